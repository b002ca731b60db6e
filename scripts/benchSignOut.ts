/**
 * Figure of the sign-out for `npm run bench`: a signed-in customer presses
 * "CONTINUAR" on the account tab's sign-out popup; over several runs in
 * headless Chromium, the time from that press until the splash shows, until
 * the home shows again and until its first banner is drawn. Printed, never
 * asserted.
 */
import type { Browser } from 'playwright-core';

import { signInOnPanel, withBenchServers, withReturningCustomerPage } from './benchBrowser';
import { median, repeatRuns, showFigure } from './benchRuns';

const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };
const HOME = '[data-testid="screen-Home"]';
const BANNER = '[data-testid="hero-carousel"] img, [data-testid="simple-banner"]';

const WATCH = `(() => {
  const seen = {};
  window.__signOut = seen;
  const look = () => {
    const now = performance.now();
    if (seen.splash === undefined && document.querySelector('[data-testid="splash"]')) seen.splash = now;
    const splashGone = seen.splash !== undefined && !document.querySelector('[data-testid="splash"]');
    if (seen.home === undefined && splashGone && document.querySelector(${JSON.stringify(HOME)})) seen.home = now;
    if (seen.banner === undefined && seen.home !== undefined && document.querySelector(${JSON.stringify(BANNER)}))
      seen.banner = now;
    if (seen.banner === undefined) requestAnimationFrame(look);
  };
  document.addEventListener('click', () => { seen.press = performance.now(); }, { capture: true, once: true });
  requestAnimationFrame(look);
})()`;

interface SignOutFigures {
  splash?: number;
  home?: number;
  banner?: number;
}

function oneRun(browser: Browser, webUrl: string): Promise<SignOutFigures> {
  return withReturningCustomerPage(browser, async (page) => {
    await page.goto(webUrl);
    await page.getByTestId('tab1').click();
    await signInOnPanel(page, ANA, { offerMs: 15_000, untilGone: true });
    await page.getByTestId('tab4').click();
    await page.getByTestId('btn_sesion').filter({ hasText: 'CERRAR SESIÓN' }).click();
    const press = page.getByRole('dialog').filter({ hasText: 'Cerrar Sesión' }).getByTestId('CONTINUAR');
    await press.waitFor({ state: 'visible' });
    // The times of the splash, the home and the banner as the page sees them, from the press on.
    // (Page text, so that nothing the script runner adds to compiled functions reaches the page.)
    await page.evaluate(WATCH);
    await press.click();
    await page
      .waitForFunction(
        () => (window as unknown as { __signOut: { banner?: number } }).__signOut.banner,
        null,
        {
          timeout: 30_000,
        },
      )
      .catch(() => undefined);
    const seen = await page.evaluate(
      () => (window as unknown as { __signOut: Record<string, number | undefined> }).__signOut,
    );
    const since = (at?: number) =>
      at === undefined || seen.press === undefined ? undefined : Math.round(at - seen.press);
    return { splash: since(seen.splash), home: since(seen.home), banner: since(seen.banner) };
  });
}

/** Measures the sign-out over `runs` runs and prints the medians. */
export async function measureSignOut(
  browser: Browser,
  runs: number,
  webPort: number,
  sandboxPort: number,
): Promise<void> {
  await withBenchServers(webPort, sandboxPort, async ({ control, webUrl }) => {
    const results = await repeatRuns(runs, async () => {
      await control.reset();
      return oneRun(browser, webUrl);
    });
    const middle = (pick: (result: SignOutFigures) => number | undefined) => median(results.map(pick));
    console.log(`\nSign-out (medians of ${runs} run${runs === 1 ? '' : 's'}):`);
    console.log(
      `  from the press on "CONTINUAR": splash ${showFigure(
        middle((r) => r.splash),
        ' ms',
      )}, home ${showFigure(
        middle((r) => r.home),
        ' ms',
      )}, first banner ${showFigure(
        middle((r) => r.banner),
        ' ms',
      )}`,
    );
  });
}
