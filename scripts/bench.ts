/**
 * `npm run bench`: figures of the web build, printed, never asserted.
 *
 * 1. Builds the web app (`npm run build:web`; `--no-build` measures the dist/ there is).
 * 2. Prints the size of dist/ (raw and gzip): each JavaScript bundle, all
 *    JavaScript, and every file together.
 * 3. Starts the sandbox back end and the web server (or uses the ones already
 *    listening on their ports), and in headless Chromium, over several runs
 *    (`--runs N`, default 5), opens the app twice in a fresh browser profile:
 *    the first start (to the welcome carousel) seeds the persisted state, and
 *    opening the app's address again is a start that is not the first (to
 *    the dashboard). For that second start it prints the median, least and
 *    greatest time from the page's navigation start until the splash shows and
 *    until the dashboard shows, whether the start took the online road (no
 *    connection text on the splash), the number of requests made until the
 *    dashboard showed and until the network went quiet, and for the home
 *    the CMS requests it sent and the time from the dashboard's first draw
 *    to the home's first banner.
 * 4. Opens a product by its deep path and swipes a 30-picture gallery
 *    (scripts/benchProduct.ts).
 * 5. Opens a cart of 100 lines and presses plus on a line, and the favourites
 *    tab with 500 favourites scrolled to its end (scripts/benchCart.ts).
 * 6. Opens the category of 1000 products and scrolls it to its end in each
 *    of its three layouts, with the long tasks meanwhile (scripts/benchCatalogue.ts); the pick-up step's store select
 *    (scripts/benchPickup.ts) and a select of 300 countries opened at its
 *    choice far down (scripts/benchSelect.ts).
 *
 * 7. With the same servers' settings, the account's long lists: 200 stores
 *    and an inbox of 500 messages, the time until the first row shows and
 *    the time a scroll takes to reach a row far down (scripts/benchAccountLists.ts);
 *    then the requests of three needs: the home's content requests a sign-in
 *    sends again, the inbox lists and details of opening a message, and the
 *    reads of the carts coming back from the checkout to the cart, with the
 *    duplicates among them (scripts/benchRequestNeeds.ts).
 *    Then a linked customer presses the credit tab: time until the linked home
 *    shows and the balance, accounts and link-check requests until then
 *    (scripts/benchCredit.ts). A 500-item deferred-purchase list: first card, select
 *    all and one tick (scripts/benchDeferred.ts).
 *    Then contactless payment: the time from a delivered purchase message until
 *    "CONTINUAR COMPRA" is active and from its press to the review's buttons,
 *    with the registrations and ticket loads (scripts/benchContactless.ts).
 *    "Mis compras" with 100 orders and "Mis devoluciones" with 1000 returns: the
 *    time to the first card and to page 2, and the requests on opening
 *    (scripts/benchAfterSale.ts).
 * 8. An order placed (cash on delivery) against a sandbox of its own: time and
 *    requests from the press to the result, also when the answer is lost
 *    after the order exists (scripts/benchPlacement.ts).
 * 9. Against a sandbox and web server of their own, the payment choice: for cash
 *    deposit, cash on delivery and gift card, the time and the requests from the
 *    press on the method to the summary showing its total, with the requests sent
 *    twice (scripts/benchPaymentChoice.ts).
 * 10. Against a sandbox and web server of their own, the card list with 20 stored
 *    cards: the time from the press on the card method to the first and the last
 *    card drawn, the requests until quiet, and the press on a card far down
 *    (scripts/benchCards.ts); then a billing address chosen in the list view of the
 *    cash-deposit step: the time from the radio press until the block shows again
 *    (scripts/benchBillingAddress.ts).
 * 11. Against a sandbox and web server of their own, the one-click purchase: a
 *    customer whose device is linked to a store-credit account presses one-click
 *    on the cart, chooses a plan and double-clicks continue; the time from the
 *    press to the sheet's balance and to the summary, the requests until then
 *    and until quiet, the one-click selections sent and the requests sent again
 *    (scripts/benchOneClick.ts).
 *
 * The browser is the system's Chromium (`which chromium`) or CHROMIUM_PATH.
 * When a marker never shows, the script says which and prints what it has.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import zlib from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { webOriginsFromEnv } from '../sandbox/core/cors';
import { startSandbox } from '../sandbox/start';
import { measureAccountLists } from './benchAccountLists';
import { measureBillingAddressSave } from './benchBillingAddress';
import { measureCardList } from './benchCards';
import { measureContactless } from './benchContactless';
import { closeSandbox } from './benchBrowser';
import { measureCreditHome } from './benchCredit';
import { measureKnobMoves } from './benchCreditLimit';
import { measureDeferredList } from './benchDeferred';
import { measureAfterSale } from './benchAfterSale';
import { measureCart, measureFavorites } from './benchCart';
import { measureOneClick } from './benchOneClick';
import { measurePaymentChoice } from './benchPaymentChoice';
import { measurePlacement } from './benchPlacement';
import { measureRequestNeeds } from './benchRequestNeeds';
import { measureProductList } from './benchCatalogue';
import { measurePickupStores } from './benchPickup';
import { measureSelect } from './benchSelect';
import { measureSignOut } from './benchSignOut';
import { measureProductPage } from './benchProduct';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startWebServer } from './web-server';

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');

/** What tells that a screen shows: test ids first, then texts. */
interface Marker {
  name: string;
  selectors: string[];
  texts: string[];
}

