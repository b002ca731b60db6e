/**
 * "Mis devoluciones" in the browser against the sandbox: the returns by page,
 * one return's detail and the way back, the empty state and a failed load.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, ANA, control, OCC, resetSandbox, signInFromFavourites, visible } from './support';

allowGeolocation();
test.beforeEach(resetSandbox);

const VEGA = { email: 'compras.vega@velmora.test', password: 'Clave.Compras1' };
/**
 * Names the folder for the screenshots. When it is unset they are skipped, and no check depends on
 * them.
 */
const SHOTS = process.env.ORDERS_SHOTS;

/**
 * Stops at the returns screen without waiting for the list, so the tests can go on to meet the
 * placeholder, the empty state or the error page there. A fault on the list must therefore be set
 * before this call.
 */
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
  // With five returns to a page, two cards on the third page make twelve returns: 5 + 5 + 2.
  await expect(cards).toHaveCount(2);
  await expect(list.getByText('TICKET: R00902')).toBeVisible();
  // A return without a status reads "Estado: " alone.
  await expect(list.getByTestId('return-card-00020108')).toHaveText(/Estado: ›$/);

  // Clearing the log here limits the count below to what opening the card sends.
  await control.clearRequests();
  // The card's id carries the order number, whereas the detail is requested by the return's own
  // code: card 00020105 leads to a read of R00902.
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
  // Two cards mean that the third page is still shown; a list that had started over would show
  // five.
  await expect(cards).toHaveCount(2);
});

test('a customer without returns sees the empty state; without returnable orders, its button opens the home', async ({
  page,
}) => {
  await openReturns(page, ANA);
  await expect(visible(page, 'returns-empty')).toContainText('Actualmente no tienes');
  await visible(page, 'returns-solicit').click();
  await expect(visible(page, 'returnable-empty')).toContainText('No tienes pedidos previos.');
  await visible(page, 'returnable-start-shopping').click();
  await expect(visible(page, 'screen-Home')).toBeVisible();
});

