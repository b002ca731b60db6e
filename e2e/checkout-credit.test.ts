/**
 * Paying with store credit in the browser against the sandbox: a customer
 * whose device is linked to a store-credit account pays from the store-credit
 * step with a deferred plan and the purchase code sent by SMS; the cart's
 * one-click purchase sends one selection for a double click and opens the
 * summary; a customer who types the codes keeps the credit for future
 * purchases from the result; and a lost selection keeps the cart and the
 * typed codes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  OCC,
  allowGeolocation,
  browserTraces,
  control,
  laterStart,
  portViews,
  resetSandbox,
  visible,
} from './support';
import { declineBiometricOffer, openSignInFromFavourites, signIn } from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

// Home delivery to a default address, no billing address yet; the holder of the account 1000333333.
const CASA = { email: 'entrega.casa@velmora.test', password: 'Clave.Entrega1', cart: '00007101' };
const ACCOUNT = { directCreditCodeCustomer: '1000333333', directCreditCodeAdditional: '00' };
const SHOTS = 'test-results/credit-walk';
const continueButton = (page: Page) => visible(page, 'checkout_continue');

/** Signs in, with the device linked to the account when `linked`. */
async function signInCasa(page: Page, linked: boolean) {
  if (linked) {
    await control.settings({ creditLinkEveryDevice: ACCOUNT });
    await laterStart(page, {
      IS_SUCCESS_FIRST_LOGIN: true,
      IS_ACCOUNT_AUTHENTICATED: true,
      ACCOUNT_NUMBER: ACCOUNT.directCreditCodeCustomer,
      ACCOUNT_ADDITIONAL_NUMBER: ACCOUNT.directCreditCodeAdditional,
      ACCOUNT_DISPLAY_NUMBER: '1000XXXX33 00',
      LAST_CUSTOMER_ID: 'C0101',
    });
  } else {
    await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  }
  await openSignInFromFavourites(page, { open: true });
  await signIn(page, CASA);
  await declineBiometricOffer(page);
  await expect(page.getByTestId('iniciar_sesion_email')).toHaveCount(0);
  await page.getByTestId('shopping-cart').filter({ visible: true }).first().click();
  await expect(visible(page, 'screen-CART')).toBeVisible();
}

/** From the cart through home delivery to the store-credit step, with a billing address added there. */
async function toTheCreditStep(page: Page) {
  await visible(page, 'cart_button_continue').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYSELECT')).toBeVisible();
  await visible(page, 'delivery_select0').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYADDRESS')).toBeVisible();
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await visible(page, 'directCreditPaymentGroup').click();
  await expect(visible(page, 'screen-CHECKOUT@PAYMENT_VELMORA_CREDIT')).toBeVisible();
  await visible(page, 'add_address').click();
  await expect(page.getByText('Nueva dirección de facturación')).toBeVisible();
  await page.getByTestId('firstName').fill('Elena Castro');
  await page.getByTestId('idType_dropdown').click();
  await page.getByText('Pasaporte', { exact: true }).click();
  await page.getByTestId('idNumber').fill('AB123456');
  await page.getByTestId('line1').fill('Av. Amazonas 100');
  await page.getByTestId('line2').fill('Of. 3');
  await page.getByTestId('phonePreffix').fill('02');
  await page.getByTestId('phone').fill('2223334');
  await page.getByTestId('btn_save_address_payment').click();
  await expect(visible(page, 'billing-address').getByText('AB123456')).toBeVisible();
}

/** Chooses the first deferred plan in the balance sheet. */
async function chooseDeferred(page: Page) {
  const sheet = visible(page, 'bottom_sheet_credit');
  await expect(sheet).toBeVisible();
  await expect(visible(page, 'credit_customer_code')).toHaveText('Código del cliente: 10XXXXXX33');
  await visible(page, 'credit_deferred_options_dropdown').click();
  await page.getByText('diferido 3 meses', { exact: true }).click();
  await expect(visible(page, 'credit_estimate')).toContainText('Cuota estimada:');
  await expect(visible(page, 'next_checkout')).toBeEnabled();
}

/**
 * The contrast ratio of a button's label against what is painted behind it: the label's colour, and the
 * first opaque background from the button outwards (a transparent bar shows what lies under it).
 */
