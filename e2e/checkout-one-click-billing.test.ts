/**
 * One-click from the cart for a customer without a billing address, in the
 * browser against the sandbox: the summary says beside "FINALIZAR COMPRA"
 * why it stays off, and its press brings the billing block into view, where
 * the address is added; the button then becomes active.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  allowGeolocation,
  control,
  declineBiometricOffer,
  laterStart,
  openSignInFromFavourites,
  resetSandbox,
  signIn,
  visible,
} from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

// Home delivery to a default address, no billing address yet; the device linked to the account 1000333333.
const CASA = { email: 'entrega.casa@velmora.test', password: 'Clave.Entrega1' };
const ACCOUNT = { directCreditCodeCustomer: '1000333333', directCreditCodeAdditional: '00' };
const SHOTS = 'test-results/one-click-billing';
const continueButton = (page: Page) => visible(page, 'checkout_continue');

test('one-click without a billing address: the reason and its press beside the final button, then the address added there', async ({
  page,
}) => {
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

  await visible(page, 'cart_button_one_click').click();
  await expect(visible(page, 'bottom_sheet_credit')).toBeVisible();
  await visible(page, 'credit_deferred_options_dropdown').click();
  await page.getByText('diferido 3 meses', { exact: true }).click();
  await visible(page, 'next_checkout').click();
  await expect(visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION')).toBeVisible();

  const notice = visible(page, 'summary-billing-missing');
  await expect(notice).toHaveText(/Para finalizar tu compra agrega una dirección de facturación\./);
  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toHaveText('FINALIZAR COMPRA');
  await expect(continueButton(page)).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/summary-without-billing.png` });
  // The reason stands right above the button, whole and in view.
  const [noticeBox, buttonBox] = [await notice.boundingBox(), await continueButton(page).boundingBox()];
  expect(noticeBox && buttonBox && noticeBox.y + noticeBox.height <= buttonBox.y + 1).toBe(true);

  await visible(page, 'summary-billing-add').click();
  const add = visible(page, 'add_address');
  await expect(add).toBeInViewport();
  await add.click();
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
  await expect(notice).toHaveCount(0);
  await expect(continueButton(page)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/summary-billing-added.png` });
});
