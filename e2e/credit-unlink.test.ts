/**
 * Unlinking the store credit from "Mis datos" in the browser against the
 * sandbox when the unlink's answer is held back past the app's time-out: the
 * back end has unlinked, the device's link check says so, and the app clears
 * the link keys and shows the success, having sent the unlink once.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, ANA, control, laterStart, resetSandbox, signIn, storedKey } from './support';

allowGeolocation();
test.beforeEach(resetSandbox);

const UNLINK = '/api/v1/CreditAccountBonding/UnlinkAccount';

/** "Mis datos", signed in as Ana from the account tab. */
async function openMyData(page: Page) {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab4').click();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
  await page.getByTestId('menu_account_5').click();
  await expect(page.getByTestId('login_modal_panel')).toBeVisible();
  await signIn(page, ANA);
  await page
    .getByRole('dialog')
    .filter({ hasText: '¡Ingresa más rápido!' })
    .getByTestId('close_modal')
    .click({ timeout: 5000 })
    .catch(() => undefined);
}

test('an unlink answered past the time-out, though done, clears the link and shows the success', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await control.settings({
    creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '01' },
  });
  await openMyData(page);
  await expect(page.getByTestId('unlink_block')).toBeVisible();
  await control.fault({ path: UNLINK, method: 'PUT', afterHandler: true, delayMs: 40_000 });

  await page.getByTestId('btn_unlink_credit').click();
  await page.getByTestId('btn_unlink_continue').click();
  const confirm = page.getByRole('dialog').filter({ hasText: '¿Estás seguro que deseas desvincular' });
  await confirm.getByText('Acepto').click();

  const done = page.getByRole('dialog').filter({ hasText: '¡Tu crédito ha sido desvinculado!' });
  await expect(done).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Ha ocurrido un error al desvincular el crédito.')).toHaveCount(0);
  expect(await storedKey(page, 'IS_ACCOUNT_AUTHENTICATED')).toBe(false);
  expect(await storedKey(page, 'ACCOUNT_NUMBER')).toBe('');
  expect(await control.requests({ path: UNLINK, method: 'PUT' })).toHaveLength(1);
  await done.getByTestId('close_modal').click();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
});