const MARKERS: Marker[] = [
  { name: 'splash', selectors: ['[data-testid="splash"]'], texts: [] },
  {
    name: 'welcome',
    selectors: [
      '[data-testid="welcome_btn_omitir"]',
      '[data-testid="welcome_iniciar_sesion"]',
      '[data-testid="screen-Welcome"]',
    ],
    texts: ['INICIAR SESIÓN'],
  },
  {
    name: 'dashboard',
    selectors: [
      '[data-testid="tab0"]',
      '[data-testid="screen-Home"]',
      '[data-testid="screen-DashboardNavigation"]',
    ],
    texts: [],
  },
  {
    name: 'banner',
    selectors: ['[data-testid="hero-carousel"] img', '[data-testid="simple-banner"]'],
    texts: [],
  },
  // Shown only on a start that counts as offline (the connectivity probe failed).
  { name: 'connection text', selectors: ['[data-testid="text-info"]'], texts: [] },
];

const MARKER_TIMEOUT_MS = 30_000;
const QUIET_MS = 1_000;
const QUIET_MAX_MS = 8_000;

interface Options {
  runs: number;
  build: boolean;
}

function readOptions(argv: readonly string[]): Options {
  const options: Options = { runs: Number(process.env.BENCH_RUNS ?? 5), build: true };
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = Number(argv[(index += 1)]);
    else if (arg?.startsWith('--runs=')) options.runs = Number(arg.slice('--runs='.length));
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) options.runs = 5;
  return options;
}

// ---------------------------------------------------------------- figures

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number | undefined): string => (value === undefined ? '—' : `${Math.round(value)} ms`);

interface Spread {
  median: number;
  min: number;
  max: number;
  count: number;
}

function spread(values: readonly (number | undefined)[]): Spread | undefined {
  const known = values.filter((value): value is number => typeof value === 'number').sort((a, b) => a - b);
  if (!known.length) return undefined;
  const middle = Math.floor(known.length / 2);
  const median =
    known.length % 2
      ? (known[middle] as number)
      : ((known[middle - 1] as number) + (known[middle] as number)) / 2;
  return { median, min: known[0] as number, max: known[known.length - 1] as number, count: known.length };
}

function printSpread(
  label: string,
  values: readonly (number | undefined)[],
  unit: 'ms' | 'count',
  runs: number,
) {
  const figures = spread(values);
  const show = (value: number) => (unit === 'ms' ? ms(value) : String(Math.round(value)));
  if (!figures) {
    console.log(`  ${label.padEnd(44)} not measured (marker not found in any run)`);
    return;
  }
  const partial = figures.count < runs ? `  (${figures.count} of ${runs} runs)` : '';
  console.log(
    `  ${label.padEnd(44)} median ${show(figures.median).padStart(8)}   min ${show(figures.min).padStart(8)}   max ${show(figures.max).padStart(8)}${partial}`,
  );
}

