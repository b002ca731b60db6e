/**
 * Figures of contactless payment for `npm run bench`: a signed-in customer
 * whose phone is linked confirms identity from the contactless tab and shows
 * the purchase code; the till sends a purchase and its push message is
 * delivered. Over several runs in headless Chromium: the time from the
 * delivered message until "CONTINUAR COMPRA" is active, the time from its
 * press until the review's buttons show, and the requests the sandbox
 * received (registrations, ticket loads). Printed, never asserted.
 */
import type { Browser, Page } from 'playwright-core';

import type { SandboxControl } from '../sandbox/control';
import { signInOnPanel, timeUntil, withBenchServers, withReturningCustomerPage } from './benchBrowser';
import { median, repeatRuns, showFigure } from './benchRuns';

const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };
/**
 * The same account and card number go into the page's storage, the sandbox's link setting and the
 * till's purchase; all three have to name one customer for the run to hang together.
 */
const ACCOUNT = '1000456789';
const CARD = '00';
/**
 * Local-storage entries that make the app start as already linked; the display number is the
 * account with its middle masked, then the card.
 */
const LINK_KEYS: Record<string, unknown> = {
  IS_SUCCESS_FIRST_LOGIN: true,
  IS_ACCOUNT_AUTHENTICATED: true,
  ACCOUNT_NUMBER: ACCOUNT,
  ACCOUNT_ADDITIONAL_NUMBER: CARD,
  ACCOUNT_DISPLAY_NUMBER: '1000XXXX89 00',
};

interface ContactlessFigures {
  continueActive?: number;
  /**
   * Timed from the press on the continue button, not from the message, so the two times do not
   * overlap.
   */
  reviewButtons?: number;
  registrations: number;
  ticketLoads: number;
}

/**
 * Hands the push message to the page's own messaging object. The order number travels as an
 * argument because the function runs in the browser and cannot see this scope.
 */
async function deliverPurchase(page: Page, orderNumber: string): Promise<void> {
  await page.evaluate(
    (order) =>
      (
        globalThis as unknown as {
          __zandorPlatform: { messaging: { deliverMessage(message: unknown): number } };
        }
      ).__zandorPlatform.messaging.deliverMessage({
        data: { enable_confirm_purchase_btn: 'true', order_number: order },
      }),
    orderNumber,
  );
}

function oneRun(browser: Browser, webUrl: string, control: SandboxControl): Promise<ContactlessFigures> {
  return withReturningCustomerPage(browser, async (page) => {
    // Registered before the first navigation, so the keys are there when the app's scripts start.
    await page.addInitScript((keys) => {
      // Init scripts run again on every page load; the session mark keeps a reload from
      // overwriting what the app has stored since.
      if (sessionStorage.getItem('__linked')) return;
      sessionStorage.setItem('__linked', '1');
      for (const [name, value] of Object.entries(keys)) {
        // Encoded twice, as the app keeps its keys: true is stored as the text "true" with its
        // quotes.
        localStorage.setItem(name, JSON.stringify(JSON.stringify(value)));
      }
    }, LINK_KEYS);
    await page.goto(webUrl);
    await page.getByTestId('tab1').click();
    await signInOnPanel(page, ANA, { offerMs: 15_000, untilGone: true });
    await page.getByTestId('tab2').click();
    const sheet = page.locator('[data-testid="login_bottom_sheet"]').first();
    await sheet.getByTestId('email').fill(ANA.email);
    await sheet.getByTestId('password').fill(ANA.password);
    await sheet.getByTestId('identity_confirm').click();
    await page.locator('[data-testid="purchase_qr"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    // Requests still under way when the code shows get half a second to land before the log is
    // emptied; later ones would count as the purchase's.
    await page.waitForTimeout(500);
    await control.clearRequests();

    // The purchase must exist first, since the message carries its order number.
    const order = await control.contactlessTill({ account: ACCOUNT, additional: CARD });
    // The button counts as active once it is in the page with no progress bar inside it.
    const continueActive = await timeUntil(
      page,
      () => deliverPurchase(page, order.order_number),
      '[data-testid="continue_purchase"]:not(:has([role="progressbar"]))',
    );
    const reviewButtons = await timeUntil(
      page,
      () => page.locator('[data-testid="continue_purchase"]').first().click(),
      '[data-testid="accept_purchase"]',
    );
    await page.waitForTimeout(500);
    // A preflight has the same path as its call, so keeping it would count that call twice.
    const requests = (await control.requests({})).filter((request) => request.method !== 'OPTIONS');
    // Matches the end of the path: a longer path below the ticket one is not counted.
    const count = (part: string) => requests.filter((request) => request.path.endsWith(part)).length;
    return {
      continueActive,
      reviewButtons,
      registrations: count('/ContactlessPayment/Register/Token'),
      ticketLoads: count('/ContactlessPayment/Ticket'),
    };
  });
}

/** Measures the contactless purchase over `runs` runs and prints the medians. */
export async function measureContactless(
  browser: Browser,
  runs: number,
  webPort: number,
  sandboxPort: number,
): Promise<void> {
  await withBenchServers(webPort, sandboxPort, async ({ control, webUrl }) => {
    const results = await repeatRuns(runs, async () => {
      // The servers are shared by all runs, so each starts from a reset state and then gets the
      // link laid in again.
      await control.reset();
      await control.settings({
        creditLinkEveryDevice: { directCreditCodeCustomer: ACCOUNT, directCreditCodeAdditional: CARD },
      });
      return oneRun(browser, webUrl, control);
    });
    // Each figure gets its own median, so the printed ones may come from different runs.
    const middle = (pick: (result: ContactlessFigures) => number | undefined) => median(results.map(pick));
    console.log(`\nContactless payment (medians of ${runs} run${runs === 1 ? '' : 's'}):`);
    console.log(
      `  "CONTINUAR COMPRA" active after the message ${showFigure(
        middle((r) => r.continueActive),
        ' ms',
      )}; review buttons after its press ${showFigure(
        middle((r) => r.reviewButtons),
        ' ms',
      )}; requests from the message on: registrations ${showFigure(
        middle((r) => r.registrations),
        '',
      )}, ticket loads ${showFigure(
        middle((r) => r.ticketLoads),
        '',
      )}`,
    );
  });
}
