/**
 * What the browser benchmarks share: a sandbox and a web server of their own,
 * a phone-sized browser profile that hands out a position, the persisted keys
 * of a returning customer, the password sign-ins, the time until something
 * shows, and a wait for the network to go quiet.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { SandboxControl } from '../sandbox/control';
import { startSandbox, type RunningSandbox } from '../sandbox/start';
import { repeatRuns } from './benchRuns';
import { startWebServer } from './web-server';

/** What a measurement runs against: its sandbox, the sandbox's control and the web build's address. */
export interface BenchServers {
  sandbox: RunningSandbox;
  control: SandboxControl;
  webUrl: string;
}

/**
 * Closes a sandbox so that the next one on its port can be reached at once. Node's fetch keeps
 * its connections to the sandbox open between requests, and a connection whose other side has
 * closed is found out only when a request is sent over it: the next measurement's first control
 * request, to the sandbox that takes the port next, would go over the old connection and fail
 * ("fetch failed", other side closed). After the close, requests to the closed port take each
 * such connection out of the pool until one is refused, that is, sent over a new connection.
 */
export async function closeSandbox(sandbox: RunningSandbox): Promise<void> {
  await sandbox.close();
  for (let attempt = 0; attempt < 10; attempt += 1) {
    try {
      await fetch(`${sandbox.url}/connectivity`);
    } catch (error) {
      if ((error as { cause?: { code?: string } }).cause?.code === 'ECONNREFUSED') return;
    }
  }
}

/**
 * Starts a sandbox on `sandboxPort` and the web build (dist/) on `webPort`, runs `measure`
 * against them and closes both however it ends.
 */
export async function withBenchServers<T>(
  webPort: number,
  sandboxPort: number,
  measure: (servers: BenchServers) => Promise<T>,
): Promise<T> {
  const sandbox = await startSandbox({ port: sandboxPort });
  const web = await startWebServer(webPort, `${__dirname}/../dist`);
  try {
    return await measure({
      sandbox,
      control: new SandboxControl(sandbox.url),
      webUrl: `http://127.0.0.1:${webPort}`,
    });
  } finally {
    await web.close();
    await closeSandbox(sandbox);
  }
}

/**
 * The results of `runs` runs of `oneRun` against servers of their own, the sandbox reset
 * and given `seed` before each run.
 */
export function seededRuns<R>(
  { webPort, sandboxPort, runs }: { webPort: number; sandboxPort: number; runs: number },
  seed: (app: RunningSandbox['app']) => void,
  oneRun: (webUrl: string) => Promise<R>,
): Promise<R[]> {
  return withBenchServers(webPort, sandboxPort, ({ sandbox, webUrl }) =>
    repeatRuns(runs, async () => {
      await sandbox.app.sandbox.reset();
      seed(sandbox.app);
      return oneRun(webUrl);
    }),
  );
}

/**
 * A fresh phone-sized profile (390×844, touch, Spanish) whose position is allowed,
 * drawn at `deviceScaleFactor` device pixels per pixel.
 */
export const phoneContext = (browser: Browser, deviceScaleFactor = 2): Promise<BrowserContext> =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'es-EC',
    permissions: ['geolocation'],
    geolocation: { latitude: -2.17, longitude: -79.92 },
  });

/**
 * An init script: a start that is not the first, of a customer who has signed in on this
 * browser before (the app keeps its keys JSON-encoded twice). Written once per tab.
 */
export const RETURNING_CUSTOMER = `(() => {
  if (sessionStorage.getItem('__bench_seeded')) return;
  sessionStorage.setItem('__bench_seeded', '1');
  const keep = (name, value) => localStorage.setItem(name, JSON.stringify(JSON.stringify(value)));
  keep('IS_APP_OPEN_BY_FIRST_TIME', false);
  keep('IS_SUCCESS_FIRST_LOGIN', true);
  keep('USER_LAST_ENTRY', new Date(Date.now() - 86400000).toISOString());
})();`;

/**
 * Runs `measure` on a tab of a fresh phone profile (at one device pixel per pixel) that a
 * returning customer has used before, and closes the profile however it ends.
 */
