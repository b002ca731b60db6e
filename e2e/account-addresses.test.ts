/**
 * The account home and the addresses in the browser against the sandbox: a
 * signed-out customer passes the sign-in panel on the way to a row, and a
 * customer adds, edits, makes main and deletes delivery and billing addresses.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, ANA, control, laterStart, LUIS, OCC, resetSandbox, signIn } from './support';

// The tests drive the page and use `control` as a side channel to the sandbox, to inject a fault,
// empty the request log or read it. The usual path is laterStart, then an account row, then the
// sign-in panel, then the address screens. A fault is set before the step whose request it should
// hit, and the log is emptied before a press that must send nothing. Success is judged twice: by
// what the screen shows and by the number of requests that arrived.
allowGeolocation();
// The tests share customers and fixed ids: address 8002 is edited in one test and deleted in
// another. Without a reset before each, the outcome would depend on their order.
test.beforeEach(resetSandbox);

/**
 * The app gives up on an answer after 30 s: one held back longer is lost to it after the back end did
 * the work. (A dropped connection is not used in the browser: Chromium sends the request again by
 * itself when a reused connection closes before any answer.)
 */
const HELD_PAST_TIME_OUT_MS = 35_000;

/** Signs in through the sliding panel that a row needing sign-in opens. */
async function signInThroughPanel(page: Page, customer: { email: string; password: string }) {
  // signIn gets the whole page, not this panel, so the panel has to be on screen before the
  // sign-in starts.
  const panel = page.getByTestId('login_modal_panel');
  await expect(panel).toBeVisible();
  await signIn(page, customer);
  const offer = page.getByRole('dialog').filter({ hasText: '¡Ingresa más rápido!' });
  // The offer may not come. Its close button gets 5 s, and a timeout is swallowed so that the
  // sign-in counts as done either way. An offer left open would upset later steps that expect a
  // single dialog or none.
  await offer
    .getByTestId('close_modal')
    .click({ timeout: 5000 })
    .catch(() => undefined);
}

/**
 * Returns right after the press, without checking what opened: signed out, the row brings up the
 * sign-in panel, and signed in, its screen. The caller asserts which.
 */
async function openAccountRow(page: Page, row: number) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab4').click();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
  await page.getByTestId(`menu_account_${row}`).click();
}

test('signed out, "Mis compras" opens the sign-in panel and, after the sign-in, the purchases', async ({
  page,
}) => {
  // Comes before openAccountRow, which makes the first page load.
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openAccountRow(page, 0);
  await signInThroughPanel(page, ANA);
  // The row is not pressed again after the sign-in: the app has to remember where the customer was
  // going.
  await expect(page.getByTestId('screen-ACCOUNT@ORDERS')).toBeVisible();
  // A single step back must reach the account home, so the sign-in may leave no entry of its own
  // in the history.
  await page.goBack();
  await expect(page.getByTestId('account_greeting')).toHaveText('¡Bienvenida Ana!');
});

