/**
 * The credit documents and the payment day in the browser against the
 * sandbox, with touch, from the services hub of a linked holder: a
 * certificate and a statement ordered (one mail each to the registered
 * address, each linking a served PDF), and the payment day changed; orders
 * whose answer is lost after the mail went say it may have gone, keep the
 * form and send no second mail; a change whose answer is lost is read back;
 * without the chat link, "Servicio al Cliente" shows the app's alert.
 */
import { expect, test, type Page } from '@playwright/test';

import { ANA, allowGeolocation, control, resetSandbox, signInFromFavourites, visible } from './support';

allowGeolocation();
// Later assertions count exactly one POST and one mail, so nothing recorded by an earlier test may
// remain when a test begins. The settings follow the reset because a reset after them could undo
// them.
test.beforeEach(async () => {
  await resetSandbox();
  // With this setting the holder is already linked to card 00 of account 1000456789, so the tests
  // reach the services hub without going through an SMS code.
  await control.settings({
    creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
  });
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `/tmp/n-docs-shots/documents-${name}.png` });
/**
 * Keeps only POSTs, since the browser's preflights to the same path would otherwise raise the
 * counts. It returns the requests themselves, so a caller can check the body as well as the
 * number.
 */
const posts = async (path: string) =>
  (await control.requests({ path: `/api/v1${path}` })).filter((request) => request.method === 'POST');

/**
 * Signs in from the favourites, then goes through the credit tab to the services. It returns only
 * once the grid is visible, so a caller can tap a service at once.
 */
async function openHub(page: Page) {
  await signInFromFavourites(page, ANA);
  await page.getByTestId('tab3').click();
  // Playwright's tap throws unless the browser context has touch enabled, so these tests need a
  // project with hasTouch set.
  await visible(page, 'credit_services_btn').tap();
  await expect(visible(page, 'credit_services_grid')).toBeVisible();
}

/**
 * The title is part of the test id, so it must match the app's wording exactly, accents and spaces
 * included. Nothing waits for the opened screen here; each caller's first expectation does that.
 */
async function openMoreServices(page: Page, title: string) {
  await openHub(page);
  await visible(page, 'credit_service_mas_servicios').tap();
  await visible(page, `more_services_${title}`).tap();
}

test('a certificate ordered once, mailed to the registered address', async ({ page }) => {
  await openMoreServices(page, 'Solicitud de certificados');
  // The test never types the address: the form must bring it from the customer's record. Waiting
  // for it also shows that the form has loaded before it is filled in.
  await expect(visible(page, 'email')).toHaveValue(ANA.email);
  // Without exact, getByText matches any element containing the words in any letter case, and more
  // than one match makes the tap fail.
  await page.getByText('Referencia comercial', { exact: true }).tap();
  await visible(page, 'reference').fill('Banco del Sur');
  await visible(page, 'accept_terms').tap();
  await expect(page.getByText('Costo: $2,50')).toBeVisible();
  await shot(page, 'certificate');
  await page.getByText('GENERAR DOCUMENTO').tap();
  // The text filter tells this dialog from the "Solicitud enviada" one that follows it.
  const confirm = page.getByRole('dialog').filter({ hasText: '¿Confirmas la emisión del certificado?' });
  await expect(confirm).toBeVisible();
  await shot(page, 'certificate-confirm');
  // Two presses in quick succession. If the button still acted after the first, a second order
  // would go out and the count of one below would fail.
  await confirm.getByText('CONFIRMO').dblclick();
  await expect(page.getByRole('dialog').filter({ hasText: 'Solicitud enviada' })).toBeVisible();
  await shot(page, 'certificate-sent');
  // Counted only after the success dialog, when the order has been answered; an earlier count
  // could miss a request still on its way.
  expect(await posts('/DCCertificate')).toHaveLength(1);
  const mails = await control.mails(ANA.email);
  // Comparing the whole list fails on a missing mail, a second mail or one of another kind.
  expect(mails.map((mail) => mail.kind)).toEqual(['certificate']);
  // The mail's link is a path without a host, so the sandbox's address is put before it. Only the
  // content type is checked, and toBe allows no added parameters such as a charset.
  const pdf = await page.request.get(`http://127.0.0.1:4010${mails[0].link}`);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
});

