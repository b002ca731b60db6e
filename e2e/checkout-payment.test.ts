/**
 * Paying in the browser against the sandbox, from the cart's continue button:
 * cash on delivery with home delivery placed once however fast the button is
 * pressed, a cash deposit with a billing address added in the summary, and a
 * gift card whose PIN is kept out of the address bar, history, web storage
 * and console; an order whose answer comes after the app gave up, confirmed
 * while the summary says so; the gift-card step of a cart without billing
 * address, whose add button ends above the footer.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  OCC,
  allowGeolocation,
  browserTraces,
  continueFromTheCart,
  control,
  portViews,
  recordAddresses,
  resetSandbox,
  visible,
  withParameters,
} from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

// Home delivery to a default address, and no billing address yet.
const CASA = { email: 'entrega.casa@velmora.test', password: 'Clave.Entrega1', cart: '00007101' };

const continueButton = (page: Page) => visible(page, 'checkout_continue');
const cartBadge = (page: Page) => visible(page, 'shopping-cart').getByTestId('badge');

/** Adds a billing address through the modal the billing block opens with `open`. */
async function addBillingAddress(
  page: Page,
  open: () => Promise<void>,
  { name, id }: { name: string; id: string } = { name: 'Elena Castro', id: 'AB123456' },
) {
  await open();
  await expect(page.getByText('Nueva dirección de facturación')).toBeVisible();
  await page.getByTestId('firstName').fill(name);
  await page.getByTestId('idType_dropdown').click();
  await page.getByText('Pasaporte', { exact: true }).click();
  await page.getByTestId('idNumber').fill(id);
  await page.getByTestId('line1').fill('Av. Amazonas 100');
  await page.getByTestId('line2').fill('Of. 3');
  await page.getByTestId('phonePreffix').fill('02');
  await page.getByTestId('phone').fill('2223334');
  await page.getByTestId('btn_save_address_payment').click();
}

/** From the cart through home delivery with the first address and mode, on to the payment choice. */
async function throughHomeDelivery(page: Page, customer: { email: string; password: string }) {
  await continueFromTheCart(page, customer);
  await expect(visible(page, 'screen-DELIVERY@DELIVERYSELECT')).toBeVisible();
  await page.getByTestId('delivery_select0').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYADDRESS')).toBeVisible();
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
}

test('cash on delivery with home delivery: one order for a double click, the result, and an empty cart badge', async ({
  page,
}) => {
  const addresses = await recordAddresses(page);
  await throughHomeDelivery(page, CASA);
  await visible(page, 'cashInDeliveryPaymentGroup').click();
  await expect(visible(page, 'screen-CHECKOUT@PAYMENT_AGAINTS_DELIVERY')).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  await addBillingAddress(page, () => visible(page, 'add_address').click());
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();

  const summary = visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION');
  await expect(summary).toBeVisible();
  await visible(page, 'section-billing').click();
  await expect(summary.getByTestId('billing-address')).toBeVisible();
  await visible(page, 'accept_term_checkout').click();
  const finish = continueButton(page);
  await expect(finish).toHaveText('FINALIZAR COMPRA');
  await expect(finish).toBeEnabled();

  await control.clearRequests();
  await finish.dblclick();
  const result = visible(page, 'purchase-processed').last();
  await expect(result).toBeVisible();
  await expect(result.getByTestId('purchase-icon-success')).toBeVisible();
  await expect(result.getByTestId('content-against-delivery')).toBeVisible();
  await expect(visible(page, 'continue_shopping')).toBeInViewport();
  const placed = await control.requests({ path: '/placeOrder/cashInDelivery' });
  expect(placed.filter((request) => request.method === 'POST')).toHaveLength(1);
  const code = await result.getByTestId('purchase-order-number').textContent();
  expect(code).toMatch(/\d+/);

  await visible(page, 'continue_shopping').click();
  await expect(visible(page, 'screen-Home')).toBeVisible();
  await expect(visible(page, 'shopping-cart')).toBeVisible();
  await expect(cartBadge(page)).toHaveCount(0);
  // Nothing more was placed on the way home.
  const after = await control.requests({ path: '/placeOrder/' });
  expect(after.filter((request) => request.method === 'POST')).toHaveLength(1);
  // From the cart through every step to the result and home, no route wrote its parameters (the cart,
  // the footer's controls, the chosen method) into the address.
  const written = await addresses();
  expect(written.some((entry) => entry.startsWith('/Checkout/'))).toBe(true);
  expect(written.some((entry) => entry.includes('PURCHASE_CONFIRMATION'))).toBe(true);
  expect(withParameters(written)).toEqual([]);
});

