/**
 * Favourites in the browser against the sandbox: the heart of the product
 * page (signed in and signed out) and the favourites tab, which adds a
 * variant to the cart through the size-and-colour sheet and deletes one.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  allowGeolocation,
  ANA,
  control,
  declineBiometricOffer,
  laterStart,
  OCC,
  resetSandbox,
  signInFromFavourites,
} from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

const CARLA = { email: 'carla.rios@velmora.test', password: 'Clave.Segura6' };
/** The wishlist requests of the customer (the e-mail stands in the path as the app writes it). */
const wishlistRequests = async (email: string, method: string) =>
  (await control.requests({ path: '/wishlist', method })).filter((request) =>
    [email, encodeURIComponent(email)].some((user) => request.path === `${OCC}/users/${user}/wishlist`),
  );

async function openProduct(page: Page, code: string) {
  await page.goto(`/ropa/p/${code}`);
  await expect(page.getByTestId('detail-pdp')).toBeVisible();
}

/** Follows a link to the product inside the running app (no reload: the session stays as it is). */
async function followProductLink(page: Page, code: string) {
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/ropa/p/${code}`);
  await expect(page.getByTestId('detail-pdp')).toBeVisible();
}

test('the product page heart asks the wishlist once and shows a spinner while the add runs', async ({
  page,
}) => {
  await signInFromFavourites(page, ANA);
  await followProductLink(page, '345');
  const heart = page.getByTestId('favorite-product').filter({ visible: true });
  await expect(heart.getByTestId('favorite-off')).toBeVisible();
  // Asked once at sign-in; the favourites tab and the product page use that answer.
  expect(await wishlistRequests(ANA.email, 'GET')).toHaveLength(1);

  await control.fault({
    path: `${OCC}/users/${encodeURIComponent(ANA.email)}/wishlist`,
    method: 'POST',
    delayMs: 1500,
  });
  await heart.click();
  await expect(heart.getByTestId('favorite-loading')).toBeVisible();
  await heart.click({ force: true });
  await expect(page.getByText('El producto ha sido añadido a tu lista de deseos.')).toBeVisible();
  await expect(heart.getByTestId('favorite-on')).toBeVisible();
  expect(await wishlistRequests(ANA.email, 'POST')).toHaveLength(1);
});

test('signed out, the heart opens the sign-in panel and adds the favourite once after it', async ({
  page,
}) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openProduct(page, '346');
  await page.getByTestId('favorite-product').filter({ visible: true }).click();
  const panel = page.getByTestId('login_modal_panel');
  await expect(panel).toBeVisible();
  expect(await wishlistRequests(ANA.email, 'POST')).toHaveLength(0);

  await panel.getByTestId('iniciar_sesion_email').fill(ANA.email);
  await panel.getByTestId('iniciar_sesion_password').fill(ANA.password);
  await panel.getByTestId('iniciar_sesion_button').click();
  await declineBiometricOffer(page);
  await expect(page.getByText('El producto ha sido añadido a tu lista de deseos.')).toBeVisible();
  await expect(page.getByTestId('login_modal_panel')).toHaveCount(0);
  const added = await wishlistRequests(ANA.email, 'POST');
  expect(added.map((request) => request.query)).toEqual([expect.objectContaining({ productCode: '346' })]);
});

test('the favourites tab adds a variant through the sheet and deletes a favourite', async ({ page }) => {
  await signInFromFavourites(page, CARLA);
  await expect(page.getByTestId('screen-Favorites')).toBeVisible();
  // The gift and the special-price product are not shown.
  await expect(page.getByTestId('favorites-quantity')).toHaveText('3 Productos');
  await expect(page.getByTestId('listFavorites')).toContainText('Camiseta básica azul');
  await expect(page.getByTestId('listFavorites')).not.toContainText('Taza de regalo');
  const badge = () => page.getByTestId('shopping-cart').filter({ visible: true }).getByTestId('badge');
  await expect(badge()).toHaveText('22');

  // The T-shirt has colours and sizes: the sheet opens, a size is chosen and that variant is added.
  await control.clearRequests();
  await page.getByTestId('add-itemfavorite-1').click();
  // The press asks for the favourite's record first; the sheet opens on its answer.
  await expect
    .poll(async () => (await control.requests({ path: `${OCC}/products/960`, method: 'GET' })).length, {
      message: 'the press on the favourite asked for its product record',
    })
    .toBeGreaterThan(0);
  const confirm = page.getByTestId('btn_confirm').filter({ visible: true });
  await expect(confirm).toBeVisible();
  await page.getByTestId('pdp_talla_dropdown').filter({ visible: true }).click();
  await page.getByTestId('item0').filter({ visible: true }).click();
  await confirm.click();
  await expect(page.getByText('El producto ha sido añadido a tu carrito de compras.')).toBeVisible();
  await expect(badge()).toHaveText('23');
  const additions = await control.requests({ path: '/entries', method: 'POST' });
  expect(additions.map((request) => request.body)).toEqual([
    { quantity: '1', product: { code: '960-AZ-S' } },
  ]);

  // The shirt is deleted: the placeholder grid, then the toast and two cards left.
  await page.getByLabel('delete-favorite-345-Camisa Oxford').click();
  await expect(page.getByText('El producto ha sido eliminado de tu lista de favoritos')).toBeVisible();
  await expect(page.getByTestId('favorites-quantity')).toHaveText('2 Productos');
  await expect(page.getByTestId('listFavorites')).not.toContainText('Camisa Oxford');
  const removals = await wishlistRequests(CARLA.email, 'DELETE');
  expect(removals.map((request) => request.query)).toEqual([expect.objectContaining({ productCode: '345' })]);

  // The header names the screen; the favourites badge keeps the count of now when the cart changes.
  await expect(page.getByText('Mis favoritos').filter({ visible: true })).toBeVisible();
  const favouritesBadge = page.getByTestId('tab1').getByTestId('badge');
  await expect(favouritesBadge).toHaveText('2');
  await page
    .getByTestId(/^itemfavorite-/)
    .filter({ hasText: 'Camiseta básica azul' })
    .getByTestId(/^add-/)
    .click();
  await expect(confirm).toBeVisible();
  await page.getByTestId('pdp_talla_dropdown').filter({ visible: true }).click();
  await page.getByTestId('item0').filter({ visible: true }).click();
  await confirm.click();
  await expect(badge()).toHaveText('24');
  await expect(favouritesBadge).toHaveText('2');
});
