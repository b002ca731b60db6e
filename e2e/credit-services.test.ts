/**
 * The credit-services hub in the browser against the sandbox: a linked
 * holder raises the limit by mouse and by touch, blocks the card (one block,
 * one unlink however fast "ACEPTAR" is tapped) and lands on the credit home's
 * offer; a block answered 500 keeps the link and sends no unlink; a block
 * whose answer is held past the time-out after it was done is read back and
 * unlinks; the
 * calculator, which sends nothing without an amount; both documents of "Más servicios" open as PDFs in a new tab;
 * signed out, the hub by its address, the calculator and "Más servicios" in their guest states.
 */
import { mkdirSync } from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  ANA,
  allowGeolocation,
  control,
  laterStart,
  resetSandbox,
  signInFromFavourites,
  storedKey,
  visible,
} from './support';

// Registered at the top level of the module, ahead of every test, as is the reset below. The reset
// matters to the request counts: they expect exact totals such as one BlockCard call, so each test
// has to start from a clean log and with no fault or setting left by the previous one.
allowGeolocation();
test.beforeEach(resetSandbox);

const SHOTS = '/tmp/mhub-shots';
// Runs once when the module loads, before any test takes a picture. With recursive set, a
// directory that already exists is not an error, so repeated runs and parallel workers can share
// it; a picture of the same name is overwritten.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/credit-services-${name}.png` });

/**
 * The link the sandbox is told to report for Ana. The tests below repeat its two values literally
 * in their checks of the unlink body, the stored account number and the calculator's account, so a
 * change here has to be made there too.
 */
