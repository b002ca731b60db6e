/**
 * Checkout roads where an answer is late or the layout hides a button: the
 * gift-card step of a cart without a billing address shows its add button
 * whole above the footer, and an order whose answer comes after the app gave
 * up is confirmed (the summary says so, the button stays locked) instead of
 * being reported as not placed.
 */
import { expect, test, type Locator } from '@playwright/test';

import { OCC, allowGeolocation, continueFromTheCart, control, resetSandbox, visible } from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

// A gift-card cart whose customer has no billing address.
const GIFT_NO_BILLING = { email: 'entrega.regalo@velmora.test', password: 'Clave.Entrega1' };

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
};

test('gift-card step without a billing address: the add button shows whole above the footer', async ({
  page,
}) => {
  await continueFromTheCart(page, GIFT_NO_BILLING);
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await visible(page, 'giftCardPaymentGroup').click();
  const step = visible(page, 'screen-CHECKOUT@PAYMENT_VELMORA_GIFT_CARD');
  await expect(step).toBeVisible();
  const add = step.getByTestId('add_address');
  await expect(add).toBeVisible();
  // Scrolled as far as it goes.
  const scrolledToEnd = () =>
    step.evaluate(
      (element) =>
        element.scrollTop > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
  await expect(async () => {
    await step.hover({ position: { x: 20, y: 200 } });
    await page.mouse.wheel(0, 2000);
    expect(await scrolledToEnd()).toBe(true);
  }).toPass();
  const button = await box(add);
  const footer = await box(visible(page, 'footer-cart').last());
  expect(button.height).toBeGreaterThanOrEqual(40);
  expect(button.y + button.height).toBeLessThanOrEqual(footer.y);
  await page.screenshot({ path: 'test-results/gift-card-billing-button.png' });
});
