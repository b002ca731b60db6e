/**
 * Billing-address figures for `npm run bench`, printed, never asserted: a
 * signed-in customer with two billing addresses opens the cash-deposit step,
 * lets the block save its first choice on the cart, opens the list view
 * ("Cambiar datos") and presses the radio of the other address. Measured: the
 * time from that press until the block's content shows again (the block's
 * overlay and the full-screen loading both gone, the pressed radio checked),
 * and the requests the press sent until the network was quiet.
 *
 * It runs against a sandbox and web server of its own, reset before each run.
 * `BENCH_TIMELINE=1` prints each run's requests with their times after the press.
 */
import type { Browser, Page } from 'playwright-core';

import { booksOf } from '../sandbox/areas/commerce/users-addresses';
import { SandboxControl } from '../sandbox/control';
import type { RunningSandbox } from '../sandbox/start';
import {
  followRequests,
  networkQuiet,
  phoneContext,
  RETURNING_CUSTOMER,
  seededRuns,
  signInFromFavourites,
  onTop,
} from './benchBrowser';
import { figureRow } from './benchRuns';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/** A cash-deposit cart with its delivery and billing addresses; its billing book gets two addresses. */
const CUSTOMER = { email: 'pago.deposito@velmora.test', password: 'Clave.Pago6' };
/** The id of the second billing address laid in the book. */
const OTHER_ID = 'bench-billing-2';

/** The cart's billing address as the book's default, and a second one beside it. */
function seed(app: RunningSandbox['app']): void {
  const { sandbox } = app;
  const customer = sandbox.state.customers.find((entry) => entry.uid === CUSTOMER.email);
  const cart = (customer?.carts?.[0] ?? {}) as {
    paymentAddress?: Record<string, unknown>;
    deliveryAddress?: Record<string, unknown>;
  };
  if (!cart.paymentAddress || !cart.deliveryAddress)
    throw new Error(`no addresses on the cart of ${CUSTOMER.email}`);
  const address = { ...cart.paymentAddress, id: String(cart.paymentAddress.id) };
  const books = booksOf(sandbox.state, sandbox.fixturesDir, CUSTOMER.email);
  books.delivery.push({ ...cart.deliveryAddress, id: String(cart.deliveryAddress.id), defaultAddress: true });
  books.payment.push(
    { ...address, defaultAddress: true },
    { ...address, id: OTHER_ID, defaultAddress: false, line1: 'Av. 9 de Octubre 1200' },
  );
}
const QUIET = { quietMs: 1_500, maxMs: 8_000 };

export interface BillingSaveRun {
  /** Radio press → the block's content shows again. */
  saveMs?: number;
  /** Requests the press sent until quiet (CORS preflights apart). */
  requests?: number;
  timeline: string[];
  failure?: string;
}

/**
 * Run in the page before the press: notes the press (the first pointer-down
 * after it) and then, frame by frame, the first frame in which neither the
 * block's overlay nor the full-screen loading is on screen. Page times, so
 * that the test driver's own time is not counted. Plain JavaScript text, so
 * that nothing the script runner adds to compiled functions reaches the page.
 */
const WATCH_PRESS = `(() => {
  const marks = { pressAt: undefined, shownAt: undefined, overlaySeen: false };
  window.__billingMarks = marks;
  const visible = (selector) => [...document.querySelectorAll(selector)].some((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
  const frame = () => {
    const covered = visible('[data-testid="billing-overlay"]') || visible('[data-testid="modal_loading"]');
    if (covered) marks.overlaySeen = true;
    if (marks.overlaySeen && !covered) { marks.shownAt = performance.now(); return; }
    requestAnimationFrame(frame);
  };
  document.addEventListener('pointerdown', () => {
    if (marks.pressAt !== undefined) return;
    marks.pressAt = performance.now();
    requestAnimationFrame(frame);
  }, { capture: true });
})()`;

interface PressMarks {
  pressAt?: number;
  shownAt?: number;
}

const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

