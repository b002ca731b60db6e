/**
 * One request per need, read from the sandbox's request log: opening a message
 * asks for the inbox list once, after its detail; a sign-in does not read the
 * home's content again, which does not depend on the customer.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  ANA,
  allowGeolocation,
  control,
  declineBiometricOffer,
  laterStart,
  OCC,
  resetSandbox,
  signIn,
  visible,
} from './support';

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

/** The content reads of the home's kinds (CMS pages and components, searches, recommendations) since the log was cleared. */
async function contentReads(): Promise<string[]> {
  const reads = [
    ...(await sent(`${OCC}/cms/`, 'GET')),
    ...(await sent(`${OCC}/products/search`, 'GET')),
    ...(await sent('/providers/emarsys/recommendations', 'POST')),
  ];
  return reads.map((request) => `${request.path} ${JSON.stringify(request.query)}`);
}

for (const { from, open, landing, back } of [
  {
    from: 'the home’s cart button',
    open: 'shopping-cart',
    landing: 'screen-CART',
    back: (page: Page) => page.getByTestId('boton_goback').filter({ visible: true }).click(),
  },
  {
    from: 'the favourites tab',
    open: 'tab1',
    landing: 'screen-Favorites',
    back: (page: Page) => page.getByTestId('tab0').click(),
  },
]) {
  test(`signed in from ${from}, the home keeps the content it loaded: none of it is read again`, async ({
    page,
  }) => {
    await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
    await control.clearRequests();
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await untilQuiet();
    const loaded = await contentReads();
    expect(loaded.some((read) => read.includes('homePage'))).toBe(true);
    await visible(page, open).first().click();
    await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
    await untilQuiet();
    await control.clearRequests();

    await signIn(page, ANA);
    await declineBiometricOffer(page);
    await expect(visible(page, landing)).toBeVisible();
    await back(page);
    await expect(visible(page, 'screen-Home')).toBeVisible();
    await expect(page.getByText('¡Hola')).toBeVisible();
    await untilQuiet();

    expect((await contentReads()).filter((read) => loaded.includes(read))).toEqual([]);
  });
}
