/**
 * Request figures of three needs for `npm run bench`, against a sandbox and a
 * web server of their own, over several runs in headless Chromium: what a
 * sign-in sends for the home's content (the CMS page and components, the
 * product searches and the recommendations; the home shows nothing that
 * depends on the customer), what opening a message sends to the inbox (list
 * and detail), and how often the carts are read when the customer comes back
 * from the checkout's first step to the cart. Each counted from the press until
 * the sandbox has been quiet for a while, with the requests sent again with no
 * write between them. Printed, never asserted.
 */
import type { Browser } from 'playwright-core';

import { OCC_PREFIX } from '../sandbox/core/areas';
import type { SandboxControl } from '../sandbox/control';
import {
  phoneContext,
  RETURNING_CUSTOMER,
  signInFromFavourites,
  signInOnPanel,
  withBenchServers,
} from './benchBrowser';
import { repeatsOf } from './benchRequests';
import { figureRow, repeatRuns } from './benchRuns';

const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };
const CASA = { email: 'entrega.casa@velmora.test', password: 'Clave.Entrega1' };
const QUIET_MS = 1200;

interface NeedFigures {
  /** CMS, search and recommendation requests sent after the sign-in press. */
  homeAfterSignIn?: number;
  /** Inbox lists sent after the press on a message, and its detail requests. */
  messageLists?: number;
  messageDetails?: number;
  /** Reads of the carts after the back press from the checkout's first step. */
  cartReadsBack?: number;
  /** Requests sent again with nothing written between, over the three presses. */
  duplicates?: number;
}

/** Waits until the sandbox has received nothing for `QUIET_MS` (at most 20 s). */
async function untilQuiet(control: SandboxControl): Promise<void> {
  let last = -1;
  for (let turn = 0; turn < 20_000 / QUIET_MS; turn += 1) {
    const count = (await control.requests()).length;
    if (count === last) return;
    last = count;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
}

/** A part of a run; when it stops, the figures taken so far stay and the reason is printed. */
async function part(name: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    const text = error instanceof Error ? error.message.split('\n').slice(0, 3).join(' ') : String(error);
    console.log(`  ${name} stopped: ${text}`);
  }
}

async function oneRun(browser: Browser, webUrl: string, control: SandboxControl): Promise<NeedFigures> {
  const context = await phoneContext(browser);
  const figures: NeedFigures = {};
  let duplicates = 0;
  await part('sign-in and message', async () => {
    const page = await context.newPage();
    await page.addInitScript(RETURNING_CUSTOMER);

    // A sign-in from the account's inbox row, over a home already loaded.
    await page.goto(webUrl);
    await page.getByTestId('screen-Home').waitFor({ timeout: 30_000 });
    // The home's content is read in full before the home is left: an inactive tab is hidden, and
    // what it had not read yet it reads when shown again, which is no second read.
    await untilQuiet(control);
    await page.getByTestId('tab4').click();
    await page.getByTestId('menu_account_1').click();
    await untilQuiet(control);
    await control.clearRequests();
    await signInOnPanel(page, ANA, { offerMs: 10_000, untilGone: true });
    await page.getByTestId('tab0').click();
    await page.getByTestId('screen-Home').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await untilQuiet(control);
    let log = await control.requests();
    figures.homeAfterSignIn = log.filter(
      (entry) =>
        entry.method !== 'OPTIONS' &&
        (entry.path.startsWith(`${OCC_PREFIX}/cms/`) ||
          entry.path === `${OCC_PREFIX}/products/search` ||
          entry.path === '/providers/emarsys/recommendations'),
    ).length;
    duplicates += repeatsOf(log.filter((entry) => entry.method !== 'OPTIONS')).duplicates.length;

    // Opening a message of the inbox.
    // The sign-in led to the inbox; the account tab shows it again.
    await page.getByTestId('tab4').click();
    const message = page.locator('[data-testid^="notification_open_"]').filter({ visible: true }).first();
    await message.waitFor({ timeout: 5_000 }).catch(async () => {
      await page.getByTestId('menu_account_1').click();
      await message.waitFor({ timeout: 15_000 });
    });
    await untilQuiet(control);
    await control.clearRequests();
    await message.click();
    await untilQuiet(control);
    log = await control.requests();
    const posts = (path: string) =>
      log.filter((entry) => entry.method === 'POST' && entry.path === path).length;
    figures.messageLists = posts('/api/v1/Notifications/List');
    figures.messageDetails = posts('/api/v1/Notifications/Detail');
    duplicates += repeatsOf(log.filter((entry) => entry.method !== 'OPTIONS')).duplicates.length;
  });
  await context.close();

  // Back from the checkout's first step to the cart, in a profile of its own.
  const checkout = await phoneContext(browser);
  await part('checkout and back', async () => {
    const page = await checkout.newPage();
    await page.addInitScript(RETURNING_CUSTOMER);
    await signInFromFavourites(page, webUrl, CASA);
    // The cart icon of the screen on top: the last one drawn.
    const icon = page.getByTestId('shopping-cart').last();
    await icon.waitFor({ timeout: 15_000 });
    await icon.click({ force: true });
    await page.getByTestId('cart_button_continue').click();
    await page.getByTestId('checkout_continue').waitFor({ timeout: 15_000 });
    await untilQuiet(control);
    await control.clearRequests();
    await page.getByTestId('boton_goback').filter({ visible: true }).first().click();
    await page.getByTestId('screen-CART').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await untilQuiet(control);
    const log = await control.requests();
    const carts = `${OCC_PREFIX}/users/${encodeURIComponent(CASA.email)}/carts`;
    figures.cartReadsBack = log.filter((entry) => entry.method === 'GET' && entry.path === carts).length;
    duplicates += repeatsOf(log.filter((entry) => entry.method !== 'OPTIONS')).duplicates.length;
  });
  await checkout.close();
  figures.duplicates = duplicates;
  return figures;
}

/** Measures the three needs over `runs` runs and prints each figure's median, least and greatest value. */
export async function measureRequestNeeds(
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
    console.log(`\nRequests per need (${runs} run${runs === 1 ? '' : 's'}):`);
    console.log(figureRow(results, 'sign-in: home content requests sent again', (r) => r.homeAfterSignIn));
    console.log(figureRow(results, 'opening a message: inbox lists', (r) => r.messageLists));
    console.log(figureRow(results, 'opening a message: detail requests', (r) => r.messageDetails));
    console.log(figureRow(results, 'checkout → cart: reads of the carts', (r) => r.cartReadsBack));
    console.log(figureRow(results, 'duplicates over the three', (r) => r.duplicates));
  });
}