const HOLDER_LINK = { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' };

/** Ana signed in, her holder card linked to this browser, on the hub. */
async function openHub(page: Page) {
  // The link is set before the sign-in, so that whatever the app asks about the account while
  // signing in already finds the holder card. Set later, the credit tab could show its unlinked
  // state and the services button would not appear.
  await control.settings({ creditLinkEveryDevice: HOLDER_LINK });
  await signInFromFavourites(page, ANA);
  await page.getByTestId('tab3').click();
  await expect(visible(page, 'credit_services_btn')).toBeVisible({ timeout: 15_000 });
  await visible(page, 'credit_services_btn').click();
  await expect(visible(page, 'screen-ServicesCredit')).toBeVisible();
  await expect(visible(page, 'credit_service_aumento_cupo')).toBeVisible();
}

/**
 * Reads the sandbox's log rather than the browser's traffic, so it counts what reached the back
 * end. The method defaults to POST; the unlink is a PUT and has to be asked for as such, or the
 * list would not contain it. The log only grows during a test, so later counts include earlier
 * calls.
 */
const requests = async (path: string, method = 'POST') => control.requests({ path, method });

/** The centre of the gauge and the knob's radius from it, on the page. */
async function gaugeGeometry(page: Page) {
  // The box is measured in page pixels at the moment of the call. Measure after the screen has
  // settled and do not scroll before using the result, or the computed points will miss the knob's
  // track. A missing box would throw at the property access.
  const box = (await visible(page, 'credit_limit_gauge').boundingBox())!;
  return { cx: box.x + box.width / 2, cy: box.y + box.height / 2, r: 108 };
}

/** The page point of a value on the gauge (knob angle α = 1.2π − f·1.4π, y up). */
const pointOf = (g: { cx: number; cy: number; r: number }, f: number) => {
  // The dial spans 1.4π, or 252 degrees, clockwise. At f = 0 the angle is 216 degrees, at the
  // lower left; at f = 0.5 it is 90 degrees, straight above the centre at (cx, cy - 108); at f = 1
  // it is -36 degrees, at the lower right. The sine is subtracted because page y grows downwards.
  const alpha = 1.2 * Math.PI - f * 1.4 * Math.PI;
  return { x: g.cx + g.r * Math.cos(alpha), y: g.cy - g.r * Math.sin(alpha) };
};

/**
 * Taken from the drawn knob and not from pointOf, so a drag begins on the knob itself even if the
 * starting value or its rounding differs slightly from the computed fraction.
 */
async function knobCentre(knob: Locator) {
  const box = (await knob.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openLimitIncrease(page: Page) {
  await visible(page, 'credit_service_aumento_cupo').click();
  await expect(visible(page, 'screen-CreditLimitIncrease')).toBeVisible();
  // The wait for the maximum matters as much as its value: the fractions used by the drags are
  // shares of 1525, and the gauge should not be measured before that figure is on the screen.
  await expect(visible(page, 'credit_limit_max')).toHaveText('$1.525,00');
}

test('a linked holder raises the limit by dragging the knob with the mouse', async ({ page }) => {
  await openHub(page);
  await shot(page, 'hub');
  await openLimitIncrease(page);
  await shot(page, 'limit');
  const send = visible(page, 'credit_limit_send');
  // The box is ticked first to show that the tick alone does not enable the button while the
  // amount is still the current limit. After the drag the same button is expected to be enabled
  // with no further tick.
  await visible(page, 'credit_limit_check').click();
  await expect(send).toBeDisabled();

  const g = await gaugeGeometry(page);
  const knob = visible(page, 'credit_limit_knob');
  const from = await knobCentre(knob);
  // The pointer has to be over the knob before the button goes down, since the press is delivered
  // to whatever lies under it. The moves then follow the arc in small steps, as a straight jump
  // would cut across the gauge instead of tracing it.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // 1025 of 1525 sits at f ≈ 0.672; drag clockwise to f ≈ 0.86 (about 1311).
  for (let f = 0.68; f <= 0.861; f += 0.02) {
    const to = pointOf(g, f);
    await page.mouse.move(to.x, to.y, { steps: 2 });
  }
  await page.mouse.up();
  // The pattern accepts 1200 to 1390 in tens, leaving room for a pixel of error around the target.
  // The remainder check below narrows that to multiples of 50: 0.86 of 1525 is 1311.5, for which
  // 1300 is the nearest step.
  await expect(visible(page, 'credit_limit_amount')).toHaveText(/^\$1\.[23]\d0,00$/);
  const amount = (await visible(page, 'credit_limit_amount').textContent()) ?? '';
  // Turns the Spanish format back into a number: "$1.300,00" loses the dollar sign and the
  // thousands point to give "1300,00", then the decimals to give 1300. The order of the two
  // replacements does not matter, as the comma is left alone by the first.
  const chosen = Number(amount.replace(/[$.]/g, '').replace(',00', ''));
  expect(chosen % 50).toBe(0);
  await shot(page, 'limit-dragged');

  await expect(send).toBeEnabled();
  await send.click();
  const popup = page.getByRole('dialog').filter({ hasText: '¡Solicitud enviada!' });
  await expect(popup).toBeVisible();
  await shot(page, 'limit-success');
  const sent = await requests('/api/v1/Quota/IncreaseQuotaRequest');
  expect(sent).toHaveLength(1);
  // The amount is compared with what the screen showed, not with a fixed figure, so the test
  // proves that the displayed and the sent value agree wherever within the accepted range the drag
  // ended. The back end receives it as a string without decimals.
  expect(sent[0].body).toMatchObject({ newQuota: String(chosen), identification: '0912345678' });
  await popup.getByTestId('close_modal').click();
  await expect(visible(page, 'screen-ServicesCredit')).toBeVisible();
});

test('a linked holder raises the limit by dragging the knob with a finger', async ({ page }) => {
  await openHub(page);
  await openLimitIncrease(page);
  const g = await gaugeGeometry(page);
  const from = await knobCentre(visible(page, 'credit_limit_knob'));
  // Page.mouse would only produce mouse events, so the finger is driven through the DevTools
  // protocol, which ties this test to Chromium. The constant id makes the moves one continuous
  // finger, and the end event must carry an empty list of points.
  const client = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
    });
  const scroller = visible(page, 'credit_limit_scroll');
  // Adds the scroll of the inner container to that of the window, so that a drag leaking into
  // either one changes the sum. It is read before the finger goes down and compared after it has
  // lifted.
  const scrollTop = () => scroller.evaluate((element) => element.scrollTop + window.scrollY);
  const scrollBefore = await scrollTop();
  await touch('touchStart', from);
  for (let f = 0.69; f <= 0.99; f += 0.03) await touch('touchMove', pointOf(g, f));
  // Goes 5 percent beyond the end of the track, to -48.6 degrees, to show that the knob stops at
  // its maximum and does not wrap round to the low end. The steps before it approach the end
  // gradually, as a real finger would.
  await touch('touchMove', pointOf(g, 1.05));
  await touch('touchEnd');
  // At (and past) the maximum end of 1525 the stepped amount is 1500.
  await expect(visible(page, 'credit_limit_amount')).toHaveText('$1.500,00');
  // The finger moved the knob, not the screen.
  expect(await scrollTop()).toBe(scrollBefore);
  await shot(page, 'limit-touch');

  // A tap on the confirmation's words ticks its box.
  await page.getByText('Estoy seguro que deseo aumentar mi cupo', { exact: true }).click();
  await expect(visible(page, 'credit_limit_check')).toBeChecked();
  await shot(page, 'limit-label-ticked');
  await visible(page, 'credit_limit_send').click();
  await expect(page.getByRole('dialog').filter({ hasText: '¡Solicitud enviada!' })).toBeVisible();
  const sent = await requests('/api/v1/Quota/IncreaseQuotaRequest');
  // One comparison covers both rules: a second request would lengthen the list, and a different
  // amount would change its only entry.
  expect(sent.map((entry) => (entry.body as { newQuota?: string }).newQuota)).toEqual(['1500']);
});

/**
 * Leaves the sheet open and ready to send, with nothing sent yet. Callers rely on this to set up a
 * fault between the preparation and the press on the block button.
 */
async function chooseReasonAndTick(page: Page) {
  await visible(page, 'credit_service_bloqueo_credito').click();
  const sheet = page.getByTestId('credit_lock_sheet');
  await expect(sheet).toBeVisible();
  await visible(page, 'credit_lock_reason_dropdown').click();
  // The option's words may stand in more than one place once the dropdown is open, and a click on
  // several matches is an error in Playwright. Taking the last one picks the match latest in the
  // document.
  await page.getByText('Robo', { exact: true }).last().click();
  await visible(page, 'credit_lock_check').click();
  await expect(visible(page, 'credit_lock_block')).toBeEnabled();
}

test('blocking the card: ACEPTAR tapped twice sends one block and one unlink, and ends on the offer', async ({
  page,
}) => {
  await openHub(page);
  await chooseReasonAndTick(page);
  await shot(page, 'block-sheet');
  await visible(page, 'credit_lock_block').click();
  const accept = visible(page, 'credit_lock_accept');
  await expect(accept).toBeVisible();
  await shot(page, 'block-question');
  // With force, Playwright skips its checks that the button is stable and able to receive the
  // press, so both clicks go out back to back even if the first already changes the question. Two
  // separate clicks would leave the app time to close it.
  await accept.dblclick({ force: true });

  const done = page.getByRole('dialog').filter({ hasText: '¡Tu crédito Velmora ha sido bloqueado!' });
  await expect(done).toBeVisible({ timeout: 15_000 });
  await shot(page, 'block-done');
  // Counted only after the final popup is up, when the block and the unlink have both run.
  // Counting right after the double tap could pass before a second request had left.
  expect(await requests('/api/v1/DCCard/BlockCard')).toHaveLength(1);
  const unlinks = await requests('/api/v1/CreditAccountBonding/UnlinkAccount', 'PUT');
  expect(unlinks).toHaveLength(1);
  expect(unlinks[0].body).toMatchObject({ cuenta: '1000456789', adicional: '00' });

  // The setting made in openHub would go on reporting a linked card on every device. It is cleared
  // before the popup closes, because the credit home opens next and must find no link in order to
  // show its offer.
  await control.settings({ creditLinkEveryDevice: null });
  await done.getByTestId('close_modal').click();
  await expect(visible(page, 'screen-CreditScreen')).toBeVisible();
  await expect(page.getByText('Accede a los servicios')).toBeVisible();
  expect(await storedKey(page, 'IS_ACCOUNT_AUTHENTICATED')).toBe(false);
  expect(await storedKey(page, 'ACCOUNT_NUMBER')).toBe('');
  expect(await storedKey(page, 'ACCOUNT_ADDITIONAL_NUMBER')).toBe('');
  // The block leaves the display number as it was.
  expect(await storedKey(page, 'ACCOUNT_DISPLAY_NUMBER')).not.toBe('');
  await shot(page, 'block-offer');
});

test('a block answered 500 keeps the link and sends no unlink; the reason and tick stay', async ({
  page,
}) => {
  await openHub(page);
  await chooseReasonAndTick(page);
  // Set after the sheet is ready and before the press, so only the block itself meets the error.
  // The zero unlinks below then show that the unlink depends on the block having succeeded.
  await control.fault({ path: '/api/v1/DCCard/BlockCard', method: 'POST', status: 500 });
  await visible(page, 'credit_lock_block').click();
  await visible(page, 'credit_lock_accept').click();
  const failed = page
    .getByRole('dialog')
    .filter({ hasText: 'No pudimos bloquear tu crédito, intenta de nuevo.' });
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await shot(page, 'block-failed');
  expect(await requests('/api/v1/DCCard/BlockCard')).toHaveLength(1);
  expect(await requests('/api/v1/CreditAccountBonding/UnlinkAccount', 'PUT')).toHaveLength(0);
  await failed.getByTestId('close_modal').click();
  await expect(visible(page, 'credit_lock_block')).toBeEnabled();
  expect(await storedKey(page, 'IS_ACCOUNT_AUTHENTICATED')).toBe(true);
  expect(await storedKey(page, 'ACCOUNT_NUMBER')).toBe('1000456789');
});

test('a block whose answer is held past the time-out after it was done reads the account, then unlinks', async ({
  page,
}) => {
  // The answer is held for 35 seconds and the popup may take up to 60 to appear, so the test needs
  // a longer budget than an ordinary one.
  test.setTimeout(120_000);
  await openHub(page);
  await chooseReasonAndTick(page);
  // Held, not dropped: the browser itself would send a dropped request again.
  await control.fault({
    path: '/api/v1/DCCard/BlockCard',
    method: 'POST',
    afterHandler: true,
    delayMs: 35_000,
  });
  await visible(page, 'credit_lock_block').click();
  await visible(page, 'credit_lock_accept').click();
  const done = page.getByRole('dialog').filter({ hasText: '¡Tu crédito Velmora ha sido bloqueado!' });
  await expect(done).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('No pudimos bloquear tu crédito, intenta de nuevo.')).toHaveCount(0);
  await shot(page, 'block-lost-done');
  // Still one block after the time-out: the app must settle the doubt by reading the account, not
  // by repeating the request.
  expect(await requests('/api/v1/DCCard/BlockCard')).toHaveLength(1);
  // The account was read back: it answers as blocked.
  expect((await requests('/api/v1/DCCard/BlockReason')).length).toBeGreaterThanOrEqual(2);
  expect(await requests('/api/v1/CreditAccountBonding/UnlinkAccount', 'PUT')).toHaveLength(1);
});

