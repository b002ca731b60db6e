/**
 * Payment choice figures for `npm run bench`, printed, never asserted: a
 * signed-in customer with a cart ready for payment goes from the cart's
 * continue button through home delivery to the payment choice, and there
 * presses cash deposit, cash on delivery or gift card (typing the card's code
 * and PIN on its step). Measured from the press on the method to the summary
 * showing its total (the footer's total and the rows of the summary's own
 * cart read): the time; the parts of it until the method's step showed and
 * from the press on the step's continue button (the step's billing save and
 * the loading veil after it lie between); the requests the sandbox received
 * in that stretch and until the network was quiet after it, CORS preflights
 * apart; and the requests sent again (same method, path and query): as
 * duplicates when nothing was written in between, else as re-reads.
 *
 * It runs against a sandbox and web server of its own, reset before each run.
 * The payment customers' carts hold their delivery and billing addresses but
 * their address books are empty, so each run first puts the cart's addresses
 * into the books, as a customer who has shopped before has them.
 */
import type { Browser, Page } from 'playwright-core';

import { booksOf } from '../sandbox/areas/commerce/users-addresses';
import { OCC_PREFIX } from '../sandbox/core/areas';
import { SandboxControl } from '../sandbox/control';
import { startSandbox, type RunningSandbox } from '../sandbox/start';
import {
  closeSandbox,
  followRequests,
  networkQuiet,
  onTop,
  phoneContext,
  RETURNING_CUSTOMER,
  signInFromFavourites,
} from './benchBrowser';
import { repeatsOf } from './benchRequests';
import { figureRow, repeatRuns } from './benchRuns';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startWebServer } from './web-server';

interface Method {
  label: string;
  customer: { email: string; password: string };
  /** Test id of the method's card on the payment choice. */
  card: string;
  /** The route of the method's step. */
  step: string;
  /** What the customer types on the step before continuing. */
  fill?: (page: Page) => Promise<void>;
}

const GIFT_CARD = { code: '1000000001', pin: '482915' };

export const PAYMENT_CHOICES: readonly Method[] = [
  {
    label: 'cash deposit',
    customer: { email: 'pago.deposito@velmora.test', password: 'Clave.Pago6' },
    card: 'netBankingPaymentGroup',
    step: 'CHECKOUT@PAYMENT_CASH_DEPOSIT',
  },
  {
    label: 'cash on delivery',
    customer: { email: 'pago.contraentrega@velmora.test', password: 'Clave.Pago7' },
    card: 'cashInDeliveryPaymentGroup',
    step: 'CHECKOUT@PAYMENT_AGAINTS_DELIVERY',
  },
  {
    label: 'gift card',
    customer: { email: 'pago.contraentrega@velmora.test', password: 'Clave.Pago7' },
    card: 'giftCardPaymentGroup',
    step: 'CHECKOUT@PAYMENT_VELMORA_GIFT_CARD',
    fill: async (page) => {
      await page.locator('[data-testid="gift_card_code"]:visible').fill(GIFT_CARD.code);
      await page.locator('[data-testid="password"]:visible').fill(GIFT_CARD.pin);
    },
  },
];

const SUMMARY = 'CHECKOUT@PURCHASE_CONFIRMATION';
const QUIET = { quietMs: 1_500, maxMs: 8_000 };

export interface ChoiceRun {
  /** Press on the method → the summary shows its total. */
  totalMs?: number;
  /** Press on the method → the method's step shows. */
  stepMs?: number;
  /** Press on the step's continue → the summary shows its total. */
  continueMs?: number;
  /** Requests received from the press until the total showed (preflights apart). */
  requests?: number;
  /** …and until the network was quiet after it. */
  requestsUntilQuiet?: number;
  preflights?: number;
  /** Requests sent again until quiet with nothing written in between, as "METHOD path?query ×n". */
  duplicates: string[];
  /** Reads sent again after a write (the answer may have changed). */
  rereads: string[];
  failure?: string;
}

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** Signs in from the favourites tab, opens the cart and goes through home delivery to the payment choice. */
async function toThePaymentChoice(page: Page, webUrl: string, method: Method): Promise<void> {
  await signInFromFavourites(page, webUrl, method.customer);
  await (await onTop(page, 'shopping-cart')).click();
  await visible(page, 'cart_button_continue').click({ timeout: 15_000 });
  const select = visible(page, 'screen-DELIVERY@DELIVERYSELECT');
  const choice = visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD');
  await select.or(choice).waitFor({ timeout: 15_000 });
  if (await select.isVisible()) {
    await visible(page, 'delivery_select0').click();
    await visible(page, 'screen-DELIVERY@DELIVERYADDRESS').waitFor({ timeout: 15_000 });
    await page.waitForSelector('[data-testid="checkout_continue"]:visible:enabled', { timeout: 15_000 });
    await visible(page, 'checkout_continue').click();
  }
  await visible(page, method.card).waitFor({ timeout: 15_000 });
}

