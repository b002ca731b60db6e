/**
 * One-click from the cart for a linked customer, in the browser against the
 * sandbox. A cart that says nowhere to send the order: the summary says what
 * is missing beside "FINALIZAR COMPRA", which waits, and its press leads
 * through the delivery step; the order then placed goes to that address. A
 * cart with its delivery address but without a billing address: the summary says
 * why the button stays off, and its press brings the billing block into
 * view, clear of the notice and the footer, where the address is added.
 */
import { expect, test, type Page } from '@playwright/test';

import { sandboxGatewayKey } from '../sandbox/core/secrets';

import {
  OCC,
  allowGeolocation,
  control,
  declineBiometricOffer,
  laterStart,
  openSignInFromFavourites,
  resetSandbox,
  secureKey,
  signIn,
  storedKey,
  visible,
} from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

// A cart without a delivery address, a default address in the book, no billing address yet; the device
// linked to the account 1000333333.
const CASA = { email: 'entrega.casa@velmora.test', password: 'Clave.Entrega1', cart: '00007101' };
const ACCOUNT = { directCreditCodeCustomer: '1000333333', directCreditCodeAdditional: '00' };
const SHOTS = 'test-results/one-click-billing';
const continueButton = (page: Page) => visible(page, 'checkout_continue');

async function signInLinked(page: Page) {
  await control.settings({ creditLinkEveryDevice: ACCOUNT });
  await laterStart(page, {
    IS_SUCCESS_FIRST_LOGIN: true,
    IS_ACCOUNT_AUTHENTICATED: true,
    ACCOUNT_NUMBER: ACCOUNT.directCreditCodeCustomer,
    ACCOUNT_ADDITIONAL_NUMBER: ACCOUNT.directCreditCodeAdditional,
    ACCOUNT_DISPLAY_NUMBER: '1000XXXX33 00',
    LAST_CUSTOMER_ID: 'C0101',
  });
  await openSignInFromFavourites(page, { open: true });
  await signIn(page, CASA);
  await declineBiometricOffer(page);
  await page.getByTestId('shopping-cart').filter({ visible: true }).first().click();
  await expect(visible(page, 'screen-CART')).toBeVisible();
}

/** The balance sheet's first deferred plan, and on to the summary. */
async function chooseDeferredAndContinue(page: Page) {
  await expect(visible(page, 'bottom_sheet_credit')).toBeVisible();
  await visible(page, 'credit_deferred_options_dropdown').click();
  await page.getByText('diferido 3 meses', { exact: true }).click();
  await visible(page, 'next_checkout').click();
  await expect(visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION')).toBeVisible();
}

/** The default address with its first mode, from the delivery step's mode choice. */
async function homeDeliveryToTheDefaultAddress(page: Page) {
  await expect(visible(page, 'screen-DELIVERY@DELIVERYSELECT')).toBeVisible();
  await visible(page, 'delivery_select0').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYADDRESS')).toBeVisible();
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
}

async function addBillingAddress(page: Page) {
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
}

/** Records an address of the customer's book as the cart's delivery address, as the delivery step does. */
async function setDeliveryAddress(page: Page, addressId: string) {
  const token = (await storedKey(page, 'TOKEN')) ?? (await secureKey(page, 'TOKEN'));
  const response = await fetch(
    `http://127.0.0.1:4010${OCC}/users/${encodeURIComponent(CASA.email)}/carts/${CASA.cart}/addresses/delivery?addressId=${addressId}`,
    {
      method: 'PUT',
      headers: { Authorization: `Bearer ${String(token)}`, authorizationToken: sandboxGatewayKey() },
    },
  );
  expect(response.status).toBe(200);
}

/** Whether the first box ends above the top of the second (both drawn). */
async function standsAbove(page: Page, upper: string, lower: string) {
  const [top, bottom] = [await visible(page, upper).boundingBox(), await visible(page, lower).boundingBox()];
  return Boolean(top && bottom && top.y + top.height <= bottom.y + 1);
}

test('one-click for a cart without a delivery address: the summary says so and waits, and the order placed after adding it goes there', async ({
  page,
}) => {
  await signInLinked(page);
  await visible(page, 'cart_button_one_click').click();
  await chooseDeferredAndContinue(page);

  const notice = visible(page, 'summary-delivery-missing');
  await expect(notice).toHaveText(/Para finalizar tu compra agrega una dirección de envío/);
  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toHaveText('FINALIZAR COMPRA');
  await expect(continueButton(page)).toBeDisabled();
  expect(await standsAbove(page, 'summary-delivery-missing', 'checkout_continue')).toBe(true);
  await page.screenshot({ path: `${SHOTS}/summary-without-delivery.png` });

  await visible(page, 'summary-delivery-add').click();
  await homeDeliveryToTheDefaultAddress(page);
  await visible(page, 'directCreditPaymentGroup').click();
  await expect(visible(page, 'screen-CHECKOUT@PAYMENT_VELMORA_CREDIT')).toBeVisible();
  await visible(page, 'add_address').click();
  await addBillingAddress(page);
  await expect(visible(page, 'billing-address').getByText('AB123456')).toBeVisible();
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await chooseDeferredAndContinue(page);

  await expect(visible(page, 'summary-delivery-missing')).toHaveCount(0);
  await expect(visible(page, 'summary-billing-missing')).toHaveCount(0);
  await visible(page, 'section-delivery').click();
  await expect(visible(page, 'summary-delivery-address')).toContainText(/\S+/);
  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(visible(page, 'purchase_code_input')).toBeVisible();
  await expect.poll(async () => (await control.sms(CASA.email)).length).toBeGreaterThan(0);
  await visible(page, 'purchase_code_input').fill((await control.sms(CASA.email)).at(-1)?.code ?? '');
  await visible(page, 'btn_validate_purchase_code').click();
  const result = visible(page, 'purchase-processed').last();
  await expect(result.getByTestId('purchase-icon-success')).toBeVisible({ timeout: 15_000 });
  const orders = ((await control.state()).state.orders[CASA.email] ?? []) as {
    deliveryAddress?: { id?: string };
  }[];
  expect(orders.map((order) => order.deliveryAddress?.id)).toEqual(['8101']);
});

test('one-click without a billing address: the reason beside the final button, and its press brings the block into view to add it', async ({
  page,
}) => {
  await signInLinked(page);
  // The cart already holds its delivery address (as one chosen in an earlier checkout would stay).
  await setDeliveryAddress(page, '8101');
  await visible(page, 'cart_button_one_click').click();
  await chooseDeferredAndContinue(page);
  const notice = visible(page, 'summary-billing-missing');
  await expect(notice).toHaveText(/Para finalizar tu compra agrega una dirección de facturación\./);
  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toHaveText('FINALIZAR COMPRA');
  await expect(continueButton(page)).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/summary-without-billing.png` });
  expect(await standsAbove(page, 'summary-billing-missing', 'checkout_continue')).toBe(true);

  await visible(page, 'summary-billing-add').click();
  const add = visible(page, 'add_address');
  await expect(add).toBeInViewport({ ratio: 1 });
  // In view means clear of the notice and the footer that stand over the bottom of the summary.
  await expect.poll(() => standsAbove(page, 'add_address', 'summary-billing-missing')).toBe(true);
  await page.screenshot({ path: `${SHOTS}/summary-billing-opened.png` });
  await add.click();
  await addBillingAddress(page);
  await expect(notice).toHaveCount(0);
  await expect(continueButton(page)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/summary-billing-added.png` });
});
