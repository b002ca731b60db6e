/**
 * Figures of the account's long lists for `npm run bench`: the store list
 * with 200 stores and the inbox with 500 messages. For each, over several
 * runs in headless Chromium, the time from the press on the menu row until
 * the first row shows, and the time a scroll of the list takes until a row
 * far down shows. Printed, never asserted.
 */
import type { Browser, Page } from 'playwright-core';

import { inboxOf } from '../sandbox/areas/store/notifications';
import type { RunningSandbox } from '../sandbox/start';
import { fillSignIn, pressSignIn, timeUntil, seededRuns, withReturningCustomerPage } from './benchBrowser';
import { median, showFigure } from './benchRuns';

/**
 * The scroll targets below depend on these sizes: card 1060 is index 60, the 61st store, and row
 * 10150 is index 150, the 151st message, so the counts must stay above 60 and 150.
 */
const STORES = 200;
const MESSAGES = 500;
const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };

/**
 * Times in milliseconds; a field stays undefined when its row did not show within the 30 s of
 * `timeUntil` or the 200 steps of `scrollUntil`.
 */
interface ListFigures {
  firstRow?: number;
  scroll?: number;
}

/**
 * Passed to `seededRuns`, which calls it after each sandbox reset, so every run starts from the
 * same list sizes.
 */
function seed(app: RunningSandbox['app']): void {
  const { state, fixturesDir } = app.sandbox;
  state.stores = Array.from({ length: STORES }, (_, index) => ({
    codTienda: 1000 + index,
    nombre_Tienda: `Velmora Tienda ${index + 1}`,
    direccion: `Av. Principal ${index + 1}`,
    latitud: -2.1 - index / 1000,
    longitud: -79.9 - index / 1000,
    numero_Contacto: '59342345678',
    horarios: ['Lunes a sábado 10:00 - 20:00', 'Domingo 10:00 - 18:00'],
    status: index % 5 === 0 ? 'CERRADO' : 'ABIERTO',
  }));
  const inbox = inboxOf(state, fixturesDir, ANA.email);
  // Swaps the contents inside the array `inboxOf` returned; assigning a new array to the local
  // name would leave that one as it was. Timestamps step back an hour per message, so message 1 is
  // the newest and message 25 is a day older.
  inbox.splice(
    0,
    inbox.length,
    ...Array.from({ length: MESSAGES }, (_, index) => ({
      id: 10_000 + index,
      title: `Mensaje ${index + 1}`,
      shortDescription: `Descripción del mensaje ${index + 1}`,
      timestamp: new Date(Date.now() - index * 3_600_000).toISOString(),
      isnew: index % 3 === 0,
      content: `<p>Mensaje ${index + 1}</p>`,
    })),
  );
}

async function scrollUntil(
  page: Page,
  listSelector: string,
  rowSelector: string,
): Promise<number | undefined> {
  const started = Date.now();
  const list = page.locator(listSelector).first();
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // first. The clock already runs, so the hover counts in the result.
  await list.hover().catch(() => undefined);
  for (let step = 0; step < 200; step += 1) {
    // `isVisible` answers at once instead of waiting, and it asks for a rendered box, not for a
    // place inside the viewport. The check comes before the wheel, so a row already there costs no
    // scrolling.
    if (
      await page
        .locator(rowSelector)
        .first()
        .isVisible()
        .catch(() => false)
    )
      return Date.now() - started;
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(16);
  }
  // Reached after 200 steps, that is 240,000 px of wheel and at least 3.2 s of pauses.
  return undefined;
}

function oneRun(browser: Browser, webUrl: string): Promise<{ stores: ListFigures; inbox: ListFigures }> {
  return withReturningCustomerPage(browser, async (page) => {
    await page.goto(webUrl);
    await page.getByTestId('tab4').click();
    const stores: ListFigures = {};
    stores.firstRow = await timeUntil(
      page,
      () => page.getByTestId('menu_account_9').click(),
      '[data-testid^="store_card_"]',
    );
    stores.scroll = await scrollUntil(page, '[data-testid="store_list"]', '[data-testid="store_card_1060"]');
    await page.goBack();

    await page.getByTestId('menu_account_1').click();
    await fillSignIn(page, ANA);
    const inbox: ListFigures = {};
    // The menu row was pressed before the credentials were typed, so this clock starts at the
    // sign-in button and includes dealing with the quick sign-in offer.
    inbox.firstRow = await timeUntil(
      page,
      () => pressSignIn(page, 5_000),
      '[data-testid^="notification_row_"]',
    );
    inbox.scroll = await scrollUntil(
      page,
      '[data-testid="notification_list"]',
      '[data-testid="notification_row_10150"]',
    );
    return { stores, inbox };
  });
}

/** Measures both lists over `runs` runs and prints the medians. */
export async function measureAccountLists(
  browser: Browser,
  runs: number,
  webPort: number,
  sandboxPort: number,
): Promise<void> {
  const results = await seededRuns({ webPort, sandboxPort, runs }, seed, (webUrl) => oneRun(browser, webUrl));
  const figure = (pick: (result: (typeof results)[number]) => number | undefined) =>
    showFigure(median(results.map(pick)), ' ms');
  console.log(`\nAccount lists (medians of ${runs} run${runs === 1 ? '' : 's'}):`);
  console.log(
    `  ${STORES} stores: first card ${figure((r) => r.stores.firstRow)}, scroll to card 61 ${figure((r) => r.stores.scroll)}`,
  );
  console.log(
    `  ${MESSAGES} messages: first row after sign-in ${figure((r) => r.inbox.firstRow)}, scroll to row 151 ${figure((r) => r.inbox.scroll)}`,
  );
}
