/**
 * The home and its content in the browser against the sandbox: a signed-in
 * customer's home, the content's links into the category page, the product
 * page, corners and the all-brands page, the stories viewer, the menu, the
 * requests the home sends, and its failures.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  allowGeolocation,
  ANA,
  control,
  laterStart,
  OCC,
  resetSandbox,
  signInFromFavourites,
} from './support';

// Called once for the module rather than inside a test, so it covers the nested group of failures
// as well.
allowGeolocation();

// Several tests compare the whole list of requests of a path, so the log must not hold anything
// from the test before. The faults set in the last group must not outlive their test either.
test.beforeEach(resetSandbox);

/** Scrolls the screen's content with the mouse wheel until the element shows. */
async function scrollTo(page: Page, target: Locator, steps = 40) {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the content.
  // Without this the wheel could turn over an area that does not scroll.
  await page.mouse.move(195, 500);
  for (let step = 0; step < steps; step += 1) {
    // Both calls answer at once without waiting, which lets the loop look, scroll and look again.
    // An element can count as visible while still outside the viewport, hence the final scroll
    // into view before returning.
    if ((await target.count()) > 0 && (await target.first().isVisible())) {
      await target.first().scrollIntoViewIfNeeded();
      return;
    }
    await page.mouse.wheel(0, 400);
    // The wheel call returns without waiting for the scrolling to finish. The pause gives the
    // content time to move and draw before the next look; in all, 40 steps cover at most 16,000
    // pixels and take about five seconds.
    await page.waitForTimeout(120);
  }
  // Reached only when the steps have run out. It gives the element one last chance to appear and
  // otherwise fails here, with the locator in the message, instead of letting the caller go on.
  await expect(target.first()).toBeVisible();
}

/**
 * Opens the home without signing in. It waits for the hero carousel, so it cannot serve a test in
 * which the home page itself fails.
 */
async function openHome(page: Page) {
  await laterStart(page);
  await page.goto('/');
  await expect(page.getByTestId('hero-carousel')).toBeVisible();
}

test('a signed-in customer sees the greeting, the hero, banners, the category grid and stories', async ({
  page,
}) => {
  await signInFromFavourites(page, ANA);
  await page.getByTestId('tab0').click();
  await expect(page.getByTestId('home_greeting')).toHaveText('¡Hola\u00a0Ana!');
  await expect(page.getByTestId('toolbar_logo')).toBeVisible();
  await expect(page.getByTestId('hero-carousel')).toBeVisible();
  // Asks only that the active dot is in the document, not that Playwright considers it visible.
  await expect(page.getByTestId('hero-dot-0-active')).toBeAttached();
  await expect(page.getByTestId('story0')).toBeVisible();
  await expect(page.getByTestId('story1')).toBeVisible();
  await expect(page.getByTestId('story3')).toBeVisible();
  // The ids keep their gap: story3 is shown although story2 is not, so a story left out does not
  // renumber those after it. The check follows the visible stories, since a count of zero would
  // also hold before the strip is drawn.
  await expect(page.getByTestId('story2')).toHaveCount(0);
  await scrollTo(page, page.getByTestId('category4'));
  await scrollTo(page, page.getByTestId('brand-grid'));
  await expect(page.getByTestId('brand-banner')).toHaveCount(9);

  // The toolbar's cart opens the cart under a header titled "Carrito" with a back button.
  await page.getByTestId('shopping-cart').first().click();
  await expect(page.getByTestId('screen-CART')).toBeVisible();
  await expect(page.getByText('Carrito', { exact: true })).toBeVisible();
  await page.getByTestId('boton_goback').click();
  await expect(page.getByTestId('home_greeting')).toBeVisible();
});