// ---------------------------------------------------------------- build and bundle

function build(): boolean {
  console.log('Building the web app (npm run build:web)…');
  const result = spawnSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status === 0) return true;
  const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-25).join('\n');
  console.log(`The build failed (exit ${result.status ?? 'signal'}):\n${output}`);
  return false;
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function printBundle(): boolean {
  const files = filesUnder(distDir);
  if (!files.some((file) => file.endsWith('index.html'))) {
    console.log('\nNo web build in dist/: bundle size not measured.');
    return false;
  }
  const built = new Date(fs.statSync(path.join(distDir, 'index.html')).mtimeMs).toISOString();
  const measured = files.map((file) => {
    const content = fs.readFileSync(file);
    return {
      file: path.relative(distDir, file),
      raw: content.length,
      gzip: zlib.gzipSync(content, { level: 9 }).length,
    };
  });
  const scripts = measured.filter((entry) => entry.file.endsWith('.js')).sort((a, b) => b.raw - a.raw);
  const sum = (list: typeof measured, key: 'raw' | 'gzip') =>
    list.reduce((total, entry) => total + entry[key], 0);

  console.log(`\nWeb bundle (dist/, built ${built})`);
  for (const entry of scripts) {
    console.log(
      `  ${entry.file.padEnd(60)} ${kib(entry.raw).padStart(12)} raw ${kib(entry.gzip).padStart(12)} gzip`,
    );
  }
  console.log(
    `  ${'all JavaScript'.padEnd(60)} ${kib(sum(scripts, 'raw')).padStart(12)} raw ${kib(sum(scripts, 'gzip')).padStart(12)} gzip`,
  );
  console.log(
    `  ${`all files (${measured.length})`.padEnd(60)} ${kib(sum(measured, 'raw')).padStart(12)} raw ${kib(sum(measured, 'gzip')).padStart(12)} gzip`,
  );
  return true;
}

// ---------------------------------------------------------------- servers

function sandboxSettings(): { origin: string; port: number } {
  const settings = parseEnv(fs.readFileSync(path.join(root, 'settings', 'sandbox.env'), 'utf8'));
  const address = new URL(settings.EXPO_PUBLIC_API_URL_HYBRIS ?? 'http://127.0.0.1:4010');
  return { origin: address.origin, port: Number(address.port || 80) };
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return response.ok;
  } catch {
    return false;
  }
}

const inUse = (error: unknown): boolean => (error as NodeJS.ErrnoException)?.code === 'EADDRINUSE';

interface Servers {
  webUrl: string;
  sandboxOrigin: string;
  notes: string[];
  close(): Promise<void>;
}

async function startServers(): Promise<Servers> {
  const notes: string[] = [];
  const closers: (() => Promise<void>)[] = [];
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const webUrl = `http://127.0.0.1:${webPort}`;
  const sandbox = sandboxSettings();

  try {
    const running = await startSandbox({
      port: sandbox.port,
      webOrigins: [...webOriginsFromEnv(), webUrl, `http://localhost:${webPort}`],
    });
    closers.push(() => closeSandbox(running));
  } catch (error) {
    if (!inUse(error) || !(await answers(`${sandbox.origin}/connectivity`))) throw error;
    notes.push(
      `port ${sandbox.port} was taken: using the sandbox already listening there (its state as it is)`,
    );
  }

  try {
    const web = await startWebServer(webPort, distDir);
    closers.push(() => web.close());
  } catch (error) {
    if (!inUse(error) || !(await answers(webUrl))) throw error;
    notes.push(`port ${webPort} was taken: using the web server already listening there`);
  }

  return {
    webUrl,
    sandboxOrigin: sandbox.origin,
    notes,
    close: async () => {
      for (const close of closers.reverse()) await close().catch(() => undefined);
    },
  };
}

