/**
 * Opening the app straight at a product's address (a reload, or a link from
 * outside) in the browser against the sandbox: the cart badge of a guest with
 * a cart and the heart of a signed-in customer whose wishlist holds the
 * product are there as after a start from the home screen, each after one
 * request.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, control, laterStart, OCC, resetSandbox, signInFromFavourites } from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

/** Carla's wishlist holds the shirt 345 (sandbox/fixtures/customers.json); her cart holds 22 units. */
const CARLA = { email: 'carla.rios@velmora.test', password: 'Clave.Segura6' };

const visibleBadge = (page: Page) =>
  page.getByTestId('shopping-cart').filter({ visible: true }).first().getByTestId('badge');

test('a guest with a cart opens the app at a product: the badge shows the cart after one request', async ({
  page,
}) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true, ANONYMOUS_CART_GUID: 'sandbox-guest-cart-4' });
  await page.goto('/ropa/p/345');
  await expect(page.getByTestId('detail-pdp')).toBeVisible();

  await expect(visibleBadge(page)).toHaveText('4');
  const guestCart = await control.requests({ path: `${OCC}/users/anonymous/carts/sandbox-guest-cart-4` });
  expect(guestCart.filter((request) => request.method === 'GET')).toHaveLength(1);

  // A reload asks once again, and shows the same count.
  await control.clearRequests();
  await page.reload();
  await expect(page.getByTestId('detail-pdp')).toBeVisible();
  await expect(visibleBadge(page)).toHaveText('4');
  const again = await control.requests({ path: `${OCC}/users/anonymous/carts/sandbox-guest-cart-4` });
  expect(again.filter((request) => request.method === 'GET')).toHaveLength(1);
});

test('a signed-in customer reloads a product of her wishlist: the heart is filled after one wishlist request', async ({
  page,
}) => {
  await signInFromFavourites(page, CARLA);

  await control.clearRequests();
  await page.goto('/ropa/p/345');
  await expect(page.getByTestId('detail-pdp')).toBeVisible();

  const heart = page.getByTestId('favorite-product').filter({ visible: true });
  await expect(heart.getByTestId('favorite-on')).toBeVisible();
  await expect(visibleBadge(page)).toHaveText('22');
  // The badge loader and the product page share one wishlist answer; the cart and the unread count once each.
  const user = `${OCC}/users/${encodeURIComponent(CARLA.email)}`;
  const asked = async (path: string, method: string) =>
    (await control.requests({ path, method })).filter((request) => request.path === path);
  expect(await asked(`${user}/wishlist`, 'GET')).toHaveLength(1);
  expect(await asked(`${user}/carts`, 'GET')).toHaveLength(1);
  expect(await asked('/api/v1/Notifications/Unreads', 'POST')).toHaveLength(1);
});
