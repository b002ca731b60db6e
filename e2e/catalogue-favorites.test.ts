/**
 * The hearts of the product list in the browser against the sandbox: signed
 * out, a heart opens the sliding sign-in panel and the product is added once
 * the customer has signed in, the heart filled and the favourites counted;
 * a wishlist request that fails leaves the heart as it was, pressable, and says
 * the back end's words.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  allowGeolocation,
  ANA,
  control,
  declineBiometricOffer,
  laterStart,
  OCC,
  resetSandbox,
  signIn,
} from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

const WISHLIST = `${OCC}/users/${encodeURIComponent(ANA.email)}/wishlist`;

/** Signs in from the sliding panel and declines the biometric offer that follows a first sign-in. */
async function signInFromPanel(page: Page) {
  await expect(page.getByTestId('login_modal_panel')).toBeVisible();
  await signIn(page, ANA);
  await declineBiometricOffer(page);
}

/** A category of the fixture catalogue; its first two hearts. */
async function openCategory(page: Page) {
  await page.goto('/Plp/1001/1001/Ropa');
  await expect(page.getByLabel('item0')).toBeVisible();
  const hearts = page.getByTestId('plp-button-favorite');
  return { first: hearts.nth(0), second: hearts.nth(1) };
}

const codeOf = async (heart: Locator) =>
  ((await heart.getAttribute('aria-label')) ?? '').replace('favorito_', '');

test('signed out, a heart opens the sign-in panel and adds the product after the sign-in', async ({
  page,
}) => {
  await laterStart(page);
  const { first: heart, second } = await openCategory(page);
  const code = await codeOf(heart);
  await expect(heart).toHaveAttribute('aria-selected', 'false');
  await heart.click();
  await signInFromPanel(page);
  await expect(heart).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('login_modal_panel')).toBeHidden();
  const added = await control.requests({ path: WISHLIST, method: 'POST' });
  expect(added.map((entry) => entry.query.productCode)).toEqual([code]);
  await expect(page.getByTestId('tab1').getByTestId('badge')).toHaveText('1');
  // The other tiles stay as they were.
  await expect(second).toHaveAttribute('aria-selected', 'false');
  await page.screenshot({ path: 'test-results/catalogue-heart.png' });
});

test('a wishlist request that fails leaves the heart unchanged and pressable', async ({ page }) => {
  await laterStart(page);
  const { first, second: heart } = await openCategory(page);
  await first.click();
  await signInFromPanel(page);
  await expect(first).toHaveAttribute('aria-selected', 'true');

  await control.fault({
    path: WISHLIST,
    method: 'POST',
    status: 500,
    body: { errors: [{ message: 'Lista no disponible', type: 'X' }] },
  });
  await heart.click();
  await expect.poll(async () => (await control.requests({ path: WISHLIST, method: 'POST' })).length).toBe(2);
  // The back end's words under the app's title.
  await expect(page.getByText('Error al añadir a la lista de favoritos')).toBeVisible();
  await expect(page.getByText('Lista no disponible')).toBeVisible();
  await expect(heart).toBeEnabled();
  await expect(heart).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('tab1').getByTestId('badge')).toHaveText('1');
  await page.screenshot({ path: 'test-results/catalogue-heart-refused.png' });
});
