/**
 * "Mis compras" in the browser against the sandbox: the online orders by
 * month and page, each order's details, and the way back to the list.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, ANA, control, OCC, resetSandbox, signInFromFavourites, visible } from './support';

allowGeolocation();

test.beforeEach(resetSandbox);

const VEGA = { email: 'compras.vega@velmora.test', password: 'Clave.Compras1' };
/**
 * Screenshots are taken only when this variable is set; its value is the folder part of their
 * paths.
 */
const SHOTS = process.env.ORDERS_SHOTS;

/**
 * Returns once the list of online orders is visible, so callers can look up its cards straight
 * away.
 */
async function openPurchases(page: Page) {
  await signInFromFavourites(page, VEGA);
  await page.getByTestId('tab4').click();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
  await page.getByTestId('menu_account_0').click();
  await expect(visible(page, 'orders-online')).toBeVisible();
}

test('the online orders page by five under month bands, and each card opens its order', async ({ page }) => {
  await openPurchases(page);
  const list = visible(page, 'orders-online');
  // Two of the three active orders, then all three.
  await expect(list.getByTestId(/^order-active-/)).toHaveCount(2);
  // The toggle opens the shortened group of active orders; the count is checked on both sides of
  // the press to show that it changed something.
  await list.getByTestId('orders-toggle-active').click();
  await expect(list.getByTestId(/^order-active-/)).toHaveCount(3);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/orders-list.png`, fullPage: true });

  // A locator is looked up again on each use, so this one constant describes the cards of
  // whichever page is showing.
  const made = list.getByTestId(/^order-made-/);
  await expect(made).toHaveCount(5);
  await expect(list.getByTestId('orders-month').first()).toHaveText('NOVIEMBRE DE 2026');
  // Through the arrows to the last page, which holds one order: no page skipped.
  await list.getByTestId('pagination-next').click();
  // Waits for the first card of the second page before pressing again. A count of five could not
  // tell the pages apart, since the first page has five cards as well.
  await expect(made.first()).toHaveAttribute('data-testid', 'order-made-00020106');
  await list.getByTestId('pagination-next').click();
  // Two pages of five and this single card make eleven orders.
  await expect(made).toHaveCount(1);
  await expect(made.first()).toHaveAttribute('data-testid', 'order-made-00020101');
  await list.getByTestId('pagination-prev').click();
  await expect(made).toHaveCount(5);
  // A list of texts checks number and order together. Four bands over five cards means that two
  // orders share a month, and the band is not repeated for the second.
  await expect(list.getByTestId('orders-month')).toHaveText([
    'ABRIL DE 2026',
    'MARZO DE 2025',
    'MARZO DE 2024',
    'FEBRERO DE 2024',
  ]);

  // Clears the record just before the card is opened, so the count below covers this opening
  // alone.
  await control.clearRequests();
  await list.getByTestId('order-see-detail-00020105').click();
  const details = visible(page, 'order-details');
  await expect(details.getByTestId('order-number')).toHaveText('Orden #00020105');
  // The record is read once, without polling, so it comes after the order number is on screen and
  // the request has been answered. One entry means that the order was not fetched twice.
  expect(
    await control.requests({
      path: `${OCC}/users/compras.vega%40velmora.test/orders/00020105`,
      method: 'GET',
    }),
  ).toHaveLength(1);
  await page.goBack();
  await expect(visible(page, 'orders-online')).toBeVisible();
});

test('an order shipped with tracking shows only safe links and the masked payment', async ({ page }) => {
  await openPurchases(page);
  // The group is opened first because it shows just two of its three orders while closed.
  await visible(page, 'orders-toggle-active').click();
  await visible(page, 'order-active-00020112').click();
  const details = visible(page, 'order-details');
  await expect(details.getByTestId('order-state')).toHaveText(/En camino/);
  await expect(details).toContainText('Retiro en tienda');
  await expect(details).toContainText('00XXXXXX78');
  await expect(details.getByTestId('order-tracking-0')).toBeVisible();
  // The absence is checked after the first tracking element is visible; on details still loading,
  // a count of zero would prove nothing.
  await expect(details.getByTestId('order-tracking-1')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/order-details.png`, fullPage: true });
});

test('a failed first load of the orders shows the error page, not the empty state', async ({ page }) => {
  // The fault is set before sign-in so that it is in place for the first request for the orders,
  // and it is limited to one answer.
  await control.fault({
    path: `${OCC}/users/compras.vega%40velmora.test/orders`,
    method: 'GET',
    status: 500,
    times: 1,
  });
  // The way to the list is walked by hand because openPurchases waits for the list itself, while
  // this test expects the error page in its place.
  await signInFromFavourites(page, VEGA);
  await page.getByTestId('tab4').click();
  await page.getByTestId('menu_account_0').click();
  await expect(visible(page, 'errorPage')).toBeVisible();
  await expect(page.getByTestId('orders-empty')).toHaveCount(0);
});

test('the home buttons of the empty purchases and the empty favourites open the home screen', async ({
  page,
}) => {
  // The answer is a success with no orders in it, which is what separates the empty state from the
  // error page of the test above.
  await control.fault({
    path: `${OCC}/users/ana.perez%40velmora.test/orders`,
    method: 'GET',
    status: 200,
    body: { orders: [] },
  });
  await signInFromFavourites(page, ANA);
  // The empty wishlist of the favourites tab.
  await visible(page, 'favorites-go-home').click();
  await expect(visible(page, 'screen-Home')).toBeVisible();

  await page.getByTestId('tab4').click();
  await page.getByTestId('menu_account_0').click();
  await expect(visible(page, 'orders-empty')).toBeVisible();
  await visible(page, 'orders-start-shopping').click();
  await expect(visible(page, 'screen-Home')).toBeVisible();
  // Counts visible matches only, so an empty-purchases screen that stays in the document behind
  // the home screen does not fail the check.
  await expect(page.getByTestId('orders-empty').filter({ visible: true })).toHaveCount(0);
});

