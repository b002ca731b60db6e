/**
 * A new shopper's walk at 390 × 844 against the sandbox: the home, a product
 * list scrolled to its 100th product, a product, the cart, the checkout to a
 * placed order (home delivery, cash on delivery) and the account. On every
 * screen: nothing lies off the screen sideways (the page does not widen, and no
 * shown element reaches past the left or right edge unless it sits in a
 * sideways scrolling list), no shown picture is 0 high, and a route that the
 * link table does not know carries no parameter in the address.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, continueButton, laterStart, resetSandbox, signIn, visible } from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

const CASA = { email: 'entrega.casa@velmora.test', password: 'Clave.Entrega1' };

/** The paths of the link table (the web app's deep links); any other route is written from its name. */
const LINKED_PATHS = [
  /^\/(Splash|Welcome|Home)\/?$/,
  /^\/(CategoryPage|Plp|Slp|Corner)(\/|$)/,
  /^\/Credito(\/|$)/,
  /\/p\/[^/]+\/?$/,
];

interface ScreenFaults {
  pageWidth: number;
  offScreen: string[];
  flatPictures: string[];
}

/** What the page draws that does not fit, read in the page. */
const readFaults = (page: Page): Promise<ScreenFaults> =>
  page.evaluate(() => {
    const width = window.innerWidth;
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const name = (element: Element) => {
      const id =
        element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
      const text = (element.textContent ?? '').trim().slice(0, 30);
      return text ? `${id} "${text}"` : id;
    };
    /**
     * The box, or undefined inside a sideways scrolling list or a carousel (a track moved sideways in a
     * frame that lies on the screen): their rows are scrolled or swiped into view. A box that an ancestor
     * cuts off at the edge counts whole: what is cut off cannot be seen or reached either.
     */
    const shownBox = (element: Element) => {
      let moved = false;
      for (let parent: Element | null = element; parent; parent = parent.parentElement) {
        const { overflowX, transform } = getComputedStyle(parent);
        // A list the shopper scrolls, or one the app scrolls itself (a strip moved along by a timer).
        const scrolls =
          (['auto', 'scroll'].includes(overflowX) && parent.scrollWidth > parent.clientWidth + 1) ||
          (overflowX !== 'visible' && parent.scrollLeft > 0);
        if (scrolls && parent !== element) return undefined;
        if (transform !== 'none' && new DOMMatrix(transform).m41 !== 0) moved = true;
        if (moved && overflowX === 'hidden' && parent !== element) {
          const frame = parent.getBoundingClientRect();
          if (frame.left >= -1 && frame.right <= width + 1) return undefined;
        }
      }
      const { left, right } = element.getBoundingClientRect();
      return { left, right };
    };
    const offScreen: string[] = [];
    const flatPictures: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      const picture =
        element.tagName === 'IMG' || getComputedStyle(element).backgroundImage.startsWith('url(');
      if (picture && box.width > 0 && box.height === 0) flatPictures.push(name(element));
      if (box.width === 0 || box.height === 0) continue;
      const part = shownBox(element);
      if (part && (part.right > width + 1 || part.left < -1))
        offScreen.push(`${name(element)} at x ${Math.round(part.left)}–${Math.round(part.right)}`);
    }
    return {
      pageWidth: document.scrollingElement?.scrollWidth ?? width,
      offScreen: [...new Set(offScreen)].slice(0, 10),
      flatPictures: [...new Set(flatPictures)].slice(0, 10),
    };
  });

/** The three checks of one screen; each failure is recorded and the walk goes on. */
async function checkScreen(page: Page, screen: string) {
  await page.waitForTimeout(400); // Paper's labels and the sheets end their 300 ms animations
  const faults = await readFaults(page);
  expect.soft(faults.pageWidth, `${screen}: the page is wider than the screen`).toBeLessThanOrEqual(390);
  expect.soft(faults.offScreen, `${screen}: elements off the screen sideways`).toEqual([]);
  expect.soft(faults.flatPictures, `${screen}: pictures 0 px high`).toEqual([]);
  const { pathname, search } = new URL(page.url());
  const linked = LINKED_PATHS.some((path) => path.test(pathname));
  if (!linked)
    expect
      .soft([...new URLSearchParams(search).keys()], `${screen}: parameters in the address of ${pathname}`)
      .toEqual([]);
}

