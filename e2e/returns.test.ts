/**
 * "Mis devoluciones" in the browser against the sandbox: the returns by page,
 * one return's detail and the way back, the empty state and a failed load.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, ANA, control, OCC, resetSandbox, signInFromFavourites, visible } from './support';

allowGeolocation();
test.beforeEach(resetSandbox);

const VEGA = { email: 'compras.vega@velmora.test', password: 'Clave.Compras1' };
const SHOTS = process.env.ORDERS_SHOTS;

async function openReturns(page: Page, customer: { email: string; password: string }) {
  await signInFromFavourites(page, customer);
  await page.getByTestId('tab4').click();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
  await page.getByTestId('menu_account_4').click();
  await expect(page.getByTestId('screen-ACCOUNT@MY_RETURNS')).toBeVisible();
}

test('the returns page by five, and a return opens its detail; back keeps the page', async ({ page }) => {
  await openReturns(page, VEGA);
  const list = visible(page, 'returns-list');
  const cards = list.getByTestId(/^return-card-/);
  await expect(cards).toHaveCount(5);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/returns-list.png` });
  await list.getByTestId('pagination-page-3').click();
  await expect(cards).toHaveCount(2);
  await expect(list.getByText('TICKET: R00902')).toBeVisible();
  // A return without a status reads "Estado: " alone.
  await expect(list.getByTestId('return-card-00020108')).toHaveText(/Estado: ›$/);

  await control.clearRequests();
  await list.getByTestId('return-card-00020105').click();
  const detail = visible(page, 'return-detail');
  await expect(detail.getByTestId('return-order')).toHaveText('Pedido #00020105');
  await expect(detail.getByTestId('return-status')).toHaveText('No aprobado');
  await expect(detail.getByTestId('return-quantity')).toHaveText('Cantidad: 1 item');
  expect(
    await control.requests({
      path: `${OCC}/users/compras.vega%40velmora.test/returns/R00902`,
      method: 'GET',
    }),
  ).toHaveLength(1);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/return-detail.png` });
  await detail.getByTestId('return-accept').click();
  await expect(cards).toHaveCount(2);
});

test('a customer without returns sees the empty state', async ({ page }) => {
  await openReturns(page, ANA);
  await expect(visible(page, 'returns-empty')).toContainText('Actualmente no tienes');
});

test('a failed first load of the returns shows the error page', async ({ page }) => {
  await control.fault({
    path: `${OCC}/users/compras.vega%40velmora.test/returns`,
    method: 'GET',
    status: 500,
  });
  await openReturns(page, VEGA);
  await expect(visible(page, 'errorPage')).toBeVisible();
  await expect(page.getByTestId('returns-empty')).toHaveCount(0);
});
