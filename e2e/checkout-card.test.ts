/**
 * Paying by bank card in the browser against the sandbox: a customer adds a
 * card through the payment gateway's stand-in, pays with it and its security
 * code, and afterwards neither the card number nor the code is in web
 * storage, the address bar, the history, the console or any port's view.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONFIRMING_WRITE_TEXT } from '../src/services/api/writeOutcome';
import { REQUEST_TIMEOUT_MS } from '../src/services/api/requestKit';
import {
  OCC,
  allowGeolocation,
  browserTraces,
  continueFromTheCart,
  control,
  holdsCode as holds,
  portViews,
  recordAddresses,
  resetSandbox,
  visible,
} from './support';

// Each test goes from the cart to the payment choice and opens the add-card form, then takes its
// own way: a full payment, a refusal, a late answer, or retyping and pasting after the error
// dialog. What the screen shows is checked against the requests the sandbox recorded and, for the
// late answer, against its stored state. The full payment also collects console output and
// addresses from before the walk begins, and searches them at the end. `inErrorLook` and
// `dialogCardsFaded` read computed styles in the page, for states that no test id tells.
test.beforeEach(resetSandbox);
allowGeolocation();

// A gift-card cart with a billing address, no stored cards: the checkout opens at the payment choice.
const CARD_CUSTOMER = { email: 'factura.regalo@velmora.test', password: 'Clave.Factura5' };
const NUMBER = '4111111111111111';
/**
 * The form's code and the code asked when paying have different values on purpose of the last
 * checks: the first may be in no commerce request, while the second may be in a body but in no
 * address.
 */
const CVC = '5927';
const CVV = '8164';
const SHOTS = 'test-results/card-walk';

const continueButton = (page: Page) => visible(page, 'checkout_continue');

test('a card added through the gateway pays the order with its security code, and leaves no trace', async ({
  page,
}) => {
  // The listener and the address recorder are attached before the first step, since anything
  // logged or visited earlier would be missed by the search at the end.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const addresses = await recordAddresses(page);
  await continueFromTheCart(page, CARD_CUSTOMER);
  const choice = visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD');
  await expect(choice).toBeVisible();
  await visible(page, 'creditCardPaymentGroup').click();
  await expect(visible(page, 'bank-card-list-empty')).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/empty.png` });

  await visible(page, 'btn_add_card').click();
  const form = visible(page, 'form-add-bank-card');
  await expect(form).toBeVisible();
  await visible(page, 'input_card_number').fill(NUMBER);
  await visible(page, 'input_card_holder').fill('Pablo Tarjeta');
  // The keys are sent one by one so that the field can format as it goes: `1229` becomes `12/29`.
  await visible(page, 'input_card_expiry').pressSequentially('1229');
  await expect(visible(page, 'input_card_expiry')).toHaveValue('12/29');
  await visible(page, 'input_card_cvc').fill(CVC);
  // Pressing another field takes the focus out of the security code, so the form is left as a
  // customer would leave it before saving.
  await visible(page, 'input_card_holder').click();
  await page.screenshot({ path: `${SHOTS}/form.png` });
  await expect(visible(page, 'btn_save_card')).toBeEnabled();
  // The double press tries to save twice; the count of registrations below must still be one.
  await visible(page, 'btn_save_card').dblclick();

  const list = visible(page, 'bank-card-list');
  await expect(list).toBeVisible();
  const added = list.getByText('1111', { exact: true });
  await expect(added).toBeVisible();
  const registrations = await control.requests({ path: '/paymentez', method: 'POST' });
  // The filter `/paymentez` can also bring in the gateway's own calls, such as
  // `/providers/paymentez/cards`, so those are dropped before counting.
  expect(registrations.filter((request) => !request.path.startsWith('/providers'))).toHaveLength(1);

  // The first card is the default: selected, it asks its code.
  await visible(page, 'input_cvv').fill(CVV);
  await page.screenshot({ path: `${SHOTS}/selected.png` });
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();

  const summary = visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION');
  await expect(summary).toBeVisible();
  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toHaveText('FINALIZAR COMPRA');
  await continueButton(page).click();
  const result = visible(page, 'purchase-processed').last();
  await expect(result.getByTestId('purchase-icon-success')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/result.png` });

  const secrets = [NUMBER, CVC, CVV];
  const traces = await browserTraces(page);
  // Filtering the secrets and expecting an empty list makes a failure name the value that was
  // found, which a plain true or false would not.
  expect(secrets.filter((secret) => holds(traces, secret))).toEqual([]);
  const written = (await addresses()).join('\n');
  expect(secrets.filter((secret) => holds(written, secret))).toEqual([]);
  const consoleText = logged.join('\n');
  expect(secrets.filter((secret) => holds(consoleText, secret))).toEqual([]);
  const views = await portViews(page);
  // This proves that the gateway's view was really captured. An empty view would pass the search
  // for secrets below without showing anything.
  expect(views.paymentGateway).toContain('"lastFour":"1111"');
  expect(Object.entries(views).filter(([, text]) => secrets.some((secret) => holds(text, secret)))).toEqual(
    [],
  );
  // The commerce back end saw neither the number nor the card form's code; the CVV went only into the order's body.
  const commerce = (await control.requests({})).filter((request) => !request.path.startsWith('/providers'));
  const seen = commerce
    .map((request) => `${request.path}${JSON.stringify(request.query)}${JSON.stringify(request.body ?? '')}`)
    .join('\n');
  expect(holds(seen, NUMBER)).toBe(false);
  expect(holds(seen, CVC)).toBe(false);
  const inAddresses = commerce.map((request) => `${request.path}${JSON.stringify(request.query)}`).join('\n');
  expect(holds(inAddresses, CVV)).toBe(false);
});