test('cash deposit: a billing address added in the summary, the payment number and the order details', async ({
  page,
}) => {
  await throughHomeDelivery(page, CASA);
  await visible(page, 'netBankingPaymentGroup').click();
  await expect(visible(page, 'screen-CHECKOUT@PAYMENT_CASH_DEPOSIT')).toBeVisible();
  await expect(visible(page, 'cash-deposit-instructions')).toBeVisible();
  await addBillingAddress(page, () => visible(page, 'add_address').click());
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();

  // In the summary a second billing address is added in the modal and goes on the cart.
  const summary = visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION');
  await expect(summary).toBeVisible();
  await visible(page, 'section-billing').click();
  await summary.getByText('Editar mis datos').click();
  await control.clearRequests();
  await addBillingAddress(page, () => visible(page, 'add_billing_address').click(), {
    name: 'Comercial Castro S.A.',
    id: 'CD998877',
  });
  const added = summary.getByTestId(/^address_payment_\d+$/).filter({ hasText: 'CD998877' });
  await expect(added).toBeVisible();
  const addedId = ((await added.getAttribute('data-testid')) ?? '').replace('address_payment_', '');
  await visible(page, `address_payment_radio_${addedId}`).click();
  await expect(visible(page, 'billing-overlay')).toHaveCount(0);
  const saves = await control.requests({ path: '/addresses/payment', method: 'PUT' });
  expect(saves.at(-1)?.query).toEqual({ addressId: addedId });

  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toHaveText('FINALIZAR COMPRA');
  await control.clearRequests();
  await continueButton(page).click();
  const result = visible(page, 'purchase-processed').last();
  await expect(result.getByTestId('purchase-icon-success')).toBeVisible();
  const deposit = result.getByTestId('content-cash-deposit');
  await expect(deposit).toBeVisible();
  await expect(result.getByTestId('payment-number')).toContainText(/PF-\d+/);
  expect(await control.requests({ path: '/placeOrder/bankPayment', method: 'POST' })).toHaveLength(1);
  await expect(result.getByTestId('pay-up-to')).toContainText(/\d{2}\/\d{2}\/\d{4}/);
  // The page's text keeps its blanks around a semicolon.
  await expect(result).toContainText('Servipagos ; indica tu número de pago');

  await visible(page, 'see_order_details').click();
  await expect(visible(page, 'screen-ACCOUNT@ORDERS')).toBeVisible();
  // The order details route carries the order by its parameters, none of them in the address.
  expect(new URL(page.url()).search).toBe('');
});

/** Back through the checkout's steps to the cart screen, with the header's arrow. */
async function backToTheCart(page: Page) {
  for (let step = 0; step < 5 && (await visible(page, 'screen-CART').count()) === 0; step += 1) {
    await visible(page, 'boton_goback').first().click();
    await page.waitForTimeout(400);
  }
  await expect(visible(page, 'screen-CART')).toBeVisible();
}

