/**
 * The guest cart across sign-in in the browser against the sandbox: a guest
 * fills a cart, opens the cart from its icon, signs in as a customer who has
 * a cart of her own and finds the lines merged; a merge that fails on the
 * back end's side keeps the guest cart for the next sign-in.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  allowGeolocation,
  control,
  declineBiometricOffer,
  laterStart,
  MARTA,
  OCC,
  resetSandbox,
  signIn,
  storedKey,
} from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

const MARTAS_CARTS = `${OCC}/users/${encodeURIComponent(MARTA.email)}/carts`;

/** A guest puts the shirt and the trousers in a new guest cart; yields its GUID. */
async function guestFillsACart(page: Page): Promise<string> {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  for (const code of ['345', '346']) {
    await page.goto(`/ropa/p/${code}`);
    await expect(page.getByTestId('detail-pdp')).toBeVisible();
    await page.getByTestId('pdp_anadir').click();
    await expect(page.getByText('El producto ha sido añadido a tu carrito de compras.')).toBeVisible();
  }
  await expect(page.getByTestId('badge').filter({ visible: true }).first()).toHaveText('2');
  const guid = await storedKey(page, 'ANONYMOUS_CART_GUID');
  expect(guid).toMatch(/^sandbox-G-/);
  return guid as string;
}

/** The cart icon of a guest leads to sign-in with the cart as the destination. */
async function signInFromTheCartIcon(page: Page) {
  await page.getByTestId('shopping-cart').filter({ visible: true }).first().click();
  await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
  await signIn(page, MARTA);
}

test('a guest signs in from the cart icon and finds her lines merged into her own cart', async ({ page }) => {
  const guid = await guestFillsACart(page);
  await control.clearRequests();
  await signInFromTheCartIcon(page);
  await declineBiometricOffer(page);

  await expect(page.getByTestId('screen-CART')).toBeVisible();
  // Marta's blouse (2 units) and the guest's shirt and trousers.
  await expect(page.getByTestId('footer-cart-total')).toContainText('Total (4 productos)');
  const lines = page.getByTestId(/^item_cart_\d+$/);
  await expect(lines).toHaveCount(3);
  for (const name of ['Blusa de lino', 'Camisa Oxford', 'Pantalón chino']) {
    await expect(lines.filter({ hasText: name })).toHaveCount(1);
  }
  const merges = await control.requests({ path: MARTAS_CARTS, method: 'POST' });
  expect(merges.map((request) => request.query)).toEqual([
    expect.objectContaining({ oldCartId: guid, toMergeCartGuid: 'sandbox-user-cart-marta' }),
  ]);
  await expect.poll(() => storedKey(page, 'ANONYMOUS_CART_GUID')).toBe('');
});

test('a merge that fails with a 503 keeps the guest cart’s GUID for a later merge', async ({ page }) => {
  const guid = await guestFillsACart(page);
  await control.fault({ path: MARTAS_CARTS, method: 'POST', status: 503 });
  await signInFromTheCartIcon(page);

  const notice = page.getByRole('dialog').filter({ hasText: 'CONTINUAR' });
  await expect(notice).toBeVisible();
  expect(await storedKey(page, 'ANONYMOUS_CART_GUID')).toBe(guid);
  expect(await storedKey(page, 'IS_LOGIN')).toBe(true);
  await notice.getByText('CONTINUAR').click();
  await declineBiometricOffer(page);
  await expect(page.getByTestId('iniciar_sesion_email')).toHaveCount(0);
  expect(await storedKey(page, 'ANONYMOUS_CART_GUID')).toBe(guid);
  // One merge was tried; nothing else forgot the guest cart.
  expect(await control.requests({ path: MARTAS_CARTS, method: 'POST' })).toHaveLength(1);
});

test('a guest add answered after the time-out ends on one more unit and no error, sent once', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await page.goto('/ropa/p/345');
  await expect(page.getByTestId('detail-pdp')).toBeVisible();
  await page.getByTestId('pdp_anadir').click();
  const added = page.getByText('El producto ha sido añadido a tu carrito de compras.');
  await expect(added).toBeVisible();
  await expect(added).toBeHidden({ timeout: 15_000 });
  const guid = (await storedKey(page, 'ANONYMOUS_CART_GUID')) as string;
  const entries = `${OCC}/users/anonymous/carts/${guid}/entries`;
  // The units are added at once; their answer comes only after the app stopped waiting.
  await control.fault({ path: entries, method: 'POST', afterHandler: true, delayMs: 35_000 });

  await page.getByTestId('pdp_anadir').click();
  await expect(added).toBeVisible({ timeout: 90_000 });
  await expect(page.getByText(/No pudimos confirmar|Ha ocurrido un error/)).toHaveCount(0);
  await expect(page.getByTestId('badge').filter({ visible: true }).first()).toHaveText('2');
  expect(await control.requests({ path: entries, method: 'POST' })).toHaveLength(2);
  await control.settings({ requireGatewayKey: false });
  const cart = (await (await fetch(`http://127.0.0.1:4010${OCC}/users/anonymous/carts/${guid}`)).json()) as {
    totalUnitCount?: number;
  };
  expect(cart.totalUnitCount).toBe(2);
});