test('a customer without addresses adds, edits and makes main delivery addresses, and adds and deletes a billing one', async ({
  page,
}) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openAccountRow(page, 2);
  await signInThroughPanel(page, LUIS);
  // A locator is looked up at each use, so this one also serves after the form has closed.
  const screen = page.getByTestId('screen-ACCOUNT@ADDRESS_DELIVERY');
  await expect(screen).toBeVisible();

  // A delivery address.
  await page.getByTestId('addresses_delivery').click();
  await page.getByTestId('addresses_delivery_add').click();
  const form = page.getByTestId('screen-ACCOUNT@ADDRESS_FORM');
  await expect(form).toBeVisible();
  const save = page.getByTestId('btn_save_address');
  await page.getByTestId('names').fill('Luis Mora');
  await page.getByTestId('address').fill('Av. Amazonas 100');
  await page.getByTestId('numberHouse').fill('Mz 2');
  await page.getByTestId('province_dropdown').click();
  // The exact match keeps a longer text that merely contains the province name from being picked.
  // The province comes first, and the city is then chosen to go with it: Quito here, Cuenca with
  // Azuay below.
  await page.getByText('Pichincha', { exact: true }).click();
  await page.getByTestId('city_dropdown').click();
  await page.getByText('Quito', { exact: true }).click();
  await page.getByTestId('prefffixCellNumber').fill('09');
  await page.getByTestId('cellPhone').fill('9111222');
  await page.getByTestId('infoAdress').fill('Portón negro');
  // "Portón negro" is 6 letters, a space and 5 letters, which makes 12: the accented letter counts
  // as one.
  await expect(page.getByTestId('infoAdress_counter')).toHaveText('12 / 140');
  // A mobile number of seven digits keeps the save from sending.
  await control.clearRequests();
  await save.click();
  expect(await control.requests({ path: '/addresses', method: 'POST' })).toHaveLength(0);
  // Eight digits after the prefix 09, ten in all, clear the mobile number, so the next refusal can
  // only come from the landline.
  await page.getByTestId('cellPhone').fill('91112223');
  // An invalid optional landline is refused before any request.
  await page.getByTestId('prefffixPhoneNumber').fill('09');
  await page.getByTestId('phone').fill('2223334');
  await save.click();
  await expect(page.getByText('El número de teléfono opcional ingresado no es válido.')).toBeVisible();
  expect(await control.requests({ path: '/addresses', method: 'POST' })).toHaveLength(0);
  await page.getByRole('dialog').getByTestId('close_modal').click();
  // The refusal has to be gone before the next save, or it would cover the form.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Only the prefix changes, from 09 to 02, while 2223334 stays. The save that follows goes
  // through, so it was the prefix that made the landline invalid.
  await page.getByTestId('prefffixPhoneNumber').fill('02');
  await save.click();
  const success = page
    .getByRole('dialog')
    .filter({ hasText: 'La nueva dirección ha sido guardada con éxito.' });
  await expect(success).toBeVisible();
  await success.getByTestId('close_modal').click();
  await expect(screen).toBeVisible();
  // Nothing in the form asked for it: the first address becomes the main one by itself.
  await expect(page.getByText('Dirección principal')).toBeVisible();
  await expect(page.getByText('Av. Amazonas 100')).toBeVisible();
  // The success popup has already been seen, so the request is in the log and needs no polling.
  // The two refused saves sent nothing, which makes the first entry the right one.
  const [created] = await control.requests({
    path: `${OCC}/users/luis.mora%40velmora.test/addresses`,
    method: 'POST',
  });
  // Checks only the fields listed. The names picked on screen travel as codes: Pichincha as EC-P,
  // and Quito as EC-P-UIO in both `city` and `town`. The prefix must be the corrected 02, not the
  // refused 09.
  expect(created.body).toMatchObject({
    region: { isocode: 'EC-P' },
    city: 'EC-P-UIO',
    town: 'EC-P-UIO',
    phonePreffix: '02',
  });

  // A second one, made main from its block.
  await page.getByTestId('addresses_delivery_add').click();
  // This address gets no landline, so its save also covers the optional field left empty.
  await page.getByTestId('names').fill('Luis Oficina');
  await page.getByTestId('address').fill('Calle Larga 5');
  await page.getByTestId('numberHouse').fill('Of 1');
  await page.getByTestId('province_dropdown').click();
  await page.getByText('Azuay', { exact: true }).click();
  await page.getByTestId('city_dropdown').click();
  await page.getByText('Cuenca', { exact: true }).click();
  await page.getByTestId('prefffixCellNumber').fill('09');
  await page.getByTestId('cellPhone').fill('91112224');
  await page.getByTestId('infoAdress').fill('Frente al parque');
  await page.getByTestId('btn_save_address').click();
  await page.getByRole('dialog').getByTestId('close_modal').click();
  // The second address lands under the other ones, so adding it does not take the main place from
  // the first.
  await expect(page.getByText('Otras direcciones')).toBeVisible();
  // The test does not know the id the new address received, so the pattern matches each delivery
  // block and the name picks one.
  const other = page.getByTestId(/^address_delivery_/).filter({ hasText: 'Luis Oficina' });
  await other.getByTestId(/^address_default_/).click();
  // The main address is listed first, so its position proves the change. The assertion retries
  // until the list has been put in its new order.
  await expect(page.getByTestId(/^address_delivery_/).first()).toContainText('Luis Oficina');

  // Editing the former main address.
  const former = page.getByTestId(/^address_delivery_/).filter({ hasText: 'Luis Mora' });
  await former.getByText('Editar dirección').click();
  // Shows that the form opened filled with the stored address. Only the street is changed next,
  // and the save relies on the other fields being there already.
  await expect(page.getByTestId('names')).toHaveValue('Luis Mora');
  await page.getByTestId('address').fill('Av. Amazonas 200');
  await page.getByTestId('btn_save_address').click();
  const edited = page.getByRole('dialog').filter({ hasText: 'La dirección ha sido editada con éxito' });
  await expect(edited).toBeVisible();
  await edited.getByTestId('close_modal').click();
  await expect(page.getByText('Av. Amazonas 200')).toBeVisible();

  // Deleting it.
  await page
    .getByTestId(/^address_delivery_/)
    .filter({ hasText: 'Luis Mora' })
    .getByText('Eliminar dirección')
    .click();
  await page.getByRole('dialog').getByText('ACEPTAR').click();
  // The edit above replaced the street, so "Av. Amazonas 200" belongs to this address alone and
  // its absence means the block is gone.
  await expect(page.getByText('Av. Amazonas 200')).toHaveCount(0);

  // A billing address, added then deleted.
  await page.getByTestId('addresses_payment').click();
  // Billing addresses have a form of their own with other test ids, such as `phonePreffix` where
  // the delivery form has `prefffixPhoneNumber`.
  await page.getByTestId('addresses_payment_add').click();
  await expect(page.getByTestId('screen-ACCOUNT@ADDRESS_PAYMENT_FORM')).toBeVisible();
  await page.getByTestId('firstName').fill('Luis Mora');
  await page.getByTestId('idType_dropdown').click();
  await page.getByText('Pasaporte', { exact: true }).click();
  // The number holds letters, which goes with the passport type chosen before it. It is also the
  // text by which the block is found and its deletion proved.
  await page.getByTestId('idNumber').fill('AB123456');
  await page.getByTestId('line1').fill('Calle 1');
  await page.getByTestId('line2').fill('Casa 1');
  await page.getByTestId('phonePreffix').fill('02');
  await page.getByTestId('phone').fill('2223334');
  await page.getByTestId('btn_save_address_payment').click();
  await page.getByRole('dialog').getByTestId('close_modal').click();
  const billing = page.getByTestId(/^address_payment_/).filter({ hasText: 'AB123456' });
  await expect(billing).toContainText('Pasaporte');
  await expect(billing).toContainText('Número documento');
  await billing.getByText('Eliminar dirección').click();
  await page.getByRole('dialog').getByText('ACEPTAR').click();
  await expect(page.getByText('AB123456')).toHaveCount(0);
});

