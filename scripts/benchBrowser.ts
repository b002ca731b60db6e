/**
 * What the browser benchmarks share: a phone-sized browser profile that hands
 * out a position, the persisted keys of a returning customer, the password
 * sign-in from the favourites tab, and a wait for the network to go quiet.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

/** A fresh phone-sized profile (390×844, touch, Spanish) whose position is allowed. */
export const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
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