test('a billing address chosen on the deposit step stays the cart’s through a second pass, and the order is placed with it', async ({
  page,
}) => {
  await throughHomeDelivery(page, CASA);
  await visible(page, 'netBankingPaymentGroup').click();
  const step = visible(page, 'screen-CHECKOUT@PAYMENT_CASH_DEPOSIT');
  await expect(step).toBeVisible();
  // Two addresses in the book, the first the default; the second is chosen.
  await addBillingAddress(page, () => visible(page, 'add_address').click());
  await expect(step.getByText('Cambiar datos')).toBeVisible();
  await step.getByText('Cambiar datos').click();
  await addBillingAddress(page, () => visible(page, 'add_billing_address').click(), {
    name: 'Comercial Castro S.A.',
    id: 'CD998877',
  });
  const second = step.getByTestId(/^address_payment_\d+$/).filter({ hasText: 'CD998877' });
  await expect(second).toBeVisible();
  const chosenId = ((await second.getAttribute('data-testid')) ?? '').replace('address_payment_', '');
  await visible(page, `address_payment_radio_${chosenId}`).click();
  await expect(visible(page, 'billing-overlay')).toHaveCount(0);
  await expect
    .poll(async () => (await control.requests({ path: '/addresses/payment', method: 'PUT' })).at(-1)?.query)
    .toEqual({ addressId: chosenId });

  await backToTheCart(page);
  await control.clearRequests();
  await page.getByTestId('cart_button_continue').click();
  await page.getByTestId('delivery_select0').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYADDRESS')).toBeVisible();
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await visible(page, 'netBankingPaymentGroup').click();
  await expect(step).toBeVisible();
  await expect(step.getByTestId(`address_payment_${chosenId}`)).toBeVisible();
  await expect(step.getByText('Elena Castro')).toHaveCount(0);
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  const summary = visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION');
  await expect(summary).toBeVisible();
  await visible(page, 'section-billing').click();
  await expect(summary.getByTestId(`address_payment_${chosenId}`)).toBeVisible();
  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toHaveText('FINALIZAR COMPRA');
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(visible(page, 'purchase-processed').last().getByTestId('purchase-icon-success')).toBeVisible();
  // The blocks sent no save for the address the cart already held; the order went with it.
  expect(await control.requests({ path: '/addresses/payment', method: 'PUT' })).toEqual([]);
  const { state } = await control.state();
  const [order] = (state.orders[CASA.email] ?? []) as { paymentAddress?: { id?: string } }[];
  expect(order?.paymentAddress?.id).toBe(chosenId);
});

// A gift-card cart, with a billing address in the book.
const GIFT = { email: 'factura.regalo@velmora.test', password: 'Clave.Factura5', cart: '00098005' };
const PIN = '482915';

test('gift card: code and PIN typed, the summary and the order, and the PIN kept out of the browser', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const addresses = await recordAddresses(page);
  await continueFromTheCart(page, GIFT);
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await visible(page, 'giftCardPaymentGroup').click();
  await expect(visible(page, 'screen-CHECKOUT@PAYMENT_VELMORA_GIFT_CARD')).toBeVisible();
  await visible(page, 'gift_card_code').fill('1000000001');
  // A transaction code: the browser neither offers a saved value nor offers to save it.
  await expect(visible(page, 'password')).toHaveAttribute('autocomplete', 'one-time-code');
  await visible(page, 'password').fill(PIN);
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();

  const summary = visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION');
  await expect(summary).toBeVisible();
  // The card's number shows masked; the PIN shows nowhere.
  // Named by its method, then its masked number.
  await expect(summary.getByTestId('method-payment')).toContainText('Tarjeta de regalo');
  await expect(summary.getByTestId('method-payment')).toContainText('No:');
  await expect(summary.getByTestId('method-payment')).not.toContainText('1000000001');
  expect(await browserTraces(page)).not.toContain(PIN);
  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toHaveText('FINALIZAR COMPRA');
  await control.clearRequests();
  await continueButton(page).click();
  const result = visible(page, 'purchase-processed').last();
  await expect(result.getByTestId('purchase-icon-success')).toBeVisible();
  await expect(result.getByTestId('purchase-order-number')).toHaveText(/\d+/);
  expect(await control.requests({ path: '/placeOrder/giftCard', method: 'POST' })).toHaveLength(2);

  expect(await browserTraces(page)).not.toContain(PIN);
  // Neither the card's number nor its PIN was ever written into an address or the history's states.
  const written = await addresses();
  expect(written.filter((entry) => entry.includes('1000000001') || entry.includes(PIN))).toEqual([]);
  expect(withParameters(written)).toEqual([]);
  expect(logged.join('\n')).not.toContain(PIN);
  // Nor in what the device ports recorded: the analytics twins saw the walk, and no view holds the PIN.
  const views = await portViews(page);
  expect(Object.keys(views)).toEqual(expect.arrayContaining(['analytics', 'emarsys', 'emma', 'facebook']));
  expect(JSON.parse(views.analytics ?? '{}').calls).not.toEqual([]);
  expect(Object.entries(views).filter(([, text]) => text.includes(PIN))).toEqual([]);
  // Nor did the PIN travel in an address: only in the bodies of the selection and the token request.
  const sent = await control.requests({});
  expect(sent.filter((request) => `${request.path}${JSON.stringify(request.query)}`.includes(PIN))).toEqual(
    [],
  );
});

