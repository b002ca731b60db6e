/**
 * Figures of the after-sale lists for `npm run bench`: "Mis compras" with
 * 100 orders, "Mis devoluciones" with 1000 returns and "Mis reclamos" with
 * 200 claims (a scrolling list: no page 2). For each, over several
 * runs in headless Chromium, the time from the press on the menu row until
 * the first card shows, the time from a press on page 2 until its first card
 * shows, the list requests sent on opening and the cards built for a page.
 * Then, on a device linked to the customer's store-credit card, the
 * contactless tickets of "Mis compras" (the 11 of the fixtures, five a page):
 * the time from choosing the contactless purchases until the first card, from
 * "Ver más" until the next page's first card, the list requests on choosing
 * and the cards built. Printed, never asserted.
 */
import type { Browser, Page } from 'playwright-core';

import { claimsOf } from '../sandbox/areas/commerce/claims';
import type { RunningSandbox } from '../sandbox/start';
import { signInOnPanel, timeUntil, seededRuns, withReturningCustomerPage } from './benchBrowser';
import { median, showFigure } from './benchRuns';

const ORDERS = 100;
const RETURNS = 1000;
const CLAIMS = 200;
const VEGA = { email: 'compras.vega@velmora.test', password: 'Clave.Compras1' };
const VEGA_CARD = { directCreditCodeCustomer: '1000888888', directCreditCodeAdditional: '00' };
/** The first ticket of the second page of the fixtures' tickets. */
const SECOND_PAGE_TICKET = '880106';

/** An init script: this browser's device is linked to the customer's store-credit card. */
const LINKED_CARD = `(() => {
  if (sessionStorage.getItem('__bench_card')) return;
  sessionStorage.setItem('__bench_card', '1');
  const keep = (name, value) => localStorage.setItem(name, JSON.stringify(JSON.stringify(value)));
  keep('IS_ACCOUNT_AUTHENTICATED', true);
  keep('ACCOUNT_NUMBER', '${VEGA_CARD.directCreditCodeCustomer}');
  keep('ACCOUNT_ADDITIONAL_NUMBER', '${VEGA_CARD.directCreditCodeAdditional}');
  keep('LAST_CUSTOMER_ID', 'C0090');
})();`;

interface ListFigures {
  firstCard?: number;
  pageChange?: number;
  requests?: number;
  cards?: number;
}

function seed(app: RunningSandbox['app']): void {
  const { state } = app.sandbox;
  app.sandbox.settings.creditLinkEveryDevice = { ...VEGA_CARD };
  const model = state.orders[VEGA.email][3];
  const orders = Array.from({ length: ORDERS }, (_, index) => ({
    ...model,
    code: String(30_000 + ORDERS - index).padStart(8, '0'),
    placed: new Date(Date.UTC(2026, 11, 1) - index * 86_400_000 * 3).toISOString(),
    // The first two are in progress, the rest delivered.
    deliveryStatusDisplay: index < 2 ? 'Preparando para envío' : 'Entregado',
  }));
  state.orders[VEGA.email] = orders;
  state.returns[VEGA.email] = Array.from({ length: RETURNS }, (_, index) => ({
    code: `R${String(50_000 + RETURNS - index)}`,
    status: 'APPROVAL_PENDING',
    order: { code: orders[index % ORDERS].code },
    returnEntries: [{ expectedQuantity: 1, orderEntry: { entryNumber: 0 } }],
  }));
  claimsOf(state, app.sandbox.fixturesDir).tickets.set(
    VEGA.email,
    Array.from({ length: CLAIMS }, (_, index) => ({
      id: String(70_000 + CLAIMS - index).padStart(8, '0'),
      associatedTo: orders[index % ORDERS].code,
      csTicketCategoryCode: 'PRODUCTO_DANADO',
      status: { id: ['Open', 'New', 'Closed', 'NO_APROBADO'][index % 4] },
      creationDate: new Date(Date.UTC(2026, 11, 1) - index * 86_400_000).toISOString(),
      ticketEvents: [{ text: 'Llegó dañado' }],
    })),
  );
}

/** Requests (GET unless `method` says otherwise) whose path ends with one of `endings`, counted while `action` runs. */
async function counting(
  page: Page,
  endings: RegExp,
  action: () => Promise<void>,
  method = 'GET',
): Promise<number> {
  let count = 0;
  const listener = (request: { url(): string; method(): string }) => {
    if (request.method() === method && endings.test(new URL(request.url()).pathname)) count += 1;
  };
  page.on('request', listener);
  try {
    await action();
    await page.waitForLoadState('networkidle').catch(() => undefined);
  } finally {
    page.off('request', listener);
  }
  return count;
}