const drawnContrast = (button: Locator) =>
  button.evaluate((bar) => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    let fill = [255, 255, 255];
    for (let node: Element | null = bar; node; node = node.parentElement) {
      const colour = rgb(getComputedStyle(node).backgroundColor);
      if (colour.length === 3 || (colour.length === 4 && colour[3] === 1)) {
        fill = colour.slice(0, 3);
        break;
      }
    }
    const label = [...bar.querySelectorAll('*')].find(
      (node) => node.children.length === 0 && node.textContent,
    );
    const text = rgb(getComputedStyle(label ?? bar).color).slice(0, 3);
    const [light, dark] = [luminance(fill), luminance(text)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });

/** On the summary: accepts the terms, places the order and types the purchase code sent by SMS. */
async function placeWithThePurchaseCode(page: Page) {
  const summary = visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION');
  await expect(summary).toBeVisible();
  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toHaveText('FINALIZAR COMPRA');
  await continueButton(page).click();
  await expect(visible(page, 'purchase_code_input')).toBeVisible();
  await expect.poll(async () => (await control.sms(CASA.email)).length).toBeGreaterThan(0);
  const code = (await control.sms(CASA.email)).at(-1)?.code ?? '';
  await visible(page, 'purchase_code_input').fill(code);
  const validate = visible(page, 'btn_validate_purchase_code');
  await expect(validate).toBeEnabled();
  // Enabled, the bar is drawn readable: its label against its fill as the page paints them.
  expect(await drawnContrast(validate)).toBeGreaterThanOrEqual(4.5);
  await validate.scrollIntoViewIfNeeded();
  await expect(validate).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/purchase-code-typed.png` });
  await validate.click();
  const result = visible(page, 'purchase-processed').last();
  await expect(result.getByTestId('purchase-icon-success')).toBeVisible({ timeout: 15_000 });
  return result;
}

test('a linked customer pays with a deferred plan and the purchase code, and the order is placed', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await signInCasa(page, true);
  await toTheCreditStep(page);
  // The linked account fills the codes: the inputs are locked and continue is on.
  await expect(visible(page, 'payment_number_credit')).not.toBeEditable();
  await expect(visible(page, 'payment_number_credit')).toHaveValue('10XXXXXX33');
  await expect(continueButton(page)).toBeEnabled();
  await expect(visible(page, 'billing-overlay')).toHaveCount(0);
  await expect(visible(page, 'modal_loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/step-linked.png` });
  await continueButton(page).click();
  await chooseDeferred(page);
  await expect(visible(page, 'save_forfuture_pay')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/balance-sheet.png` });
  await visible(page, 'next_checkout').click();
  const result = await placeWithThePurchaseCode(page);
  await visible(page, 'see_order_details').scrollIntoViewIfNeeded();
  await expect(visible(page, 'see_order_details')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/result-linked.png` });
  expect(await control.requests({ path: `/placeOrder/directCredit`, method: 'POST' })).toHaveLength(1);
  // Nothing to keep for a linked device.
  await expect(result.getByTestId('check_save_future_pay')).toHaveCount(0);
  expect(await control.requests({ path: '/api/v1/CreditAccountBonding/Summary' })).toEqual([]);
  // The account number the balance was asked with reaches no console line, port view (analytics, crash
  // reports …), address or history entry.
  const traces = [logged.join('\n'), JSON.stringify(await portViews(page)), page.url()].join('\n');
  expect(traces).not.toContain(ACCOUNT.directCreditCodeCustomer);
  expect(await browserTraces(page)).not.toMatch(new RegExp(`[?&#].*${ACCOUNT.directCreditCodeCustomer}`));
});