test('a statement ordered once, mailed to the registered address', async ({ page }) => {
  await openMoreServices(page, 'Solicitud de estado del crédito');
  // The address may stand in more than one place on the screen, and an expectation on several
  // matches would fail, hence the first.
  await expect(page.getByText(ANA.email).first()).toBeVisible();
  await visible(page, 'selectperiod_dropdown').tap();
  await page.getByText('Noviembre', { exact: true }).tap();
  await visible(page, 'accept_terms').tap();
  await shot(page, 'statement');
  // This form has no confirmation dialog, so the double press goes straight to the button that
  // sends.
  await page.getByText('ENVIAR ESTADO DEL CRÉDITO').dblclick();
  await expect(
    page.getByRole('dialog').filter({ hasText: 'El estado de tu crédito fue enviado' }),
  ).toBeVisible();
  await shot(page, 'statement-sent');
  const sent = await posts('/DCCreditState');
  expect(sent).toHaveLength(1);
  // Choosing "Noviembre" must arrive as the string '11'; the test picks no year, so '2026' comes
  // from the app. toMatchObject lets the body carry further fields.
  expect(sent[0].body).toMatchObject({ year: '2026', month: '11', email: ANA.email });
  expect((await control.mails(ANA.email)).map((mail) => mail.kind)).toEqual(['statement']);
});

test('the payment day changed once', async ({ page }) => {
  await openHub(page);
  await visible(page, 'credit_service_fecha_pago').tap();
  // The day starts at 10, so choosing 5 below is a real change.
  await expect(visible(page, 'current-day')).toHaveText('10 de cada mes');
  await visible(page, 'select-day_dropdown').tap();
  // Exact matters here: a plain search for 5 would also match days such as 15 and 25.
  await page.getByText('5', { exact: true }).tap();
  await visible(page, 'accept_terms').tap();
  await page.getByText('CAMBIAR FECHA').tap();
  const confirm = page.getByRole('dialog').filter({ hasText: 'SI, ESTOY DE ACUERDO' });
  await expect(confirm).toBeVisible();
  await shot(page, 'payment-day-confirm');
  await confirm.getByText('SI, ESTOY DE ACUERDO').dblclick();
  await expect(page.getByRole('dialog').filter({ hasText: '¡Tu solicitud fue recibida!' })).toBeVisible();
  await shot(page, 'payment-day-done');
  expect(await posts('/ExpirationDate/Request')).toHaveLength(1);
});

/**
 * The work done and its answer held past the app's time-out (a dropped
 * connection would be sent again by the browser itself, doing the work twice).
 */
const HELD_PAST_TIME_OUT = { method: 'POST', afterHandler: true, delayMs: 35_000 };
/**
 * The certificate and the statement share this sentence, and it is looked for twice in each test:
 * in the dialog and, after closing it, as the whole text of a line on the form.
 */
const MAYBE_SENT = 'Es posible que ya lo hayamos enviado; revisa tu correo antes de pedirlo otra vez.';

test('a certificate whose answer is lost: it may have gone, the form is kept, no second mail', async ({
  page,
}) => {
  // Playwright's default of 30 s for a test is shorter than the 35 s for which the answer is held.
  test.setTimeout(120_000);
  await openMoreServices(page, 'Solicitud de certificados');
  await expect(visible(page, 'email')).toHaveValue(ANA.email);
  await page.getByText('Referencia comercial', { exact: true }).tap();
  await visible(page, 'reference').fill('Banco del Sur');
  await visible(page, 'accept_terms').tap();
  // Set just before the press, so that only the order meets the delay and the form is already
  // filled.
  await control.fault({ ...HELD_PAST_TIME_OUT, path: '/api/v1/DCCertificate' });
  await page.getByText('GENERAR DOCUMENTO').tap();
  await page.getByRole('dialog').getByText('CONFIRMO').tap();
  const maybe = page.getByRole('dialog').filter({ hasText: MAYBE_SENT });
  // 45 s outlasts the 35 s hold; the default wait of an expectation, 5 s, would give up long
  // before the app does.
  await expect(maybe).toBeVisible({ timeout: 45_000 });
  await shot(page, 'certificate-maybe-sent');
  await maybe.getByTestId('close_modal').tap();
  await expect(visible(page, 'reference')).toHaveValue('Banco del Sur');
  await expect(visible(page, 'certificate-maybe-sent')).toHaveText(MAYBE_SENT);
  await shot(page, 'certificate-maybe-sent-form');
  // force skips Playwright's checks that the button can be acted on. Without it, a disabled button
  // would keep the tap waiting until the test timed out.
  await page.getByText('GENERAR DOCUMENTO').tap({ force: true });
  // A count of zero passes at once, even if a dialog is about to open, so the app first gets half
  // a second to react.
  await page.waitForTimeout(500);
  await expect(page.getByText('CONFIRMO')).toHaveCount(0);
  expect(await posts('/DCCertificate')).toHaveLength(1);
  // One mail although the app never got its answer: the order was carried out, which is why the
  // message cannot call it failed.
  expect((await control.mails(ANA.email)).map((mail) => mail.kind)).toEqual(['certificate']);
});

