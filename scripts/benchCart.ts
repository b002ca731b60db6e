/**
 * Cart figures for `npm run bench`, printed, never asserted: a signed-in
 * customer opens a cart of 100 lines (time from the press on the cart button
 * to the first card, and the cards mounted then) and presses plus on a line
 * (time from the press to the new amount on the card); and opens the
 * favourites tab with 500 favourites (time from the press on the tab to the
 * first tiles, the tiles mounted then, and a scroll to the last tile: its
 * time, the long tasks on the way and the tiles mounted at the end).
 *
 * The customer signs in through the sign-in form; the cart and wishlist
 * answers are laid in by the browser's request routing.
 */
import type { Browser, Page } from 'playwright-core';

import { onTop, phoneContext, RETURNING_CUSTOMER, signInFromFavourites } from './benchBrowser';
import { figureRow, repeatRuns } from './benchRuns';

const LINES = 100;
const CUSTOMER = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };

interface CartRun {
  openMs?: number;
  cardsMounted?: number;
  pressMs?: number;
}

const FAVOURITES = 500;

interface FavouritesRun {
  firstTilesMs?: number;
  tilesMounted?: number;
  scrollMs?: number;
  longTasks?: number;
  tilesAtEnd?: number;
}

/** A long-task observer, kept in the page as `__benchLongTasks`. */
const LONG_TASKS = `(() => {
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

const price = (value: number) => ({
  currencyIso: 'USD',
  value,
  formattedValue: `$${value.toFixed(2).replace('.', ',')}`,
});

/** A cart of `LINES` lines, each of its own product with stock to spare. */
function bigCart(): Record<string, unknown> {
  const entries = Array.from({ length: LINES }, (_, entryNumber) => ({
    entryNumber,
    quantity: 1,
    updateable: true,
    giftPacking: false,
    pickup: false,
    basePriceWithoutTaxes: price(10),
    totalPriceWithoutTaxes: price(10),
    totalPrice: price(11.5),
    product: {
      code: `B${entryNumber}`,
      name: `Producto ${entryNumber}`,
      stock: { stockLevel: 50 },
      images: [],
      acceptGiftPacking: true,
      availableForPickup: true,
    },
  }));
  return {
    code: 'BENCH001',
    guid: 'bench-cart',
    entries,
    totalUnitCount: LINES,
    totalPriceWithTax: price(LINES * 11.5),
  };
}

/** A wishlist of `FAVOURITES` plain products, each of its own code. */
function bigWishlist(): Record<string, unknown> {
  const entries = Array.from({ length: FAVOURITES }, (_, index) => ({
    product: {
      code: `F${index}`,
      name: `Favorito ${index}`,
      price: price(20 + (index % 7)),
      stock: { stockLevel: 10 },
      images: [],
    },
  }));
  return { wishlists: [{ entries }] };
}

const TILE = '[data-testid^="itemfavorite-"]';

async function favouritesRun(browser: Browser, webUrl: string): Promise<FavouritesRun> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: LONG_TASKS });
    await context.addInitScript({ content: RETURNING_CUSTOMER });
    const page = await context.newPage();
    const wishlist = bigWishlist();
    await page.route(/\/users\/[^/]+\/wishlist(\?|$)/, (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: wishlist }) : route.continue(),
    );
    if (!(await signIn(page, webUrl))) return {};
    await page.waitForSelector('[data-testid="screen-Home"]', { timeout: 15_000 });
    const run: FavouritesRun = {};
    const pressed = await page.evaluate(() => performance.now());
    await page.click('[data-testid="tab1"]');
    await page.waitForSelector('[data-testid="itemfavorite-0"]', { timeout: 30_000 });
    run.firstTilesMs = (await page.evaluate(() => performance.now())) - pressed;
    run.tilesMounted = await page.evaluate((tile) => document.querySelectorAll(tile).length, TILE);
    await page.evaluate(() => {
      (window as unknown as { __benchLongTasks: number[] }).__benchLongTasks = [];
    });
    const started = Date.now();
    const last = `[data-testid="itemfavorite-${FAVOURITES - 1}"]`;
    while (Date.now() - started < 60_000) {
      const found = await page.evaluate((selector) => {
        const list = document.querySelector('[data-testid="listFavorites"]');
        if (list) {
          list.scrollTop += list.clientHeight;
          list.dispatchEvent(new Event('scroll'));
        }
        return document.querySelector(selector) !== null;
      }, last);
      if (found) {
        run.scrollMs = Date.now() - started;
        break;
      }
      await page.waitForTimeout(16);
    }
    run.longTasks = (
      (await page.evaluate(
        () => (window as unknown as { __benchLongTasks: number[] }).__benchLongTasks,
      )) as number[]
    ).length;
    run.tilesAtEnd = await page.evaluate((tile) => document.querySelectorAll(tile).length, TILE);
    return run;
  } catch {
    return {};
  } finally {
    await context.close();
  }
}

/** Signs the customer in and goes back to the home tab. */
async function signIn(page: Page, webUrl: string): Promise<boolean> {
  await signInFromFavourites(page, webUrl, CUSTOMER);
  await page.click('[data-testid="tab0"]');
  return true;
}

async function oneRun(browser: Browser, webUrl: string): Promise<CartRun> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: RETURNING_CUSTOMER });
    const page = await context.newPage();
    const cart = bigCart();
    await page.route(/\/users\/[^/]+\/carts\?fields=FULL$/, (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: { carts: [cart] } }) : route.continue(),
    );
    await page.route(/\/users\/[^/]+\/carts\/BENCH001\/entries\/\d+$/, (route) =>
      route.fulfill({ json: { statusCode: 'success' } }),
    );
    if (!(await signIn(page, webUrl))) return {};
    const run: CartRun = {};
    const button = await onTop(page, 'shopping-cart');
    const pressed = await page.evaluate(() => performance.now());
    await button.click();
    await page.waitForSelector(`[data-testid="item_cart_${LINES - 1}"]`, { timeout: 30_000 });
    run.openMs = (await page.evaluate(() => performance.now())) - pressed;
    run.cardsMounted = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="item_cart_"][data-testid$="_amount"]').length,
    );
    await page.waitForTimeout(1_500);
    const plus = `[data-testid="item_cart_${LINES - 1}_plus"]`;
    const started = await page.evaluate(() => performance.now());
    await page.click(plus);
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === '2',
      `item_cart_${LINES - 1}_amount`,
      { timeout: 10_000 },
    );
    run.pressMs = (await page.evaluate(() => performance.now())) - started;
    return run;
  } catch {
    return {};
  } finally {
    await context.close();
  }
}

/** Measures and prints the cart figures. */
export async function measureCart(browser: Browser, webUrl: string, runs: number): Promise<void> {
  const results = await repeatRuns(runs, () => oneRun(browser, webUrl));
  const row = (label: string, pick: (run: CartRun) => number | undefined, unit = '') =>
    console.log(figureRow(results, label, pick, unit));
  console.log(`\nCart of ${LINES} lines (${runs} runs):`);
  row('cart button press → first card shows', (run) => run.openMs, ' ms');
  row('cards mounted then', (run) => run.cardsMounted);
  row('plus press → new amount on the card', (run) => run.pressMs, ' ms');
}

/** Measures and prints the favourites figures. */
export async function measureFavorites(browser: Browser, webUrl: string, runs: number): Promise<void> {
  const results = await repeatRuns(runs, () => favouritesRun(browser, webUrl));
  const row = (label: string, pick: (run: FavouritesRun) => number | undefined, unit = '') =>
    console.log(figureRow(results, label, pick, unit));
  console.log(`\nFavourites tab with ${FAVOURITES} favourites (${runs} runs):`);
  row('tab press → first tiles show', (run) => run.firstTilesMs, ' ms');
  row('tiles mounted then', (run) => run.tilesMounted);
  row('scroll from the top → last tile shows', (run) => run.scrollMs, ' ms');
  row('long tasks (> 50 ms) while scrolling', (run) => run.longTasks);
  row('tiles mounted at the end', (run) => run.tilesAtEnd);
}