test('the billing dialog’s empty phone fields show their whole labels', async ({ page }) => {
  await throughHomeDelivery(page, CASA);
  await visible(page, 'cashInDeliveryPaymentGroup').click();
  await visible(page, 'add_address').click();
  await expect(page.getByText('Nueva dirección de facturación')).toBeVisible();
  for (const [field, label] of [
    ['phonePreffix', 'Indicativo'],
    ['phone', 'Teléfono celular'],
  ]) {
    // The outlined field draws its label inside while it is empty: the label's text fits its box.
    const cut = await page
      .getByTestId(field)
      .locator('xpath=ancestor::div[2]')
      .getByText(label, { exact: true })
      .first()
      .evaluate((node) => (node as HTMLElement).scrollWidth > (node as HTMLElement).clientWidth);
    expect(cut, `${label} is cut`).toBe(false);
  }
});

test('an order whose answer comes after the time-out: "being confirmed", the button locked, then that order’s result', async ({
  page,
}) => {
  // The app's clock is moved on past its 30 s time-out; the back end places the order 6 s later.
  await page.clock.install();
  await throughHomeDelivery(page, CASA);
  await visible(page, 'cashInDeliveryPaymentGroup').click();
  await expect(visible(page, 'screen-CHECKOUT@PAYMENT_AGAINTS_DELIVERY')).toBeVisible();
  await addBillingAddress(page, () => visible(page, 'add_address').click());
  await continueButton(page).click();
  await expect(visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION')).toBeVisible();
  await visible(page, 'accept_term_checkout').click();
  const finish = continueButton(page);
  await expect(finish).toHaveText('FINALIZAR COMPRA');
  const placement = `${OCC}/users/${encodeURIComponent(CASA.email)}/carts/${CASA.cart}/placeOrder/cashInDelivery`;
  await control.fault({ path: placement, method: 'POST', delayMs: 6_000 });
  await control.clearRequests();
  await finish.click();
  await expect.poll(async () => (await control.requests({ path: placement, method: 'POST' })).length).toBe(1);
  await page.clock.fastForward('00:31');
  const message = visible(page, 'template_loading_message');
  await expect(message).toHaveText(/Estamos confirmando tu compra/);
  await expect(page.getByText('no se realizó ningún pedido')).toHaveCount(0);
  await expect(continueButton(page)).toBeDisabled();
  // The back end places the order meanwhile; a later re-read finds it.
  const ordersOf = async () => (await control.state()).state.orders[CASA.email] ?? [];
  await expect.poll(async () => (await ordersOf()).length, { timeout: 15_000 }).toBe(1);
  await expect(async () => {
    await page.clock.fastForward('00:05');
    await expect(visible(page, 'purchase-processed').last()).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  const result = visible(page, 'purchase-processed').last();
  await expect(result.getByTestId('content-against-delivery')).toBeVisible();
  await expect(result.getByTestId('purchase-order-number')).toHaveText(/\d+/);
  await expect(message).toHaveCount(0);
  expect(await control.requests({ path: placement, method: 'POST' })).toHaveLength(1);
  expect(await ordersOf()).toHaveLength(1);
});

// A gift-card cart whose customer has no billing address.
const GIFT_NO_BILLING = { email: 'entrega.regalo@velmora.test', password: 'Clave.Entrega1' };

const boxOf = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
};

test('gift-card step without a billing address: the add button shows whole above the footer', async ({
  page,
}) => {
  await continueFromTheCart(page, GIFT_NO_BILLING);
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await visible(page, 'giftCardPaymentGroup').click();
  const step = visible(page, 'screen-CHECKOUT@PAYMENT_VELMORA_GIFT_CARD');
  await expect(step).toBeVisible();
  const add = step.getByTestId('add_address');
  await expect(add).toBeVisible();
  // Scrolled as far as it goes.
  await expect(async () => {
    await step.hover({ position: { x: 20, y: 200 } });
    await page.mouse.wheel(0, 2000);
    const end = await step.evaluate(
      (element) =>
        element.scrollTop > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    expect(end).toBe(true);
  }).toPass();
  const button = await boxOf(add);
  const footer = await boxOf(visible(page, 'footer-cart').last());
  expect(button.height).toBeGreaterThanOrEqual(40);
  expect(button.y + button.height).toBeLessThanOrEqual(footer.y);
});