// ---------------------------------------------------------------- browser

interface PageMarks {
  /** Marker name → ms since the page's navigation start. */
  at: Record<string, number>;
  by: Record<string, string>;
  timeOrigin: number;
}

/**
 * Runs in the page before its own scripts: notes the moment each marker first
 * shows (a visible element for a selector, or a text), relative to the
 * navigation start, and keeps every resource timing entry. Plain JavaScript
 * text, so that nothing the script runner adds to compiled functions reaches
 * the page.
 */
const watchMarkers = (markers: Marker[]): string => `(() => {
  const markers = ${JSON.stringify(markers)};
  const marks = { at: {}, by: {}, timeOrigin: performance.timeOrigin };
  window.__benchMarks = marks;
  performance.setResourceTimingBufferSize(5000);
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = (withTexts) => {
    for (const marker of markers) {
      if (marks.at[marker.name] !== undefined) continue;
      const selector = marker.selectors.find((candidate) => {
        const element = document.querySelector(candidate);
        return element !== null && visible(element);
      });
      const text = selector === undefined && withTexts && document.body
        ? marker.texts.find((candidate) => document.body.innerText.includes(candidate))
        : undefined;
      if (selector !== undefined || text !== undefined) {
        marks.at[marker.name] = performance.now();
        marks.by[marker.name] = selector !== undefined ? selector : 'text "' + text + '"';
      }
    }
  };
  new MutationObserver(() => check(false)).observe(document, { subtree: true, childList: true, attributes: true });
  setInterval(() => check(true), 50);
})();`;

const marksOf = (page: Page): Promise<PageMarks | undefined> =>
  page.evaluate(() => (window as unknown as { __benchMarks?: PageMarks }).__benchMarks);

async function waitForMarker(page: Page, name: string): Promise<boolean> {
  try {
    await page.waitForFunction(
      (marker) => (window as unknown as { __benchMarks?: PageMarks }).__benchMarks?.at[marker] !== undefined,
      name,
      { timeout: MARKER_TIMEOUT_MS, polling: 50 },
    );
    return true;
  } catch {
    return false;
  }
}

/** Waits until no request has started or finished for QUIET_MS (at most QUIET_MAX_MS). */
async function networkQuiet(page: Page, pending: { count: number; last: number }): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < QUIET_MAX_MS) {
    if (pending.count === 0 && Date.now() - pending.last >= QUIET_MS) return;
    await page.waitForTimeout(100);
  }
}

interface StartFigures {
  splash?: number;
  screen?: number;
  screenMarker: string;
  requestsUntilScreen?: number;
  apiRequestsUntilScreen?: number;
  requestsUntilQuiet: number;
  apiRequestsUntilQuiet: number;
  /** When the home's first banner showed (dashboard starts only). */
  banner?: number;
  /** CMS page and component requests until the network was quiet. */
  cmsRequests: number;
  /** The connection text showed: the start took the offline road (the longer wait). */
  offline: boolean;
  missing: string[];
}

/** One start of the app in `page` (already navigating or about to), measured until `screen` shows. */
async function measureStart(
  page: Page,
  navigate: () => Promise<unknown>,
  screen: string,
  sandboxOrigin: string,
): Promise<StartFigures> {
  const pending = { count: 0, last: Date.now() };
  const onRequest = () => {
    pending.count += 1;
    pending.last = Date.now();
  };
  const onDone = () => {
    pending.count = Math.max(0, pending.count - 1);
    pending.last = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  try {
    await navigate();
    const missing: string[] = [];
    for (const name of ['splash', screen, ...(screen === 'dashboard' ? ['banner'] : [])]) {
      if (!(await waitForMarker(page, name))) missing.push(name);
    }
    await networkQuiet(page, pending);
    const marks = await marksOf(page);
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    );
    const screenAt = marks?.at[screen];
    const isApi = (url: string) => url.startsWith(sandboxOrigin);
    const until = (limit: number) => entries.filter((entry) => entry.startTime <= limit);
    // The page itself is one request more than its resources.
    return {
      splash: marks?.at.splash,
      screen: screenAt,
      screenMarker: marks?.by[screen] ?? '',
      requestsUntilScreen: screenAt === undefined ? undefined : until(screenAt).length + 1,
      apiRequestsUntilScreen:
        screenAt === undefined ? undefined : until(screenAt).filter((entry) => isApi(entry.name)).length,
      requestsUntilQuiet: entries.length + 1,
      apiRequestsUntilQuiet: entries.filter((entry) => isApi(entry.name)).length,
      banner: marks?.at.banner,
      cmsRequests: entries.filter(
        (entry) => isApi(entry.name) && /\/cms\/(pages|components)\?/.test(entry.name),
      ).length,
      offline: marks?.at['connection text'] !== undefined,
      missing,
    };
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
  }
}

