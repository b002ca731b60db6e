import { expect, test } from '@playwright/test';

import { SandboxControl } from '../sandbox/control';

const control = new SandboxControl('http://127.0.0.1:4010');

// The browser hands out a position, so the start-up never stops at the location alert.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -2.17, longitude: -79.92 } });

test.describe('web build', () => {
  test.beforeEach(async () => {
    await control.reset();
  });

  test('loads, shows the splash and starts without page errors', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