test('a failed address list says so and a failed deletion keeps the address', async ({ page }) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openAccountRow(page, 2);
  // Set while the panel is still open and nobody is signed in, so that the first request for this
  // customer's list, made after the sign-in, meets the failure.
  await control.fault({
    path: `${OCC}/users/ana.perez%40velmora.test/addresses`,
    method: 'GET',
    status: 500,
  });
  await signInThroughPanel(page, ANA);
  const error = page.getByRole('dialog').filter({ hasText: 'Ha ocurrido un error' });
  await expect(error).toBeVisible();
  await error.getByTestId('close_modal').click();
  await page.getByTestId('addresses_payment').click();
  // The failed list must not be the end of the screen: with the popup closed, the billing section
  // still shows its address.
  await expect(page.getByText('Comercial Pérez S.A.')).toBeVisible();

  // The empty body gives the app no message to pass on, so its own connection text is expected.
  // The failed save further down sets no body, and there the service's message is shown.
  await control.fault({
    path: `${OCC}/users/ana.perez%40velmora.test/addresses/8102`,
    method: 'DELETE',
    status: 503,
    body: {},
  });
  await page.getByTestId('address_payment_8102').getByText('Eliminar dirección').click();
  await page.getByRole('dialog').getByText('ACEPTAR').click();
  await expect(
    page.getByRole('dialog').filter({ hasText: 'Ha ocurrido un error de conexión.' }),
  ).toBeVisible();
  await page.getByRole('dialog').getByTestId('close_modal').click();
  await expect(page.getByText('Comercial Pérez S.A.')).toBeVisible();
  // One request: the app does not repeat a refused deletion by itself. The short path is enough
  // for the filter to find the full one.
  expect(await control.requests({ path: '/addresses/8102', method: 'DELETE' })).toHaveLength(1);
});

