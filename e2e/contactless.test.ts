/**
 * Contactless payment in the browser against the sandbox: a linked customer
 * confirms identity, shows the purchase code, receives the till's purchase
 * through a push message, and confirms or cancels it; the failures of the
 * confirmation, the weak-signal caption, the deep link and the sign-in gate.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import {
  ANA,
  allowGeolocation,
  control,
  declineBiometricOffer,
  laterStart,
  openSignInFromFavourites,
  resetSandbox,
  signIn,
  storedKey,
  visible,
} from './support';

/**
 * ACCOUNT and CARD are shared by the sandbox's link, the stored keys, the till's purchase and the
 * expected QR text, so changing them here moves those together. The masked display number in
 * LINK_KEYS is typed by hand and has to be changed with them.
 */
const ACCOUNT = '1000456789';
const CARD = '00';
const LINK_KEYS = {
  IS_SUCCESS_FIRST_LOGIN: true,
  IS_ACCOUNT_AUTHENTICATED: true,
  ACCOUNT_NUMBER: ACCOUNT,
  ACCOUNT_ADDITIONAL_NUMBER: CARD,
  ACCOUNT_DISPLAY_NUMBER: '1000XXXX89 00',
};
/**
 * Counting POSTs to this path shows when a purchase code is registered: zero while identity is
 * unconfirmed, exactly one once the code is on screen.
 */
const REGISTER = '/api/v1/ContactlessPayment/Register/Token';
const CONFIRM = '/api/v1/ContactlessPayment/ConfirmPurchase';

allowGeolocation();
// The link is set after the reset, so whatever the reset clears, each test still begins with this
// account and additional number linked.
test.beforeEach(async () => {
  await resetSandbox();
  await control.settings({
    creditLinkEveryDevice: { directCreditCodeCustomer: ACCOUNT, directCreditCodeAdditional: CARD },
  });
});

/** A look at the screen once the sheets have slid in (screenshots only; nothing waits on it). */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  // The path holds nothing of the running test, so each picture needs a name of its own; a
  // repeated one overwrites the earlier picture.
  await page.screenshot({ path: `/tmp/contactless-shots/${name}.png` });
}

/** Ana signed in on a phone linked to her card, on the home screen. */
async function signedInLinked(page: Page, keys: Record<string, unknown> = {}) {
  // The caller's keys are spread last, so one given here wins over the same key in LINK_KEYS.
  await laterStart(page, { ...LINK_KEYS, ...keys });
  await openSignInFromFavourites(page, { open: true });
  await signIn(page, ANA);
  await declineBiometricOffer(page);
  // The sign-in form has to be gone before a test presses a tab; without this wait the press could
  // land while the form still covers the screen.
  await expect(page.getByTestId('iniciar_sesion_email')).toHaveCount(0);
}

