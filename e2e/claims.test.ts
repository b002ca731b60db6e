/**
 * "Mis reclamos" in the browser against the sandbox: the claims, the orders a
 * claim can be filed about, a new claim with a photo from the file chooser
 * sent once on a double click, its detail, a refused file and a failed filing
 * that keep what was typed.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, control, LUIS, OCC, resetSandbox, signInFromFavourites, visible } from './support';

allowGeolocation();
test.beforeEach(resetSandbox);

const VEGA = { email: 'compras.vega@velmora.test', password: 'Clave.Compras1' };
const CLAIMS = `${OCC}/users/compras.vega%40velmora.test/supportTickets`;
const PICTURE = path.join(__dirname, '..', 'sandbox', 'media', 'appstatics', 'garantia-devoluciones.png');
const SHOTS = process.env.CLAIMS_SHOTS;

/** A picture of the screen once its sheet or dialog has finished moving in. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openClaims(page: Page, customer = VEGA) {
  await signInFromFavourites(page, customer);
  await page.getByTestId('tab4').click();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
  await page.getByTestId('menu_account_3').click();
  await expect(page.getByTestId('screen-ACCOUNT@SUPPORT_TICKETS')).toBeVisible();
}

async function openForm(page: Page, code = '00020113') {
  await visible(page, 'claims-solicit').click();
  const orders = visible(page, 'claim-orders');
  await expect(orders.getByTestId(/^claim-order-\d+$/)).toHaveCount(5);
  if (SHOTS) await shot(page, 'claim-orders');
  await orders.getByTestId(`claim-order-solicit-${code}`).click();
  const form = visible(page, 'claim-form');
  await expect(form).toContainText(`Pedido #${code}`);
  return form;
}

async function fillClaim(page: Page, form: ReturnType<typeof visible>, comment: string) {
  await form.getByTestId('Motivo de reclamo_dropdown').click();
  await visible(page, 'item0').click();
  await form.getByTestId('claim-comment').fill(comment);
}

/** The upload button, the gallery tile and the file chooser with `files`. */
async function pickFile(
  page: Page,
  form: ReturnType<typeof visible>,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  await form.getByTestId('claim-upload-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'claim-photo-galery').click();
  await (await chooser).setFiles(files);
}

test('the claims with their states, and one claim’s detail', async ({ page }) => {
  await openClaims(page);
  const list = visible(page, 'claims-list');
  await expect(list.getByTestId('claim-state-00004105')).toHaveText('Estado: Pendiente');
  await expect(list.getByTestId('claim-state-00004102')).toHaveText('Estado: No aprobado');
  await expect(visible(page, 'claims-warranty')).toBeVisible();
  if (SHOTS) await shot(page, 'claims-list');
  await list.getByTestId('claim-card-00004105').click();
  const detail = visible(page, 'claim-detail');
  await expect(detail.getByTestId('claim-event-2')).toBeVisible();
  await expect(detail.getByTestId('claim-detail-amount')).toHaveText(/^Monto: \$/);
  if (SHOTS) await shot(page, 'claim-detail');
  await detail.getByTestId('claim-detail-accept').click();
  await expect(list.getByTestId('claim-card-00004105')).toBeVisible();
});

test('a claim with a photo from the file chooser is sent once on a double click, and listed after', async ({
  page,
}) => {
  await openClaims(page);
  const form = await openForm(page);
  await fillClaim(page, form, 'El vaso llegó roto');
  await pickFile(page, form, PICTURE);
  await expect(form.getByTestId('claim-photo-card')).toContainText(/reclamo-\d+\.jpg/);
  await expect(form.getByText('Sube otra foto')).toBeVisible();
  await expect(page.getByTestId('claim-photo-sheet')).toBeHidden();
  if (SHOTS) await shot(page, 'claim-form');

  await control.fault({ path: CLAIMS, method: 'POST', delayMs: 1500, afterHandler: true });
  await form.getByTestId('claim-send').dblclick();
  const sheet = visible(page, 'claim-success');
  await expect(sheet.getByTestId('claim-ticket-number')).toHaveText(/^Tu número de ticket #\d{8}$/);
  const filed = await control.requests({ path: CLAIMS, method: 'POST' });
  expect(filed).toHaveLength(1);
  expect(filed[0].body).toMatchObject({
    parts: [
      { name: 'ticketRequest' },
      { name: 'files', contentType: 'image/jpeg', fileName: expect.stringMatching(/^reclamo-\d+\.jpg$/) },
    ],
    ticketRequest: { message: 'El vaso llegó roto', associatedTo: '00020113', status: 'OPEN' },
  });
  if (SHOTS) await shot(page, 'claim-success');
  const number = (await sheet.getByTestId('claim-ticket-number').textContent())?.replace(
    'Tu número de ticket #',
    '',
  );

  await sheet.getByTestId('claim-see-detail').click();
  await expect(visible(page, 'claim-detail')).toContainText(`#${number}`);
  await page.goBack();
  await expect(visible(page, 'claim-orders')).toBeVisible();
  await page.goBack();
  await expect(visible(page, 'claims-list').getByTestId(`claim-card-${number}`)).toBeVisible();
});

test('a file that is not a picture, or too heavy, is refused and the form keeps what was typed', async ({
  page,
}) => {
  await openClaims(page);
  const form = await openForm(page);
  await fillClaim(page, form, 'Faltó una pieza');
  await pickFile(page, form, { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('hola') });
  await expect(form.getByTestId('claim-photo-refusal')).toHaveText(
    'Solo puedes adjuntar una foto JPG o PNG.',
  );
  await pickFile(page, form, {
    name: 'grande.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(16 * 1024 * 1024),
  });
  await expect(form.getByTestId('claim-photo-refusal')).toHaveText(
    'La foto es demasiado pesada, elige otra.',
  );
  await expect(form.getByTestId('claim-photo-card')).toHaveCount(0);
  await expect(form.getByTestId('claim-comment')).toHaveValue('Faltó una pieza');
  await expect(form.getByTestId('Motivo de reclamo_dropdown')).toContainText('Producto dañado');
});

test('a failed filing by the fault switch keeps the reason, comment and photo, and the next press files it', async ({
  page,
}) => {
  await openClaims(page);
  const form = await openForm(page);
  await fillClaim(page, form, 'No llegó la factura');
  await page.evaluate(() =>
    (
      globalThis as unknown as {
        __zandorPlatform: { photoPicker: { queuePickOutcomes(...o: string[]): void } };
      }
    ).__zandorPlatform.photoPicker.queuePickOutcomes('cancel'),
  );
  await form.getByTestId('claim-upload-photo').click();
  await visible(page, 'claim-photo-camera').click();
  // A cancel keeps the sheet; the next pick goes to the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'claim-photo-galery').click();
  await (await chooser).setFiles(PICTURE);
  await expect(form.getByTestId('claim-photo-card')).toBeVisible();

  await control.fault({ path: CLAIMS, method: 'POST', status: 500 });
  await form.getByTestId('claim-send').click();
  await expect(
    page.getByRole('dialog').filter({ hasText: 'No se pudo generar el reporte, inténtalo de nuevo.' }),
  ).toBeVisible();
  if (SHOTS) await shot(page, 'claim-failed');
  await page.getByRole('dialog').getByText('ACEPTAR').click();
  await expect(form.getByTestId('claim-comment')).toHaveValue('No llegó la factura');
  await expect(form.getByTestId('claim-photo-card')).toBeVisible();
  await form.getByTestId('claim-send').click();
  await expect(visible(page, 'claim-success')).toBeVisible();
  expect(await control.requests({ path: CLAIMS, method: 'POST' })).toHaveLength(2);
});

test('a customer without orders to claim about: "SEGUIR COMPRANDO" opens the home', async ({ page }) => {
  await openClaims(page, LUIS);
  await visible(page, 'claims-solicit').click();
  await expect(visible(page, 'claim-orders')).toContainText('No tienes pedidos previos');
  await visible(page, 'claim-orders-keep-shopping').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});