test('the delivery address form says under its grey save button what is still to be filled', async ({
  page,
}) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openAccountRow(page, 2);
  await signInThroughPanel(page, LUIS);
  await expect(page.getByTestId('screen-ACCOUNT@ADDRESS_DELIVERY')).toBeVisible();
  await page.getByTestId('addresses_delivery').click();
  await page.getByTestId('addresses_delivery_add').click();
  await expect(page.getByTestId('screen-ACCOUNT@ADDRESS_FORM')).toBeVisible();
  const save = page.getByTestId('btn_save_address');
  const missing = page.getByTestId('address_missing_fields');
  // An untouched form lists nothing.
  await expect(missing).toHaveCount(0);
  await page.getByTestId('names').fill('Luis Mora');
  await page.getByTestId('address').fill('Av. Amazonas 100');
  await page.getByTestId('numberHouse').fill('Mz 2');
  await page.getByTestId('province_dropdown').click();
  await page.getByText('Pichincha', { exact: true }).click();
  await page.getByTestId('city_dropdown').click();
  await page.getByText('Quito', { exact: true }).click();
  await page.getByTestId('prefffixCellNumber').fill('09');
  await page.getByTestId('cellPhone').fill('91112223');
  // Every field but the directions, which are marked neither optional nor required.
  await expect(missing).toHaveText('Para continuar completa: Indicaciones de cómo llegar.');
  await control.clearRequests();
  // Playwright waits for a button to be enabled before it clicks, so the grey is only a look. A
  // button that was really disabled would make this step time out.
  await save.click();
  expect(await control.requests({ path: '/addresses', method: 'POST' })).toHaveLength(0);
  // The screenshot takes only the visible part of the page, so the line is scrolled into view
  // first. The picture is saved for a person and compared with nothing.
  await missing.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/address-form-missing.png' });
  await page.getByTestId('infoAdress').fill('Portón negro');
  await expect(missing).toHaveCount(0);
  await save.click();
  // Polled, because the request leaves some time after the click. The log was last emptied before
  // the grey press, so a count of 1 also shows that the press sent nothing late.
  await expect.poll(() => control.requests({ path: '/addresses', method: 'POST' })).toHaveLength(1);
});