test('a card the gateway refuses says so, keeps what was typed and registers nothing', async ({ page }) => {
  await continueFromTheCart(page, CARD_CUSTOMER);
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await visible(page, 'creditCardPaymentGroup').click();
  await visible(page, 'btn_add_card').click();
  await expect(visible(page, 'form-add-bank-card')).toBeVisible();
  // A number the gateway does not know: "undefined_card".
  const refused = '4000000000000010';
  await visible(page, 'input_card_number').fill(refused);
  await visible(page, 'input_card_holder').fill('Pablo Tarjeta');
  await visible(page, 'input_card_expiry').pressSequentially('1229');
  await visible(page, 'input_card_cvc').fill(CVC);
  await visible(page, 'input_card_holder').click();
  await visible(page, 'btn_save_card').dblclick();

  await expect(
    page
      .getByText('La información ingresada no fue procesada. Por favor intenta de nuevo.')
      .filter({ visible: true }),
  ).toBeVisible();
  // The gateway call is counted once, without retrying. The pause gives a second call from the
  // double press time to arrive; without it the count could be taken too early and pass.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/refused.png` });
  const gateway = await control.requests({ path: '/providers/paymentez/cards', method: 'POST' });
  expect(gateway).toHaveLength(1);
  const registrations = await control.requests({ path: '/paymentez', method: 'POST' });
  // Registration with the commerce back end follows the gateway's acceptance, so a refused card
  // must leave this list empty.
  expect(registrations.filter((request) => !request.path.startsWith('/providers'))).toEqual([]);
  await page.getByText('ACEPTAR', { exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'input_card_number')).toHaveValue(refused);
  await expect(visible(page, 'input_card_holder')).toHaveValue('Pablo Tarjeta');
  await expect(visible(page, 'input_card_expiry')).toHaveValue('12/29');
});

