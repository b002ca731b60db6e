/**
 * Product page figures for `npm run bench`, printed, never asserted: a
 * product opened by its deep path (time from navigation to the first slot,
 * requests until the network is quiet, and the reads of the product as the
 * sandbox received them) and the 30-picture gallery swiped from the first
 * picture to the last (time, and the most pictures mounted at once).
 */
import type { Browser } from 'playwright-core';

import { SandboxControl } from '../sandbox/control';
import { OCC_PREFIX } from '../sandbox/core/areas';

import { followRequests, networkQuiet, phoneContext } from './benchBrowser';
import { figureRow, repeatRuns } from './benchRuns';

const DEEP_CODE = '960-AZ';
const DEEP_PATH = `/ropa/p/${DEEP_CODE}`;
const GALLERY_PATH = '/ropa/p/969';

interface ProductRun {
  firstSlot?: number;
  requestsUntilQuiet: number;
  apiRequestsUntilQuiet: number;
  productRequests: number;
  productSearches: number;
  productReadsReceived: number;
  pageRequests: number;
  swipeMs?: number;
  mostPicturesMounted?: number;
}

/** A start that is not the first: the persisted keys a returning customer has (JSON-encoded twice). */
const RETURNING = `(() => {
  if (sessionStorage.getItem('__bench_seeded')) return;
  sessionStorage.setItem('__bench_seeded', '1');
  const keep = (name, value) => localStorage.setItem(name, JSON.stringify(JSON.stringify(value)));
  keep('IS_APP_OPEN_BY_FIRST_TIME', false);
  keep('USER_LAST_ENTRY', new Date(Date.now() - 86400000).toISOString());
})();`;

/**
 * Swipes the carousel page by page, two frames per page, counting the pictures mounted. A text,
 * so that the function reaches the browser as written (no helpers of the script's compiler).
 */
const SWIPE_GALLERY = `(async () => {
  const list = document.querySelector('[data-testid="product-carousel-list"]');
  const scroller = list && [list, ...list.querySelectorAll('*')].find((node) => node.scrollWidth > node.clientWidth + 1);
  if (!scroller) return null;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  let most = 0;
  const started = performance.now();
  for (let index = 1; index < 30; index += 1) {
    scroller.scrollLeft = index * scroller.clientWidth;
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
    await frame();
    most = Math.max(most, document.querySelectorAll('[data-testid^="carousel-picture-"]').length);
  }
  return { ms: performance.now() - started, most };
})()`;

async function oneRun(browser: Browser, webUrl: string, sandboxOrigin: string): Promise<ProductRun> {
  const context = await phoneContext(browser);
  const control = new SandboxControl(sandboxOrigin);
  try {
    await control.clearRequests();
    await context.addInitScript({ content: RETURNING });
    const page = await context.newPage();
    const urls: string[] = [];
    const pending = followRequests(page, (url) => urls.push(url));

    await page.goto(`${webUrl}${DEEP_PATH}`);
    let firstSlot: number | undefined;
    try {
      await page.waitForSelector('[data-testid="product-carousel"]', { timeout: 30_000 });
      firstSlot = await page.evaluate(() => performance.now());
    } catch {
      firstSlot = undefined;
    }
    await networkQuiet(page, pending);
    const api = urls.filter((url) => url.startsWith(sandboxOrigin));
    const productPath = (url: string) => /\/v2\/[^/]+\/products\/[^/]+$/.test(new URL(url).pathname);
    const isSearch = (url: string) => new URL(url).pathname.endsWith('/products/search');
    // The reads of this product that reached the sandbox (its log; a browser's CORS preflight is no read).
    const received = await control.requests({ path: `${OCC_PREFIX}/products/${DEEP_CODE}`, method: 'GET' });
    const figures: ProductRun = {
      firstSlot,
      requestsUntilQuiet: urls.length,
      apiRequestsUntilQuiet: api.length,
      productRequests: api.filter((url) => productPath(url) && !isSearch(url)).length,
      productSearches: api.filter(isSearch).length,
      productReadsReceived: received.filter((entry) => entry.path === `${OCC_PREFIX}/products/${DEEP_CODE}`)
        .length,
      pageRequests: api.filter((url) => new URL(url).pathname.endsWith('/cms/pages')).length,
    };

    await page.goto(`${webUrl}${GALLERY_PATH}`);
    try {
      await page.waitForSelector('[data-testid="carousel-picture-0"]', { timeout: 30_000 });
      const swipe = (await page.evaluate(SWIPE_GALLERY)) as { ms: number; most: number } | null;
      figures.swipeMs = swipe?.ms;
      figures.mostPicturesMounted = swipe?.most;
    } catch {
      // Figures that cannot be taken stay empty.
    }
    return figures;
  } finally {
    await context.close();
  }
}

/** Measures and prints the product page figures. */
export async function measureProductPage(
  browser: Browser,
  webUrl: string,
  sandboxOrigin: string,
  runs: number,
): Promise<void> {
  const results = await repeatRuns(runs, () => oneRun(browser, webUrl, sandboxOrigin));
  const row = (label: string, pick: (run: ProductRun) => number | undefined, unit = '') =>
    console.log(figureRow(results, label, pick, unit));
  console.log(`\nProduct page (${DEEP_PATH} by its deep path, ${runs} runs):`);
  row('page load → first slot shows', (run) => run.firstSlot, ' ms');
  row('requests until the network is quiet', (run) => run.requestsUntilQuiet);
  row('  of them to the back ends', (run) => run.apiRequestsUntilQuiet);
  row('  product requests (searches apart)', (run) => run.productRequests);
  row('  product reads the sandbox got', (run) => run.productReadsReceived);
  row('  product searches', (run) => run.productSearches);
  row('  page requests', (run) => run.pageRequests);
  console.log(`  A 30-picture gallery (${GALLERY_PATH}) swiped from the first picture to the last:`);
  row('time for 29 swipes', (run) => run.swipeMs, ' ms');
  row('most pictures mounted at once', (run) => run.mostPicturesMounted);
}
