/**
 * The contactless purchases of "Mis compras" in the browser against the
 * sandbox: a linked customer pages the tickets to the last one, opens a
 * ticket's receipt and comes back, and bad answers show a failure, never
 * an empty list or an empty receipt.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  allowGeolocation,
  control,
  declineBiometricOffer,
  laterStart,
  openSignInFromFavourites,
  resetSandbox,
  signIn,
  visible,
} from './support';

allowGeolocation();

test.beforeEach(resetSandbox);

const VEGA = { email: 'compras.vega@velmora.test', password: 'Clave.Compras1' };
/**
 * The same pair goes into the sandbox's settings and the device's stored values, so both sides
 * agree on the link; the masked numbers in this file come from this account.
 */
const CARD = { account: '1000888888', additional: '00' };
const TICKETS = '/api/v1/ContactlessPayment/Tickets';
const BY_ID = '/api/v1/ContactlessPayment/TicketById';
/**
 * Folder for screenshots; when the variable is unset the cases take none and only check.
 */
const SHOTS = process.env.ORDERS_SHOTS;

/** Signs in on a device linked to the customer's store-credit card and opens the contactless purchases. */
async function openTickets(page: Page) {
  // Set before the app starts and signs in, so that the sandbox already reports the card as linked
  // when the app asks.
  await control.settings({
    creditLinkEveryDevice: {
      directCreditCodeCustomer: CARD.account,
      directCreditCodeAdditional: CARD.additional,
    },
  });
  await laterStart(page, {
    IS_SUCCESS_FIRST_LOGIN: true,
    IS_ACCOUNT_AUTHENTICATED: true,
    ACCOUNT_NUMBER: CARD.account,
    ACCOUNT_ADDITIONAL_NUMBER: CARD.additional,
    ACCOUNT_DISPLAY_NUMBER: '1000XXXX88 00',
    LAST_CUSTOMER_ID: 'C0090',
  });
  await openSignInFromFavourites(page, { open: true });
  await signIn(page, VEGA);
  await declineBiometricOffer(page);
  // The sign-in form has to be gone before the tab is tapped, or the tap could meet the form
  // instead.
  await expect(page.getByTestId('iniciar_sesion_email')).toHaveCount(0);
  await page.getByTestId('tab4').click();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
  await page.getByTestId('menu_account_0').click();
  await expect(visible(page, 'orders-online')).toBeVisible();
  // Emptied just before the switch to contactless, so that the log read later begins with the
  // list's first page.
  await control.clearRequests();
  await visible(page, 'purchase-type_dropdown').click();
  await page.getByTestId('item1').click();
  await expect(visible(page, 'orders-contactless')).toBeVisible();
}

/**
 * Limited to the visible contactless list and matched by prefix, since each card's test id ends in
 * its own ticket's part. The locator is looked up afresh at each check, so it follows the list as
 * it grows.
 */
const cards = (page: Page) => visible(page, 'orders-contactless').getByTestId(/^ticket-card-/);

test('the tickets page by five to the last, and a card opens its receipt', async ({ page }) => {
  await openTickets(page);
  await expect(cards(page)).toHaveCount(5);
  await expect(visible(page, 'tickets-count')).toHaveText('11 tickets encontrados');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tickets-list.png` });

  await visible(page, 'tickets-see-more').click();
  await expect(cards(page)).toHaveCount(10);
  await visible(page, 'tickets-see-more').click();
  await expect(cards(page)).toHaveCount(11);
  // With 5 + 5 + 1 = 11 cards the count announced above is reached, so nothing is left to ask for.
  await expect(visible(page, 'tickets-see-more')).toHaveCount(0);
  const pages = (await control.requests({ path: TICKETS, method: 'POST' })).map(
    (entry) => (entry.body as { currentPage: number }).currentPage,
  );
  // The whole array is compared, so a page asked for twice, skipped or out of order fails even
  // when the cards add up.
  expect(pages).toEqual([1, 2, 3]);

  await control.clearRequests();
  // The index counts from zero: this is the third card, whose id the request below must carry.
  await cards(page)
    .nth(2)
    .getByTestId(/^ticket-see-detail-/)
    .click();
  const receipt = visible(page, 'ticket-detail');
  await expect(receipt.getByTestId('ticket-header')).toContainText('Ticket: 001-012-000004595');
  await expect(receipt.getByTestId('ticket-promotions')).toHaveCount(0);
  // The receipt masks the account: 1000888888 keeps its first two and last two digits, with six X
  // between them.
  await expect(receipt).toContainText('10XXXXXX88');
  await expect(receipt).not.toContainText('1000888888');
  const detail = await control.requests({ path: BY_ID, method: 'POST' });
  // Exactly one request, with the id as a number: the text '880103' would not be equal.
  expect(detail.map((entry) => (entry.body as { idTicket: unknown }).idTicket)).toEqual([880103]);
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/ticket-detail.png` });
    // The wheel scrolls whatever lies under the pointer, so the pointer is put over the receipt
    // first.
    await receipt.hover();
    for (const name of ['middle', 'lower', 'end']) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/ticket-detail-${name}.png` });
    }
  }

  // Back: the list again from its first page.
  await page.goBack();
  // Eleven cards were loaded before the receipt opened; five show that the list started over.
  await expect(cards(page)).toHaveCount(5);
  await expect(visible(page, 'tickets-see-more')).toBeVisible();
});

test('a failed list shows the failure panel and a retry loads it; a failed receipt the error page', async ({
  page,
}) => {
  // Set before the list is opened, because its first request leaves on opening. The helper still
  // gets through: it waits for the section, not for cards.
  await control.fault({ path: TICKETS, method: 'POST', status: 500 });
  await openTickets(page);
  await expect(visible(page, 'tickets-failed')).toBeVisible();
  await expect(visible(page, 'tickets-empty')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tickets-failed.png` });
  await visible(page, 'tickets-failed-button').click();
  await expect(cards(page)).toHaveCount(5);

  // Here the answer's content is broken rather than its status, so the app has to notice that it
  // cannot read the receipt.
  await control.fault({ path: BY_ID, method: 'POST', malformed: true });
  await cards(page)
    .first()
    .getByTestId(/^ticket-see-detail-/)
    .click();
  await expect(visible(page, 'errorPage')).toBeVisible();
  await expect(visible(page, 'ticket-detail')).toHaveCount(0);
  await page.goBack();
  await expect(cards(page)).toHaveCount(5);
});
