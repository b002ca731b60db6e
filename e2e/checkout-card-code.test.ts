/**
 * The one-time codes of bank cards in the browser against the sandbox, walked
 * through the six boxes of the code sheet: a card the gateway leaves pending
 * is validated with the code sent for it, and a Diners card order is paid
 * once its code is verified, each after a wrong code; a Diners code whose
 * answer comes after the time-out is confirmed by reading the order back and
 * ends on the paid result, with one order. Afterwards no code is
 * in web storage, the address bar, the history, the console, any port's view
 * or any commerce request but the body of its own verification.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  OCC,
  allowGeolocation,
  browserTraces,
  continueFromTheCart,
  control,
  holdsCode,
  portViews,
  recordAddresses,
  resetSandbox,
  visible,
} from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

// A gift-card cart with a billing address and no stored cards: the checkout opens at the payment choice.
const CUSTOMER = { email: 'factura.regalo@velmora.test', password: 'Clave.Factura5' };
const PENDING_CARD = '4000000000000044';
const DINERS_CARD = '36000000000008';
const SHOTS = 'test-results/card-code';

const continueButton = (page: Page) => visible(page, 'checkout_continue');
const box = (page: Page, index: number) => visible(page, `bottomsheet-otp-confirmation-input-${index}`);
const codeButton = (page: Page) => visible(page, 'btn_continue_verifyOTPcode');
const codeMessage = (page: Page) => visible(page, 'bottomsheet-otp-confirmation-error');
const boxValues = async (page: Page) => {
  const values: string[] = [];
  for (let index = 0; index < 6; index += 1) values.push(await box(page, index).inputValue());
  return values.join('');
};

/** A wrong code: six digits that are not the one sent. */
const wrongFor = (code: string) => (code === '111111' ? '222222' : '111111');

/** Types a code with the keyboard from the first box on: the focus moves from box to box by itself. */
async function typeCode(page: Page, code: string) {
  await box(page, 0).click();
  await page.keyboard.type(code);
  await expect.poll(() => boxValues(page)).toBe(code);
}

/** The code the sandbox sent for the customer's pending card or Diners order. */
async function sentCode(kind: 'card' | 'order'): Promise<string> {
  const codes = await control.pendingCodes(CUSTOMER.email);
  const sent = codes.find((entry) => entry.kind === kind);
  expect(sent?.code).toMatch(/^\d{6}$/);
  return sent?.code ?? '';
}

/** From the cart to the card form of the card step. */
async function toTheCardForm(page: Page, number: string) {
  await continueFromTheCart(page, CUSTOMER);
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await visible(page, 'creditCardPaymentGroup').click();
  await visible(page, 'btn_add_card').click();
  await expect(visible(page, 'form-add-bank-card')).toBeVisible();
  await visible(page, 'input_card_number').fill(number);
  await visible(page, 'input_card_holder').fill('Pablo Tarjeta');
  await visible(page, 'input_card_expiry').pressSequentially('1229');
  await visible(page, 'input_card_cvc').fill('5927');
  await visible(page, 'input_card_holder').click();
  await visible(page, 'btn_save_card').click();
}

/** From the card list, the default card with its security code (and a payment type) to the placed order's result. */
async function payWithTheCard(page: Page, lastFour: string, paymentType?: string) {
  const list = visible(page, 'bank-card-list');
  await expect(list.getByText(lastFour, { exact: true })).toBeVisible();
  await visible(page, 'input_cvv').fill('8164');
  if (paymentType) {
    await visible(page, 'select_payment_type_dropdown').click();
    await page.getByText(paymentType, { exact: true }).filter({ visible: true }).click();
  }
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION')).toBeVisible();
  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toHaveText('FINALIZAR COMPRA');
  await continueButton(page).click();
}

/** Every place a typed code must not be; `verification` names the one request whose body may hold it. */
async function expectNoTrace(
  page: Page,
  codes: string[],
  verification: string,
  logged: string[],
  addresses: string[],
) {
  const traces = await browserTraces(page);
  expect(codes.filter((code) => holdsCode(traces, code))).toEqual([]);
  const written = addresses.join('\n');
  expect(codes.filter((code) => holdsCode(written, code))).toEqual([]);
  const consoleText = logged.join('\n');
  expect(codes.filter((code) => holdsCode(consoleText, code))).toEqual([]);
  const views = await portViews(page);
  expect(Object.entries(views).filter(([, text]) => codes.some((code) => holdsCode(text, code)))).toEqual([]);
  const commerce = (await control.requests({})).filter((request) => !request.path.startsWith('/providers'));
  const shown = (request: (typeof commerce)[number], withBody: boolean) =>
    `${request.path}${JSON.stringify(request.query)}${JSON.stringify(request.headers)}${
      withBody ? JSON.stringify(request.body ?? '') : ''
    }`;
  const elsewhere = commerce
    .map((request) => shown(request, !request.path.endsWith(verification)))
    .join('\n');
  expect(codes.filter((code) => holdsCode(elsewhere, code))).toEqual([]);
  const verifications = commerce.filter((request) => request.path.endsWith(verification));
  expect(verifications.length).toBeGreaterThan(0);
}

