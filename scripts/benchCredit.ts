/**
 * Figure of the store-credit home for `npm run bench`: a signed-in customer
 * whose device is linked presses the credit tab; over several runs in
 * headless Chromium, the time until the linked home shows the card with the
 * holder's lines, and the requests the sandbox received until then (balance,
 * accounts, link checks). Printed, never asserted.
 */
import type { Browser, Page } from 'playwright-core';

import { SandboxControl } from '../sandbox/control';
import { startSandbox } from '../sandbox/start';
import { median, repeatRuns, showFigure } from './benchRuns';
import { startWebServer } from './web-server';

const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };
const LINK = { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' };

interface CreditFigures {
  linkedHome?: number;
  balance: number;
  accounts: number;
  checks: number;
}

const seedKeys = (page: Page) =>
  page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    const keys = {
      IS_APP_OPEN_BY_FIRST_TIME: false,
      USER_LAST_ENTRY: new Date(Date.now() - 86_400_000).toISOString(),
      IS_SUCCESS_FIRST_LOGIN: true,
    };
    for (const [name, value] of Object.entries(keys))
      localStorage.setItem(name, JSON.stringify(JSON.stringify(value)));
  });

async function oneRun(browser: Browser, webUrl: string, control: SandboxControl): Promise<CreditFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-EC',
    permissions: ['geolocation'],
    geolocation: { latitude: -2.17, longitude: -79.92 },
  });
  try {
    const page = await context.newPage();
    await seedKeys(page);
    await page.goto(webUrl);
    await page.getByTestId('tab1').click();
    await page.getByTestId('iniciar_sesion_email').fill(ANA.email);
    await page.getByTestId('iniciar_sesion_password').fill(ANA.password);
    await page.getByTestId('iniciar_sesion_button').click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '¡Ingresa más rápido!' })
      .getByTestId('close_modal')
      .click({ timeout: 15_000 })
      .catch(() => undefined);
    await page.getByTestId('iniciar_sesion_email').waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForTimeout(1000);
    await control.clearRequests();

    const started = Date.now();
    await page.getByTestId('tab3').click();
    let linkedHome: number | undefined;
    try {
      await page
        .locator('[data-testid="credit_card_resized"]', { hasText: 'Cliente desde' })
        .first()
        .waitFor({ state: 'visible', timeout: 30_000 });
      linkedHome = Date.now() - started;
    } catch {
      linkedHome = undefined;
    }
    // Preflights are the browser's, not the app's requests.
    const requests = (await control.requests({})).filter((request) => request.method !== 'OPTIONS');
    const count = (part: string) => requests.filter((request) => request.path.includes(part)).length;
    return {
      linkedHome,
      balance: count('/ConsultaSaldo/'),
      accounts: count('/DirectCreditAccount'),
      checks: count('/CreditAccountBonding/Contactless') + count('/contactlesspayment'),
    };
  } finally {
    await context.close();
  }
}

/** Measures the linked credit home over `runs` runs and prints the medians. */
export async function measureCreditHome(
  browser: Browser,
  runs: number,
  webPort: number,
  sandboxPort: number,
): Promise<void> {
  const sandbox = await startSandbox({ port: sandboxPort });
  const web = await startWebServer(webPort, `${__dirname}/../dist`);
  const control = new SandboxControl(sandbox.url);
  try {
    const results = await repeatRuns(runs, async () => {
      await control.reset();
      await control.settings({ creditLinkEveryDevice: LINK });
      return oneRun(browser, `http://127.0.0.1:${webPort}`, control);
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
  } finally {
    await web.close();
    await sandbox.close();
  }
}
