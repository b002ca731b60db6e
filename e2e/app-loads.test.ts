/*
 * Opens the web build at its root path and checks that start-up shows the splash and the welcome
 * screen without an uncaught error, and that the loaded page publishes its device drivers on a
 * global.
 */
import { expect, test } from '@playwright/test';

import { allowGeolocation, resetSandbox } from './support';

allowGeolocation();

test.describe('web build', () => {
  test.beforeEach(resetSandbox);

  test('loads, shows the splash and starts without page errors', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the navigation: errors thrown while the page starts would otherwise be
    // missed.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('publishes the browser drivers of the device as soon as it has loaded', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const drivers = await page.evaluate(() =>
      Object.keys((globalThis as { __zandorPlatform?: object }).__zandorPlatform ?? {}),
    );
    // Extra drivers and any order pass; a missing global gives an empty list and fails.
    expect(drivers).toEqual(
      expect.arrayContaining(['biometrics', 'messaging', 'analytics', 'network', 'signalStrength']),
    );
  });
});
