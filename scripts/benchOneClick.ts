/**
 * One-click purchase figures for `npm run bench`, printed, never asserted: a
 * signed-in customer whose device is linked to a store-credit account opens
 * the cart and presses "PAGA EN UN SOLO CLIC"; the balance sheet shows, the
 * first deferred plan is chosen and "CONTINUAR COMPRA" is double-clicked;
 * checkout opens at the summary. Measured: the time from the one-click press
 * to the sheet's balance, from the continue press to the summary's total, and
 * from the one-click press to the summary with the customer's choice between;
 * the requests the sandbox received until the summary showed and until the
 * network was quiet, the one-click selections sent (one however fast the
 * press), and the requests sent again. Against a sandbox and web server of
 * its own, reset before each run.
 */
import type { Browser, Page } from 'playwright-core';

import { OCC_PREFIX } from '../sandbox/core/areas';
import { SandboxControl } from '../sandbox/control';
import {
  followRequests,
  networkQuiet,
  onTop,
  phoneContext,
  RETURNING_CUSTOMER,
  seededRuns,
  signInFromFavourites,
} from './benchBrowser';
import { repeatsOf } from './benchRequests';
import { figureRow } from './benchRuns';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const CUSTOMER = { email: 'entrega.casa@velmora.test', password: 'Clave.Entrega1' };
const ACCOUNT = { directCreditCodeCustomer: '1000333333', directCreditCodeAdditional: '00' };
const QUIET = { quietMs: 1_500, maxMs: 8_000 };

/** The device's link to the account, as the credit screens leave it. */
const LINKED_DEVICE = `(() => {
  if (sessionStorage.getItem('__bench_linked')) return;
  sessionStorage.setItem('__bench_linked', '1');
  const keep = (name, value) => localStorage.setItem(name, JSON.stringify(JSON.stringify(value)));
  keep('IS_ACCOUNT_AUTHENTICATED', true);
  keep('ACCOUNT_NUMBER', '${ACCOUNT.directCreditCodeCustomer}');
  keep('ACCOUNT_ADDITIONAL_NUMBER', '${ACCOUNT.directCreditCodeAdditional}');
  keep('LAST_CUSTOMER_ID', 'C0101');
})();`;

interface OneClickRun {
  /** One-click press → the sheet shows the balance. */
  sheetMs?: number;
  /** Continue press → the summary shows its total. */
  continueMs?: number;
  /** One-click press → the summary shows its total (the plan's choice included). */
  totalMs?: number;
  requests?: number;
  requestsUntilQuiet?: number;
  selections?: number;
  duplicates: string[];
  rereads: string[];
  failure?: string;
}

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

async function oneRun(browser: Browser, webUrl: string, control: SandboxControl): Promise<OneClickRun> {
  const context = await phoneContext(browser);
  const run: OneClickRun = { duplicates: [], rereads: [] };
  try {
    await context.addInitScript({ content: RETURNING_CUSTOMER });
    await context.addInitScript({ content: LINKED_DEVICE });
    const page = await context.newPage();
    const pending = followRequests(page);
    await signInFromFavourites(page, webUrl, CUSTOMER);
    await (await onTop(page, 'shopping-cart')).click();
    await visible(page, 'cart_button_one_click').waitFor({ timeout: 15_000 });
    await networkQuiet(page, pending, QUIET);
    await control.clearRequests();

    const pressed = Date.now();
    await visible(page, 'cart_button_one_click').click();
    await visible(page, 'credit_customer_code').waitFor({ timeout: 15_000 });
    run.sheetMs = Date.now() - pressed;
    await visible(page, 'credit_deferred_options_dropdown').click();
    await page.locator('[data-testid="item0"]:visible').first().click();
    await page.waitForSelector('[data-testid="next_checkout"]:visible:enabled', { timeout: 15_000 });
    const continued = Date.now();
    await visible(page, 'next_checkout').dblclick();
    await visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION').waitFor({ timeout: 15_000 });
    await visible(page, 'footer-cart-total').waitFor({ timeout: 15_000 });
    const shown = Date.now();
    run.continueMs = shown - continued;
    run.totalMs = shown - pressed;

    await networkQuiet(page, pending, QUIET);
    const asked = (await control.requests()).filter((entry) => entry.method !== 'OPTIONS');
    run.requests = asked.filter((entry) => Date.parse(entry.time) <= shown).length;
    run.requestsUntilQuiet = asked.length;
    run.selections = asked.filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('/payment/selectExpressDirectCredit'),
    ).length;
    Object.assign(run, repeatsOf(asked));
    return run;
  } catch (error) {
    return { ...run, failure: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await context.close();
  }
}

/** Measures and prints the one-click figures against a sandbox and web server of their own. */
export async function measureOneClick(runs: number, webPort: number, sandboxPort: number): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) return;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const control = new SandboxControl(`http://127.0.0.1:${sandboxPort}`);
    const results = await seededRuns(
      { webPort, sandboxPort, runs },
      (app) => {
        app.sandbox.settings.creditLinkEveryDevice = { ...ACCOUNT };
      },
      (webUrl) => oneRun(browser, webUrl, control),
    );
    console.log(
      `\nOne-click purchase with store credit, cart → summary (${runs} runs, requests at the sandbox):`,
    );
    console.log(
      figureRow(results, '  one-click press → sheet shows the balance', (run) => run.sheetMs, ' ms'),
    );
    console.log(
      figureRow(results, '  continue double click → summary total', (run) => run.continueMs, ' ms'),
    );
    console.log(figureRow(results, '  one-click press → summary total', (run) => run.totalMs, ' ms'));
    console.log(figureRow(results, '  requests until the summary shows', (run) => run.requests));
    console.log(figureRow(results, '  requests until the network is quiet', (run) => run.requestsUntilQuiet));
    console.log(figureRow(results, '  one-click selections sent', (run) => run.selections));
    const listed = (pick: (run: OneClickRun) => string[]) => {
      const keys = [...new Set(results.flatMap(pick))].map((key) => key.replace(OCC_PREFIX, '<OCC>'));
      return keys.length ? keys.join('; ') : 'none';
    };
    console.log(`    duplicates (sent again, nothing written between): ${listed((run) => run.duplicates)}`);
    console.log(`    read again after a write: ${listed((run) => run.rereads)}`);
    const failures = results.filter((run) => run.failure !== undefined);
    if (failures.length) {
      console.log(`    runs that did not reach the summary: ${failures.length} (${failures[0]?.failure})`);
    }
  } catch (error) {
    console.log(
      `\nOne-click purchase not measured: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    await browser.close().catch(() => undefined);
  }
}
