/**
 * Screens that must fit a 390 × 844 phone: the list header keeps its cart on
 * screen and does not shift when its search opens, the search's no-results
 * page leaves the field free, a category page that finds nothing has one
 * header, a tall dialog scrolls inside the window, the purchase result fits the
 * screen with a visible continue button, and messages are drawn in a
 * sans-serif face.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  allowGeolocation,
  ANA,
  continueFromTheCart,
  laterStart,
  resetSandbox,
  signIn,
  visible,
} from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

/**
 * The layout checks compare boxes with this fixed number, not with the live window, so it has to
 * agree with the width the tests run at.
 */
const WIDTH = 390;
/**
 * Written as rgb() because getComputedStyle reports an opaque colour in that form; the same colour
 * in hex would not equal the string read from the button.
 */
const BRAND = 'rgb(227, 26, 44)';
const CASA = { email: 'entrega.casa@velmora.test', password: 'Clave.Entrega1' };

/** Boxes of the shown elements of a test id that reach past the screen's right edge. */
const pastTheRightEdge = (page: Page) =>
  page.evaluate((width) => {
    // This function runs inside the browser and cannot see the constants of the test module, which
    // is why the width comes in as an argument.
    const out: string[] = [];
    document.querySelectorAll('[data-testid]').forEach((element) => {
      const box = element.getBoundingClientRect();
      // Elements without a width are not drawn, so they are passed over. Half a pixel is allowed
      // for fractional layout: at a width of 390, a right edge of 390.4 passes and 390.6 is
      // reported.
      if (box.width > 0 && box.right > width + 0.5) out.push(element.getAttribute('data-testid') ?? '');
    });
    // Returning the ids instead of a count lets a failed comparison with the empty list name the
    // elements that stick out.
    return out;
  }, WIDTH);

/** Any element scrolled sideways: the page has shifted. */
const shiftedSideways = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement, ...Array.from(document.querySelectorAll('*'))].some(
      (element) => (element?.scrollLeft ?? 0) > 0 && element?.scrollHeight === element?.clientHeight,
    ),
  );