test('a pending card is validated with the code sent for it, after a wrong one, and then pays', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const addresses = await recordAddresses(page);
  await toTheCardForm(page, PENDING_CARD);

  await expect(codeButton(page)).toBeVisible();
  await expect(codeButton(page)).toBeDisabled();
  const code = await sentCode('card');
  const wrong = wrongFor(code);
  await typeCode(page, wrong);
  await codeButton(page).click();
  await expect(codeMessage(page)).toHaveText('El código ingresado no es válido. Intenta de nuevo.');
  // The digits stay for a correction; backspace walks back across the boxes.
  expect(await boxValues(page)).toBe(wrong);
  await page.screenshot({ path: `${SHOTS}/pending-wrong.png` });
  await box(page, 5).click();
  for (let press = 0; press < 6; press += 1) await page.keyboard.press('Backspace');
  await expect.poll(() => boxValues(page)).toBe('');
  await expect(codeButton(page)).toBeDisabled();
  await typeCode(page, code);
  await expect(codeMessage(page)).toHaveCount(0);
  await codeButton(page).dblclick();

  await expect(visible(page, 'bank-card-list')).toBeVisible();
  expect(await control.pendingCodes(CUSTOMER.email)).toEqual([]);
  const validations = await control.requests({ path: '/paymentez/otpvalidation', method: 'POST' });
  expect(validations.map((request) => (request.body as { otpCode?: string }).otpCode)).toEqual([wrong, code]);

  await payWithTheCard(page, '0044');
  const result = visible(page, 'purchase-processed').last();
  await expect(result.getByTestId('purchase-icon-success')).toBeVisible();
  await expectNoTrace(page, [code, wrong], '/paymentez/otpvalidation', logged, await addresses());
});

test('a Diners order asks its code in the six boxes; a wrong code empties them and the right one pays', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const addresses = await recordAddresses(page);
  await toTheCardForm(page, DINERS_CARD);
  await payWithTheCard(page, '0008', 'Diferido 3 meses');

  await expect(codeButton(page)).toBeVisible();
  await expect(visible(page, 'diners-international-logo')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/diners-sheet.png` });
  const code = await sentCode('order');
  const wrong = wrongFor(code);
  await typeCode(page, wrong);
  await codeButton(page).click();
  await expect(codeMessage(page)).toHaveText('El código ingresado no es válido. Intenta de nuevo.');
  await expect.poll(() => boxValues(page)).toBe('');
  await expect(codeButton(page)).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/diners-wrong.png` });

  await typeCode(page, code);
  await codeButton(page).dblclick();
  const result = visible(page, 'purchase-processed').last();
  await expect(result.getByTestId('purchase-icon-success')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/diners-paid.png` });
  const sent = await control.requests({ path: '/paymentez/verify/paymentezPlaceOrder', method: 'POST' });
  expect(sent.map((request) => (request.body as { otpCode?: string }).otpCode)).toEqual([wrong, code]);
  await expectNoTrace(
    page,
    [code, wrong],
    '/paymentez/verify/paymentezPlaceOrder',
    logged,
    await addresses(),
  );
});

test('a Diners code whose answer comes after the time-out: "being confirmed", then the paid result and one paid order', async ({
  page,
}) => {
  // The app's clock is moved on past its 30 s time-out; the back end verified the code at once.
  await page.clock.install();
  await toTheCardForm(page, DINERS_CARD);
  await payWithTheCard(page, '0008', 'Diferido 3 meses');
  await expect(codeButton(page)).toBeVisible();
  const code = await sentCode('order');
  const verify = `${OCC}/paymentez/verify/paymentezPlaceOrder`;
  await control.fault({ path: verify, method: 'POST', delayMs: 20_000, afterHandler: true });
  await typeCode(page, code);
  await codeButton(page).click();
  const ordersOf = async () =>
    ((await control.state()).state.orders[CUSTOMER.email] ?? []) as { status?: string }[];
  await expect.poll(async () => (await ordersOf()).map((order) => order.status)).toEqual(['PAID']);
  await expect(codeButton(page)).toBeDisabled();
  await page.clock.fastForward('00:31');
  await expect(async () => {
    await page.clock.fastForward('00:02');
    await expect(visible(page, 'purchase-processed').last()).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  const result = visible(page, 'purchase-processed').last();
  await expect(result.getByTestId('purchase-icon-success')).toBeVisible();
  await expect(result.getByText('Tu pago está pendiente de confirmación')).toHaveCount(0);
  await expect(page.getByText(/No pudimos verificar el código/)).toHaveCount(0);
  // The gift-card cart needed no billing address, and once paid nothing is missing.
  await expect(page.getByTestId('summary-billing-missing')).toHaveCount(0);
  await expect(visible(page, 'continue_shopping')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/diners-late-paid.png` });
  expect(
    await control.requests({ path: '/paymentez/verify/paymentezPlaceOrder', method: 'POST' }),
  ).toHaveLength(1);
  expect((await ordersOf()).map((order) => order.status)).toEqual(['PAID']);
});

test('a Diners code whose check the connection sends again after it paid the order: the paid result, one paid order', async ({
  page,
}) => {
  await toTheCardForm(page, DINERS_CARD);
  await payWithTheCard(page, '0008', 'Diferido 3 meses');
  await expect(codeButton(page)).toBeVisible();
  const code = await sentCode('order');
  // The connection drops after the back end verified the code, and the request is sent again: the
  // second check finds the code used up, and its refusal is the answer the app gets.
  await page.route('**/paymentez/verify/paymentezPlaceOrder*', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await route.fetch();
    await route.fulfill({ response: await route.fetch() });
  });
  await typeCode(page, code);
  await codeButton(page).click();
  const result = visible(page, 'purchase-processed').last();
  await expect(result.getByTestId('purchase-icon-success')).toBeVisible();
  await expect(page.getByText('El código ingresado no es válido. Intenta de nuevo.')).toHaveCount(0);
  await expect(visible(page, 'continue_shopping')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/diners-resent-paid.png` });
  const checks = await control.requests({ path: '/paymentez/verify/paymentezPlaceOrder', method: 'POST' });
  expect(checks).toHaveLength(2);
  const orders = ((await control.state()).state.orders[CUSTOMER.email] ?? []) as { status?: string }[];
  expect(orders.map((order) => order.status)).toEqual(['PAID']);
});