/** Types e-mail and password into the identity sheet and confirms. */
async function confirmIdentity(page: Page, email = ANA.email) {
  // The fields are looked up inside the sheet, so a field with the same test id elsewhere on the
  // page is not filled. Another address can be passed in, but the password stays Ana's, which
  // leaves the e-mail as the one thing that differs.
  const sheet = visible(page, 'login_bottom_sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('email').fill(email);
  await sheet.getByTestId('password').fill(ANA.password);
  await sheet.getByTestId('identity_confirm').click();
}

/** The contactless tab, the identity sheet, and the purchase code shown. */
async function openPurchaseCode(page: Page) {
  await page.getByTestId('tab2').click();
  await confirmIdentity(page);
  await expect(visible(page, 'purchase_qr')).toBeVisible({ timeout: 15_000 });
}

/** The QR code on screen, decoded from a screenshot. */
async function decodedCode(page: Page): Promise<string | undefined> {
  // The decoded PNG gives four bytes per pixel, the RGBA layout jsQR reads, along with the
  // picture's own width and height. When no code is found jsQR returns null and this gives
  // undefined, so a comparison fails at once without a retry. Wait for the code to be visible
  // before calling.
  const image = PNG.sync.read(await visible(page, 'purchase_qr').screenshot());
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

/** The till sends a purchase; the test delivers the push message the back end would send. */
async function tillPurchase(page: Page) {
  // The order has to exist at the till before the message names it. The same order is returned so
  // that a test can compare its number and ticket id with what the app shows.
  const order = await control.contactlessTill({ account: ACCOUNT, additional: CARD });
  // The callback runs inside the browser and cannot see the test's variables, so the order is
  // passed as an argument. The flag is the text 'true', not a boolean, because push data carries
  // strings.
  await page.evaluate(
    (data) =>
      (
        globalThis as unknown as {
          __zandorPlatform: { messaging: { deliverMessage(message: unknown): number } };
        }
      ).__zandorPlatform.messaging.deliverMessage({
        data: { enable_confirm_purchase_btn: 'true', order_number: data.order_number },
      }),
    order,
  );
  return order;
}

/** The continue button waits, with its spinner, until the purchase message arrives. */
const continueWaits = (page: Page) => visible(page, 'continue_purchase').getByRole('progressbar');

async function openReview(page: Page) {
  await tillPurchase(page);
  // The spinner going away is the sign that the message has reached the app; pressing before that
  // would hit a button that is still waiting.
  await expect(continueWaits(page)).toHaveCount(0);
  await visible(page, 'continue_purchase').click();
  await expect(visible(page, 'accept_purchase')).toBeVisible();
}

test('a linked customer shows the purchase code, confirms the till purchase once and opens its ticket', async ({
  page,
}) => {
  await signedInLinked(page);
  await openPurchaseCode(page);
  // Seeing the spinner here gives meaning to the later check that it is gone, which would
  // otherwise pass even if the button had never waited.
  await expect(continueWaits(page)).toHaveCount(1);
  // The sandbox's signal level is 4: no caption.
  await expect(visible(page, 'weak_signal')).toHaveCount(0);
  await shot(page, 'qr');
  // The code holds the account followed directly by the additional number, with no separator:
  // '1000456789' and '00' make '100045678900'.
  expect(await decodedCode(page)).toBe(`${ACCOUNT}${CARD}`);
  expect(await control.requests({ path: REGISTER, method: 'POST' })).toHaveLength(1);

  const order = await tillPurchase(page);
  await expect(continueWaits(page)).toHaveCount(0);
  await visible(page, 'continue_purchase').click();
  await expect(visible(page, 'accept_purchase')).toBeVisible();
  await shot(page, 'review');
  // Two quick presses must still lead to a single confirmation. The count is taken below, after
  // the success sheet is visible, because it is read once and not retried.
  await visible(page, 'accept_purchase').dblclick();

  const sheet = visible(page, 'success_purchase_sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('success_ticket_number')).toHaveText(
    `Número de ticket #${order.order_number}`,
  );
  await shot(page, 'success');
  expect(await control.requests({ path: CONFIRM, method: 'POST' })).toHaveLength(1);
  expect((await control.contactless(ACCOUNT)).pending).toBeFalsy();

  await sheet.getByTestId('see_purchase_detail').click();
  const receipt = visible(page, 'ticket-detail');
  await expect(receipt.getByTestId('ticket-header')).toContainText(order.order_number);
  const byId = await control.requests({ path: '/api/v1/ContactlessPayment/TicketById', method: 'POST' });
  // Comparing the whole list checks two things: the receipt was asked for by the ticket's unique
  // id, not the order number, and it was asked for once. A second request would add an entry and
  // fail.
  expect(byId.map((entry) => (entry.body as { idTicket: unknown }).idTicket)).toEqual([order.uniqueIdTicket]);
  expect(await storedKey(page, 'CONTACTLESS_PAYMENT@IS_ENABLE_CONFIRM_PURCHASE_BUTTON')).toBe(false);
  await shot(page, 'ticket');
});

test('"CANCELAR" on the review cancels the purchase and ends on the home tab with the flag off', async ({
  page,
}) => {
  await signedInLinked(page);
  await openPurchaseCode(page);
  await openReview(page);
  await visible(page, 'reject_purchase').click();
  // The notice may carry either dialog role, so both are accepted and its text picks the right
  // one.
  const alert = page
    .getByRole('alertdialog')
    .or(page.getByRole('dialog'))
    .filter({ hasText: 'Compra Cancelada' });
  await expect(alert).toBeVisible();
  await alert.getByText('ACEPTAR').click();
  await expect(visible(page, 'screen-Home')).toBeVisible();
  expect(await storedKey(page, 'CONTACTLESS_PAYMENT@IS_ENABLE_CONFIRM_PURCHASE_BUTTON')).toBe(false);
  expect((await control.contactless(ACCOUNT)).cancelled.length).toBeGreaterThan(0);
});

test('a confirmation refused with a message shows it; a dropped one is being confirmed, never the success sheet', async ({
  page,
}) => {
  await signedInLinked(page);
  await openPurchaseCode(page);
  await openReview(page);

  // This fault answers with a message of its own, which the app has to show. The purchase stays on
  // the review, and that is what lets the second half of the test press accept again.
  await control.fault({ path: CONFIRM, status: 500, body: { success: false, message: 'Caja cerrada' } });
  await visible(page, 'accept_purchase').click();
  const modal = page.getByRole('dialog').filter({ hasText: 'Caja cerrada' });
  await expect(modal).toBeVisible();
  await modal.getByText('ACEPTAR').click();
  // The first dialog must be gone before the next press, or it would still lie over the accept
  // button.
  await expect(modal).toHaveCount(0);

  // The browser sends a POST again once when a kept-alive connection drops: every try is dropped.
  // The till never took it: the review says it is being confirmed, locked, never the success sheet.
  await control.fault({ path: CONFIRM, method: 'POST', drop: true, times: 10 });
  await visible(page, 'accept_purchase').click();
  await expect(visible(page, 'purchase_confirming')).toBeVisible();
  // Force skips Playwright's wait for the button to be enabled, which could hang on a locked one.
  // The press is there to show that it changes nothing.
  await visible(page, 'accept_purchase').click({ force: true });
  await expect(visible(page, 'success_purchase_sheet')).toHaveCount(0);
  // The purchase is still pending at the till and the stored flag is still on, whereas a finished
  // confirmation or a cancellation turns that flag off.
  expect((await control.contactless(ACCOUNT)).pending).toBeTruthy();
  expect(await storedKey(page, 'CONTACTLESS_PAYMENT@IS_ENABLE_CONFIRM_PURCHASE_BUTTON')).toBe(true);
});

test('a confirmation answered after the time-out ends on the success sheet, one confirmation at the till', async ({
  page,
}) => {
  // The two long waits below can take 40 s and 30 s, 70 s together before sign-in and the other
  // steps are counted.
  test.setTimeout(120_000);
  await signedInLinked(page);
  await openPurchaseCode(page);
  await openReview(page);
  // The till's list may already hold confirmations, so the check at the end is for one more than
  // this count, not for a fixed number.
  const before = (await control.contactless(ACCOUNT)).confirmed.length;
  // The till confirms at once; its answer is held past the app's 30 s time-out.
  await control.fault({ path: CONFIRM, method: 'POST', afterHandler: true, delayMs: 45_000 });
  // The first reading back fails too, so the review stays a moment in its "being confirmed" state.
  await control.fault({ path: '/api/v1/ContactlessPayment/Ticket', method: 'POST', status: 500 });
  await visible(page, 'accept_purchase').click();
  // The 40 s limit falls between the app's time-out at 30 s and the held answer at 45 s, so the
  // confirming state must come from the time-out and not from the late answer.
  await expect(visible(page, 'purchase_confirming')).toBeVisible({ timeout: 40_000 });
  await shot(page, 'review-confirming');
  const sheet = visible(page, 'success_purchase_sheet');
  await expect(sheet).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('¡Lo sentimos, tenemos problemas técnicos!')).toHaveCount(0);
  await shot(page, 'success-after-late-answer');
  const state = await control.contactless(ACCOUNT);
  expect([state.pending, state.confirmed.length, state.cancelled.length]).toEqual([null, before + 1, 0]);
  // One POST in total means the app reached the success sheet without sending the confirmation
  // again.
  expect(await control.requests({ path: CONFIRM, method: 'POST' })).toHaveLength(1);
});

test('after a wrong password, one press with the right one confirms the identity', async ({ page }) => {
  await signedInLinked(page);
  await page.getByTestId('tab2').click();
  const sheet = visible(page, 'login_bottom_sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('email').fill(ANA.email);
  await sheet.getByTestId('password').fill('Clave.Equivocada1');
  await sheet.getByTestId('identity_confirm').click();
  await expect(sheet.getByText('Usuario y contraseña no válidos')).toBeVisible();
  await shot(page, 'identity-wrong-password');
  const grants = async () =>
    (await control.requests({ path: '/authorizationserver/oauth/token', method: 'POST' })).length;
  // Earlier steps may have asked for tokens too, so the count is taken just before the right
  // password and compared as a difference of one.
  const before = await grants();
  // Just the password is typed again; the e-mail must have survived the failed attempt for this
  // press to succeed.
  await sheet.getByTestId('password').fill(ANA.password);
  await sheet.getByTestId('identity_confirm').click();
  await expect(visible(page, 'purchase_qr')).toBeVisible({ timeout: 15_000 });
  expect(await grants()).toBe(before + 1);
});

test('a weak signal from the device shows the caption', async ({ page }) => {
  await signedInLinked(page);
  // The level is set on the loaded page's global object, so it comes after sign-in and before the
  // code is opened; a page load in between would start with a new object.
  await page.evaluate(() =>
    (
      globalThis as unknown as {
        __zandorPlatform: { signalStrength: { setSignalLevel(level: number): void } };
      }
    ).__zandorPlatform.signalStrength.setSignalLevel(1),
  );
  await openPurchaseCode(page);
  await expect(visible(page, 'weak_signal')).toHaveText('Es posible que tu conexión sea inestable.');
});

test('the deep link registers nothing before its sheet confirms, sends no grant for another e-mail, and its "CONTINUAR COMPRA" reaches the review', async ({
  page,
}) => {
  await signedInLinked(page);
  // This loads the app afresh, so the session has to be restored from storage for the identity
  // sheet to appear in place of sign-in.
  await page.goto('/Credito/Servicios-de-credito/pago-sin-contacto');
  const sheet = visible(page, 'login_bottom_sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  expect(await control.requests({ path: REGISTER, method: 'POST' })).toHaveLength(0);
  await shot(page, 'identity-sheet');
  // Signing in has already used the token address, so the check after the wrong e-mail is that
  // this number has not moved.
  const grants = (await control.requests({ path: '/authorizationserver/oauth/token', method: 'POST' }))
    .length;

  await confirmIdentity(page, 'otra.persona@velmora.test');
  await expect(page.getByText('Las credenciales no coinciden con el usuario')).toBeVisible();
  expect(await control.requests({ path: '/authorizationserver/oauth/token', method: 'POST' })).toHaveLength(
    grants,
  );
  expect(await control.requests({ path: REGISTER, method: 'POST' })).toHaveLength(0);
  await page.getByRole('dialog').getByText('CERRAR').click();

  // The password is left as confirmIdentity typed it, so the code appearing also shows that the
  // refusal did not empty that field.
  await sheet.getByTestId('email').fill(ANA.email);
  await sheet.getByTestId('identity_confirm').click();
  await expect(visible(page, 'purchase_qr')).toBeVisible({ timeout: 15_000 });
  expect(await control.requests({ path: REGISTER, method: 'POST' })).toHaveLength(1);

  // The purchase message comes: "CONTINUAR COMPRA" opens the review of the contactless stack.
  const order = await tillPurchase(page);
  await expect(continueWaits(page)).toHaveCount(0);
  await visible(page, 'continue_purchase').click();
  await expect(visible(page, 'screen-PurchaseConfirmation')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'ticket-header')).toContainText(order.order_number);
  await expect(visible(page, 'accept_purchase')).toBeVisible();
  await shot(page, 'deep-link-review');
});

test('signed out, the contactless tab opens sign-in, whose success shows the code and registers once', async ({
  page,
}) => {
  // The phone is linked but nobody has signed in, so the tab has to lead to the sign-in form and
  // not to the identity sheet.
  await laterStart(page, LINK_KEYS);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab2').click();
  await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
  expect(await control.requests({ path: REGISTER, method: 'POST' })).toHaveLength(0);
  await signIn(page, ANA);
  await declineBiometricOffer(page);
  await expect(visible(page, 'purchase_qr')).toBeVisible({ timeout: 15_000 });
  // Signing in a moment ago counts as confirming identity, so the sheet must not ask for the
  // password a second time.
  await expect(visible(page, 'login_bottom_sheet')).toHaveCount(0);
  expect(await control.requests({ path: REGISTER, method: 'POST' })).toHaveLength(1);
  await shot(page, 'after-sign-in');
});

test('signed out, the deep link opens sign-in, whose success lands back on its address and registers once', async ({
  page,
}) => {
  const address = '/Credito/Servicios-de-credito/pago-sin-contacto';
  await laterStart(page, LINK_KEYS);
  await page.goto(address);
  await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible({ timeout: 15_000 });
  expect(await control.requests({ path: REGISTER, method: 'POST' })).toHaveLength(0);
  await signIn(page, ANA);
  await declineBiometricOffer(page);
  // The credit stack's own route, not the contactless tab, and no second confirmation.
  await expect(visible(page, 'screen-ContactlessPayment')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'purchase_qr')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'login_bottom_sheet')).toHaveCount(0);
  // Comparing the pathname leaves the host and any query string out of the check.
  expect(new URL(page.url()).pathname).toBe(address);
  expect(await decodedCode(page)).toBe(`${ACCOUNT}${CARD}`);
  expect(await control.requests({ path: REGISTER, method: 'POST' })).toHaveLength(1);
  await shot(page, 'deep-link-after-sign-in');
});

test('after the hub opened another service, the purchase code is still titled "Pago sin contacto"', async ({
  page,
}) => {
  await signedInLinked(page);
  await page.getByTestId('tab3').click();
  await visible(page, 'credit_services_btn').click();
  await visible(page, 'credit_service_precancelar_credito').click();
  await expect(visible(page, 'deferred-list')).toBeVisible();
  // The other service's title must be seen first, or its absence later would prove nothing. Hidden
  // copies are filtered out because a screen left behind may stay in the page.
  await expect(
    page.getByText('Precancelar diferidos', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);

  await openPurchaseCode(page);
  await shot(page, 'qr-after-precancel');
  await expect(
    page.getByText('Precancelar diferidos', { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
  // More than one visible element may carry this text, and Playwright's strict matching would then
  // fail, so the first is taken.
  await expect(
    page.getByText('Pago sin contacto', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
});