test('a statement whose answer is lost: it may have gone, the form is kept, no second mail', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openMoreServices(page, 'Solicitud de estado del crédito');
  await expect(page.getByText(ANA.email).first()).toBeVisible();
  await visible(page, 'selectperiod_dropdown').tap();
  await page.getByText('Noviembre', { exact: true }).tap();
  await visible(page, 'accept_terms').tap();
  await control.fault({ ...HELD_PAST_TIME_OUT, path: '/api/v1/DCCreditState' });
  await page.getByText('ENVIAR ESTADO DEL CRÉDITO').tap();
  const maybe = page.getByRole('dialog').filter({ hasText: MAYBE_SENT });
  await expect(maybe).toBeVisible({ timeout: 45_000 });
  await shot(page, 'statement-maybe-sent');
  await maybe.getByTestId('close_modal').tap();
  await expect(visible(page, 'statement-maybe-sent')).toHaveText(MAYBE_SENT);
  // The chosen month still showing is the sign that the form was kept.
  await expect(page.getByText('Noviembre', { exact: true })).toBeVisible();
  await shot(page, 'statement-maybe-sent-form');
  // A press here would send without asking again, so the request count after the pause is what
  // shows that it had no effect.
  await page.getByText('ENVIAR ESTADO DEL CRÉDITO').tap({ force: true });
  await page.waitForTimeout(500);
  expect(await posts('/DCCreditState')).toHaveLength(1);
  expect((await control.mails(ANA.email)).map((mail) => mail.kind)).toEqual(['statement']);
});

test('without the chat link, "Servicio al Cliente" shows the app\'s alert', async ({ page }) => {
  await openHub(page);
  await visible(page, 'credit_service_mas_servicios').tap();
  // The customer-service content comes without its chat contact.
  await control.fault({
    path: '/api/v1/AppBackend/Content',
    method: 'POST',
    status: 200,
    body: { success: true, message: '', data: {}, errors: [] },
    times: 3,
  });
  // The steps of openMoreServices are written out in this test so that the fault can be set
  // between opening the list and opening this screen.
  await visible(page, 'more_services_Solicitud de estado del crédito').tap();
  await expect(page.getByText(ANA.email).first()).toBeVisible();
  await page.getByRole('link', { name: /Servicio al Cliente/ }).tap();
  await expect(page.getByText('Por favor instale la aplicación de WhatsApp')).toBeVisible();
  await shot(page, 'statement-no-chat-app');
});

test('a payment-day change whose answer is lost is read back: the success', async ({ page }) => {
  test.setTimeout(120_000);
  await openHub(page);
  await visible(page, 'credit_service_fecha_pago').tap();
  await expect(visible(page, 'current-day')).toHaveText('10 de cada mes');
  await visible(page, 'select-day_dropdown').tap();
  await page.getByText('5', { exact: true }).tap();
  await visible(page, 'accept_terms').tap();
  await control.fault({ ...HELD_PAST_TIME_OUT, path: '/api/v1/ExpirationDate/Request' });
  await page.getByText('CAMBIAR FECHA').tap();
  await page.getByRole('dialog').getByText('SI, ESTOY DE ACUERDO').tap();
  // This wording differs from the "¡Tu solicitud fue recibida!" of a change answered in time, so
  // it shows that the app took the other path to its success.
  const done = page
    .getByRole('dialog')
    .filter({ hasText: '¡La solicitud de cambio de fecha ha sido enviada con éxito!' });
  await expect(done).toBeVisible({ timeout: 45_000 });
  await expect(done).toContainText('tu nueva fecha de vencimiento es el 5 de cada mes');
  await shot(page, 'payment-day-lost-done');
  // The app must find out the outcome by reading, not by sending the change again, so there is
  // still a single POST.
  expect(await posts('/ExpirationDate/Request')).toHaveLength(1);
});
