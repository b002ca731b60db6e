/**
 * Product list figures for `npm run bench`, printed, never asserted: the
 * category of 1000 products opened by its deep path and, in each of its three
 * layouts (two a row, one big picture a row, picture-and-texts rows), scrolled
 * to its end in Chromium: time to the first tiles, long tasks (over 50 ms)
 * while scrolling, tiles in the page at the end, time from reaching the end
 * of the loaded products to the next page shown, and the search requests sent.
 */
import type { Browser, Page } from 'playwright-core';

import { phoneContext } from './benchBrowser';
import { figureRow, median, repeatRuns } from './benchRuns';

const LIST_PATH = '/Plp/coleccion1000/coleccion1000/Colecci%C3%B3n';
const PAGES = 50;
const SCROLL_MAX_MS = 120_000;

/** The layouts: the button that picks each, its list and the tiles it draws. */
const LAYOUTS = [
  { name: 'two a row', button: 'view_GRID', list: 'plp-layout-grid', tile: '[aria-label^="item"]' },
  { name: 'big picture', button: 'view_SQUARE', list: 'plp-layout-big-photo', tile: '[aria-label^="item"]' },
  {
    name: 'rows',
    button: 'view_LIST',
    list: 'plp-layout-list',
    tile: '[aria-label="test-image-product"]',
  },
] as const;

type ListLayout = (typeof LAYOUTS)[number];

interface ListRun {
  firstTiles?: number;
  longTasks: number;
  longestTask?: number;
  tilesAtEnd?: number;
  nextPageMs: number[];
  searches: number;
  reachedEnd: boolean;
}

/** A start that is not the first, and a long-task observer (JSON-encoded twice, as the app keeps keys). */
const PREPARE = `(() => {
  if (!sessionStorage.getItem('__bench_seeded')) {
    sessionStorage.setItem('__bench_seeded', '1');
    const keep = (name, value) => localStorage.setItem(name, JSON.stringify(JSON.stringify(value)));
    keep('IS_APP_OPEN_BY_FIRST_TIME', false);
    keep('USER_LAST_ENTRY', new Date(Date.now() - 86400000).toISOString());
  }
  window.__benchLongTasks = [];
  window.__benchFrom = 0;
  try {
    // Entries come in after their task: one that began before the scroll (the list's first
    // drawing, the layout switch) is not the scroll's.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.startTime >= window.__benchFrom) window.__benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/** One screen further down the list; whether the list's end is reached. */
async function scrollStep(page: Page, listId: string): Promise<{ atEnd: boolean }> {
  return page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    if (!list) return { atEnd: false };
    list.scrollTop += list.clientHeight;
    list.dispatchEvent(new Event('scroll'));
    return { atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 4 };
  }, listId);
}

async function oneRun(
  browser: Browser,
  webUrl: string,
  sandboxOrigin: string,
  layout: ListLayout,
): Promise<ListRun> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: PREPARE });
    const page = await context.newPage();
    const pagesAnswered: number[] = [];
    let searches = 0;
    page.on('request', (request) => {
      if (
        request.url().startsWith(sandboxOrigin) &&
        new URL(request.url()).pathname.endsWith('/products/search')
      )
        searches += 1;
    });
    page.on('requestfinished', (request) => {
      if (
        request.url().startsWith(sandboxOrigin) &&
        new URL(request.url()).pathname.endsWith('/products/search')
      )
        pagesAnswered.push(Date.now());
    });
    const started = Date.now();
    await page.goto(`${webUrl}${LIST_PATH}`);
    const run: ListRun = { longTasks: 0, nextPageMs: [], searches: 0, reachedEnd: false };
    try {
      await page.waitForSelector('[aria-label="item0"]', { timeout: 30_000 });
      run.firstTiles = Date.now() - started;
      if (layout.button !== 'view_GRID') {
        await page.click(`[data-testid="${layout.button}"]`);
        await page.waitForSelector(`[data-testid="${layout.list}"] ${layout.tile}`, { timeout: 10_000 });
      }
    } catch {
      return { ...run, searches };
    }
    await page.evaluate(() => {
      const bench = window as unknown as { __benchLongTasks: number[]; __benchFrom: number };
      bench.__benchLongTasks = [];
      bench.__benchFrom = performance.now();
    });
    const scrollStart = Date.now();
    let endReachedAt: number | undefined;
    let answeredBefore = pagesAnswered.length;
    while (Date.now() - scrollStart < SCROLL_MAX_MS) {
      const { atEnd } = await scrollStep(page, layout.list);
      if (atEnd && endReachedAt === undefined) endReachedAt = Date.now();
      if (pagesAnswered.length > answeredBefore) {
        // The next page came in: the time from reaching the end of what was loaded.
        const answered = pagesAnswered[pagesAnswered.length - 1];
        if (endReachedAt !== undefined) run.nextPageMs.push(Math.max(0, answered - endReachedAt));
        answeredBefore = pagesAnswered.length;
        endReachedAt = undefined;
      }
      if (atEnd && searches >= PAGES && pagesAnswered.length >= PAGES) {
        run.reachedEnd = true;
        break;
      }
      await page.waitForTimeout(16);
    }
    const longTasks = (await page.evaluate(
      () => (window as unknown as { __benchLongTasks: number[] }).__benchLongTasks,
    )) as number[];
    run.longTasks = longTasks.length;
    run.longestTask = longTasks.length ? Math.max(...longTasks) : 0;
    run.tilesAtEnd = await page.evaluate((tile) => document.querySelectorAll(tile).length, layout.tile);
    run.searches = searches;
    return run;
  } finally {
    await context.close();
  }
}

/** Measures and prints the product list figures. */
export async function measureProductList(
  browser: Browser,
  webUrl: string,
  sandboxOrigin: string,
  runs: number,
): Promise<void> {
  console.log(
    `\nProduct list (the category of 1000 products, ${LIST_PATH}, scrolled to its end, ${runs} runs):`,
  );
  for (const layout of LAYOUTS) {
    const results = await repeatRuns(runs, () => oneRun(browser, webUrl, sandboxOrigin, layout));
    const row = (label: string, pick: (run: ListRun) => number | undefined, unit = '') =>
      console.log(figureRow(results, label, pick, unit));
    console.log(` layout: ${layout.name} (${layout.list})`);
    row('page load → first tiles', (run) => run.firstTiles, ' ms');
    row('long tasks (> 50 ms) while scrolling', (run) => run.longTasks);
    row('  the longest', (run) => run.longestTask, ' ms');
    row('tiles in the page at the end', (run) => run.tilesAtEnd);
    row('end of the loaded products → next page in', (run) => median(run.nextPageMs), ' ms');
    row('search requests sent', (run) => run.searches);
    const short = results.filter((run) => !run.reachedEnd).length;
    if (short) console.log(`  ${short} run(s) stopped before the list's end (time limit).`);
  }
}