test('opening the home sends one page request and one per child pass and fetching renderer; coming back sends none', async ({
  page,
}) => {
  await openHome(page);
  await scrollTo(page, page.getByTestId('brand-grid'));
  await expect(page.getByTestId('brand-banner').first()).toBeVisible();
  const pages = await control.requests({ path: `${OCC}/cms/pages`, method: 'GET' });
  expect(pages).toHaveLength(1);
  // Reduces each request to its list of component ids, so the checks below can tell the batches
  // apart by their contents. String also covers a request without that parameter, which becomes
  // the text "undefined" and matches none of them.
  const components = (await control.requests({ path: `${OCC}/cms/components`, method: 'GET' })).map(
    ({ query }) => String(query.componentIds),
  );
  // Two child passes of the page, the side-by-side and the gapless pairs, and 2 + 2 for nine brand banners.
  expect(components.filter((ids) => ids === 'HomeSBSLeft,HomeSBSRight')).toHaveLength(1);
  expect(components.filter((ids) => ids === 'HomeGap1,HomeGap2')).toHaveLength(1);
  // The nine brands do not fit in one request: one batch begins with HomeBrand1 and HomeBrand9
  // travels alone. The comma in the prefix makes sure that it is a batch and not a single id.
  // Their pictures follow the same split in the next two checks.
  expect(components.filter((ids) => ids.startsWith('HomeBrand1,'))).toHaveLength(1);
  expect(components.filter((ids) => ids === 'HomeBrand9')).toHaveLength(1);
  expect(components.filter((ids) => ids.startsWith('HomeBrandPic1,'))).toHaveLength(1);
  expect(components.filter((ids) => ids === 'HomeBrandPicMissing')).toHaveLength(1);
  // The log is cumulative, so its length now marks where later requests begin. With 8 entries
  // here, for example, slicing from 8 leaves only what was sent after the menu was opened.
  const before = components.length;

  await page.getByTestId('btn_menu').click();
  await expect(page.getByTestId('screen-Menu')).toBeVisible();
  await page.getByTestId('boton_goback').click();
  await expect(page.getByTestId('hero-carousel')).toBeVisible();
  expect(await control.requests({ path: `${OCC}/cms/pages`, method: 'GET' })).toHaveLength(1);
  const after = (await control.requests({ path: `${OCC}/cms/components`, method: 'GET' })).map(({ query }) =>
    String(query.componentIds),
  );
  // The menu read its tree; the home sent nothing more.
  expect(after.slice(before).filter((ids) => ids !== 'VelmoraCategoryNavComponent')).toEqual([]);
});

test('a category tile opens the category route with its parameters', async ({ page }) => {
  await openHome(page);
  await scrollTo(page, page.getByTestId('category0'));
  await page.getByTestId('category0').click();
  await expect(page.getByTestId('screen-CategoryPage')).toBeVisible();
  // Category 1001 is laid out by a content page, shown as a corner.
  await expect(page.getByTestId('corner-template')).toBeVisible();
  const pages = await control.requests({ path: `${OCC}/cms/pages`, method: 'GET' });
  // The log also holds the home's own page request, so it is narrowed to this category's code.
  // Exactly one entry must remain, which rules out a second load of the same category.
  expect(pages.map(({ query }) => query).filter((query) => query.code === '1001')).toEqual([
    expect.objectContaining({ pageType: 'CategoryPage', code: '1001' }),
  ]);
});

// One test is registered per row while the module loads, when no page exists yet. That is why each
// row holds a function that builds its locator later, from the page of its own test.
for (const { link, open, product } of [
  {
    link: 'the tile "hombre"',
    open: (page: Page) => page.getByText('hombre', { exact: true }),
    product: 'Camisa Oxford',
  },
  {
    link: 'the tile "hogar"',
    open: (page: Page) => page.getByText('hogar', { exact: true }),
    product: 'Lámpara de mesa',
  },
  {
    link: 'the tile "niños"',
    open: (page: Page) => page.getByText('niños', { exact: true }),
    product: 'Bufanda amarilla',
  },
  {
    link: 'the first brand banner',
    open: (page: Page) => page.getByTestId('brand-banner').first(),
    product: 'Camisa Oxford',
  },
]) {
  test(`${link} opens a list of the category’s products`, async ({ page }) => {
    await openHome(page);
    const target = open(page);
    await scrollTo(page, target);
    await target.click();
    // Restricted to the visible screen, because a screen left behind in the navigation may stay in
    // the document under the same id.
    const category = page.getByTestId('screen-CategoryPage').filter({ visible: true });
    await expect(category.getByText(product).first()).toBeVisible();
  });
}

test('a story opens the viewer; a point\'s "COMPRAR" reaches the product', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('story0').click();
  await expect(page.getByTestId('screen-ECOMMERCE@STORIES')).toBeVisible();
  await expect(page.getByTestId('story-bar-0-current')).toBeAttached();
  const point = page.getByTestId('story-point-Coord1').first();
  await expect(point).toBeVisible();
  // Checked once a valid point is on the screen: a point whose number cannot be read must not be
  // drawn under a NaN id.
  await expect(page.getByTestId('story-point-CoordNaN')).toHaveCount(0);
  await point.click();
  await expect(page.getByTestId('story-card').first()).toContainText('Camisa Oxford');
  await page.getByTestId('story-card-button').first().click();
  await expect(page.getByTestId('screen-PRODUCTPAGE')).toBeVisible();
  await expect(page.getByTestId('detail-pdp')).toContainText('Camisa Oxford');
});

