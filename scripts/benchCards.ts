/**
 * Card list figures for `npm run bench`, printed, never asserted: a signed-in
 * customer with 20 stored cards (every third with payment options) goes from
 * the cart to the payment choice and presses the bank-card method. Measured:
 * the time from that press to the first card drawn and to the last card of
 * the list drawn, the cards in the page then, the requests the sandbox
 * received until the network was quiet (the stored-card reads among them, and
 * the requests sent again with nothing written in between); then a press on
 * the radio of a card far down the list: the time until its security-code
 * input shows, and the requests it sent.
 *
 * It runs against a sandbox and web server of its own, reset before each run,
 * with the customer's cards laid in its state.
 */
import type { Browser, Page } from 'playwright-core';

import type { RunningSandbox } from '../sandbox/start';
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

/** A gift-card cart with its billing address and no cards of its own: the checkout opens at the payment choice. */
const CUSTOMER = { email: 'factura.regalo@velmora.test', password: 'Clave.Factura5' };
export const BENCH_CARDS = 20;
/** The card whose radio is pressed: far enough down to need a scroll. */
const PRESSED = 14;
const QUIET = { quietMs: 1_500, maxMs: 8_000 };

const cardId = (index: number) => `bench-card-${String(index).padStart(2, '0')}`;

/** The customer's stored cards: the first is the default, every third offers two payment options. */
export function benchCards(count = BENCH_CARDS): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    id: cardId(index),
    cardNumber: `************${String(4000 + index)}`,
    cardType: index % 2 ? 'mastercard' : 'visa',
    outcome: 'paid',
    defaultCard: index === 0,
    expiryMonth: String((index % 12) + 1).padStart(2, '0'),
    expiryYear: String(2027 + (index % 5)),
    paymentOptions:
      index % 3 === 0
        ? [
            { option: 'Corriente', PK: `PK-${index}-1`, installments: 1, installmentsType: 0 },
            { option: 'Diferido 6 meses', PK: `PK-${index}-6`, installments: 6, installmentsType: 2 },
          ]
        : [],
  }));
}

export interface CardListRun {
  /** Press on the card method → the first card drawn. */
  firstCardMs?: number;
  /** …→ the last card of the list drawn. */
  lastCardMs?: number;
  /** Cards in the page once the list showed. */
  cardsDrawn?: number;
  /** Requests received from the press until quiet (CORS preflights apart). */
  requests?: number;
  /** Of them, reads of the stored cards. */
  cardReads?: number;
  duplicates: string[];
  /** Press on a card's radio → its security-code input shows. */
  selectMs?: number;
  /** Requests the selection sent until quiet. */
  selectRequests?: number;
  failure?: string;
}

const card = (index: number) => `[data-testid="bank-card-${cardId(index)}"]`;

function seed(app: RunningSandbox['app']): void {
  const customer = app.sandbox.state.customers.find((entry) => entry.uid === CUSTOMER.email);
  if (!customer) throw new Error(`no customer ${CUSTOMER.email} in the fixtures`);
  customer.bankCards = benchCards();
}

async function toThePaymentChoice(page: Page, webUrl: string): Promise<void> {
  await signInFromFavourites(page, webUrl, CUSTOMER);
  await (await onTop(page, 'shopping-cart')).click();
  await page.locator('[data-testid="cart_button_continue"]:visible').first().click({ timeout: 15_000 });
  await page.locator('[data-testid="creditCardPaymentGroup"]:visible').first().waitFor({ timeout: 15_000 });
}

async function oneRun(browser: Browser, webUrl: string, control: SandboxControl): Promise<CardListRun> {
  const context = await phoneContext(browser);
  const run: CardListRun = { duplicates: [] };
  try {
    await context.addInitScript({ content: RETURNING_CUSTOMER });
    const page = await context.newPage();
    const pending = followRequests(page);
    await toThePaymentChoice(page, webUrl);
    await networkQuiet(page, pending, QUIET);
    await control.clearRequests();

    const pressed = Date.now();
    await page.locator('[data-testid="creditCardPaymentGroup"]:visible').first().click();
    await page.locator(card(0)).waitFor({ state: 'visible', timeout: 15_000 });
    run.firstCardMs = Date.now() - pressed;
    await page.locator(card(BENCH_CARDS - 1)).waitFor({ state: 'attached', timeout: 15_000 });
    run.lastCardMs = Date.now() - pressed;
    run.cardsDrawn = await page.locator('[data-testid^="bank-card-bench-card-"]').count();
    await networkQuiet(page, pending, QUIET);
    const opened = (await control.requests()).filter((entry) => entry.method !== 'OPTIONS');
    run.requests = opened.length;
    run.cardReads = opened.filter(
      (entry) => entry.method === 'GET' && entry.path.endsWith('/paymentez'),
    ).length;
    run.duplicates = repeatsOf(opened).duplicates;

    await control.clearRequests();
    const radio = page.locator(`${card(PRESSED)} [data-testid="radioBtn_selected_card"]`).first();
    await radio.scrollIntoViewIfNeeded();
    const selected = Date.now();
    await radio.click();
    await page
      .locator(`${card(PRESSED)} [data-testid="input_cvv"]`)
      .waitFor({ state: 'visible', timeout: 15_000 });
    run.selectMs = Date.now() - selected;
    await networkQuiet(page, pending, QUIET);
    run.selectRequests = (await control.requests()).filter((entry) => entry.method !== 'OPTIONS').length;
    return run;
  } catch (error) {
    return { ...run, failure: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await context.close();
  }
}

/** Measures and prints the card list figures against a sandbox and web server of their own. */
export async function measureCardList(runs: number, webPort: number, sandboxPort: number): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) return;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const control = new SandboxControl(`http://127.0.0.1:${sandboxPort}`);
    const results = await seededRuns({ webPort, sandboxPort, runs }, seed, (webUrl) =>
      oneRun(browser, webUrl, control),
    );
    console.log(`\nCard list with ${BENCH_CARDS} stored cards (${runs} runs, requests at the sandbox):`);
    console.log(figureRow(results, '  method press → first card drawn', (run) => run.firstCardMs, ' ms'));
    console.log(figureRow(results, '  method press → last card drawn', (run) => run.lastCardMs, ' ms'));
    console.log(figureRow(results, '  cards in the page then', (run) => run.cardsDrawn));
    console.log(figureRow(results, '  requests until the network is quiet', (run) => run.requests));
    console.log(figureRow(results, '    of them stored-card reads', (run) => run.cardReads));
    const duplicates = [...new Set(results.flatMap((run) => run.duplicates))];
    console.log(`    duplicates (sent again, nothing written between): ${duplicates.join('; ') || 'none'}`);
    console.log(
      figureRow(
        results,
        `  radio of card ${PRESSED + 1} → its code input shows`,
        (run) => run.selectMs,
        ' ms',
      ),
    );
    console.log(figureRow(results, '  requests the selection sent', (run) => run.selectRequests));
    const failures = results.filter((run) => run.failure !== undefined);
    if (failures.length)
      console.log(`    runs that did not finish: ${failures.length} (${failures[0]?.failure})`);
  } catch (error) {
    console.log(`\nCard list not measured: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await browser.close().catch(() => undefined);
  }
}