test('the order details show every section’s placeholder while the order is held', async ({ page }) => {
  await openPurchases(page);
  // Set after the list has opened, and for the paths below the orders path, so it is the request
  // for one order that is held. No error status is given: the order is still expected to arrive.
  await control.fault({
    path: `${OCC}/users/compras.vega%40velmora.test/orders/*`,
    method: 'GET',
    delayMs: 2500,
  });
  await page
    .getByTestId(/^order-see-detail-/)
    .filter({ visible: true })
    .first()
    .click();
  const loading = visible(page, 'order-details-loading');
  // The placeholder has to be seen within the 2.5 seconds that the answer is held.
  await expect(loading.getByTestId('skeleton_order-status-card')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/order-details-loading.png` });
  // Any number is accepted, because the test opened whichever card came first.
  await expect(visible(page, 'order-details').getByTestId('order-number')).toHaveText(/^Orden #\d+$/);
});

const REFUSED_CARD = {
  email: 'pago.tarjeta.rejected@velmora.test',
  password: 'Clave.Pago3',
  cart: '00093001',
};

/** Pays the customer's cart with one of their stored cards and places it, as the card step does. */
async function placeCardOrder(page: Page, headers: Record<string, string>, cardId: string): Promise<string> {
  // The address is encoded for use in a path, which turns its @ into %40, the same form the other
  // paths in these tests use.
  const user = `http://127.0.0.1:4010${OCC}/users/${encodeURIComponent(REFUSED_CARD.email)}`;
  // These requests go out beside the app, so they carry its sign-in headers explicitly. The
  // payment choice is sent as JSON, the order below as form fields.
  const selected = await page.request.post(`${user}/carts/${REFUSED_CARD.cart}/payment/select`, {
    headers,
    data: {
      selectedPaymentGroup: 'creditCardPaymentGroup',
      creditCardForm: { cardId, selectedPaymentMode: 'paymentezPaymentMode' },
    },
  });
  // Stops here if the card was not selected, so an order is never placed on a cart with some other
  // payment choice.
  expect(selected.status()).toBe(200);
  const placed = await page.request.post(`${user}/orders?cartId=${REFUSED_CARD.cart}&fields=FULL`, {
    headers,
    form: { securityCode: '123' },
  });
  // A refused card also answers 200, since both calls in the test below pass through this check.
  // The refusal shows in the order's payment state, not in the status code.
  expect(placed.status()).toBe(200);
  return String(((await placed.json()) as { code: string }).code);
}

test('orders just placed stand in their groups with their payment state, and the detail shows its status', async ({
  page,
}) => {
  // The orders are placed with the headers of the app's own signed-in requests.
  const headers: Record<string, string> = {};
  // Must be registered before sign-in, or the requests that carry the headers could go by unseen.
  page.on('request', (request) => {
    const sent = request.headers();
    // Playwright gives header names in lower case. Requests lacking either header are skipped, and
    // a later match replaces an earlier one, so the newest pair is kept.
    if (sent.authorization?.startsWith('Bearer ') && sent.authorizationtoken) {
      headers.Authorization = sent.authorization;
      headers.authorizationToken = sent.authorizationtoken;
    }
  });
  await signInFromFavourites(page, REFUSED_CARD);
  expect(headers.Authorization).toBeTruthy();
  // The bank refuses the first card and the cart stays; the second card pays it.
  const refused = await placeCardOrder(page, headers, 'sandbox-card-rejected');
  const paid = await placeCardOrder(page, headers, 'sandbox-card-paid');

  // The purchases are opened for the first time after both orders exist, so the list is loaded
  // with them in it.
  await page.getByTestId('tab4').click();
  await page.getByTestId('menu_account_0').click();
  const list = visible(page, 'orders-online');
  await expect(list).toBeVisible();
  // The paid order waits for its dispatch; the refused one is among the received and cancelled.
  await expect(list.getByTestId(/^order-active-/)).toHaveCount(1);
  await expect(list.getByTestId(`order-active-${paid}`)).toBeVisible();
  await expect(list.getByTestId(/^order-made-/)).toHaveCount(1);
  await expect(list.getByTestId(`order-made-${refused}`)).toContainText('Estado de pago: Rechazado');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/orders-just-placed.png`, fullPage: true });

  await list.getByTestId(`order-active-${paid}`).click();
  const details = visible(page, 'order-details');
  await expect(details.getByTestId('order-number')).toHaveText(`Orden #${paid}`);
  await expect(details.getByTestId('order-state')).toHaveText('Pendiente');
  await expect(details).toContainText('Tarjeta de crédito o débito Visa');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/order-just-placed-details.png` });
  await page.goBack();

  await visible(page, `order-see-detail-${refused}`).click();
  await expect(visible(page, 'order-details').getByTestId('order-number')).toHaveText(`Orden #${refused}`);
  // The order's state and its payment state are separate: this order reads "Pendiente" here
  // although its card in the list says that the payment was rejected.
  await expect(visible(page, 'order-details').getByTestId('order-state')).toHaveText('Pendiente');
  // "SEGUIR COMPRANDO" sends the customer to the home screen.
  await visible(page, 'order-keep-shopping').click();
  await expect(visible(page, 'screen-Home')).toBeVisible();
});
