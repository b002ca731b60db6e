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
  await expect(visible(page, 'returns-banner')).toBeVisible();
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

test('a return is filed for two units, back is refused while it is sent, and its detail follows', async ({
  page,
}) => {
  await openReturns(page, VEGA);
  await visible(page, 'returns-solicit').click();
  const returnable = visible(page, 'returnable-list');
  await expect(returnable.getByTestId(/^returnable-\d+$/)).toHaveCount(4);
  await expect(returnable.getByTestId('returns-order-number')).toHaveCount(0);
  await returnable.getByTestId('returnable-solicit-00020103').click();

  const enter = visible(page, 'enter-return');
  await expect(enter).toContainText('Pedido #00020103');
  const continueButton = enter.getByTestId('return-continue');
  await expect(continueButton).toBeDisabled();
  await enter.getByTestId('return-step-0-plus').click();
  await enter.getByTestId('return-step-0-plus').click();
  await expect(enter.getByTestId('return-step-0-count')).toHaveText('2');
  await expect(enter.getByTestId('return-step-0-plus')).toBeDisabled();
  await expect(enter.getByTestId('return-selected')).toHaveText('Total artículos seleccionados: 2');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/enter-return.png` });

  const filing = `${OCC}/users/compras.vega%40velmora.test/orders/00020103/returns`;
  await control.fault({ path: filing, method: 'POST', delayMs: 2500 });
  await continueButton.click();
  await continueButton.click({ force: true }).catch(() => undefined);
  await page.goBack();
  await expect(visible(page, 'enter-return')).toBeVisible();
  const sheet = visible(page, 'return-success');
  await expect(sheet.getByTestId('return-ticket')).toHaveText(/^Tu número de ticket #R\d+$/);
  await expect(sheet.getByTestId('return-keep-shopping')).toBeInViewport();
  expect(await control.requests({ path: filing, method: 'POST' })).toHaveLength(1);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/return-success.png` });

  await sheet.getByTestId('return-see-detail').click();
  const detail = visible(page, 'return-detail');
  await expect(detail.getByTestId('return-order')).toHaveText('Pedido #00020103');
  await expect(detail.getByTestId('return-quantity')).toHaveText('Cantidad: 2 items');
  await expect(detail.getByTestId('return-status')).toHaveText('Pendiente');
  await detail.getByTestId('return-accept').click();
  // Back on the returnable orders, asked for again: nothing of that order is left to return.
  await expect(visible(page, 'returnable-list').getByTestId(/^returnable-\d+$/)).toHaveCount(3);
});

test('a refused return keeps the selection and can be sent again', async ({ page }) => {
  await openReturns(page, VEGA);
  await visible(page, 'returns-solicit').click();
  await visible(page, 'returnable-solicit-00020103').click();
  const enter = visible(page, 'enter-return');
  await enter.getByTestId('return-step-0-plus').click();
  await control.fault({
    path: `${OCC}/users/compras.vega%40velmora.test/orders/00020103/returns`,
    method: 'POST',
    status: 400,
    body: { errors: [{ type: 'ReturnError', message: 'No pudimos registrar tu devolución' }] },
  });
  await enter.getByTestId('return-continue').click();
  await expect(
    page.getByRole('dialog').filter({ hasText: 'No pudimos registrar tu devolución' }),
  ).toBeVisible();
  await expect(enter.getByTestId('return-step-0-count')).toHaveText('1');
  await expect(enter.getByTestId('return-continue')).toBeEnabled();
});