async function measureList(page: Page, row: number, path: RegExp, card: string, secondFirst?: string) {
  const figures: ListFigures = {};
  figures.requests = await counting(page, path, async () => {
    figures.firstCard = await timeUntil(page, () => page.getByTestId(`menu_account_${row}`).click(), card);
  });
  figures.cards = await page.locator(card).count();
  if (!secondFirst) return figures;
  figures.pageChange = await timeUntil(
    page,
    () => page.locator('[data-testid="pagination-page-2"]:visible').click(),
    secondFirst,
  );
  return figures;
}

async function measureTickets(page: Page): Promise<ListFigures> {
  const card = '[data-testid^="ticket-card-"]:visible';
  await page.getByTestId('menu_account_0').click();
  await page.locator('[data-testid="orders-online"]:visible').waitFor();
  const figures: ListFigures = {};
  figures.requests = await counting(
    page,
    /\/ContactlessPayment\/Tickets$/,
    async () => {
      await page.locator('[data-testid="purchase-type_dropdown"]:visible').click();
      figures.firstCard = await timeUntil(page, () => page.getByTestId('item1').click(), card);
    },
    'POST',
  );
  figures.cards = await page.locator(card).count();
  figures.pageChange = await timeUntil(
    page,
    () => page.locator('[data-testid="tickets-see-more"]:visible').click(),
    `[data-testid="ticket-card-${SECOND_PAGE_TICKET}"]:visible`,
  );
  return figures;
}

function oneRun(
  browser: Browser,
  webUrl: string,
): Promise<{ orders: ListFigures; returns: ListFigures; claims: ListFigures; tickets: ListFigures }> {
  return withReturningCustomerPage(browser, async (page) => {
    await page.addInitScript(LINKED_CARD);
    await page.goto(webUrl);
    await page.getByTestId('tab4').click();
    // Sign in through the panel of a row that needs it, then come back to the menu.
    await page.getByTestId('menu_account_1').click();
    await signInOnPanel(page, VEGA, { offerMs: 5_000, untilGone: false });
    await page
      .locator('[data-testid^="notification_row_"], [data-testid="screen-ACCOUNT@NOTIFICATIONS"]')
      .first()
      .waitFor();
    await page.goBack();
    const orders = await measureList(
      page,
      0,
      /\/orders$/,
      '[data-testid^="order-made-"]:visible',
      `[data-testid="order-made-${String(30_000 + ORDERS - 7).padStart(8, '0')}"]:visible`,
    );
    await page.goBack();
    const returns = await measureList(
      page,
      4,
      /\/returns$/,
      '[data-testid^="return-card-"]:visible',
      `text=TICKET: R${50_000 + RETURNS - 5}`,
    );
    await page.goBack();
    const claims = await measureList(page, 3, /\/supportTickets$/, '[data-testid^="claim-card-"]:visible');
    await page.goBack();
    const tickets = await measureTickets(page);
    return { orders, returns, claims, tickets };
  });
}

/** Measures both lists over `runs` runs and prints the medians. */
export async function measureAfterSale(
  browser: Browser,
  runs: number,
  webPort: number,
  sandboxPort: number,
): Promise<void> {
  const results = await seededRuns({ webPort, sandboxPort, runs }, seed, (webUrl) => oneRun(browser, webUrl));
  const figure = (pick: (result: (typeof results)[number]) => number | undefined, unit = ' ms') =>
    showFigure(median(results.map(pick)), unit);
  console.log(`\nAfter-sale lists (medians of ${runs} run${runs === 1 ? '' : 's'}):`);
  for (const [name, pick] of [
    [`"Mis compras", ${ORDERS} orders`, (r: (typeof results)[number]) => r.orders],
    [`"Mis devoluciones", ${RETURNS} returns`, (r: (typeof results)[number]) => r.returns],
    [`"Mis reclamos", ${CLAIMS} claims`, (r: (typeof results)[number]) => r.claims],
    [`"Mis compras", contactless, 11 tickets`, (r: (typeof results)[number]) => r.tickets],
  ] as const) {
    const paged = results.some((result) => pick(result).pageChange !== undefined);
    console.log(
      `  ${name}: first card ${figure((r) => pick(r).firstCard)}, ` +
        (paged ? `page 2 ${figure((r) => pick(r).pageChange)}, ` : '') +
        `list requests on opening ${figure((r) => pick(r).requests, '')}, cards built ${figure((r) => pick(r).cards, '')}`,
    );
  }
}