test.describe('the header of a product list', () => {
  // The loop registers one test per row while the module loads, so the category and the search
  // each get their own page and hooks.
  for (const [kind, path] of [
    ['a category', '/Plp/coleccion1000/coleccion1000/Colecci%C3%B3n%20completa'],
    ['a search', '/Slp/camiseta/Resultados%20de%20la%20b%C3%BAsqueda%20larga'],
  ]) {
    test(`of ${kind} keeps its cart on screen, and opening its search shifts nothing`, async ({ page }) => {
      await laterStart(page);
      await page.goto(path);
      await expect(page.getByLabel('item0')).toBeVisible();
      const cart = visible(page, 'shopping-cart');
      // A bounding box is read once, without retrying, and is null for an element that is not
      // drawn. The wait for the first tile above is what makes the reading meaningful.
      const box = (await cart.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(WIDTH);
      // A guest's cart asks for sign-in first.
      await cart.click();
      await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
      await page.goBack();

      // The list has to be back on screen before the tile is measured, or the starting position
      // would be read during the way back.
      await expect(page.getByLabel('item0')).toBeVisible();
      const before = (await page.getByLabel('item0').boundingBox())!;
      await visible(page, 'search-icon').click();
      await expect(visible(page, 'btn_search_input')).toBeVisible();
      // Only the horizontal position is compared, and exactly: a tile that starts at x 12 must
      // still start at 12, while a move up or down is accepted.
      expect((await page.getByLabel('item0').boundingBox())!.x).toBe(before.x);
      // Counts an element as shifted when its scrollLeft is above zero and its content is exactly
      // as tall as its box, so a sideways-scrolled element that also overflows downwards is not
      // counted.
      expect(await shiftedSideways(page)).toBe(false);
      expect(await pastTheRightEdge(page)).toEqual([]);
    });
  }
});

test('a search without results leaves the field and its clear cross free', async ({ page }) => {
  await laterStart(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const opener = page.getByTestId('btn_search_input').first();
  // isVisible answers at once instead of waiting, so the home screen must already be shown here.
  // When the field is not visible, the icon is pressed first to bring it out.
  if (!(await opener.isVisible())) await page.getByTestId('search-icon').first().click();
  await opener.click();
  const field = page.getByTestId('search_input');
  await field.fill('zzqqxx');
  const picture = visible(page, 'no_found_picture');
  // The picture depends on the search having answered, so this wait has a time limit of its own.
  await expect(picture).toBeVisible({ timeout: 10_000 });
  const fieldBox = (await field.boundingBox())!;
  const pictureBox = (await picture.boundingBox())!;
  // The picture may start no higher than the lower edge of the field: with a field at y 60 and 40
  // tall, it must start at 100 or below.
  expect(pictureBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
  // Drawn whole, not cut at the top.
  await expect(picture).toBeInViewport({ ratio: 0.6 });
  await expect(field).toHaveValue('zzqqxx');
  // A press lands on the cross itself, nothing laid over it.
  await page.getByTestId('search_clear').click();
  await expect(field).toHaveValue('');
  // Emptying the field must also take the no-results picture away, not just clear the text.
  await expect(picture).toHaveCount(0);
});

test('a category page that finds nothing shows the not-found page under its one toolbar', async ({
  page,
}) => {
  await laterStart(page);
  await page.goto('/CategoryPage/nada');
  await expect(visible(page, 'no_found_page')).toBeVisible();
  // The count comes before the text check because it is what proves there is no second toolbar; a
  // text check alone says nothing about how many there are.
  await expect(visible(page, 'toolbar')).toHaveCount(1);
  await expect(visible(page, 'toolbar')).toContainText('Categoría no encontrada');
  await expect(page.getByText('Resultados de búsqueda')).toHaveCount(0);
  // The toolbar's own back arrow is the only one: the page draws no second header.
  await expect(visible(page, 'boton_goback')).toHaveCount(0);
});

test('the address dialog taller than the window scrolls inside it to its buttons', async ({ page }) => {
  await continueFromTheCart(page, CASA);
  await page.getByTestId('delivery_select0').click();
  const step = visible(page, 'screen-DELIVERY@DELIVERYADDRESS');
  await expect(step).toBeVisible();
  // The edit buttons carry an id after the prefix, so a pattern finds them and the first one is
  // enough to open the dialog.
  await step
    .getByTestId(/^address_edit_/)
    .first()
    .click();
  const card = visible(page, 'popup_card_scroll');
  await expect(card).toBeVisible();
  // The card springs open (a little past its size, then back): its frame is read once it has come to rest.
  await expect
    .poll(async () => {
      // The box is null while the card is not drawn, which counts as not ready and keeps the poll
      // going. A frame at y 40 and 780 tall ends at 820 and passes; at y 70 it would end at 850
      // and be read again.
      const frame = await card.boundingBox();
      return !!frame && frame.y >= 0 && frame.y + frame.height <= 844;
    })
    .toBe(true);
  await expect(visible(page, 'close_modal')).toBeInViewport({ ratio: 1 });
  await expect(card.getByText('Editar dirección').first()).toBeInViewport();

  const cancel = page.getByTestId('btn_cancel_address');
  // Shows that the dialog really is taller than its frame. Without this, the check after the
  // scroll could pass with nothing having scrolled.
  await expect(cancel).not.toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the card for
  // the card to scroll instead of the page behind it.
  await card.hover();
  // The distance is meant to overshoot: a scroller stops at its own end, so the exact height of
  // the form does not matter.
  await page.mouse.wheel(0, 2000);
  await expect(cancel).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('btn_save_address')).toBeInViewport({ ratio: 1 });
  // Leaving through cancel closes the dialog without pressing save.
  await cancel.click();
  await expect(card).toHaveCount(0);
});

test('the purchase result fits the screen and its continue button is filled in the brand colour', async ({
  page,
}) => {
  await continueFromTheCart(page, CASA);
  await page.getByTestId('delivery_select0').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYADDRESS')).toBeVisible();
  // This test id is pressed three times in the flow: here to leave the address step, then to leave
  // the payment form, and again after the terms are accepted.
  await visible(page, 'checkout_continue').click();
  await visible(page, 'netBankingPaymentGroup').click();
  await expect(visible(page, 'screen-CHECKOUT@PAYMENT_CASH_DEPOSIT')).toBeVisible();
  await visible(page, 'add_address').click();
  await page.getByTestId('firstName').fill('Elena Castro');
  await page.getByTestId('idType_dropdown').click();
  // The exact match keeps a longer text that contains the same word from being picked.
  await page.getByText('Pasaporte', { exact: true }).click();
  await page.getByTestId('idNumber').fill('AB123456');
  await page.getByTestId('line1').fill('Av. Amazonas 100');
  await page.getByTestId('line2').fill('Of. 3');
  await page.getByTestId('phonePreffix').fill('02');
  await page.getByTestId('phone').fill('2223334');
  await page.getByTestId('btn_save_address_payment').click();
  // Waits for the saved billing address to make the button usable, so a form that was not accepted
  // fails here and not at a later step.
  await expect(visible(page, 'checkout_continue')).toBeEnabled();
  await visible(page, 'checkout_continue').click();
  await visible(page, 'accept_term_checkout').click();
  await visible(page, 'checkout_continue').click();

  const result = visible(page, 'purchase-processed').last();
  // The payment number is awaited first, so the boxes below are measured on a result that has its
  // content.
  await expect(result.getByTestId('payment-number')).toBeVisible();
  for (const id of ['bottomSheet_panel', 'close_purchase_processed', 'purchase-card']) {
    // Both edges are checked, since a panel can be narrow enough and still hang off one side: x
    // -10 with a width of 380 ends at 370 but fails on the left.
    const box = (await visible(page, id).last().boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(WIDTH);
  }
  // Catches overflow from elements the three boxes do not cover, because the document's
  // scrollWidth grows with content that reaches past the window.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(WIDTH);
  const button = visible(page, 'continue_shopping');
  await button.scrollIntoViewIfNeeded();
  expect(await button.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(BRAND);
  // The colour is read from the label, not from the button, since the text element can set a
  // colour of its own.
  expect(
    await button.getByText('SEGUIR COMPRANDO').evaluate((element) => getComputedStyle(element).color),
  ).toBe('rgb(255, 255, 255)');
});

test('a message is drawn in a sans-serif face', async ({ page }) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab4').click();
  await page.getByTestId('menu_account_1').click();
  await expect(page.getByTestId('login_modal_panel')).toBeVisible();
  await signIn(page, ANA);
  // This dialog is optional: if it does not show within five seconds the failed click is swallowed
  // and the test goes on.
  await page
    .getByRole('dialog')
    .filter({ hasText: '¡Ingresa más rápido!' })
    .getByTestId('close_modal')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await page.getByTestId('notification_open_501').click();
  // The message is drawn in its own document inside an iframe, which locators on the page do not
  // reach into.
  const frame = page.frameLocator('[data-testid="notification_content_frame"]');
  await expect(frame.locator('h1')).toBeVisible();
  // The heading is checked besides the body because a rule of its own could override the inherited
  // face.
  for (const part of ['h1', 'body']) {
    // fontFamily gives the whole declared list, not the font finally used, so the pattern looks
    // for the generic name anywhere in it. A list ending in plain "serif" does not match.
    const face = await frame.locator(part).evaluate((element) => getComputedStyle(element).fontFamily);
    expect(face).toMatch(/sans-serif/);
  }
});
