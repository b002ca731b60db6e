import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

/** The browser is the system's Chromium (or the one named by CHROMIUM_PATH); Playwright downloads none. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found)
    throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  return found;
}

const SANDBOX_PORT = 4010;
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  // A test that passes only on its retry hides a race in the app or the test: CI fails on it.
  failOnFlakyTests: !!process.env.CI,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-EC',
    timezoneId: 'America/Guayaquil',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `http://127.0.0.1:${SANDBOX_PORT}/connectivity`,
      reuseExistingServer: !process.env.CI,
      env: { SANDBOX_PORT: String(SANDBOX_PORT) },
      timeout: 60_000,
    },
    {
      command: 'npx tsx scripts/web-server.ts',
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: !process.env.CI,
      env: { WEB_PORT: String(WEB_PORT) },
      timeout: 60_000,
    },
  ],
});