test('the calculator estimates the instalments of an amount', async ({ page }) => {
  await openHub(page);
  await visible(page, 'credit_service_calculadora_cuotas').click();
  await expect(visible(page, 'screen-QuotaConsultation')).toBeVisible();
  await visible(page, 'quota_amount').pressSequentially('123456');
  // Digits fill the amount from the cents upwards, so 123456 reads as 1.234,56 and travels as
  // 1234.56. The keys are pressed one at a time so the field's formatting runs on each of them.
  await expect(visible(page, 'quota_amount')).toHaveValue('1.234,56');
  await visible(page, 'quota_term_dropdown').click();
  await page.getByText('6 meses', { exact: true }).last().click();
  await visible(page, 'quota_calculate').click();
  await expect(visible(page, 'quota_result')).toContainText('Cálculo de cuotas');
  await shot(page, 'calculator');
  const sent = await requests('/api/v1/InstallmentsCalculation/Calculate');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ amount: '1234.56', deferred: '6', account: '1000456789' });
  // Cleared, the amount is missing: the press says so under the field and sends nothing.
  await visible(page, 'quota_amount').fill('');
  await visible(page, 'quota_calculate').click();
  await expect(visible(page, 'quota_amount_error')).toHaveText('Ingresa el monto que deseas diferir');
  await shot(page, 'calculator-no-amount');
  // Still one, the call from the first press, since the log keeps earlier requests. A value of two
  // would mean that the empty amount had been sent.
  expect(await requests('/api/v1/InstallmentsCalculation/Calculate')).toHaveLength(1);
});

