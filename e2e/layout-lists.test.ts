/**
 * What the lists and pictures draw at 390 × 844: the grid shows every page it
 * loaded (and stays virtualised), product pictures have a height, suggestion
 * thumbnails come from the media base, a product with primary pictures only
 * shows them, carousel dots follow the page in view and fit the screen, and the
 * variant choice keeps its marks.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { allowGeolocation, laterStart, resetSandbox, signInFromFavourites } from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

const WIDTH = 390;
/** Products per page of a product list. */
const PAGE_SIZE = 20;
const CARLA = { email: 'carla.rios@velmora.test', password: 'Clave.Segura6' };

/** How tall the list's content is, pages loaded so far included. */
const contentHeight = (list: Locator) =>
  list.evaluate((element) =>
    Math.max(...[element, ...Array.from(element.querySelectorAll('*'))].map((node) => node.scrollHeight)),
  );

/**
 * Swipes the list down, as a customer would, one swipe to its end at a time,
 * until `target` is in view: after each swipe it waits for the target or for
 * the next page to lengthen the list, however slowly the pages arrive. A list
 * that stops growing before the target shows fails the wait. Gives the
 * positions of the tiles in view after each swipe.
 */
async function scrollUntil(page: Page, list: Locator, target: Locator): Promise<number[]> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const inView = async () =>
    (
      await target.evaluateAll((found) =>
        found.map((element) => {
          const place = element.getBoundingClientRect();
          return place.height > 0 && place.top >= 0 && place.bottom <= window.innerHeight;
        }),
      )
    ).includes(true);
  const shown = new Set<number>();
  const tilesInView = async () => {
    const labels = await page.getByLabel(/^item\d+$/).evaluateAll((tiles) =>
      tiles
        .filter((tile) => {
          const place = tile.getBoundingClientRect();
          return place.height > 0 && place.bottom > 0 && place.top < window.innerHeight;
        })
        .map((tile) => tile.getAttribute('aria-label') ?? ''),
    );
    for (const label of labels) shown.add(Number(label.slice('item'.length)));
  };
  await tilesInView();
  while (!(await inView())) {
    const height = await contentHeight(list);
    await page.mouse.wheel(0, height);
    await expect
      .poll(async () => (await inView()) || (await contentHeight(list)) > height, {
        message: 'the next page lengthens the list, or the target shows',
        timeout: 30_000,
      })
      .toBe(true);
    await tilesInView();
  }
  return [...shown].sort((a, b) => a - b);
}

/** Swipes a horizontal list one page to the left with a drag of the mouse over it. */
async function swipeLeft(page: Page, list: Locator) {
  await list.evaluate((element, width) => {
    const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
      (node) => node.scrollWidth > node.clientWidth + 1,
    );
    scroller?.scrollBy({ left: width });
  }, WIDTH);
}

const activeDot = async (page: Page) =>
  page
    .getByTestId(/^carousel-dot/)
    .evaluateAll((dots) =>
      dots.findIndex((dot) => dot.getAttribute('data-testid') === 'carousel-dot-active'),
    );

test.describe('the grid, the layout every product list opens with', () => {
  for (const [title, path, last, mostMounted] of [
    [
      'a category of 1000 products',
      '/Plp/coleccion1000/coleccion1000/Colecci%C3%B3n',
      'Producto generado 0199',
      150,
    ],
    [
      'a category whose products without a picture are left out',
      '/Plp/sinImagen/sinImagen/Novedades',
      'Novedad 29',
      30,
    ],
  ] as const) {
    test(`shows the products of every page it loads: ${title}`, async ({ page }) => {
      await laterStart(page);
      await page.goto(path);
      await expect(page.getByLabel('item0')).toBeVisible();
      const grid = page.getByTestId('plp-layout-grid');
      const target = page.getByText(last, { exact: true });
      const shown = await scrollUntil(page, grid, target);
      await expect(target).toBeInViewport();
      // Each swipe went one page further: no page's worth of tiles was passed over unseen.
      const pages = [...new Set(shown.map((position) => Math.floor(position / PAGE_SIZE)))];
      expect(pages).toEqual(Array.from({ length: Math.max(...pages) + 1 }, (_, index) => index));
      // Still a virtualised list: no more tiles mounted than the pages it loaded.
      expect(await page.getByLabel(/^item\d+$/).count()).toBeLessThan(mostMounted);
    });
  }
});

