/**
 * Figure of the store-credit home for `npm run bench`: a signed-in customer
 * whose device is linked presses the credit tab; over several runs in
 * headless Chromium, the time until the linked home shows the card with the
 * holder's lines, and the requests the sandbox received until then (balance,
 * accounts, link checks); and a one-account customer whose device is not
 * linked presses "VINCULA TU CRÉDITO VELMORA" on the credit offer: the time
 * until the SMS-code dialog shows its input. Printed, never asserted.
 */
import type { Browser } from 'playwright-core';

import type { SandboxControl } from '../sandbox/control';
import { signInOnPanel, timeUntil, withBenchServers, withReturningCustomerPage } from './benchBrowser';
import { median, repeatRuns, showFigure } from './benchRuns';

const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };
const LINK = { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' };
// One account, not linked: the press goes straight to the code.
const LUIS = { email: 'luis.mora@velmora.test', password: 'Clave.Segura2' };

interface CreditFigures {
  linkedHome?: number;
  balance: number;
  accounts: number;
  checks: number;
}

function oneRun(browser: Browser, webUrl: string, control: SandboxControl): Promise<CreditFigures> {
  return withReturningCustomerPage(browser, async (page) => {
    await page.goto(webUrl);
    await page.getByTestId('tab1').click();
    await signInOnPanel(page, ANA, { offerMs: 15_000, untilGone: true });
    await page.waitForTimeout(1000);
    await control.clearRequests();

    const linkedHome = await timeUntil(
      page,
      () => page.getByTestId('tab3').click(),
      '[data-testid="credit_card_resized"]:has-text("Cliente desde")',
    );
    // Preflights are the browser's, not the app's requests.
    const requests = (await control.requests({})).filter((request) => request.method !== 'OPTIONS');
    const count = (part: string) => requests.filter((request) => request.path.includes(part)).length;
    return {
      linkedHome,
      balance: count('/ConsultaSaldo/'),
      accounts: count('/DirectCreditAccount'),
      checks: count('/CreditAccountBonding/Contactless') + count('/contactlesspayment'),
    };
  });
}

interface PressFigures {
  /** Until the SMS-code dialog's content is mounted (it asks for the code as it mounts). */
  mounted?: number;
  /** Until the dialog shows its code input. */
  shown?: number;
}

/** From the press on the linking button of the credit offer until the SMS-code dialog mounts and shows its input. */
function linkPressRun(browser: Browser, webUrl: string): Promise<PressFigures> {
  return withReturningCustomerPage(browser, async (page) => {
    await page.goto(webUrl);
    await page.getByTestId('tab1').click();
    await signInOnPanel(page, LUIS, { offerMs: 15_000, untilGone: true });
    await page.getByTestId('tab3').click();
    const button = page.locator('[data-testid="credit_link_btn"]:visible').first();
    await button.waitFor({ state: 'visible', timeout: 30_000 });
    // The accounts load of the screen has ended: the press decides at once.
    await page.waitForTimeout(1000);
    const started = Date.now();
    const codeAsked = page
      .waitForRequest(
        (request) =>
          request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/CreditAccountBonding'),
        { timeout: 30_000 },
      )
      .then(
        () => Date.now() - started,
        () => undefined,
      );
    const shown = await timeUntil(page, () => button.click(), '[data-testid="credit_sms_code"]');
    return { mounted: await codeAsked, shown: shown === undefined ? undefined : shown };
  });
}

/** Measures the linked credit home and the linking press over `runs` runs and prints the medians. */
export async function measureCreditHome(
  browser: Browser,
  runs: number,
  webPort: number,
  sandboxPort: number,
): Promise<void> {
  await withBenchServers(webPort, sandboxPort, async ({ control, webUrl }) => {
    const results = await repeatRuns(runs, async () => {
      await control.reset();
      await control.settings({ creditLinkEveryDevice: LINK });
      return oneRun(browser, webUrl, control);
    });
    const middle = (pick: (result: CreditFigures) => number | undefined) => median(results.map(pick));
    console.log(`\nCredit home (medians of ${runs} run${runs === 1 ? '' : 's'}):`);
    console.log(
      `  linked home after the tab press ${showFigure(
        middle((r) => r.linkedHome),
        ' ms',
      )}; requests: balance ${showFigure(
        middle((r) => r.balance),
        '',
      )}, accounts ${showFigure(
        middle((r) => r.accounts),
        '',
      )}, link checks ${showFigure(
        middle((r) => r.checks),
        '',
      )}`,
    );
    const presses = await repeatRuns(runs, async () => {
      await control.reset();
      return linkPressRun(browser, webUrl);
    });
    console.log(
      `  "VINCULA TU CRÉDITO VELMORA" press until the SMS-code dialog mounts ${showFigure(
        median(presses.map((press) => press.mounted)),
        ' ms',
      )}, until its input shows ${showFigure(median(presses.map((press) => press.shown)), ' ms')}`,
    );
  });
}
