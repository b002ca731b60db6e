/**
 * The product page in the browser against the sandbox: a product by its deep
 * path with its sections, variant changes, the picture viewer, reviews,
 * availability in the stores, the store page and sharing.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, ANA, control, laterStart, OCC, resetSandbox, signIn } from './support';

// Several tests compare the request log as an exact list or count, so each one has to begin
// without entries left by the test before it.
test.beforeEach(resetSandbox);

/** Reads of one product (the page's content carousels search products too: those are not counted). */
const productRequests = async () =>
  (await control.requests({ path: `${OCC}/products/`, method: 'GET' })).filter(
    (entry) => entry.path !== `${OCC}/products/search`,
  );
const pageRequests = () => control.requests({ path: `${OCC}/cms/pages`, method: 'GET' });

/**
 * Sets the start state before the navigation, so it is in place when the app loads. It returns
 * only once the product block is visible, which lets the callers press controls and read the
 * request log straight away.
 */
async function openProduct(page: Page, code: string) {
  await laterStart(page);
  await page.goto(`/ropa/p/${code}`);
  await expect(page.getByTestId('detail-pdp')).toBeVisible();
}

test.describe('with the position granted', () => {
  allowGeolocation();

  test('a product by its deep path shows its sections after one product and one page request', async ({
    page,
  }) => {
    await openProduct(page, '960-AZ');
    await expect(page.getByTestId('detail-pdp')).toContainText('Camiseta básica azul');
    await expect(page.getByTestId('previous-price')).toHaveText('$19,90');
    await expect(page.getByTestId('price')).toHaveText('$14,90');
    await expect(page.getByTestId('pdp-image-carousel')).toBeVisible();
    await expect(page.getByTestId('color_960-AZ_iconCheck')).toBeVisible();
    await expect(page.getByTestId('tab_panel_container')).toBeVisible();
    await expect(page.getByTestId('delivery-truck-on')).toBeVisible();
    const products = await productRequests();
    // Comparing the whole array checks number and order as well as the path: a second read of
    // 960-AZ would add an entry and fail here.
    expect(products.map((entry) => entry.path)).toEqual([`${OCC}/products/960-AZ`]);
    const pages = await pageRequests();
    expect(pages.map((entry) => entry.query)).toEqual([
      { fields: 'FULL', pageType: 'ProductPage', code: '960-AZ' },
    ]);
    // The comparison above has already proved that both lists hold exactly one entry, so index 0
    // exists. Equal times pass too, since both requests may be logged in the same millisecond.
    expect(Date.parse(String(pages[0].time))).toBeGreaterThanOrEqual(Date.parse(String(products[0].time)));
  });

  test('an unknown product shows the app’s own not-found page, not the back end’s text', async ({ page }) => {
    // The steps of openProduct are repeated here without its last one, because that waits for
    // detail-pdp and this test expects the not-found page in its place.
    await laterStart(page);
    await page.goto('/ropa/p/NOEXISTE');
    await expect(page.getByTestId('no_found_back_main_page')).toBeVisible();
    await expect(page.getByText('REGRESAR A LA PÁGINA PRINCIPAL')).toBeVisible();
    await expect(page.getByText('Producto no disponible', { exact: true })).toBeVisible();
    // A count of 0 passes at once on a page that is still blank, so the checks for absent texts
    // come after the not-found page has been seen.
    await expect(page.getByText('Resultados de búsqueda')).toHaveCount(0);
    await expect(page.getByText(/not found/i)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // The presence of a barcode picks both the test title and the branch of checks, so a new case
  // needs only its code and its ean in this list.
  for (const { code, ean } of [
    { code: '345', ean: '7861000345001' },
    { code: '346', ean: '' },
  ]) {
    test(`product ${code} ${ean ? 'shows its barcode and offers' : 'without a barcode shows no code and offers no'} store availability`, async ({
      page,
    }) => {
      await openProduct(page, code);
      await expect(page.getByTestId('pdp-image-carousel')).toBeVisible();
      const codeLine = page.getByTestId('detail-pdp').getByText(/^CÓDIGO:/);
      if (ean) {
        await expect(codeLine).toHaveText(`CÓDIGO: ${ean}`);
        // Being attached is enough here: the link has to be in the DOM, and the test does not
        // claim that it is displayed.
        await expect(page.getByTestId('show-store-availability')).toBeAttached();
      } else {
        // Waiting for the price first gives the two checks for absence a rendered product to look
        // at; without it they could pass before anything is drawn.
        await expect(page.getByTestId('price')).toBeVisible();
        await expect(codeLine).toHaveCount(0);
        await expect(page.getByTestId('show-store-availability')).toHaveCount(0);
      }
    });
  }

  test('choosing colour and size reloads only the product and keeps the scroll', async ({ page }) => {
    await openProduct(page, '960-AZ');
    await page.getByTestId('color_960-NE').click();
    await expect(page.getByTestId('color_960-NE_iconCheck')).toBeVisible();
    await expect(page.getByTestId('detail-pdp')).toContainText('Camiseta básica negro');
    // Reads the live scroll offset. The test id may sit on a wrapper, so the node and then its
    // descendants are searched in document order for the first element that overflows vertically.
    // Without one the offset counts as 0.
    const scrollTop = () =>
      page.getByTestId('pdp-scroll').evaluate((node) => {
        // One pixel of overflow is ignored, because scrollHeight and clientHeight are rounded to
        // whole pixels and may differ by one in a box that does not scroll.
        const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find(
          (element) => element.scrollHeight > element.clientHeight + 1,
        );
        return scroller?.scrollTop ?? 0;
      });
    // A wheel event goes to whatever lies under the pointer, so the pointer is moved over the page
    // before the wheel turns.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 320);
    // The wheel call does not wait for the scrolling to end, so the offset is polled. Of the 320
    // pixels turned, more than 300 must arrive before the position is remembered.
    await expect.poll(scrollTop).toBeGreaterThan(300);
    const before = await scrollTop();
    await page.getByTestId('pdp_talla_dropdown').click();
    await page.getByTestId('item0').click();
    await expect(page.getByTestId('pdp_talla_dropdown')).toContainText('S');
    // Five pixels of drift are tolerated: from 320 the page may settle at 316, while a jump back
    // to the top gives 0 and fails.
    await expect.poll(scrollTop).toBeGreaterThan(before - 5);
    const products = await productRequests();
    // One read for the opening, one for the colour and one for the size, in that order. The size
    // is a product code of its own, 960-NE-S.
    expect(products.map((entry) => entry.path)).toEqual([
      `${OCC}/products/960-AZ`,
      `${OCC}/products/960-NE`,
      `${OCC}/products/960-NE-S`,
    ]);
    // Three products were read, but the page content only once: a change of variant must not ask
    // for it again.
    expect(await pageRequests()).toHaveLength(1);
  });

  test('a sold-out colour shows the no-stock note and loads nothing', async ({ page }) => {
    await openProduct(page, '960-AZ');
    await page.getByTestId('color_960-RO').click();
    await expect(page.getByTestId('no-stock-note')).toBeVisible();
    // The single request is the one that opened 960-AZ; a read of 960-RO would make it two.
    expect(await productRequests()).toHaveLength(1);
  });

  test('the viewer opens at the pressed picture and closes back to the product', async ({ page }) => {
    await openProduct(page, '960-AZ');
    // Swipe to the third picture and press it.
    await page.getByTestId('product-carousel-list').evaluate((list) => {
      // The same search as for the vertical scroller, but by width: the test id need not be on the
      // element that really scrolls.
      const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
        (node) => node.scrollWidth > node.clientWidth + 1,
      );
      // Pictures are one visible width apart, so twice the width lands on the third: with a width
      // of 390 the offset is 780, which shows index 2.
      if (scroller) scroller.scrollLeft = scroller.clientWidth * 2;
    });
    await page.getByTestId('carousel-item-2').click();
    await expect(page.getByTestId('carusel_product_page')).toBeVisible();
    // The prefix matches the active dot and the others alike, so the count below is the number of
    // pictures. The exact id of the dot at index 2 then tells that the viewer opened at the
    // pressed picture.
    const dots = page.locator('[data-testid^="viewer-dot"]');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(2)).toHaveAttribute('data-testid', 'viewer-dot-active');
    await expect(page.getByTestId('viewer-picture-2')).toBeInViewport();
    await page.getByTestId('close_carusel').click();
    await expect(page.getByTestId('detail-pdp')).toBeVisible();
  });

  test('sharing records the product address', async ({ page }) => {
    await openProduct(page, '960-AZ');
    await page.getByTestId('share-product').click();
    // This runs inside the page, where the platform object records the share calls. If the object
    // or its share entry is absent the result is undefined, and the comparison below fails instead
    // of the script throwing.
    const shared = await page.evaluate(() => {
      const view = (globalThis as { __zandorPlatform?: Record<string, { calls: { args: unknown[] }[] }> })
        .__zandorPlatform?.share;
      return view?.calls.map((call) => call.args[0]);
    });
    expect(shared).toEqual([{ message: 'http://127.0.0.1:4010/p/960-AZ' }]);
  });
});

test.describe('reviews', () => {
  allowGeolocation();

  test('signed out, writing a review signs in through the panel, publishes and returns', async ({ page }) => {
    await openProduct(page, '960-AZ');
    await page.getByTestId('accordion_id_3').click();
    await expect(page.getByTestId('review-block')).toHaveCount(3);
    await page.getByTestId('go_to_review').click();
    await signIn(page, ANA);
    const offer = page.getByRole('dialog').filter({ hasText: 'Activa tu huella ya.' });
    await offer.getByText('ACEPTAR').click();
    await expect(page.getByTestId('screen-ECOMMERCE@PURCHASE_ITEM_REVIEW')).toBeVisible();
    // Nothing has been entered yet, so publishing must still be blocked; the score, the title and
    // the comment follow.
    await expect(page.getByTestId('review-publish')).toBeDisabled();
    await page.getByTestId('score-star-4').click();
    // The spaces around the title are deliberate: the posted headline is expected without them.
    await page.getByTestId('review-title').fill('  Me encantó ');
    await page.getByTestId('review-comment').fill('Muy cómoda y de buena tela.');
    await page.getByTestId('review-publish').click();
    await expect(page.getByText('Podrás verla en las reseñas del producto')).toBeVisible();
    // No step of the test leaves the confirmation; the app goes back to the product by itself,
    // hence the separate limit of eight seconds.
    await expect(page.getByTestId('detail-pdp')).toBeVisible({ timeout: 8000 });
    const posted = await control.requests({ path: `${OCC}/products/960-AZ/reviews`, method: 'POST' });
    expect(posted).toHaveLength(1);
    // The fourth star must arrive as the number 4, and a field beyond these three would fail the
    // comparison.
    expect(posted[0].body).toEqual({
      headline: 'Me encantó',
      comment: 'Muy cómoda y de buena tela.',
      rating: 4,
    });
  });
});

/**
 * Expects the drop-down closed and no size chosen yet, since the empty text is checked right after
 * opening it. Picks the first entry, S.
 */
async function chooseSize(page: Page) {
  await page.getByTestId('pdp_talla_dropdown').click();
  // Open, the drop-down still reads its own empty text.
  await expect(page.getByTestId('pdp_talla_dropdown')).toContainText('Selecciona una talla');
  if (process.env.PRODUCT_SHOTS) {
    await page.screenshot({ path: `${process.env.PRODUCT_SHOTS}/size-select-open.png` });
  }
  await page.getByTestId('item0').click();
  await expect(page.getByTestId('pdp_talla_dropdown')).toContainText('S');
}

test.describe('availability with the position granted', () => {
  allowGeolocation();

  test('asks the nearest store and looks the article up again from the store page cards', async ({
    page,
  }) => {
    await openProduct(page, '960-AZ');
    // Before a size is chosen the grey link asks for the size and looks nothing up.
    await page.getByTestId('show-store-availability').click();
    await expect(page.getByTestId('error_unselected')).toBeVisible();
    // The page scrolls the size block up into the upper half of the screen.
    await expect
      .poll(async () => (await page.getByTestId('pdp_talla_dropdown').boundingBox())?.y ?? Infinity)
      .toBeLessThan(422);
    await expect(page.getByTestId('error_unselected')).toBeInViewport();
    // The refused press must not reach the service, so the log is checked before a size is chosen;
    // the lookups read later then all come from the second press.
    expect(await control.requests({ path: '/api/v1/Article', method: 'POST' })).toHaveLength(0);
    if (process.env.PRODUCT_SHOTS) {
      await page.screenshot({ path: `${process.env.PRODUCT_SHOTS}/availability-without-size.png` });
    }
    await chooseSize(page);
    await expect(page.getByTestId('error_unselected')).toHaveCount(0);
    await page.getByTestId('show-store-availability').click();
    await expect(page.getByTestId('availability-sap')).toBeVisible();
    // Read only after the store page is visible, because one press leads to two lookups: first
    // store 20 from the product page, then store 21 from the store page.
    const lookups = await control.requests({ path: '/api/v1/Article', method: 'POST' });
    expect(lookups[0].body).toMatchObject({ codigoTienda: 20, eanArticulo: '7861000960001' });
    // The store page asks about the store nearest to the granted position (Mall del Sol).
    expect(lookups[1].body).toMatchObject({ codigoTienda: 21, eanArticulo: '7861000960001' });
    await expect(page.getByTestId('asked-store')).toHaveText('Velmora Mall del Sol');
    // The store that was asked is shown on its own and left out of the rows below it, so 21 is
    // absent while 20 is listed.
    await expect(page.getByTestId('store-row-21')).toHaveCount(0);
    await expect(page.getByTestId('store-row-20')).toBeVisible();
    await page.getByTestId('t_L').click();
    await expect(page.getByTestId('asked-store-stock')).toHaveText('Productos disponibles: 2');
    // The stock text for size L is awaited first, so its lookup is already in the log. The last
    // entry must carry the barcode of that size, ending in 003 where S ended in 001.
    const again = await control.requests({ path: '/api/v1/Article', method: 'POST' });
    expect(again.at(-1)?.body).toMatchObject({ eanArticulo: '7861000960003' });
  });

  test('a failed lookup shows the service error and brings the link back', async ({ page }) => {
    await openProduct(page, '960-AZ');
    await chooseSize(page);
    // The fault is set before the press that sends the lookup; set afterwards, it could miss the
    // request.
    await control.fault({ path: '/api/v1/Article', method: 'POST', status: 500 });
    await page.getByTestId('show-store-availability').click();
    await expect(page.getByText('Ha ocurrido un error.')).toBeVisible();
    await expect(page.getByTestId('show-store-availability')).toBeVisible();
    // A failed lookup must not be presented as an article that no store has.
    await expect(page.getByTestId('availability-none')).toHaveCount(0);
  });
});

test.describe('availability with the position refused', () => {
  // An empty permission list applies to this group only, which is why the refused case has a
  // describe block of its own.
  test.use({ permissions: [] });

  test('asks store 20 with the default coordinates', async ({ page }) => {
    await openProduct(page, '345');
    await page.getByTestId('alert_button_1').click();
    await page.getByTestId('show-store-availability').click();
    await expect(page.getByTestId('availability-sap')).toBeVisible();
    const lookups = await control.requests({ path: '/api/v1/Article', method: 'POST' });
    for (const lookup of lookups) {
      // The coordinates travel as strings, so the trailing zeros count: '31.25044' would not
      // match.
      expect(lookup.body).toMatchObject({ codigoTienda: 20, latitud: '31.250440', longitud: '-99.250610' });
    }
    await expect(page.getByTestId('store-row-20')).toHaveCount(0);
  });
});