test('cart lines and favourite tiles draw their pictures with a height', async ({ page }) => {
  await signInFromFavourites(page, CARLA);
  const favourite = page.getByTestId('product-image').filter({ visible: true }).first();
  await expect(favourite).toBeVisible();
  expect((await favourite.boundingBox())?.height).toBeGreaterThan(100);

  await page.getByTestId('shopping-cart').filter({ visible: true }).first().click();
  await expect(page.getByTestId('screen-CART')).toBeVisible();
  const line = page.getByTestId('screen-CART').getByTestId('product-image').first();
  await expect(line).toBeVisible();
  expect((await line.boundingBox())?.height).toBeGreaterThan(100);
});

test('search suggestions take their thumbnails from the media base', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(response.url());
  });
  await laterStart(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const field = page.getByTestId('btn_search_input').first();
  if (!(await field.isVisible())) await page.getByTestId('search-icon').first().click();
  await field.click();
  await page.getByTestId('search_input').fill('camiseta');
  const thumbnails = page.getByTestId('search_suggestions').locator('img');
  await expect(thumbnails.first()).toBeAttached();
  const sources = await thumbnails.evaluateAll((images) => images.map((image) => image.getAttribute('src')));
  expect(sources.length).toBeGreaterThan(0);
  for (const source of sources) expect(source).toMatch(/^http:\/\/127\.0\.0\.1:4010\/static\//);
  expect(missing).toEqual([]);
});

test.describe('the product carousel', () => {
  test('a product with primary pictures only shows its picture, not the missing-picture', async ({
    page,
  }) => {
    await laterStart(page);
    await page.goto('/ropa/p/346');
    await expect(page.getByTestId('carousel-picture-0')).toBeVisible();
    await expect(page.getByTestId('carousel-no-image')).toHaveCount(0);
  });

  test('its dots follow the swipe, fit the screen, and the video counts as the last page', async ({
    page,
  }) => {
    await laterStart(page);
    await page.goto('/ropa/p/969');
    const list = page.getByTestId('product-carousel-list');
    await expect(list).toBeVisible();
    for (const page_ of [1, 2, 3]) {
      await swipeLeft(page, list);
      await expect.poll(() => activeDot(page)).toBe(page_);
    }
    for (const dot of await page.getByTestId(/^carousel-dot/).all()) {
      const box = await dot.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(WIDTH);
    }

    await page.goto('/ropa/p/967');
    await expect(list).toBeVisible();
    const dots = await page.getByTestId(/^carousel-dot/).count();
    for (let step = 1; step < dots; step += 1) await swipeLeft(page, list);
    await expect.poll(() => activeDot(page)).toBe(dots - 1);
  });

  test('the home hero draws its dots on the hero', async ({ page }) => {
    await laterStart(page);
    await page.goto('/');
    const hero = page.getByTestId('hero-carousel');
    await expect(hero).toBeVisible();
    const frame = (await hero.boundingBox())!;
    const dot = (await page.getByTestId(/^hero-dot-0/).boundingBox())!;
    expect(dot.y).toBeGreaterThanOrEqual(frame.y);
    expect(dot.y + dot.height).toBeLessThanOrEqual(frame.y + frame.height);
  });
});

test('after a size is chosen the colour keeps its check and the size is drawn in the text colour', async ({
  page,
}) => {
  await laterStart(page);
  await page.goto('/ropa/p/960-AZ');
  await expect(page.getByTestId('color_960-AZ_iconCheck')).toBeVisible();
  const size = page.getByTestId('pdp_talla_dropdown');
  const placeholderColour = await size
    .getByText('Selecciona una talla')
    .evaluate((text) => getComputedStyle(text).color);
  await size.click();
  await page.getByTestId('item0').click();
  await expect(size).toContainText('S');
  await expect(page.getByTestId('color_960-AZ_iconCheck')).toBeVisible();
  const chosenColour = await size
    .getByText('S', { exact: true })
    .evaluate((text) => getComputedStyle(text).color);
  expect(chosenColour).toBe('rgb(38, 50, 56)');
  expect(chosenColour).not.toBe(placeholderColour);
});
