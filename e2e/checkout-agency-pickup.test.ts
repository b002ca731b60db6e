/**
 * Delivery to a courier agency and pick-up in a store, in the browser against
 * the sandbox, from the cart's continue button on to the payment choice.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  allowGeolocation,
  continueButton,
  continueFromTheCart,
  control,
  OCC,
  resetSandbox,
  stepBar,
  visible,
} from './support';

// The tests walk two roads out of the cart, each with its own account, and mostly go through the
// selects with `choose`. The agency tests share `toTheAgencyStep` and `chooseBranch`, then differ
// in the branch they pick and in what they do to the person fields. The two walks that end with a
// check of the saved data read the recorded PUT back from the sandbox, so they compare what was
// sent and not just what the screen shows.
allowGeolocation();
test.beforeEach(resetSandbox);

const AGENCIA = { email: 'agencia.paz@velmora.test', password: 'Clave.Segura8', cart: '00008001' };
const RETIRO = { email: 'retiro.luna@velmora.test', password: 'Clave.Segura9', cart: '00009001' };

/**
 * The same path serves to read the agency updates back and to make one of them fail, so both act
 * on the same request.
 */
const SELECT_AGENCY = `${OCC}/thirdParty/${AGENCIA.cart}/selectThirdPartyAgency`;

/** Opens a select of the visible screen and picks the option by its text. */
async function choose(page: Page, select: string, option: string) {
  await visible(page, `${select}_dropdown`).click();
  // The text may also stand elsewhere on the page, so the last exact match in document order is
  // pressed.
  await page.getByText(option, { exact: true }).last().click();
}

async function toTheAgencyStep(page: Page) {
  await continueFromTheCart(page, AGENCIA);
  await expect(visible(page, 'screen-DELIVERY@DELIVERYSELECT')).toBeVisible();
  await page.getByTestId('delivery_select1').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYTHIRDPARTY')).toBeVisible();
}

/**
 * The picks run from province down to branch. A test that needs another branch afterwards repeats
 * the last pick alone.
 */
async function chooseBranch(page: Page, branch: string) {
  await choose(page, 'deliverythirdparty_provinces', 'Pichincha');
  await choose(page, 'deliverythirdparty_cities', 'Quito');
  await choose(page, 'deliverythirdparty_agencies', 'Rapidex');
  await choose(page, 'deliverythirdparty_pointservices', branch);
}

test('the agency road: province to branch with its cost and time, a collecting person, then continue', async ({
  page,
}) => {
  await toTheAgencyStep(page);
  await expect(stepBar(page)).toHaveText('Paso 1 de 3');
  await expect(continueButton(page)).toBeDisabled();
  await expect(visible(page, 'footer-cart-total')).toContainText('$53,90');

  await chooseBranch(page, 'Rapidex La Carolina');
  await expect(page.getByText('Costo de envío: $3,50')).toBeVisible();
  await expect(page.getByText('Tiempo de entrega: 24 a 48 horas')).toBeVisible();
  await expect(visible(page, 'deliverythirdparty_branch_card')).toContainText('Lun - Vier: 08:30 a 18:00');
  // A branch is not enough: the button stays disabled until the collecting person's name, phone
  // and document number are filled in below.
  await expect(continueButton(page)).toBeDisabled();

  await visible(page, 'deliverythirdparty_name').fill('Rosa Paz');
  await visible(page, 'deliverythirdparty_phone').fill('0991234567');
  await visible(page, 'deliverythirdparty_dni').fill('1712345678');
  await expect(continueButton(page)).toBeEnabled();

  await continueButton(page).click();
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await expect(stepBar(page)).toHaveText('Paso 2 de 3');
  const updates = await control.requests({ path: SELECT_AGENCY, method: 'PUT' });
  // Comparing the whole list also proves that a single PUT was sent. The picks were made by label
  // but travel as codes: "Pichincha" goes out as `EC-P` and "Quito" as `EC-P-UIO`, while the
  // agency is sent as both code and name.
  expect(updates.map((request) => request.body)).toEqual([
    {
      agency: 'RAPIDEX',
      agencyName: 'Rapidex',
      city: 'EC-P-UIO',
      pointOfService: 'RPX-UIO-01',
      province: 'EC-P',
      retireName: 'Rosa Paz',
      retirePhone: '0991234567',
      retireId: '1712345678',
    },
  ]);
  // The payment step's band shows the live total: $53,90 of products and the agency's $3,50.
  await expect(visible(page, 'footer-cart-total')).toContainText('$57,40');
});