async function toTheBillingList(page: Page, webUrl: string): Promise<void> {
  await signInFromFavourites(page, webUrl, CUSTOMER);
  await (await onTop(page, 'shopping-cart')).click();
  await shown(page, 'cart_button_continue').first().click({ timeout: 15_000 });
  const select = shown(page, 'screen-DELIVERY@DELIVERYSELECT').first();
  const choice = shown(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD').first();
  await select.or(choice).waitFor({ timeout: 15_000 });
  if (await select.isVisible()) {
    await shown(page, 'delivery_select0').first().click();
    await shown(page, 'screen-DELIVERY@DELIVERYADDRESS').first().waitFor({ timeout: 15_000 });
    await page.waitForSelector('[data-testid="checkout_continue"]:visible:enabled', { timeout: 15_000 });
    await shown(page, 'checkout_continue').first().click();
  }
  await shown(page, 'netBankingPaymentGroup').first().click({ timeout: 15_000 });
  await page.getByText('Cambiar datos').filter({ visible: true }).first().click({ timeout: 15_000 });
}

async function oneRun(browser: Browser, webUrl: string, control: SandboxControl): Promise<BillingSaveRun> {
  const context = await phoneContext(browser);
  const run: BillingSaveRun = { timeline: [] };
  try {
    await context.addInitScript({ content: RETURNING_CUSTOMER });
    const page = await context.newPage();
    const pending = followRequests(page);
    await toTheBillingList(page, webUrl);
    await networkQuiet(page, pending, QUIET);
    const other = shown(page, `address_payment_radio_${OTHER_ID}`).first();
    await other.waitFor({ timeout: 15_000 });
    await control.clearRequests();

    const started = Date.now();
    // Driver times (the click's own time included), for reading the order of the requests.
    page.on('request', (request) =>
      run.timeline.push(`${Date.now() - started} ms ${request.method()} ${new URL(request.url()).pathname}`),
    );
    page.on('requestfinished', (request) =>
      run.timeline.push(`${Date.now() - started} ms   done ${new URL(request.url()).pathname}`),
    );
    await page.evaluate(WATCH_PRESS);
    await other.click();
    const marks = await page.waitForFunction(
      '(window.__billingMarks && window.__billingMarks.shownAt !== undefined) ? window.__billingMarks : null',
      undefined,
      { timeout: 15_000, polling: 50 },
    );
    const { pressAt, shownAt } = (await marks.jsonValue()) as PressMarks;
    if (pressAt !== undefined && shownAt !== undefined) run.saveMs = shownAt - pressAt;
    await networkQuiet(page, pending, QUIET);
    run.requests = (await control.requests()).filter((entry) => entry.method !== 'OPTIONS').length;
    return run;
  } catch (error) {
    return { ...run, failure: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await context.close();
  }
}

/** Measures and prints the billing-address save against a sandbox and web server of their own. */
export async function measureBillingAddressSave(
  runs: number,
  webPort: number,
  sandboxPort: number,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) return;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const control = new SandboxControl(`http://127.0.0.1:${sandboxPort}`);
    const results = await seededRuns({ webPort, sandboxPort, runs }, seed, (webUrl) =>
      oneRun(browser, webUrl, control),
    );
    console.log(`\nBilling address saved from the list view (${runs} runs, requests at the sandbox):`);
    console.log(figureRow(results, '  radio press → the block shows again', (run) => run.saveMs, ' ms'));
    console.log(figureRow(results, '  requests the press sent', (run) => run.requests));
    if (process.env.BENCH_TIMELINE)
      results.forEach((run, index) => console.log(`  run ${index + 1}:\n    ${run.timeline.join('\n    ')}`));
    const failures = results.filter((run) => run.failure !== undefined);
    if (failures.length)
      console.log(`    runs that did not finish: ${failures.length} (${failures[0]?.failure})`);
  } catch (error) {
    console.log(`\nBilling address not measured: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await browser.close().catch(() => undefined);
  }
}
