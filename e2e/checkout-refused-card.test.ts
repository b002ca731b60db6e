/**
 * A card the bank refuses, in the browser against the sandbox: the result
 * says so, closing it lands on the cart with its lines (the back end kept the
 * cart), and another card then pays it; the placed order's detail shows the
 * rows the order has values for.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { allowGeolocation, continueFromTheCart, control, resetSandbox, visible } from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

// A cart with home delivery and a billing address; the customer holds four stored cards.
const CUSTOMER = { email: 'pago.tarjeta.rejected@velmora.test', password: 'Clave.Pago3', cart: '00093001' };
const SHOTS = 'test-results/refused-card';
const continueButton = (page: Page) => visible(page, 'checkout_continue');

/** From the checkout's first step through the delivery steps to the payment choice. */
async function toThePaymentChoice(page: Page) {
  const choice = visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD');
  await expect(async () => {
    if (await choice.isVisible()) return;
    if (await visible(page, 'screen-DELIVERY@DELIVERYSELECT').isVisible()) {
      await page.getByTestId('delivery_select0').click();
    } else if (await continueButton(page).isEnabled()) {
      await continueButton(page).click();
    }
    await expect(choice).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}

/** The stored card `cardId` chosen with its security code, the summary and "FINALIZAR COMPRA". */
async function payWith(page: Page, cardId: string) {
  await visible(page, 'creditCardPaymentGroup').click();
  await expect(visible(page, 'bank-card-list')).toBeVisible();
  const card = visible(page, `bank-card-${cardId}`);
  await card.getByTestId('radioBtn_selected_card').click();
  await card.getByTestId('input_cvv').fill('321');
  await expect(continueButton(page)).toBeEnabled();
  // The code went in at once: its label has moved up onto the outline, off the code.
  await expect.poll(() => labelOnOutline(page, card.getByTestId('input_cvv'), 'CVV')).toBe(true);
  await continueButton(page).click();
  await expect(visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION')).toBeVisible();
  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toHaveText('FINALIZAR COMPRA');
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
}

/** Whether every drawn copy of the field's label stands in the top quarter of the field (on its outline). */
const labelOnOutline = (page: Page, field: Locator, label: string) =>
  field.evaluate((input, text) => {
    const box = input.getBoundingClientRect();
    let area: Element | null = input;
    while (area && !area.textContent?.includes(text)) area = area.parentElement;
    const labels = [...(area?.querySelectorAll('div, span') ?? [])].filter(
      (node) => node.textContent === text && node.getBoundingClientRect().height > 0,
    );
    const opaque = labels.filter((node) => Number(getComputedStyle(node).opacity) > 0);
    return (
      opaque.length > 0 &&
      opaque.every((node) => {
        const own = node.getBoundingClientRect();
        return own.top + own.height / 2 <= box.top + box.height / 4;
      })
    );
  }, label);

/** The continue-shopping and order-details buttons of the result, and the room between them. */
async function resultButtonsGap(page: Page) {
  const first = await visible(page, 'continue_shopping').boundingBox();
  const second = await visible(page, 'see_order_details').boundingBox();
  return (second?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0));
}

const ordersOf = async () =>
  ((await control.state()).state.orders[CUSTOMER.email] ?? []) as { status?: string; code?: string }[];

test('a refused card: its result, then the cart with its lines, and another card pays it; the order detail shows only rows with values', async ({
  page,
}) => {
  await continueFromTheCart(page, CUSTOMER);
  const cart = page.getByTestId('screen-CART');
  await toThePaymentChoice(page);
  await payWith(page, 'sandbox-card-rejected');

  const refused = visible(page, 'purchase-processed').last();
  await expect(refused.getByTestId('purchase-icon-error')).toBeVisible();
  await expect(refused.getByText(/Te recomendamos utilizar otra forma de pago/)).toBeVisible();
  // The sheet has slid in whole before it is pictured.
  await expect(visible(page, 'continue_shopping')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/refused-result.png` });
  expect(await resultButtonsGap(page)).toBeGreaterThanOrEqual(8);
  expect((await ordersOf()).map((order) => order.status)).toEqual(['REJECTED']);

  await visible(page, 'close_purchase_processed').click();
  await expect(page.getByTestId('screen-CART')).toBeVisible();
  await expect(cart.getByText('Camisa Oxford').first()).toBeVisible();
  await expect(visible(page, 'cart_button_continue')).toBeEnabled();
  // The address went off the cart, and with it the delivery and its charge: the totals hold only the goods.
  const { state } = await control.state();
  const kept = (state.customers.find((customer) => customer.uid === CUSTOMER.email)?.carts ?? []) as {
    code?: string;
    totalPrice?: { value?: number };
  }[];
  const goods = kept.find((candidate) => candidate.code === CUSTOMER.cart)?.totalPrice?.value ?? -1;
  await visible(page, 'footer-cart-band').click();
  const totals = page.getByText('Datos del pedido').filter({ visible: true });
  await expect(totals).toBeVisible();
  await expect(page.getByText('Costo de envío').filter({ visible: true })).toHaveCount(0);
  await expect(visible(page, 'footer-cart-total')).toContainText(`$${goods.toFixed(2).replace('.', ',')}`);
  await page.waitForTimeout(1_000);
  await page.screenshot({ path: `${SHOTS}/cart-after-refusal.png` });
  await page.mouse.click(195, 100);
  await expect(totals).toHaveCount(0);

  await page.getByTestId('cart_button_continue').click();
  await toThePaymentChoice(page);
  await payWith(page, 'sandbox-card-paid');
  const paid = visible(page, 'purchase-processed').last();
  await expect(paid.getByTestId('purchase-icon-success')).toBeVisible();
  const orders = await ordersOf();
  expect(orders.map((order) => order.status)).toEqual(['PAID', 'REJECTED']);

  await visible(page, 'see_order_details').click();
  const detail = visible(page, 'order-details');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('Tarjeta rejected Pago')).toBeVisible();
  await expect(detail.getByText('**** 4242')).toBeVisible();
  await expect(detail.getByText('Descuento', { exact: false })).toHaveCount(0);
  await expect(detail.getByText('Nombres:')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/order-detail.png` });
  // The shipping the cart was charged, not a made-up $0,00.
  const shipping = (orders[0] as { deliveryCost?: { value?: number } }).deliveryCost?.value ?? 0;
  const shippingText = `$${shipping.toFixed(2).replace('.', ',')}`;
  const shippingRow = detail.getByText('Costo de envío:');
  await shippingRow.scrollIntoViewIfNeeded();
  await expect(shippingRow).toBeVisible();
  await expect(detail.getByText(shippingText).last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/order-detail-totals.png` });

  // The browser's back leaves the placed order's detail without entering its finished checkout again.
  await control.clearRequests();
  await page.goBack();
  await expect(visible(page, 'screen-CART')).toBeVisible();
  await expect(page.getByTestId('checkout-finished').filter({ visible: true })).toHaveCount(0);
  expect(page.url()).not.toContain('Checkout');
  const sent = (await control.requests({})).filter((request) =>
    request.path.includes(`/carts/${CUSTOMER.cart}`),
  );
  expect(sent.filter((request) => request.method !== 'GET')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/back-from-order-detail.png` });
});