test('an uncovered branch is reported and cleared; a failed update keeps the step and its values', async ({
  page,
}) => {
  await toTheAgencyStep(page);
  await chooseBranch(page, 'Rapidex Valle de los Chillos');
  await expect(
    page.getByText(
      'La agencia Rapidex Valle de los Chillos no puede recibir los artículos de tu pedido. Elige otra agencia.',
    ),
  ).toBeVisible();
  // The refusal concerns this branch, so the message about a whole city without coverage must not
  // appear beside it.
  await expect(page.getByText(/La ciudad seleccionada no tiene cobertura/)).toHaveCount(0);
  await page.getByRole('dialog').getByTestId('close_modal').click();
  await expect(visible(page, 'deliverythirdparty_branch_card')).toHaveCount(0);

  // Province, city and agency are not picked again, so this step also relies on their values
  // outliving the refused branch.
  await choose(page, 'deliverythirdparty_pointservices', 'Rapidex La Carolina');
  await visible(page, 'deliverythirdparty_name').fill('Rosa Paz');
  await visible(page, 'deliverythirdparty_phone').fill('0991234567');
  await visible(page, 'deliverythirdparty_dni').fill('1712345678');
  // The fault has to be in place before the press. The test counts on it being used up by that one
  // PUT, because the second press below must get through without anything being cleared.
  await control.fault({ path: SELECT_AGENCY, method: 'PUT', status: 500 });
  await continueButton(page).click();
  await expect(page.getByText('Falla simulada del servicio')).toBeVisible();
  await page.getByRole('dialog').getByTestId('close_modal').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYTHIRDPARTY')).toBeVisible();
  await expect(visible(page, 'deliverythirdparty_name')).toHaveValue('Rosa Paz');
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
});

test('the collecting person’s fields show no error look before they are touched, also after an uncovered branch', async ({
  page,
}) => {
  await toTheAgencyStep(page);
  await chooseBranch(page, 'Rapidex Valle de los Chillos');
  await page.getByRole('dialog').getByTestId('close_modal').click();
  await choose(page, 'deliverythirdparty_pointservices', 'Rapidex La Carolina');
  const card = visible(page, 'deliverythirdparty_person_card');
  await expect(card).toBeVisible();
  // The outlines are looked up inside the person card, which keeps the selects' fields out of the
  // count. The three are name, phone and document number.
  const outlines = card.getByTestId('text-input-outline');
  await expect(outlines).toHaveCount(3);
  // `evaluateAll` reads the nodes present at that moment without waiting, so the count is asserted
  // first and the colours are polled until they match.
  const backgrounds = () =>
    outlines.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
  await expect.poll(backgrounds).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  // Typed and emptied, a field shows the error look.
  await visible(page, 'deliverythirdparty_name').fill('Rosa');
  // Filling and then emptying the field is what makes it touched; the name is the first outline,
  // hence index 0 in the next check.
  await visible(page, 'deliverythirdparty_name').fill('');
  await expect.poll(async () => (await backgrounds())[0]).toBe('rgb(252, 237, 239)');
});

test('an all-pick-up cart chooses city, store and person and continues to the payment choice', async ({
  page,
}) => {
  await continueFromTheCart(page, RETIRO);
  await expect(visible(page, 'screen-DELIVERY@DELIVERYSTOREPICKUP')).toBeVisible();
  await expect(stepBar(page)).toHaveText('Paso 1 de 3');
  await expect(continueButton(page)).toBeDisabled();

  // The ids here share the agency step's prefix but are singular: `deliverythirdparty_city` and
  // not `deliverythirdparty_cities`.
  await choose(page, 'deliverythirdparty_city', 'Guayaquil');
  await choose(page, 'deliverythirdparty_store', 'Velmora San Marino');
  const card = visible(page, 'storepickup_store_card');
  await expect(card).toContainText('Lun: 09:30 a 19:00');
  await expect(card).toContainText('Miér: 09:00 a 19:30');
  // Naming another person is optional, but it is all or nothing: with both fields empty the button
  // is enabled, with a name alone it is disabled, and with name and document number it is enabled
  // again.
  await expect(continueButton(page)).toBeEnabled();

  await visible(page, 'storepickup_name').fill('Rosa Paz');
  await expect(continueButton(page)).toBeDisabled();
  await visible(page, 'storepickup_dni').fill('0912345678');
  await expect(continueButton(page)).toBeEnabled();

  await visible(page, 'storepickup_items').click();
  await expect(visible(page, 'storepickup_item')).toHaveCount(2);

  await continueButton(page).click();
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await expect(stepBar(page)).toHaveText('Paso 2 de 3');
  // The customer's address is part of the path, so it is encoded to match the recorded request:
  // its `@` becomes `%40`.
  const saved = await control.requests({
    path: `${OCC}/users/${encodeURIComponent(RETIRO.email)}/carts/${RETIRO.cart}/pointOfService`,
    method: 'PUT',
  });
  expect(saved.map((request) => request.body)).toEqual([
    { posCode: 'VM-GYE-02', retireId: '0912345678', retireName: 'Rosa Paz' },
  ]);
});
