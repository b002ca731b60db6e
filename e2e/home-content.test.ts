/**
 * The home in the browser against the sandbox: the content page under the
 * home toolbar, its kinds of content, the requests it sends, and its failures.
 */
import { expect, test } from '@playwright/test';

import { allowGeolocation, control, laterStart, OCC, resetSandbox } from './support';

allowGeolocation();

test.beforeEach(resetSandbox);

test('a signed-out customer sees the home content under the toolbar', async ({ page }) => {
  await laterStart(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('hero-carousel')).toBeVisible();
  await expect(page.getByTestId('toolbar_logo')).toBeVisible();
  await page.screenshot({ path: '/tmp/i10/home.png' });
});