test('one-click from the cart: one selection for a double click, and checkout opens at the summary', async ({
  page,
}) => {
  await signInCasa(page, true);
  await control.clearRequests();
  await visible(page, 'cart_button_one_click').click();
  await chooseDeferred(page);
  await visible(page, 'next_checkout').dblclick();
  await expect(visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION')).toBeVisible();
  const selections = await control.requests({
    path: `${OCC}/users/${encodeURIComponent(CASA.email)}/carts/${CASA.cart}/payment/selectExpressDirectCredit`,
    method: 'POST',
  });
  expect(selections).toHaveLength(1);
  expect(selections[0].body).toMatchObject({
    selectedPaymentGroup: 'directCreditPaymentGroup',
    directCreditForm: { directCreditClientCode: '1000333333', directCreditPaymentMode: 1 },
  });
  await page.screenshot({ path: `${SHOTS}/one-click-summary.png` });
  // The account's codes are not in the address bar or the history.
  expect(page.url()).not.toContain('1000333333');
  expect(JSON.stringify(await page.evaluate(() => window.history.state))).not.toContain('1000333333');
});

test('typed codes: the result keeps the credit for future purchases, and removes it again', async ({
  page,
}) => {
  await signInCasa(page, false);
  await toTheCreditStep(page);
  await expect(continueButton(page)).toBeDisabled();
  await visible(page, 'payment_number_credit').fill('1000333333');
  await visible(page, 'payment_additional_credit').fill('00');
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await chooseDeferred(page);
  // The sheet offers to keep the credit; left unticked, the result asks again.
  await expect(visible(page, 'save_forfuture_pay')).toBeVisible();
  await visible(page, 'next_checkout').click();
  const result = await placeWithThePurchaseCode(page);
  const block = result.getByTestId('check_save_future_pay');
  await expect(block).toBeVisible();
  await result.getByTestId('save_forfuture_pay').click();
  await expect(result.getByTestId('save_future_pay_result')).toHaveText(
    'Los datos de tu Crédito Directo han sido guardados satisfactoriamente',
  );
  await block.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/result-saved.png` });
  const saves = await control.requests({ path: '/api/v1/CreditAccountBonding/Summary', method: 'PUT' });
  expect(saves).toHaveLength(1);
  expect(saves[0].body).toMatchObject({ cuenta: '1000333333', adicional: '00', email: CASA.email });
  await result.getByTestId('save_forfuture_pay').click();
  await expect(result.getByTestId('save_future_pay_result')).toContainText('eliminados');
});

test('a lost selection keeps the cart and the typed codes, and the next press selects', async ({ page }) => {
  await signInCasa(page, false);
  await toTheCreditStep(page);
  await visible(page, 'payment_number_credit').fill('1000333333');
  await visible(page, 'payment_additional_credit').fill('00');
  await continueButton(page).click();
  await chooseDeferred(page);
  const select = `${OCC}/users/${encodeURIComponent(CASA.email)}/carts/${CASA.cart}/payment/select`;
  // Chromium sends a request again by itself when a connection closes unanswered: enough drops lose it.
  await control.fault({ path: select, method: 'POST', drop: true, times: 10 });
  await visible(page, 'next_checkout').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Ha ocurrido un error de conexión.' });
  await expect(dialog).toBeVisible();
  await control.clearFaults();
  await page.screenshot({ path: `${SHOTS}/selection-lost.png` });
  await dialog.getByTestId('close_modal').click();
  await expect(visible(page, 'screen-CHECKOUT@PAYMENT_VELMORA_CREDIT')).toBeVisible();
  await expect(visible(page, 'payment_number_credit')).toHaveValue('1000333333');
  await expect(visible(page, 'payment_additional_credit')).toHaveValue('00');
  // The cart is still there: nothing was placed.
  expect(await control.requests({ path: '/placeOrder/*' })).toEqual([]);
  // The sheet keeps the plan chosen before.
  await continueButton(page).click();
  await expect(visible(page, 'credit_estimate')).toContainText('Cuota estimada:');
  await visible(page, 'next_checkout').click();
  await expect(visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION')).toBeVisible();
});

test.describe('a customer code replaced in one go after a refusal', () => {
  /** Types a code the balance query refuses, closes the refusal and comes back to the code field. */
  async function afterARefusal(page: Page) {
    await signInCasa(page, false);
    await toTheCreditStep(page);
    await visible(page, 'payment_number_credit').fill('1000');
    await visible(page, 'payment_additional_credit').fill('00');
    await continueButton(page).click();
    const refusal = page.getByRole('dialog').filter({ visible: true }).last();
    await expect(refusal).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/code-refused.png` });
    await refusal.getByTestId('close_modal').click();
    // The field pressed as soon as it can be, as a customer does right after the close.
    const field = visible(page, 'payment_number_credit');
    await field.click();
    await page.keyboard.press('ControlOrMeta+A');
    return field;
  }

  /** The next balance query asks for the new code and is answered with its balance. */
  async function theBalanceOf(page: Page) {
    await expect(visible(page, 'payment_number_credit')).toHaveValue('1000333333');
    await control.clearRequests();
    await continueButton(page).click();
    await expect(visible(page, 'credit_customer_code')).toHaveText('Código del cliente: 10XXXXXX33');
  }

  test('by select-all and typing', async ({ page }) => {
    await afterARefusal(page);
    await page.keyboard.type('1000333333');
    await theBalanceOf(page);
  });

  test('by select-all and paste', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await afterARefusal(page);
    await page.evaluate(() => navigator.clipboard.writeText('1000333333'));
    await page.keyboard.press('ControlOrMeta+V');
    await theBalanceOf(page);
  });
});