interface RunFigures {
  first: StartFigures;
  next: StartFigures;
  pageErrors: string[];
}

async function oneRun(browser: Browser, servers: Servers): Promise<RunFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-EC',
    timezoneId: 'America/Guayaquil',
  });
  try {
    await context.addInitScript({ content: watchMarkers(MARKERS) });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The first start of a fresh profile seeds the persisted state (first start done, last entry today)…
    const first = await measureStart(page, () => page.goto(servers.webUrl), 'welcome', servers.sandboxOrigin);
    // …so opening the app's address again is a start that is not the first. (Not a reload: the
    // address now names the route shown, which the app would open directly as a link.)
    const next = await measureStart(
      page,
      () => page.goto(servers.webUrl),
      'dashboard',
      servers.sandboxOrigin,
    );
    return { first, next, pageErrors };
  } finally {
    await context.close();
  }
}

async function measureStarts(options: Options): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      '\nNo Chromium found (apt-get install chromium, or set CHROMIUM_PATH): start-up not measured.',
    );
    return;
  }
  const { chromium } = await import('playwright-core');
  const servers = await startServers();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const runs: RunFigures[] = [];
    for (let run = 1; run <= options.runs; run += 1) {
      const figures = await oneRun(browser, servers);
      runs.push(figures);
      const missing = [
        ...figures.first.missing.map((name) => `${name} (first start)`),
        ...figures.next.missing.map((name) => `${name} (next start)`),
      ];
      console.log(
        `  run ${run}: next start splash ${ms(figures.next.splash)}, dashboard ${ms(figures.next.screen)}, ` +
          `${figures.next.requestsUntilScreen ?? '—'} requests until the dashboard` +
          (missing.length ? `; not found: ${missing.join(', ')}` : ''),
      );
    }
    printStartFigures(options, servers, runs, executablePath);
    await measureProductPage(browser, servers.webUrl, servers.sandboxOrigin, options.runs);
    await measureCart(browser, servers.webUrl, options.runs);
    await measureFavorites(browser, servers.webUrl, options.runs);
    await measureProductList(browser, servers.webUrl, servers.sandboxOrigin, options.runs);
    await measurePickupStores(browser, servers.webUrl, options.runs);
    await measureSelect(browser, servers.webUrl, options.runs);
  } finally {
    await browser?.close().catch(() => undefined);
    await servers.close();
  }
}

