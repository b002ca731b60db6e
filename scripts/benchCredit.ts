/**
 * Figure of the store-credit home for `npm run bench`: a signed-in customer
 * whose device is linked presses the credit tab; over several runs in
 * headless Chromium, the time until the linked home shows the card with the
 * holder's lines, and the requests the sandbox received until then (balance,
 * accounts, link checks). Printed, never asserted.
 */
import type { Browser } from 'playwright-core';

import type { SandboxControl } from '../sandbox/control';
import { signInOnPanel, timeUntil, withBenchServers, withReturningCustomerPage } from './benchBrowser';
import { median, repeatRuns, showFigure } from './benchRuns';

const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };
const LINK = { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' };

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

/** Measures the linked credit home over `runs` runs and prints the medians. */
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
  });
}
