/**
 * What the address bar shows on screens the link map does not name: the
 * screen's route, never its parameters (a CMS container, a picture list, a
 * cart). The screens the link map names keep their own addresses.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, laterStart, recordAddresses, resetSandbox, withParameters } from './support';

allowGeolocation();
test.beforeEach(resetSandbox);

/** Every address written since the start, and none of them longer than a route's path needs. */
async function expectNoParameters(addresses: () => Promise<string[]>) {
  const written = await addresses();
  expect(withParameters(written)).toEqual([]);
  expect(written.filter((entry) => /object|%7B|\{"/.test(entry.split(' ')[0]))).toEqual([]);
  expect(written.filter((entry) => entry.split(' ')[0].length > 200)).toEqual([]);
}

const opened = async (page: Page, path: string) => {
  const addresses = await recordAddresses(page);
  await laterStart(page);
  await page.goto(path);
  return addresses;
};

test.describe('screens outside the link map', () => {
  test('the stories viewer', async ({ page }) => {
    const addresses = await opened(page, '/');
    await expect(page.getByTestId('hero-carousel')).toBeVisible();
    await page.getByTestId('story0').click();
    await expect(page.getByTestId('screen-ECOMMERCE@STORIES')).toBeVisible();
    expect(new URL(page.url()).search).toBe('');
    await expectNoParameters(addresses);
  });

  test('the picture viewer of a product, and the product page keeps its own address', async ({ page }) => {
    const addresses = await opened(page, '/ropa/p/960-AZ');
    await expect(page.getByTestId('detail-pdp')).toBeVisible();
    expect(new URL(page.url()).pathname).toMatch(/\/p\/960-AZ$/);
    await page.getByTestId('carousel-item-0').click();
    await expect(page.getByTestId('carusel_product_page')).toBeVisible();
    expect(new URL(page.url()).search).toBe('');
    await expectNoParameters(addresses);
    await page.getByTestId('close_carusel').click();
    await expect(page.getByTestId('detail-pdp')).toBeVisible();
    expect(new URL(page.url()).pathname).toMatch(/\/p\/960-AZ$/);
  });
});