test('both documents of "Más servicios" open as PDFs in a new tab', async ({ page, context }) => {
  await openHub(page);
  await visible(page, 'credit_service_mas_servicios').click();
  await expect(visible(page, 'screen-MoreServices')).toBeVisible();
  await shot(page, 'more-services');
  for (const [row, path] of [
    ['Mira el contrato de crédito', '/static/documents/contrato-credito-velmora.pdf'],
    ['Términos de uso', '/storage/velmora/Terminos+y+Condiciones/Terminos-condiciones-APP-VelMora.pdf'],
  ]) {
    // Both waits start before the click and are awaited after it; started later, they could miss a
    // tab or an answer that came quickly. They listen on the context because the new tab is a page
    // of its own, whose responses the original page does not report.
    const opened = context.waitForEvent('page');
    const answered = context.waitForEvent('response', (response) => response.url().endsWith(path));
    await visible(page, `more_services_${row}`).click();
    const tab = await opened;
    const response = await answered;
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('application/pdf');
    await tab.close();
  }
});

test('a limit request whose answer is held past the time-out after it was taken is not called failed, nor sent again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHub(page);
  await openLimitIncrease(page);
  const send = visible(page, 'credit_limit_send');
  await visible(page, 'credit_limit_check').click();
  const g = await gaugeGeometry(page);
  const from = await knobCentre(visible(page, 'credit_limit_knob'));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let f = 0.68; f <= 0.861; f += 0.02) {
    const to = pointOf(g, f);
    await page.mouse.move(to.x, to.y, { steps: 2 });
  }
  await page.mouse.up();
  await expect(send).toBeEnabled();
  // The sandbox takes the request first and then holds the answer for 45 seconds, so the app times
  // out without knowing the outcome. The fault is set only after the drag has enabled the button.
  await control.fault({
    path: '/api/v1/Quota/IncreaseQuotaRequest',
    method: 'POST',
    afterHandler: true,
    delayMs: 45_000,
  });
  await send.click();
  await expect(visible(page, 'credit_limit_maybe_sent')).toBeVisible({ timeout: 60_000 });
  await expect(visible(page, 'credit_limit_maybe_sent')).toContainText('Es posible que ya hayamos recibido');
  await expect(page.getByText('Ups, algo pasa con la conexión')).toHaveCount(0);
  // The disabled button keeps the user from sending a second request while the first may already
  // have been taken, and the single entry in the log confirms that the app did not retry by
  // itself.
  await expect(send).toBeDisabled();
  await shot(page, 'limit-maybe-sent');
  expect(await requests('/api/v1/Quota/IncreaseQuotaRequest')).toHaveLength(1);
});