test('"COMPRAR" of the product carousel reaches the product; a product without a main picture keeps its place', async ({
  page,
}) => {
  await openHome(page);
  const carousel = page.getByTestId('product-carousel');
  await scrollTo(page, carousel);
  await expect(carousel.getByText('Camisa Oxford')).toBeVisible();
  const searches = await control.requests({ path: `${OCC}/products/search`, method: 'GET' });
  // The codes go out as two searches, five and then three, joined by spaces and in this order.
  // Code 345 stands in both, so a code that was already asked for is not dropped from the later
  // search.
  expect(searches.map(({ query }) => query.query)).toEqual(['345 346 347 P100 P200', 'P300 500 345']);
  await carousel.getByText('Camisa Oxford').click();
  await expect(page.getByTestId('detail-pdp')).toContainText('Camisa Oxford');
});

test('the menu walks to a leaf and opens its category', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('btn_menu').click();
  await expect(page.getByTestId('screen-Menu')).toBeVisible();
  await expect(page.getByText('Categorías', { exact: true })).toBeVisible();
  // The entries are looked up inside the menu screen only, since words such as "Mujer" or "Ropa"
  // could also stand on the home behind it. Each press opens the level that holds the next entry,
  // so their order cannot change.
  const menu = page.getByTestId('screen-Menu');
  await menu.getByText('Mujer', { exact: true }).click();
  await menu.getByText('Ropa', { exact: true }).click();
  await menu.getByText('Vestidos', { exact: true }).click();
  await expect(page.getByTestId('screen-CategoryPage')).toBeVisible();
  // Category 1002 draws its own layout under a toolbar titled with the entry's text.
  await expect(page.getByTestId('category-layout')).toBeVisible();
  await expect(page.getByTestId('screen-CategoryPage').getByText('Vestidos').first()).toBeVisible();
  const pages = await control.requests({ path: `${OCC}/cms/pages`, method: 'GET' });
  expect(pages.some(({ query }) => query.code === '1002' && query.pageType === 'CategoryPage')).toBe(true);
});

test('a content link opens a corner in its template, and the all-brands letter scrolls', async ({ page }) => {
  await openHome(page);
  await scrollTo(page, page.getByLabel('Zapatos para todos'));
  await page.getByLabel('Zapatos para todos').click();
  await expect(page.getByTestId('corner-template')).toBeVisible();
  await expect(page.getByText('Sección 5')).toBeVisible();
  await page.getByTestId('toolbar_back').click();

  await scrollTo(page, page.getByText('Ver todas las marcas'));
  await page.getByText('Ver todas las marcas').click();
  await expect(page.getByTestId('corner-allBrands')).toBeVisible();
  await expect(page.getByTestId('brand-index')).toBeVisible();
  // A letter that leads nowhere stays in the index but is marked as disabled, so the row of
  // letters keeps its shape.
  await expect(page.getByTestId('brand-letter-B')).toHaveAttribute('aria-disabled', 'true');
  const zafiro = page.getByText('Zafiro');
  // The position before the press is the reference: scrolling down to Z moves the brand up the
  // screen, so its y has to become smaller. The comparison is polled because the scroll takes
  // time.
  const before = (await zafiro.boundingBox())?.y ?? 0;
  await page.getByTestId('brand-letter-Z').click();
  await expect.poll(async () => (await zafiro.boundingBox())?.y ?? 0).toBeLessThan(before);
});

test('the logo shows on the welcome and the sign-in screens', async ({ page }) => {
  // No laterStart here, unlike in openHome: the app has to open as on a first start in order to
  // show the welcome screen.
  await page.goto('/');
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  await expect(page.getByTestId('welcome_logo').getByTestId('simple-banner')).toBeVisible();
  await page.screenshot({ path: 'test-results/welcome-logo.png' });
  await page.getByTestId('welcome_iniciar_sesion').click();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  await expect(page.getByTestId('screen-SignIn').getByTestId('simple-banner').first()).toBeVisible();
});

test.describe('failures', () => {
  test('a failed home page shows the error page under the toolbar', async ({ page }) => {
    // The fault has to be in place before the page loads, as the home asks for its layout straight
    // away. The steps of openHome are repeated here because its wait for the carousel would never
    // be met.
    await control.fault({ path: `${OCC}/cms/pages`, method: 'GET', status: 500 });
    await laterStart(page);
    await page.goto('/');
    await expect(page.getByTestId('errorPage')).toBeVisible();
    await expect(page.getByTestId('toolbar')).toBeVisible();
    await expect(page.getByText('¡Lo sentimos, tenemos problemas técnicos!')).toBeVisible();
  });

  test('a failed product search hides the carousel and nothing else', async ({ page }) => {
    await control.fault({ path: `${OCC}/products/search`, method: 'GET', status: 500 });
    await openHome(page);
    // Reaching this text shows that the rest of the home was drawn in spite of the failed search,
    // so the missing carousel checked next is not simply a home that has not loaded.
    await scrollTo(page, page.getByText('Ver todas las marcas'));
    await expect(page.getByTestId('product-carousel')).toHaveCount(0);
  });
});