function printStartFigures(
  options: Options,
  servers: Servers,
  runs: RunFigures[],
  executablePath: string,
): void {
  const next = runs.map((run) => run.next);
  const first = runs.map((run) => run.first);
  console.log(
    `\nStart-up in headless Chromium (${executablePath}), ${options.runs} runs, app at ${servers.webUrl}`,
  );
  servers.notes.forEach((note) => console.log(`  note: ${note}`));
  console.log('  A start that is not the first (the app opened again after a first start):');
  const offline = next.filter((figures) => figures.offline).length;
  console.log(
    `    road: ${offline === 0 ? 'online' : `offline (the connection text showed) in ${offline} of ${next.length} runs`}`,
  );
  printSpread(
    'page load → splash shows',
    next.map((figures) => figures.splash),
    'ms',
    options.runs,
  );
  printSpread(
    'page load → dashboard shows',
    next.map((figures) => figures.screen),
    'ms',
    options.runs,
  );
  printSpread(
    'requests until the dashboard shows',
    next.map((figures) => figures.requestsUntilScreen),
    'count',
    options.runs,
  );
  printSpread(
    '  of them to the back ends',
    next.map((figures) => figures.apiRequestsUntilScreen),
    'count',
    options.runs,
  );
  printSpread(
    'requests until the network is quiet',
    next.map((figures) => figures.requestsUntilQuiet),
    'count',
    options.runs,
  );
  printSpread(
    '  of them to the back ends',
    next.map((figures) => figures.apiRequestsUntilQuiet),
    'count',
    options.runs,
  );
  console.log('  The home on that start:');
  printSpread(
    'CMS requests sent by the home',
    next.map((figures) => figures.cmsRequests),
    'count',
    options.runs,
  );
  printSpread(
    'dashboard first draw → first home banner',
    next.map((figures) =>
      figures.banner === undefined || figures.screen === undefined
        ? undefined
        : figures.banner - figures.screen,
    ),
    'ms',
    options.runs,
  );
  console.log('  The first start of a fresh profile (for comparison):');
  printSpread(
    'page load → splash shows',
    first.map((figures) => figures.splash),
    'ms',
    options.runs,
  );
  printSpread(
    'page load → welcome shows',
    first.map((figures) => figures.screen),
    'ms',
    options.runs,
  );
  printSpread(
    'requests until the network is quiet',
    first.map((figures) => figures.requestsUntilQuiet),
    'count',
    options.runs,
  );

  const seen = (list: StartFigures[]) => [
    ...new Set(list.map((figures) => figures.screenMarker).filter(Boolean)),
  ];
  console.log(
    `  markers: dashboard by ${seen(next).join(', ') || '—'}; welcome by ${seen(first).join(', ') || '—'}`,
  );
  const missing = MARKERS.map((marker) => marker.name).filter((name) =>
    runs.some((run) => [...run.first.missing, ...run.next.missing].includes(name)),
  );
  if (missing.length) {
    const wanted = MARKERS.filter((marker) => missing.includes(marker.name))
      .map(
        (marker) =>
          `${marker.name}: ${[...marker.selectors, ...marker.texts.map((text) => `"${text}"`)].join(' or ')}`,
      )
      .join('; ');
    console.log(`  markers not found in some runs: ${wanted}`);
  }
  const errors = [...new Set(runs.flatMap((run) => run.pageErrors))];
  if (errors.length) console.log(`  page errors: ${errors.slice(0, 5).join(' | ')}`);
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  if (options.build && !build()) {
    console.log(
      fs.existsSync(path.join(distDir, 'index.html')) ? 'Measuring the build already in dist/.' : '',
    );
  }
  if (!printBundle()) return;
  await measureStarts(options);
  await measureLists(options);
  await measurePlacement(options.runs);
  await measurePaymentChoice(options.runs, Number(process.env.WEB_PORT ?? 8081), sandboxSettings().port);
  await measureCardList(options.runs, Number(process.env.WEB_PORT ?? 8081), sandboxSettings().port);
  await measureBillingAddressSave(options.runs, Number(process.env.WEB_PORT ?? 8081), sandboxSettings().port);
  await measureOneClick(options.runs, Number(process.env.WEB_PORT ?? 8081), sandboxSettings().port);
}

async function measureLists(options: Options): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) return;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const figures: [string, typeof measureAccountLists][] = [
    ['Account lists', measureAccountLists],
    ['Requests per need', measureRequestNeeds],
    ['Credit home', measureCreditHome],
    ['Knob moves', measureKnobMoves],
    ['Deferred list', measureDeferredList],
    ['Contactless payment', measureContactless],
    ['After-sale lists', measureAfterSale],
    ['Sign-out', measureSignOut],
  ];
  try {
    for (const [name, measure] of figures) {
      try {
        await measure(browser, options.runs, webPort, sandboxSettings().port);
      } catch (error) {
        console.log(`\n${name} not measured: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