test.describe('signed out', () => {
  // Runs after the reset at the top of the module, as outer hooks come first. Waiting for the
  // calculator tile means the list of services has been drawn, which the tests below need before
  // they check that other tiles are absent.
  test.beforeEach(async ({ page }) => {
    await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
    await page.goto('/Credito/Servicios-de-credito');
    await expect(visible(page, 'screen-ServicesCredit')).toBeVisible({ timeout: 15_000 });
    await expect(visible(page, 'credit_service_calculadora_cuotas')).toBeVisible();
  });

  test('the hub by its address shows the guest tiles and "INICIAR SESIÓN", which opens sign-in', async ({
    page,
  }) => {
    for (const id of ['mas_servicios', 'solicita_credito']) {
      await expect(visible(page, `credit_service_${id}`)).toBeVisible();
    }
    // These checks come after the visible tiles on purpose: a count of zero is satisfied at once
    // on a screen that has not loaded yet.
    for (const id of ['consulta_saldos', 'aumento_cupo', 'precancelar_credito', 'bloqueo_credito']) {
      await expect(visible(page, `credit_service_${id}`)).toHaveCount(0);
    }
    await expect(visible(page, 'credit_link_btn')).toHaveText('INICIAR SESIÓN');
    await expect(page.getByText('Servicios de crédito', { exact: true }).first()).toBeVisible();
    await shot(page, 'guest-hub');
    const sent = await requests('/api/v1/AppBackend/Services');
    expect(sent.map((entry) => (entry.body as { email?: string }).email)).toEqual(['guest']);
    // No account request for a guest.
    expect(await control.requests({ path: '/api/v1/CreditAccountBonding' })).toEqual([]);

    await visible(page, 'credit_link_btn').click();
    await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
  });

  test('the calculator estimates the instalments and offers "INGRESA A TU CUENTA AQUÍ"', async ({ page }) => {
    await visible(page, 'credit_service_calculadora_cuotas').click();
    await expect(visible(page, 'screen-QuotaConsultation')).toBeVisible();
    await expect(visible(page, 'quota_sign_in')).toHaveText('INGRESA A TU CUENTA AQUÍ');
    await visible(page, 'quota_amount').pressSequentially('50000');
    await visible(page, 'quota_term_dropdown').click();
    await page.getByText('6 meses', { exact: true }).last().click();
    await visible(page, 'quota_calculate').click();
    await expect(visible(page, 'quota_result')).toContainText('Cálculo de cuotas');
    await shot(page, 'guest-calculator');
    const sent = await requests('/api/v1/InstallmentsCalculation/Calculate');
    expect(sent).toHaveLength(1);
    // The same filling from the cents applies to a guest: the keys 50000 are sent as 500.00.
    expect(sent[0].body).toMatchObject({ amount: '500.00', deferred: '6', account: '' });

    await visible(page, 'quota_sign_in').click();
    await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
  });

  test('"Más servicios" shows the two documents only', async ({ page }) => {
    await visible(page, 'credit_service_mas_servicios').click();
    await expect(visible(page, 'screen-MoreServices')).toBeVisible();
    await expect(visible(page, 'more_services_Términos de uso')).toBeVisible();
    await expect(visible(page, 'more_services_Mira el contrato de crédito')).toBeVisible();
    await expect(visible(page, 'more_services_Solicitud de certificados')).toHaveCount(0);
    await expect(visible(page, 'more_services_Solicitud de estado del crédito')).toHaveCount(0);
    await shot(page, 'guest-more-services');
  });
});