/** Scrolls the product list until the named product shows (at most 40 wheel turns). */
async function scrollListTo(page: Page, product: string) {
  const tile = page.getByText(product, { exact: true });
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 40 && !(await tile.isVisible().catch(() => false)); turn += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  await expect.soft(tile, `the list shows ${product}`).toBeVisible();
}

/** Adds a billing address through the modal of the payment step. */
async function addBillingAddress(page: Page) {
  await visible(page, 'add_address').click();
  await expect(page.getByText('Nueva dirección de facturación')).toBeVisible();
  await checkScreen(page, 'billing address form');
  await page.getByTestId('firstName').fill('Elena Castro');
  await page.getByTestId('idType_dropdown').click();
  await page.getByText('Pasaporte', { exact: true }).click();
  await page.getByTestId('idNumber').fill('AB123456');
  await page.getByTestId('line1').fill('Av. Amazonas 100');
  await page.getByTestId('line2').fill('Of. 3');
  await page.getByTestId('phonePreffix').fill('02');
  await page.getByTestId('phone').fill('2223334');
  await page.getByTestId('btn_save_address_payment').click();
}

test('a shopper walks from the home to a placed order and the account, every screen fitting the phone', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await page.goto('/');
  await expect(visible(page, 'screen-Home')).toBeVisible();
  await expect(page.getByText('Navega por las categorías')).toBeVisible();
  await checkScreen(page, 'home');

  await page.goto('/Plp/coleccion1000/coleccion1000/Colecci%C3%B3n');
  await expect(page.getByText('Producto generado 0000', { exact: true })).toBeVisible();
  await checkScreen(page, 'product list');
  await scrollListTo(page, 'Producto generado 0099');
  await checkScreen(page, 'product list at its 100th product');

  await page.goto('/ropa/p/345');
  await expect(page.getByTestId('detail-pdp')).toBeVisible();
  await expect(page.getByTestId('price')).toBeVisible();
  await checkScreen(page, 'product');

  await page.goto('/');
  await expect(visible(page, 'screen-Home')).toBeVisible();
  await page.getByTestId('tab1').click();
  await signIn(page, CASA);
  await page
    .getByRole('dialog')
    .filter({ hasText: '¡Ingresa más rápido!' })
    .getByTestId('close_modal')
    .click({ timeout: 15_000 })
    .catch(() => undefined);
  await expect(page.getByTestId('iniciar_sesion_email')).toHaveCount(0);
  await page.getByTestId('tab0').click();
  await expect(visible(page, 'screen-Home')).toBeVisible();
  await visible(page, 'shopping-cart').first().click();
  await expect(visible(page, 'screen-CART')).toBeVisible();
  await expect(page.getByTestId(/^item_cart_\d+$/).first()).toBeVisible();
  await checkScreen(page, 'cart');

  await page.getByTestId('cart_button_continue').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYSELECT')).toBeVisible();
  await checkScreen(page, 'delivery mode choice');
  await page.getByTestId('delivery_select0').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYADDRESS')).toBeVisible();
  await expect(continueButton(page)).toBeEnabled();
  await checkScreen(page, 'home delivery');
  await continueButton(page).click();
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await checkScreen(page, 'payment choice');
  await visible(page, 'cashInDeliveryPaymentGroup').click();
  await expect(visible(page, 'screen-CHECKOUT@PAYMENT_AGAINTS_DELIVERY')).toBeVisible();
  await checkScreen(page, 'cash on delivery');
  await addBillingAddress(page);
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();

  const summary = visible(page, 'screen-CHECKOUT@PURCHASE_CONFIRMATION');
  await expect(summary).toBeVisible();
  await visible(page, 'section-billing').click();
  await checkScreen(page, 'summary');
  await visible(page, 'accept_term_checkout').click();
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  const result = visible(page, 'purchase-processed').last();
  await expect(result.getByTestId('purchase-icon-success')).toBeVisible();
  await checkScreen(page, 'purchase result');

  await visible(page, 'continue_shopping').click();
  await expect(visible(page, 'screen-Home')).toBeVisible();
  await visible(page, 'tab4').click();
  await expect(visible(page, 'screen-ACCOUNT@HOME')).toBeVisible();
  await checkScreen(page, 'account');
});
