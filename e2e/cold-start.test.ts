/**
 * Opening the app straight at a product's address (a reload, or a link from
 * outside) in the browser against the sandbox: the cart badge of a guest with
 * a cart and the heart of a signed-in customer whose wishlist holds the
 * product are there as after a start from the home screen, each after one
 * request.
 */
import { expect, test } from '@playwright/test';

import {
  allowGeolocation,
  control,
  declineBiometricOffer,
  laterStart,
  OCC,
  openSignInFromFavourites,
  resetSandbox,
  signIn,
} from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

/** Carla's wishlist holds the shirt 345 (sandbox/fixtures/customers.json); her cart holds 22 units. */
const CARLA = { email: 'carla.rios@velmora.test', password: 'Clave.Segura6' };

const visibleBadge = (page: import('@playwright/test').Page) =>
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
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openSignInFromFavourites(page, { open: true });
  await signIn(page, CARLA);
  await declineBiometricOffer(page);
  await expect(page.getByTestId('iniciar_sesion_email')).toHaveCount(0);

  await control.clearRequests();
  await page.goto('/ropa/p/345');
  await expect(page.getByTestId('detail-pdp')).toBeVisible();

  const heart = page.getByTestId('favorite-product').filter({ visible: true });
  await expect(heart.getByTestId('favorite-on')).toBeVisible();
  await expect(visibleBadge(page)).toHaveText('22');
  const wishlist = `${OCC}/users/${encodeURIComponent(CARLA.email)}/wishlist`;
  const reads = (await control.requests({ path: '/wishlist', method: 'GET' })).filter((request) =>
    [wishlist, `${OCC}/users/${CARLA.email}/wishlist`].includes(request.path),
  );
  expect(reads).toHaveLength(1);
});