test('the browser\'s back from "Mis direcciones" with its error popup open: "Mi Cuenta" shows its menu uncovered', async ({
  page,
}) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openAccountRow(page, 2);
  await control.fault({
    path: `${OCC}/users/ana.perez%40velmora.test/addresses`,
    method: 'GET',
    status: 500,
  });
  await signInThroughPanel(page, ANA);
  // The popup is left open on purpose: the step back has to close it together with the screen.
  await expect(page.getByRole('dialog').filter({ hasText: 'Ha ocurrido un error' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The menu takes a press: nothing lies over it.
  await page.getByTestId('menu_account_2').click();
  // The customer is signed in by now, so the row leads straight to the addresses without the
  // panel.
  await expect(page.getByTestId('screen-ACCOUNT@ADDRESS_DELIVERY')).toBeVisible();
});

test('the browser\'s back from the address form with its save error open: "Mis direcciones" shows uncovered', async ({
  page,
}) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openAccountRow(page, 2);
  await signInThroughPanel(page, ANA);
  await page.getByTestId('addresses_delivery').click();
  await page.getByTestId('address_edit_8002').click();
  await page.getByTestId('address').fill('Av. Shyris N35-17');
  // This fault has no `afterHandler`, unlike those in the tests of lost answers below: the write
  // fails and the stored street stays.
  await control.fault({
    path: `${OCC}/users/ana.perez%40velmora.test/addresses/8002`,
    method: 'PUT',
    status: 500,
  });
  await page.getByTestId('btn_save_address').click();
  // The back end's message, and the book keeps the street it holds.
  await expect(page.getByRole('dialog').filter({ hasText: 'Falla simulada del servicio' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen-ACCOUNT@ADDRESS_DELIVERY')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The typed street must not have reached the list: the block still shows the one from before the
  // edit.
  await expect(page.getByTestId('address_delivery_8002')).toContainText('Av. Amazonas N24-03 y Colón');
});

test.describe('address writes whose answer is lost after the back end made them', () => {
  // One test has to hold the 35 s delay, a wait of up to 45 s, and the sign-in before them.
  test.setTimeout(90_000);
  const ADDRESS = `${OCC}/users/ana.perez%40velmora.test/addresses/8002`;

  test('an edit: shown saved, never a connection error, and sent once', async ({ page }) => {
    await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
    await openAccountRow(page, 2);
    await signInThroughPanel(page, ANA);
    await page.getByTestId('addresses_delivery').click();
    await page.getByTestId('address_edit_8002').click();
    await expect(page.getByTestId('screen-ACCOUNT@ADDRESS_FORM')).toBeVisible();
    await page.getByTestId('address').fill('Av. Shyris N35-17');
    // With `afterHandler` the back end saves the edit first and only then holds its answer for 35
    // s. The app stops waiting at 30 s and has to find out for itself that the street was changed.
    await control.fault({ path: ADDRESS, method: 'PUT', afterHandler: true, delayMs: HELD_PAST_TIME_OUT_MS });
    await page.getByTestId('btn_save_address').click();
    const edited = page.getByRole('dialog').filter({ hasText: 'La dirección ha sido editada con éxito' });
    // The popup cannot come before the app's 30 s are over, so 45 s leaves about 15 s for finding
    // out what happened.
    await expect(edited).toBeVisible({ timeout: 45_000 });
    await expect(page.getByText('error de conexión')).toHaveCount(0);
    await edited.getByTestId('close_modal').click();
    await expect(page.getByTestId('address_delivery_8002')).toContainText('Av. Shyris N35-17');
    // A second PUT would mean the app had blindly sent the edit again.
    expect(await control.requests({ path: '/addresses/8002', method: 'PUT' })).toHaveLength(1);
  });

  test('a deletion: the address leaves, with no failure said', async ({ page }) => {
    await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
    await openAccountRow(page, 2);
    await signInThroughPanel(page, ANA);
    await page.getByTestId('addresses_delivery').click();
    // Seen first, so that the later count of zero means a deletion and not a list still loading.
    await expect(page.getByTestId('address_delivery_8002')).toBeVisible();
    await control.fault({
      path: ADDRESS,
      method: 'DELETE',
      afterHandler: true,
      delayMs: HELD_PAST_TIME_OUT_MS,
    });
    await page.getByTestId('address_delete_8002').click();
    await page.getByRole('dialog').getByText('ACEPTAR').click();
    await expect(page.getByTestId('address_delivery_8002')).toHaveCount(0, { timeout: 45_000 });
    // Neither the confirmation nor an error may be left open once the address has gone.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await control.requests({ path: '/addresses/8002', method: 'DELETE' })).toHaveLength(1);
  });
});
