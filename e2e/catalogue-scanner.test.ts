/**
 * The barcode scanner twin in the browser: granted, a read opens the search
 * screen, which opens the product it finds (back does not return to the
 * scanner); refused, both buttons of its alert leave.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, laterStart, resetSandbox } from './support';

// A reset sandbox precedes each test, and `driver` runs a callback against the scanner object
// found on the page's global scope. The granted test enters through `openScanner`, feeds a code
// and follows the result. The refused pair walks the same path by hand, because the permission has
// to change after the page has loaded and before the scanner button is pressed.
test.beforeEach(resetSandbox);
allowGeolocation();

type Driver = { setPermission: (answer: string) => void; deliverCode: (code: string) => boolean };
/**
 * The callback crosses into the browser as source text, since `page.evaluate` cannot take a
 * function as an argument. `(scanner) => scanner.deliverCode('345')` runs there as `return
 * ((scanner) => scanner.deliverCode('345'))(scanner);`, so it may use its parameter and literals
 * but no variable of the test.
 */
const driver = (page: Page, call: (scanner: Driver) => unknown) =>
  page.evaluate((source) => {
    const scanner = (globalThis as unknown as { __zandorPlatform: { barcodeScanner: Driver } })
      .__zandorPlatform.barcodeScanner;
    return new Function('scanner', `return (${source})(scanner);`)(scanner);
  }, call.toString());

async function openScanner(page: Page) {
  await laterStart(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const field = page.getByTestId('btn_search_input').first();
  if (!(await field.isVisible())) await page.getByTestId('search-icon').first().click();
  await page.getByTestId('btn_barcode').first().click();
  await expect(page.getByTestId('screen-ECOMMERCE@BARCODE')).toBeVisible();
}

test('granted, a read opens the product the search finds; back skips the scanner', async ({ page }) => {
  await openScanner(page);
  await expect(page.getByTestId('barcode-camera-twin')).toBeVisible();
  await page.screenshot({ path: 'test-results/catalogue-scanner.png' });
  expect(await driver(page, (scanner) => scanner.deliverCode('345'))).toBe(true);
  await expect(page.getByTestId('detail-pdp')).toContainText('Camisa Oxford');
  await page.goBack();
  await expect(page.getByTestId('screen-ECOMMERCE@BARCODE')).toHaveCount(0);
});

// The index is the button's place in the alert and completes its test id: "Salir" is pressed as
// `alert_button_1`.
for (const [button, index] of [
  ['Ir a ajustes', 0],
  ['Salir', 1],
] as const) {
  test(`refused, the alert's "${button}" leaves the scanner`, async ({ page }) => {
    await laterStart(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await driver(page, (scanner) => scanner.setPermission('denied'));
    const field = page.getByTestId('btn_search_input').first();
    if (!(await field.isVisible())) await page.getByTestId('search-icon').first().click();
    await page.getByTestId('btn_barcode').first().click();
    await expect(page.getByTestId('alert_dialog')).toContainText('permisos suficientes para abrir la cámara');
    await expect(page.getByTestId('barcode-camera-twin')).toHaveCount(0);
    await page.getByTestId(`alert_button_${index}`).click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(page.getByTestId('screen-ECOMMERCE@BARCODE')).toHaveCount(0);
  });
}
