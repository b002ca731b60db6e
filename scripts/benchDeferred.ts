/**
 * Figure of the deferred-purchase selection for `npm run bench`: a signed-in
 * customer opens the pre-cancellation with 500 deferred purchases; over
 * several runs in headless Chromium, the time until the first card shows,
 * the time from a press on "Seleccionar todos los diferidos" until the footer
 * counts 500, and from a press on one card until it counts 499. Printed,
 * never asserted.
 */
import type { Browser, Page } from 'playwright-core';

import type { SandboxControl } from '../sandbox/control';
import { signInOnPanel, withBenchServers, withReturningCustomerPage } from './benchBrowser';
import { median, repeatRuns, showFigure } from './benchRuns';

const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };
const PRE_CANCEL = '/Credito/Servicios-de-credito/precancelar-diferido';
const ITEMS = 500;

/** 500 free deferred purchases, as the store back end lists them. */
export function deferredList(count = ITEMS) {
  return Array.from({ length: count }, (_, index) => ({
    ticket: `B-${index}`,
    store: '101',
    registerArea: String(index % 9),
    selected: '',
    pendingValue: 10 + (index % 7) * 0.1,
    pendingValueFormated: `${10 + (index % 7)},00`,
    quota: 3,
    quotaValueFormated: '3,50',
    purchaseDate: `2026/${String((index % 12) + 1).padStart(2, '0')}/15`,
  }));
}

interface DeferredFigures {
  render?: number;
  selectAll?: number;
  oneTick?: number;
}

async function timed(page: Page, action: () => Promise<void>, until: () => Promise<void>) {
  const started = Date.now();
  await action();
  try {
    await until();
    return Date.now() - started;
  } catch {
    return undefined;
  }
}

function oneRun(browser: Browser, webUrl: string, control: SandboxControl): Promise<DeferredFigures> {
  return withReturningCustomerPage(browser, async (page) => {
    await page.goto(webUrl);
    await page.getByTestId('tab1').click();
    await signInOnPanel(page, ANA, { offerMs: 15_000, untilGone: true });
    await control.fault({
      path: '/api/v1/Precancellation/GetDeferredPendings',
      status: 200,
      body: { success: true, message: '', data: deferredList(), errors: [] },
    });
    const count = page.getByTestId('precancel-total-sel').filter({ visible: true });
    const render = await timed(
      page,
      () => page.goto(`${webUrl}${PRE_CANCEL}`).then(() => undefined),
      () => page.getByTestId('deferred-B-0').first().waitFor({ state: 'visible', timeout: 30_000 }),
    );
    const selectAll = await timed(
      page,
      () => page.getByTestId('precancel-select-all').filter({ visible: true }).click(),
      () => count.filter({ hasText: String(ITEMS) }).waitFor({ timeout: 30_000 }),
    );
    const oneTick = await timed(
      page,
      () => page.getByTestId('deferred-check-B-1').filter({ visible: true }).click(),
      () => count.filter({ hasText: String(ITEMS - 1) }).waitFor({ timeout: 30_000 }),
    );
    return { render, selectAll, oneTick };
  });
}

/** Measures the 500-item deferred list over `runs` runs and prints the medians. */
export async function measureDeferredList(
  browser: Browser,
  runs: number,
  webPort: number,
  sandboxPort: number,
): Promise<void> {
  await withBenchServers(webPort, sandboxPort, async ({ control, webUrl }) => {
    const results = await repeatRuns(runs, async () => {
      await control.reset();
      return oneRun(browser, webUrl, control);
    });
    const middle = (pick: (result: DeferredFigures) => number | undefined) => median(results.map(pick));
    console.log(`\nDeferred purchases, ${ITEMS} items (medians of ${runs} run${runs === 1 ? '' : 's'}):`);
    console.log(
      `  first card ${showFigure(
        middle((r) => r.render),
        ' ms',
      )}; select all ${showFigure(
        middle((r) => r.selectAll),
        ' ms',
      )}; one tick ${showFigure(
        middle((r) => r.oneTick),
        ' ms',
      )}`,
    );
  });
}
