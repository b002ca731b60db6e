/**
 * The cart in the browser against the sandbox: a guest adds from the product
 * page; a customer adds, changes a quantity, applies and removes a coupon,
 * deletes a line through the toast and continues to checkout with a pending
 * gift choice saved.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  allowGeolocation,
  ANA,
  control,
  laterStart,
  OCC,
  resetSandbox,
  signInFromFavourites,
} from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

const CARTS = `${OCC}/users/${encodeURIComponent(ANA.email)}/carts`;

async function openProduct(page: Page, code: string) {
  await page.goto(`/ropa/p/${code}`);
  await expect(page.getByTestId('detail-pdp')).toBeVisible();
}

test('a guest adds two units from the product page: one guest cart, the toast and the badge', async ({
  page,
}) => {
  await laterStart(page);
  await openProduct(page, '345');
  await page.getByTestId('add-to-cart-plus').click();
  await expect(page.getByTestId('add-to-cart-amount')).toHaveText('2');
  await page.getByTestId('pdp_anadir').click();
  await expect(page.getByText('El producto ha sido añadido a tu carrito de compras.')).toBeVisible();
  await expect(page.getByTestId('add-to-cart-amount')).toHaveText('1');
  await expect(page.getByTestId('badge').filter({ visible: true }).first()).toHaveText('2');
  const posts = await control.requests({ path: `${OCC}/users/anonymous/carts`, method: 'POST' });
  expect(posts.map((request) => request.path.endsWith('/entries'))).toEqual([false, true]);
});

test('a customer adds, changes a quantity, handles a coupon, deletes a line and continues with a gift choice', async ({
  page,
}) => {
  await signInFromFavourites(page, ANA);
  await openProduct(page, '345');
  await page.getByTestId('pdp_anadir').click();
  await expect(page.getByText('El producto ha sido añadido a tu carrito de compras.')).toBeVisible();
  await openProduct(page, '346');
  await page.getByTestId('pdp_anadir').click();
  await expect(page.getByText('El producto ha sido añadido a tu carrito de compras.')).toBeVisible();

  await page.getByTestId('shopping-cart').filter({ visible: true }).first().click();
  await expect(page.getByTestId('screen-CART')).toBeVisible();
  // Newest first: the trousers (line 1) above the shirt (line 0).
  await expect(page.getByTestId('item_cart_1')).toContainText('Pantalón chino');
  await expect(page.getByTestId('footer-cart-total')).toHaveText('Total (2 productos): $64,40');

  // A burst of presses sends one update with the last amount.
  await control.clearRequests();
  // Two presses in one gesture, so both land within the quiet interval however busy the machine is.
  await page.getByTestId('item_cart_0_plus').dblclick();
  await expect(page.getByTestId('item_cart_0_amount')).toHaveText('3');
  await expect(page.getByTestId('footer-cart-total')).toHaveText('Total (4 productos): $124,20');
  const updates = await control.requests({ path: `${CARTS}/`, method: 'PUT' });
  expect(updates.map((request) => request.body)).toEqual([{ quantity: '3' }]);

  // A coupon applied, then taken off by closing its card.
  await page.getByTestId('coupon-input').fill('  VERANO10');
  await page.getByTestId('coupon-apply').click();
  await expect(page.getByText('Cupón promocional aplicado')).toBeVisible();
  await page.getByTestId('coupon-card-success').getByTestId('card-information-close').click();
  await expect(page.getByTestId('coupon-input')).toBeVisible();
  expect(await control.requests({ path: `${CARTS}/`, method: 'DELETE' })).toHaveLength(1);

  // The trousers deleted through the toast.
  await page.getByTestId('item_cart_1_delete').click();
  await page.getByText('ACEPTAR').click();
  await expect(page.getByTestId('item_cart_1')).toHaveCount(0);
  await expect(page.getByTestId('footer-cart-total')).toHaveText('Total (3 productos): $89,70');

  // A gift choice is saved with the continue press, which opens checkout.
  await page.getByTestId('testIsAGiveID').click();
  await page.getByTestId('cart_button_continue').click();
  await expect(page.getByTestId('screen-Delivery')).toBeVisible();
  const saved = await control.requests({ path: `${CARTS}/`, method: 'PUT' });
  expect(saved.at(-1)?.body).toEqual({ entriesForUpdate: [{ giftPacking: true, entryNumber: 0 }] });
});

/** The units of each product in the customer's cart as the sandbox holds it. */
async function unitsAtTheSandbox(): Promise<Record<string, number>> {
  const state = (await control.state()) as unknown as {
    state: {
      customers: { uid: string; carts?: { entries: { product: { code: string }; quantity: number }[] }[] }[];
    };
  };
  const ana = state.state.customers.find((customer) => customer.uid === ANA.email);
  return Object.fromEntries(
    (ana?.carts?.[0]?.entries ?? []).map((entry) => [entry.product.code, entry.quantity]),
  );
}