test('each returns screen shows its placeholder while its answer is held', async ({ page }) => {
  const vega = `${OCC}/users/compras.vega%40velmora.test`;
  // Delays the answer by 2.5 seconds and sets no error status, so the placeholder can be seen
  // first and the real content after it. Each hold has to be set before the step that sends its
  // request.
  const hold = (path: string) => control.fault({ path, method: 'GET', delayMs: 2500 });
  await hold(`${vega}/returns`);
  await openReturns(page, VEGA);
  await expect(visible(page, 'skeleton-returns-list')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/returns-list-loading.png` });
  await expect(visible(page, 'returns-list')).toBeVisible();

  await hold(`${vega}/returns/returnableorders`);
  await visible(page, 'returns-solicit').click();
  await expect(visible(page, 'skeleton-returns-solicit')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/returnable-loading.png` });
  await expect(visible(page, 'returnable-list')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/returnable-list.png` });
  await expect(visible(page, 'returnable-list')).toContainText('Total: $84,00');

  await hold(`${vega}/returns/search`);
  await visible(page, 'returnable-solicit-00020103').click();
  await expect(visible(page, 'skeleton-enter-return')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/enter-return-loading.png` });
  await expect(visible(page, 'enter-return')).toContainText('Monto: $84,00');
  // Two steps back, from the return form to the returnable orders and from there to the list of
  // returns, where the next card is pressed.
  await page.goBack();
  await page.goBack();

  await hold(`${vega}/returns/R00912`);
  // Cards are named by order, so one order may have several. Taking the first avoids the error
  // Playwright raises when a click matches more than one element.
  await visible(page, 'return-card-00020107').first().click();
  await expect(visible(page, 'skeleton-return-detail')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/return-detail-loading.png` });
  await expect(visible(page, 'return-detail')).toBeVisible();
});

test('a failed look-up of the order and a failed return detail show the error page', async ({ page }) => {
  const vega = `${OCC}/users/compras.vega%40velmora.test`;
  await openReturns(page, VEGA);
  // Set once the list is loaded and only for this one return, so the list itself stays usable and
  // just the detail fails.
  await control.fault({ path: `${vega}/returns/R00912`, method: 'GET', status: 500 });
  await visible(page, 'return-card-00020107').first().click();
  await expect(visible(page, 'errorPage')).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/return-detail-error.png` });
  // Behind the closed dialog the error page stays, and back leaves it.
  await dialog.getByTestId('close_modal').click();
  await expect(visible(page, 'errorPage')).toBeVisible();
  await page.goBack();

  await visible(page, 'returns-solicit').click();
  // The returnable orders come from another path, so this fault leaves them alone and hits only
  // the look-up that follows the press on an order.
  await control.fault({ path: `${vega}/returns/search`, method: 'GET', status: 500 });
  await visible(page, 'returnable-solicit-00020103').click();
  const lookupDialog = page.getByRole('dialog');
  await expect(lookupDialog).toBeVisible();
  // The error page is already there behind the open dialog, so closing the dialog never uncovers
  // an unfinished form.
  await expect(visible(page, 'errorPage')).toBeVisible();
  // Beside its close mark the dialog has a full-width "ACEPTAR".
  await expect(lookupDialog.getByTestId('close_modal')).toBeVisible();
  await expect(lookupDialog.getByText('ACEPTAR', { exact: true })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/enter-return-error.png` });
  // Its full-width "ACEPTAR" takes the customer back to the returnable orders.
  await lookupDialog.getByText('ACEPTAR', { exact: true }).click();
  await expect(visible(page, 'returnable-list')).toBeVisible();
});

test('a failed first load of the returns shows the error page', async ({ page }) => {
  // The list is requested as the screen opens, so the fault must be in place before openReturns.
  await control.fault({
    path: `${OCC}/users/compras.vega%40velmora.test/returns`,
    method: 'GET',
    status: 500,
  });
  await openReturns(page, VEGA);
  await expect(visible(page, 'errorPage')).toBeVisible();
  // A failed load must not look like a customer who has no returns.
  await expect(page.getByTestId('returns-empty')).toHaveCount(0);
});

test('a return is filed for two units, back is refused while it is sent, and its detail follows', async ({
  page,
}) => {
  await openReturns(page, VEGA);
  await visible(page, 'returns-solicit').click();
  const returnable = visible(page, 'returnable-list');
  // The pattern accepts only digits after the prefix. A plain prefix would also count the ids
  // returnable-list and returnable-solicit-00020103.
  await expect(returnable.getByTestId(/^returnable-\d+$/)).toHaveCount(4);
  await expect(returnable.getByTestId('returns-order-number')).toHaveCount(0);
  await returnable.getByTestId('returnable-solicit-00020103').click();

  const enter = visible(page, 'enter-return');
  await expect(enter).toContainText('Pedido #00020103');
  const continueButton = enter.getByTestId('return-continue');
  // With nothing selected there is nothing to file, so the button stays blocked until a unit is
  // added.
  await expect(continueButton).toBeDisabled();
  await enter.getByTestId('return-step-0-plus').click();
  await enter.getByTestId('return-step-0-plus').click();
  await expect(enter.getByTestId('return-step-0-count')).toHaveText('2');
  // The second unit reaches the limit for this article: the plus button is disabled, so a third
  // cannot be chosen.
  await expect(enter.getByTestId('return-step-0-plus')).toBeDisabled();
  await expect(enter.getByTestId('return-selected')).toHaveText('Total artículos seleccionados: 2');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/enter-return.png` });

  const filing = `${OCC}/users/compras.vega%40velmora.test/orders/00020103/returns`;
  // The delay keeps the filing under way long enough for the second press and the step back to
  // happen before its answer arrives.
  await control.fault({ path: filing, method: 'POST', delayMs: 2500 });
  await continueButton.click();
  // The forced click skips Playwright's wait for an enabled button, and a click that fails is
  // ignored. What matters is the log further down, which must hold a single filing.
  await continueButton.click({ force: true }).catch(() => undefined);
  await page.goBack();
  // The step back was refused if the form is still visible at this point, while the answer is
  // being held.
  await expect(visible(page, 'enter-return')).toBeVisible();
  const sheet = visible(page, 'return-success');
  // Only the form of the ticket is checked, R followed by digits, since the number is given when
  // the return is filed.
  await expect(sheet.getByTestId('return-ticket')).toHaveText(/^Tu número de ticket #R\d+$/);
  await expect(sheet.getByTestId('return-keep-shopping')).toBeInViewport();
  expect(await control.requests({ path: filing, method: 'POST' })).toHaveLength(1);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/return-success.png` });

  await expect(sheet.getByTestId('return-customer-service')).toContainText('Guayaquil: (04) 371 4000');
  await sheet.getByTestId('return-see-detail').click();
  const detail = visible(page, 'return-detail');
  await expect(detail.getByTestId('return-order')).toHaveText('Pedido #00020103');
  // The two units chosen on the form come back in the detail, with the plural "items" where a
  // single unit reads "1 item".
  await expect(detail.getByTestId('return-quantity')).toHaveText('Cantidad: 2 items');
  await expect(detail.getByTestId('return-status')).toHaveText('Pendiente');
  // Accepting here leads to the returnable orders the filing started from, not to the list of
  // returns. Of the four orders counted at the start, three remain.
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
  // The refusal carries a message of its own, and the dialog must show exactly that text rather
  // than a general one.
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
  // The selected unit survives the refusal and the button is enabled again, so the customer need
  // not start over.
  await expect(enter.getByTestId('return-step-0-count')).toHaveText('1');
  await expect(enter.getByTestId('return-continue')).toBeEnabled();
});

test('"SEGUIR COMPRANDO" of the success sheet opens the home; the account tab then opens at its home', async ({
  page,
}) => {
  await openReturns(page, VEGA);
  await visible(page, 'returns-solicit').click();
  await visible(page, 'returnable-solicit-00020103').click();
  const enter = visible(page, 'enter-return');
  await enter.getByTestId('return-step-0-plus').click();
  await enter.getByTestId('return-continue').click();
  await visible(page, 'return-keep-shopping').click();
  await expect(visible(page, 'screen-Home')).toBeVisible();
  // The tab was left in the middle of the returns screens; opening it again must show the account
  // home and not the finished form.
  await page.getByTestId('tab4').click();
  await expect(visible(page, 'screen-ACCOUNT@HOME')).toBeVisible();
});