test('a card registration whose answer comes after the time-out ends on the card list, with one card stored', async ({
  page,
}) => {
  // This walk waits out the app's time-out in real time, with no simulated clock, which does not
  // fit into Playwright's default of 30 seconds per test.
  test.setTimeout(120_000);
  await continueFromTheCart(page, CARD_CUSTOMER);
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await visible(page, 'creditCardPaymentGroup').click();
  await visible(page, 'btn_add_card').click();
  await expect(visible(page, 'form-add-bank-card')).toBeVisible();
  // The card is stored at once; its answer is held back past the app's time-out.
  await control.fault({
    path: `${OCC}/paymentez`,
    method: 'POST',
    afterHandler: true,
    delayMs: REQUEST_TIMEOUT_MS + 15_000,
  });
  await visible(page, 'input_card_number').fill(NUMBER);
  await visible(page, 'input_card_holder').fill('Pablo Tarjeta');
  await visible(page, 'input_card_expiry').pressSequentially('1229');
  await visible(page, 'input_card_cvc').fill(CVC);
  await visible(page, 'input_card_holder').click();
  await visible(page, 'btn_save_card').click();
  // Waiting for the answer, the press stays locked.
  await expect(visible(page, 'btn_save_card')).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise hold the click
  // back. The press on the locked button must send nothing, as the single registration counted
  // below confirms.
  await visible(page, 'btn_save_card').click({ force: true });

  const list = visible(page, 'bank-card-list');
  // The limit reaches past the delayed answer. With a time-out of 30,000 ms, the answer is held
  // back for 45,000 ms and the list is awaited for up to 50,000 ms.
  await expect(list).toBeVisible({ timeout: REQUEST_TIMEOUT_MS + 20_000 });
  await expect(list.getByText('1111', { exact: true })).toBeVisible();
  // The text shown while the outcome is being confirmed must be gone once the list is there, and
  // the same holds for the refusal message.
  await expect(page.getByText(CONFIRMING_WRITE_TEXT).filter({ visible: true })).toHaveCount(0);
  await expect(
    page
      .getByText('La información ingresada no fue procesada. Por favor intenta de nuevo.')
      .filter({ visible: true }),
  ).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/late-answer.png` });
  const registrations = await control.requests({ path: '/paymentez', method: 'POST' });
  expect(registrations.filter((request) => !request.path.startsWith('/providers'))).toHaveLength(1);
  const { state } = await control.state();
  // The request count shows what was sent, and this shows what was kept. If the customer were not
  // found, the value would be undefined and the length check would fail.
  expect(state.customers.find((customer) => customer.uid === CARD_CUSTOMER.email)?.bankCards).toHaveLength(1);
});

/** Whether the field (or the outlined box around it) is drawn in the error look. */
const inErrorLook = (page: Page, id: string) =>
  visible(page, id).evaluate((input) => {
    // The colour may sit on a box around the input, so the search climbs from the input through
    // its parents and stops before the body. One ancestor with exactly this background is enough.
    for (let node: Element | null = input; node && node !== document.body; node = node.parentElement) {
      if (getComputedStyle(node).backgroundColor === 'rgb(252, 237, 239)') return true;
    }
    return false;
  });

test('the add-card form opens unmarked, and a number typed right after the error dialog is kept', async ({
  page,
}) => {
  await continueFromTheCart(page, CARD_CUSTOMER);
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await visible(page, 'creditCardPaymentGroup').click();
  await visible(page, 'btn_add_card').click();
  await expect(visible(page, 'form-add-bank-card')).toBeVisible();
  // The look is read once per field and not polled, so the pause lets a mark that appears shortly
  // after opening show itself first.
  await page.waitForTimeout(500);
  for (const id of ['input_card_number', 'input_card_holder', 'input_card_expiry', 'input_card_cvc'])
    expect(await inErrorLook(page, id), id).toBe(false);
  await page.screenshot({ path: `${SHOTS}/form-opened.png` });

  // This is the number the gateway refuses in the test above; it is used here to bring up the
  // error dialog.
  await visible(page, 'input_card_number').fill('4000000000000010');
  await visible(page, 'input_card_holder').fill('Pablo Tarjeta');
  await visible(page, 'input_card_expiry').pressSequentially('1229');
  await visible(page, 'input_card_cvc').fill(CVC);
  await visible(page, 'input_card_holder').click();
  await visible(page, 'btn_save_card').click();
  const accept = page.getByText('ACEPTAR', { exact: true }).filter({ visible: true });
  await expect(accept).toBeVisible();
  // Closed, and the number typed over as soon as the field can be pressed.
  await accept.click();
  // Playwright holds this click until the field can receive it, so the typing starts as soon as
  // the closing dialog no longer covers the form.
  await visible(page, 'input_card_number').click();
  // Selecting everything first makes the new number replace the refused one; without it the digits
  // would be added to the old value.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(NUMBER);
  // `toHaveValue` passes at the first match. The pause leaves time for a late reset of the form to
  // wipe the number, which an immediate check would not see.
  await page.waitForTimeout(1000);
  await expect(visible(page, 'input_card_number')).toHaveValue(NUMBER);
  await expect(visible(page, 'input_card_holder')).toHaveValue('Pablo Tarjeta');
});

/** Whether every dialog card on the page has faded out (or none is left). */
const dialogCardsFaded = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="popup_card_scroll"]')].every((card) => {
      // Opacity is not inherited in computed styles: a card inside a faded wrapper still reports
      // 1. The loop therefore looks at the card and all its ancestors for an exact 0, so a card
      // halfway through, at 0.4 for instance, does not count as faded. With no card on the page,
      // `every` gives true.
      for (let node: Element | null = card; node; node = node.parentElement)
        if (Number(getComputedStyle(node).opacity) === 0) return true;
      return false;
    }),
  );

test('a number pasted into the add-card form right after the error dialog has faded is kept', async ({
  page,
  context,
}) => {
  // The page writes to the clipboard from a script and the test then pastes from it, so both
  // permissions are granted before the walk starts.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await continueFromTheCart(page, CARD_CUSTOMER);
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await visible(page, 'creditCardPaymentGroup').click();
  await visible(page, 'btn_add_card').click();
  await expect(visible(page, 'form-add-bank-card')).toBeVisible();
  await visible(page, 'input_card_number').fill('4000000000000010');
  await visible(page, 'input_card_holder').fill('Pablo Tarjeta');
  await visible(page, 'input_card_expiry').pressSequentially('1229');
  await visible(page, 'input_card_cvc').fill(CVC);
  await visible(page, 'input_card_holder').click();
  await visible(page, 'btn_save_card').click();
  const accept = page.getByText('ACEPTAR', { exact: true }).filter({ visible: true });
  await expect(accept).toBeVisible();
  // The clipboard is filled while the dialog is still open, so that no extra step comes between
  // its fading and the press on the field.
  await page.evaluate((number) => navigator.clipboard.writeText(number), NUMBER);
  await accept.click();
  // As soon as the card is gone the customer presses the field and pastes: nothing left of the dialog
  // may take that press (a short allowance for the screen to draw, far below the time a press is noticed).
  await expect.poll(() => dialogCardsFaded(page)).toBe(true);
  const field = visible(page, 'input_card_number');
  // Playwright keeps retrying a click while another element would receive it. The limit of 500 ms
  // turns a leftover layer over the field into a failure instead of a longer wait.
  await field.click({ timeout: 500 });
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue(NUMBER);
  await expect(page.getByRole('dialog').filter({ visible: true })).toHaveCount(0);
  // Leaving the field gives the form another chance to rewrite or reset it, so the number is
  // checked again afterwards.
  await visible(page, 'input_card_holder').click();
  await expect(field).toHaveValue(NUMBER);
  await expect(visible(page, 'input_card_holder')).toHaveValue('Pablo Tarjeta');
  // The enabled button shows that the form accepts the pasted number as its own value, beyond the
  // text displayed in the field.
  await expect(visible(page, 'btn_save_card')).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/pasted-after-dialog.png` });
});