/** The sandbox back to its fixtures, with the cart's addresses in the customer's books. */
function prepare(running: RunningSandbox, email: string): void {
  const { sandbox } = running.app;
  sandbox.reset();
  const customer = sandbox.state.customers.find((entry) => entry.uid === email);
  const cart = (customer?.carts?.[0] ?? {}) as Record<string, unknown>;
  const books = booksOf(sandbox.state, sandbox.fixturesDir, email);
  const asDefault = (address: unknown) =>
    address && typeof address === 'object'
      ? [
          {
            ...(address as Record<string, unknown>),
            id: String((address as { id?: unknown }).id),
            defaultAddress: true,
          },
        ]
      : [];
  books.delivery.push(...asDefault(cart.deliveryAddress));
  books.payment.push(...asDefault(cart.paymentAddress));
}

async function oneRun(
  browser: Browser,
  webUrl: string,
  running: RunningSandbox,
  method: Method,
): Promise<ChoiceRun> {
  prepare(running, method.customer.email);
  const control = new SandboxControl(running.url);
  const context = await phoneContext(browser);
  const run: ChoiceRun = { duplicates: [], rereads: [] };
  try {
    await context.addInitScript({ content: RETURNING_CUSTOMER });
    const page = await context.newPage();
    const pending = followRequests(page);
    await toThePaymentChoice(page, webUrl, method);
    await networkQuiet(page, pending, QUIET);
    await control.clearRequests();

    const pressed = Date.now();
    await visible(page, method.card).click();
    await visible(page, `screen-${method.step}`).waitFor({ timeout: 15_000 });
    run.stepMs = Date.now() - pressed;
    await method.fill?.(page);
    await page.waitForSelector('[data-testid="checkout_continue"]:visible:enabled', { timeout: 15_000 });
    await visible(page, 'checkout_continue').click({ trial: true });
    const continued = Date.now();
    await visible(page, 'checkout_continue').click();
    await visible(page, `screen-${SUMMARY}`).waitFor({ timeout: 15_000 });
    await visible(page, 'footer-cart-total').waitFor({ timeout: 15_000 });
    await page.waitForSelector(`[data-testid="screen-${SUMMARY}"] [data-testid^="summary-item-"]`, {
      state: 'attached',
      timeout: 15_000,
    });
    const shown = Date.now();
    run.totalMs = shown - pressed;
    run.continueMs = shown - continued;

    await networkQuiet(page, pending, QUIET);
    const received = await control.requests();
    const asked = received.filter((entry) => entry.method !== 'OPTIONS');
    run.preflights = received.length - asked.length;
    run.requests = asked.filter((entry) => Date.parse(entry.time) <= shown).length;
    run.requestsUntilQuiet = asked.length;
    Object.assign(run, repeatsOf(asked));
    return run;
  } catch (error) {
    return { ...run, failure: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await context.close();
  }
}

/**
 * Measures and prints the payment choice figures, each method in its own runs, with the
 * sandbox and the web server started here on their usual ports (`sandboxPort`, `webPort`).
 */
export async function measurePaymentChoice(
  runs: number,
  webPort: number,
  sandboxPort: number,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) return;
  const { chromium } = await import('playwright-core');
  let running: RunningSandbox | undefined;
  let web: Awaited<ReturnType<typeof startWebServer>> | undefined;
  let browser: Browser | undefined;
  try {
    running = await startSandbox({ port: sandboxPort });
    web = await startWebServer(webPort, `${__dirname}/../dist`);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    await printPaymentChoice(browser, `http://127.0.0.1:${webPort}`, running, runs);
  } catch (error) {
    console.log(`\nPayment choice not measured: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await browser?.close().catch(() => undefined);
    await web?.close().catch(() => undefined);
    if (running) await closeSandbox(running).catch(() => undefined);
  }
}

async function printPaymentChoice(
  browser: Browser,
  webUrl: string,
  running: RunningSandbox,
  runs: number,
): Promise<void> {
  console.log(`\nPayment choice → summary with its total (${runs} runs each, requests at the sandbox):`);
  for (const method of PAYMENT_CHOICES) {
    const results = await repeatRuns(runs, () => oneRun(browser, webUrl, running, method));
    console.log(`  ${method.label}:`);
    console.log(figureRow(results, '  method press → summary total shows', (run) => run.totalMs, ' ms'));
    console.log(figureRow(results, '    of it until the step shows', (run) => run.stepMs, ' ms'));
    console.log(figureRow(results, '    of it from the continue press', (run) => run.continueMs, ' ms'));
    console.log(figureRow(results, '  requests until the total shows', (run) => run.requests));
    console.log(figureRow(results, '  requests until the network is quiet', (run) => run.requestsUntilQuiet));
    console.log(figureRow(results, '    CORS preflights besides them', (run) => run.preflights));
    const listed = (pick: (run: ChoiceRun) => string[]) => {
      const keys = [...new Set(results.flatMap(pick))].map((key) => key.replace(OCC_PREFIX, '<OCC>'));
      return keys.length ? keys.join('; ') : 'none';
    };
    console.log(`    duplicates (sent again, nothing written between): ${listed((run) => run.duplicates)}`);
    console.log(`    read again after a write: ${listed((run) => run.rereads)}`);
    const failures = results.filter((run) => run.failure !== undefined);
    if (failures.length) {
      console.log(`    runs that did not reach the summary: ${failures.length} (${failures[0]?.failure})`);
    }
  }
}
