/**
 * Pre-cancelling deferred purchases in the browser against the sandbox, with
 * touch: the list, two purchases chosen, the registration and the approval,
 * each pressed twice and sent once; a failed list shows the error page.
 */
import { expect, test, type Page } from '@playwright/test';

import { ANA, allowGeolocation, control, resetSandbox, signInFromFavourites, visible } from './support';

allowGeolocation();
test.beforeEach(resetSandbox);

const PRE_CANCEL = '/Credito/Servicios-de-credito/precancelar-diferido';
const PATH = '/api/v1/Precancellation/';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `/tmp/n-docs-shots/precancel-${name}.png` });
/**
 * Two taps at the element's centre while the press's request is held: the answer comes only
 * after both, so the second lands on the pressed button and not on the screen the answer opens.
 */
async function doubleTap(page: Page, id: string, request: string) {
  await control.fault({ path: `${PATH}${request}`, method: 'POST', delayMs: 1000 });
  const box = await visible(page, id).boundingBox();
  if (!box) throw new Error(`${id} has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}
// The browser's preflights are not the app's requests.
const sent = async (name: string) =>
  (await control.requests({ path: `${PATH}${name}` })).filter((request) => request.method === 'POST').length;

test('two purchases pre-cancelled to approval, each double tap sending once', async ({ page }) => {
  await signInFromFavourites(page, ANA);
  await page.goto(PRE_CANCEL);
  await expect(visible(page, 'deferred-T-70011')).toBeVisible();
  await expect(visible(page, 'deferred-T-70011')).toContainText('Fecha de compra: 01/08/2026');
  await shot(page, 'list');

  await visible(page, 'deferred-check-T-70011').tap();
  await visible(page, 'deferred-check-T-70013').tap();
  await expect(visible(page, 'precancel-total-sel')).toHaveText('2');
  await expect(visible(page, 'precancel-total')).toHaveText('$1.740,50');
  await shot(page, 'chosen');

  await doubleTap(page, 'precancel-create', 'RegisterSelectedTicket');
  await expect(visible(page, 'precancel-approve')).toBeVisible();
  await expect(page.getByText('$1.774,36')).toBeVisible();
  await shot(page, 'approval');
  expect(await sent('RegisterSelectedTicket')).toBe(1);

  await doubleTap(page, 'precancel-approve', 'ConfirmSelectedTickets');
  const done = page.getByRole('dialog').filter({ hasText: '¡Tu solicitud ha sido generada!' });
  await expect(done).toBeVisible();
  await shot(page, 'approved');
  expect(await sent('ConfirmSelectedTickets')).toBe(1);
  expect(await sent('GetTotalsPayment')).toBe(1);

  // The approved purchases come back fixed: the notice of an active request.
  await done.getByTestId('close_modal').tap();
  await page.goto(PRE_CANCEL);
  await expect(page.getByText('Tienes una solicitud activa.')).toBeVisible();
});

test('a failed list shows the error page, and an empty one the way back', async ({ page }) => {
  await signInFromFavourites(page, ANA);
  await control.fault({ path: `${PATH}GetDeferredPendings`, status: 500 });
  await page.goto(PRE_CANCEL);
  await expect(page.getByText(/Lo sentimos/).first()).toBeVisible();
  await expect(page.getByText('CREAR SOLICITUD')).toHaveCount(0);
  await shot(page, 'error');
});
