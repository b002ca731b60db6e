/**
 * Store pick-up figures for `npm run bench`, printed, never asserted: the
 * customer whose cart lines are all for pick-up goes from the cart's continue
 * button to the pick-up step, whose store list holds 300 points of service
 * (laid in by the browser's request routing: 5 cities, the first with 200
 * stores). Measured: the time from the press on the first city to the
 * opened store select showing its first rows, and from the continue
 * press to the city select shown.
 */
import type { Browser, Page } from 'playwright-core';

const CUSTOMER = { email: 'retiro.luna@velmora.test', password: 'Clave.Segura9' };
const STORES = 300;
const FIRST_CITY_STORES = 200;

interface PickupRun {
  stepMs?: number;
  storesMs?: number;
}

const RETURNING = `(() => {
  if (sessionStorage.getItem('__bench_seeded')) return;
  sessionStorage.setItem('__bench_seeded', '1');
  const keep = (name, value) => localStorage.setItem(name, JSON.stringify(JSON.stringify(value)));
  keep('IS_APP_OPEN_BY_FIRST_TIME', false);
  keep('IS_SUCCESS_FIRST_LOGIN', true);
  keep('USER_LAST_ENTRY', new Date(Date.now() - 86400000).toISOString());
})();`;

const at = (hour: number) => ({ hour, minute: 0, formattedHour: `${String(hour).padStart(2, '0')}:00` });
const WEEK = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];

/** 300 stores: 200 in the first city, 25 in each of four more. */
function pointsOfService(): Record<string, unknown> {
  const sizes = [FIRST_CITY_STORES, 25, 25, 25, 25];
  let number = 0;
  const posGroups = sizes.map((size, city) => ({
    code: `C${city}`,
    name: `Ciudad ${city + 1}`,
    posList: Array.from({ length: size }, () => {
      number += 1;
      return {
        name: `T${number}`,
        displayName: `Tienda ${number}`,
        address: { line1: `Calle ${number}`, phone: '04 200 0000' },
        geoPoint: { latitude: -2.1, longitude: -79.9 },
        openingHours: {
          weekDayOpeningList: WEEK.map((weekDay, day) =>
            day === 6
              ? { weekDay, closed: true }
              : { weekDay, closed: false, openingTime: at(10), closingTime: at(day === 5 ? 18 : 20) },
          ),
        },
      };
    }),
  }));
  if (number !== STORES) throw new Error('the bench list is not 300 stores');
  return { posGroups };
}

async function signIn(page: Page, webUrl: string): Promise<void> {
  await page.goto(webUrl);
  await page.waitForSelector('[data-testid="screen-Home"]', { timeout: 30_000 });
  await page.click('[data-testid="tab1"]');
  await page.fill('[data-testid="iniciar_sesion_email"]', CUSTOMER.email);
  await page.fill('[data-testid="iniciar_sesion_password"]', CUSTOMER.password);
  await page.click('[data-testid="iniciar_sesion_button"]');
  const close = await page.waitForSelector('[role="dialog"] [data-testid="close_modal"]', {
    timeout: 15_000,
  });
  await close.click();
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function oneRun(browser: Browser, webUrl: string): Promise<PickupRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-EC',
    permissions: ['geolocation'],
    geolocation: { latitude: -2.17, longitude: -79.92 },
  });
  try {
    await context.addInitScript({ content: RETURNING });
    const page = await context.newPage();
    const list = pointsOfService();
    await page.route(/\/pointOfService\?fields=FULL$/, (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: list }) : route.continue(),
    );
    await signIn(page, webUrl);
    await page.click('[data-testid="shopping-cart"]:visible');
    const continueButton = await page.waitForSelector('[data-testid="cart_button_continue"]', {
      timeout: 15_000,
    });
    const run: PickupRun = {};
    const pressed = await now(page);
    await continueButton.click();
    await page.waitForSelector('[data-testid="deliverythirdparty_city_dropdown"]:visible', {
      timeout: 30_000,
    });
    run.stepMs = (await now(page)) - pressed;

    await page.click('[data-testid="deliverythirdparty_city_dropdown"]:visible');
    const city = await page.waitForSelector('[data-testid="item0"]:visible', { timeout: 10_000 });
    const chosen = await now(page);
    await city.click();
    await page.click('[data-testid="deliverythirdparty_store_dropdown"]:visible');
    // The select draws a window of its rows: the fifth row shown fills the open list.
    await page.waitForSelector('[data-testid="item4"]', {
      state: 'visible',
      timeout: 10_000,
    });
    run.storesMs = (await now(page)) - chosen;
    return run;
  } catch {
    return {};
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number | undefined => {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const show = (value: number | undefined) => (value === undefined ? '—' : `${Math.round(value)} ms`);

/** Measures and prints the pick-up figures. */
export async function measurePickupStores(browser: Browser, webUrl: string, runs: number): Promise<void> {
  const results: PickupRun[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, webUrl));
  const row = (label: string, pick: (run: PickupRun) => number | undefined) => {
    const values = results.map(pick).filter((value): value is number => typeof value === 'number');
    const spread = values.length
      ? `   min ${show(Math.min(...values))}   max ${show(Math.max(...values))}`
      : '';
    console.log(`  ${label.padEnd(52)} median ${show(median(values)).padStart(8)}${spread}`);
  };
  console.log(`\nDelivery step with ${STORES} points of service (${runs} runs):`);
  row('cart continue press → pick-up step shows', (run) => run.stepMs);
  row(`city choice → store select of its ${FIRST_CITY_STORES} stores open`, (run) => run.storesMs);
  const failed = results.filter((run) => run.storesMs === undefined).length;
  if (failed) console.log(`  runs that did not reach the stores: ${failed}`);
}