export async function withReturningCustomerPage<T>(
  browser: Browser,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser, 1);
  try {
    const page = await context.newPage();
    await page.addInitScript(RETURNING_CUSTOMER);
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** Types the customer's email and password into the sign-in panel shown. */
export async function fillSignIn(page: Page, customer: { email: string; password: string }): Promise<void> {
  await page.getByTestId('iniciar_sesion_email').fill(customer.email);
  await page.getByTestId('iniciar_sesion_password').fill(customer.password);
}

/** Presses the sign-in button and declines the quick sign-in offer if it shows within `offerMs`. */
export async function pressSignIn(page: Page, offerMs: number): Promise<void> {
  await page.getByTestId('iniciar_sesion_button').click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '¡Ingresa más rápido!' })
    .getByTestId('close_modal')
    .click({ timeout: offerMs })
    .catch(() => undefined);
}

/**
 * Signs the customer in on the sign-in panel shown, declines the quick sign-in offer if it
 * shows within `offerMs`, and with `untilGone` waits for the panel to leave.
 */
export async function signInOnPanel(
  page: Page,
  customer: { email: string; password: string },
  { offerMs, untilGone }: { offerMs: number; untilGone: boolean },
): Promise<void> {
  await fillSignIn(page, customer);
  await pressSignIn(page, offerMs);
  if (untilGone)
    await page.getByTestId('iniciar_sesion_email').waitFor({ state: 'detached', timeout: 15_000 });
}

/** The time from the start of `action` until the first element of `selector` shows (at most 30 s after it). */
export async function timeUntil(
  page: Page,
  action: () => Promise<void>,
  selector: string,
): Promise<number | undefined> {
  const started = Date.now();
  await action();
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
    return Date.now() - started;
  } catch {
    return undefined;
  }
}

/** Opens the app, signs the customer in from the favourites tab and declines the quick sign-in offer. */
export async function signInFromFavourites(
  page: Page,
  webUrl: string,
  customer: { email: string; password: string },
): Promise<void> {
  await page.goto(webUrl);
  await page.waitForSelector('[data-testid="screen-Home"]', { timeout: 30_000 });
  await page.click('[data-testid="tab1"]');
  await page.fill('[data-testid="iniciar_sesion_email"]', customer.email);
  await page.fill('[data-testid="iniciar_sesion_password"]', customer.password);
  await page.click('[data-testid="iniciar_sesion_button"]');
  const close = await page.waitForSelector('[role="dialog"] [data-testid="close_modal"]', {
    timeout: 15_000,
  });
  await close.click();
}

/** The requests of `page` still open and when the last one started or ended. */
export interface PendingRequests {
  count: number;
  last: number;
}

/** Follows the requests of `page` from now on. */
export function followRequests(page: Page, onRequest?: (url: string) => void): PendingRequests {
  const pending: PendingRequests = { count: 0, last: Date.now() };
  page.on('request', (request) => {
    pending.count += 1;
    pending.last = Date.now();
    onRequest?.(request.url());
  });
  const done = () => {
    pending.count = Math.max(0, pending.count - 1);
    pending.last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return pending;
}

/** Waits until no request is open and none started or ended for `quietMs`, at most `maxMs`. */
export async function networkQuiet(
  page: Page,
  pending: PendingRequests,
  { quietMs = 1_000, maxMs = 8_000 }: { quietMs?: number; maxMs?: number } = {},
): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < maxMs) {
    if (pending.count === 0 && Date.now() - pending.last >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/**
 * The one of the elements with test id `testId` that a tap at its centre reaches: the tab
 * screens left behind stay in the page under the one shown, each with its own header.
 * Waits up to `timeoutMs` for it. (The check is page text, so that nothing the script runner
 * adds to compiled functions reaches the page.)
 */
export async function onTop(page: Page, testId: string, timeoutMs = 15_000): Promise<Locator> {
  const id = JSON.stringify(testId);
  await page.waitForFunction(
    `(() => {
      document.querySelectorAll('[data-bench-on-top]').forEach((old) => old.removeAttribute('data-bench-on-top'));
      const found = [...document.querySelectorAll('[data-testid=' + JSON.stringify(${id}) + ']')].find((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && element.contains(top);
      });
      if (found) found.setAttribute('data-bench-on-top', ${id});
      return found !== undefined;
    })()`,
    undefined,
    { timeout: timeoutMs, polling: 100 },
  );
  return page.locator(`[data-bench-on-top=${id}]`);
}
