/**
 * One request per need, read from the sandbox's request log: opening a message
 * asks for the inbox list once, after its detail.
 */
import { expect, test } from '@playwright/test';

import { ANA, allowGeolocation, control, laterStart, resetSandbox, signIn } from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

/** The requests of a method to paths holding `path` since the log was last cleared (no preflights). */
const sent = async (path: string, method: string) => control.requests({ path, method });

/** Waits until the sandbox has received nothing for `quietMs`. */
async function untilQuiet(quietMs = 1200) {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = (await control.requests()).length;
        const settled = count === last;
        last = count;
        return settled;
      },
      { intervals: [quietMs], timeout: 20_000 },
    )
    .toBe(true);
}

test('opening a message asks for the inbox list once, after its detail', async ({ page }) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab4').click();
  await page.getByTestId('menu_account_1').click();
  await signIn(page, ANA);
  await page
    .getByRole('dialog')
    .filter({ hasText: '¡Ingresa más rápido!' })
    .getByTestId('close_modal')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await expect(page.getByTestId('notification_501')).toBeVisible();
  await untilQuiet();
  await control.clearRequests();

  await page.getByTestId('notification_open_501').click();
  await expect(page.getByTestId('screen-ACCOUNT@DETAIL_NOTIFICATION')).toBeVisible();
  await untilQuiet();
  const detail = await sent('/Notifications/Detail', 'POST');
  const lists = await sent('/Notifications/List', 'POST');
  expect(detail).toHaveLength(1);
  expect(lists).toHaveLength(1);
  expect(lists[0].time >= detail[0].time).toBe(true);
});