async function cartOfShirtAndTrousers(page: Page) {
  await signInFromFavourites(page, ANA);
  for (const code of ['345', '346']) {
    await openProduct(page, code);
    await page.getByTestId('pdp_anadir').click();
    await expect(page.getByText('El producto ha sido añadido a tu carrito de compras.')).toBeVisible();
  }
  await page.getByTestId('shopping-cart').filter({ visible: true }).first().click();
  await expect(page.getByTestId('footer-cart-total')).toHaveText('Total (2 productos): $64,40');
}

test('"+" answered past the time-out after the unit was added ends on one more unit, with no error', async ({
  page,
}) => {
  // Held past the app's 30 s wait: the test waits for it.
  test.setTimeout(150_000);
  await cartOfShirtAndTrousers(page);
  await control.fault({ path: `${CARTS}/*`, method: 'PUT', afterHandler: true, delayMs: 31_000 });
  await control.clearRequests();

  await page.getByTestId('item_cart_0_plus').click();
  // The steppers stay locked until the outcome is known: past the wait, by reading the cart back.
  await expect(page.getByTestId('item_cart_0_plus')).toBeDisabled();
  await expect(page.getByTestId('item_cart_0_plus')).toBeEnabled({ timeout: 60_000 });
  await expect(page.getByTestId('item_cart_0_amount')).toHaveText('2');
  await expect(page.getByTestId('footer-cart-total')).toHaveText('Total (3 productos): $94,30');
  expect(await unitsAtTheSandbox()).toEqual({ '345': 2, '346': 1 });

  // The next press adds one unit, not two; no error was said on the way.
  await page.getByTestId('item_cart_0_plus').click();
  await expect(page.getByTestId('footer-cart-total')).toHaveText('Total (4 productos): $124,20');
  await expect(page.getByTestId('item_cart_0_plus')).toBeEnabled();
  expect(await unitsAtTheSandbox()).toEqual({ '345': 3, '346': 1 });
  await expect(page.getByText('Ha ocurrido un error.')).toHaveCount(0);
  await expect(page.getByText(/No pudimos/)).toHaveCount(0);
  const updates = await control.requests({ path: `${CARTS}/`, method: 'PUT' });
  expect(updates.map((request) => request.body)).toEqual([{ quantity: '2' }, { quantity: '3' }]);
});

test('a removal whose connection drops after the line went leaves the other line, with no error', async ({
  page,
}) => {
  await cartOfShirtAndTrousers(page);
  await control.fault({ path: `${CARTS}/*`, method: 'DELETE', afterHandler: true, drop: true });
  await control.clearRequests();

  await page.getByTestId('item_cart_1_delete').click();
  await page.getByText('ACEPTAR').click();
  await expect(page.getByTestId('item_cart_1')).toHaveCount(0);
  await expect(page.getByTestId('footer-cart-total')).toHaveText('Total (1 productos): $29,90');
  await expect(page.getByTestId('item_cart_0_plus')).toBeEnabled();
  // The next press works on the line that is left: one more shirt.
  await page.getByTestId('item_cart_0_plus').click();
  await expect(page.getByTestId('footer-cart-total')).toHaveText('Total (2 productos): $59,80');
  expect(await unitsAtTheSandbox()).toEqual({ '345': 2 });
  await expect(page.getByText('Ha ocurrido un error.')).toHaveCount(0);
  // The browser sends a request again by itself when its kept-alive connection drops: the second
  // sending is refused (the line is gone), and the cart read back tells the removal was made.
  const removals = await control.requests({ path: `${CARTS}/`, method: 'DELETE' });
  expect(removals.every((request) => request.path.endsWith('/entries/1'))).toBe(true);
});
