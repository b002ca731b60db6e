/**
 * Select figures for `npm run bench`, printed, never asserted: the sign-up
 * form's country select holding 300 countries (laid in by the browser's
 * request routing), with the form's default, Ecuador, at place 250.
 * Measured from the press on the field: the time until the list shows its
 * first rows, the time until the chosen country shows in the open list, and
 * the number of rows drawn in the page once the list has settled.
 */
import type { Browser, Page } from 'playwright-core';

import { phoneContext } from './benchBrowser';
import { figureRow, repeatRuns } from './benchRuns';

const COUNTRIES = 300;
const CHOSEN_AT = 250;
const FIELD = '[data-testid="País_dropdown"]';
const ROWS = '[data-testid^="item"]';

interface SelectRun {
  firstRowsMs?: number;
  chosenMs?: number;
  rowsDrawn?: number;
  failure?: string;
}

/** 300 countries, Ecuador among them at place CHOSEN_AT. */
function countries(): { countries: { isocode: string; name: string }[] } {
  const list = Array.from({ length: COUNTRIES }, (_, index) => ({
    isocode: `X${String(index).padStart(3, '0')}`,
    name: `País ${index + 1}`,
  }));
  list[CHOSEN_AT] = { isocode: 'EC', name: 'Ecuador' };
  return { countries: list };
}

/**
 * Waits until a row matching `selector` is seen by the customer (the point in
 * its middle hits it, so it is inside the open list and not covered), and
 * gives the page's clock then.
 */
const shownAt = (page: Page, selector: string): Promise<number> =>
  page
    .waitForFunction(
      (wanted) => {
        const seen = [...document.querySelectorAll(wanted)].some((element) => {
          const box = element.getBoundingClientRect();
          if (box.height === 0) return false;
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && element.contains(hit);
        });
        return seen ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 15_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

async function oneRun(browser: Browser, webUrl: string): Promise<SelectRun> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const list = countries();
    await page.route(/\/countries(\?|$)/, (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: list }) : route.continue(),
    );
    await page.goto(webUrl);
    await page.click('[data-testid="welcome_iniciar_sesion"]', { timeout: 30_000 });
    await page.click('[data-testid="createAccount"]', { timeout: 15_000 });
    await page.waitForSelector(`${FIELD}:has-text("Ecuador")`, { timeout: 15_000 });

    const run: SelectRun = {};
    const pressed = await page.evaluate(() => performance.now());
    await page.click(FIELD);
    const [firstRows, chosen] = await Promise.allSettled([
      shownAt(page, ROWS),
      shownAt(page, `[data-testid="item${CHOSEN_AT}"]`),
    ]);
    if (firstRows.status === 'fulfilled') run.firstRowsMs = firstRows.value - pressed;
    if (chosen.status === 'fulfilled') run.chosenMs = chosen.value - pressed;
    // Rows the list may still add after its first draw.
    await page.waitForTimeout(1_000);
    run.rowsDrawn = await page.locator(ROWS).count();
    return run;
  } catch (error) {
    return { failure: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await context.close();
  }
}

/** Measures and prints the select figures. */
export async function measureSelect(browser: Browser, webUrl: string, runs: number): Promise<void> {
  const results = await repeatRuns(runs, () => oneRun(browser, webUrl));
  console.log(`\nCountry select of ${COUNTRIES} options, the chosen one at ${CHOSEN_AT} (${runs} runs):`);
  console.log(figureRow(results, 'press → first rows of the list show', (run) => run.firstRowsMs, ' ms'));
  console.log(
    figureRow(results, 'press → the chosen option shows in the list', (run) => run.chosenMs, ' ms'),
  );
  console.log(figureRow(results, 'rows drawn in the page, the list settled', (run) => run.rowsDrawn));
  const failures = results.flatMap((run) => (run.failure ? [run.failure] : []));
  if (failures.length)
    console.log(
      `  runs that did not open the list: ${failures.length} (${[...new Set(failures)].join('; ')})`,
    );
}
