/**
 * The product list in the browser against the sandbox: a category by its deep
 * path with one search, sorting, the layout switch keeping products and
 * paging, scrolling on to further pages, and a failing first page.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, control, laterStart, OCC, resetSandbox } from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

const SEARCH = `${OCC}/products/search`;
/**
 * Yields the queries of the recorded searches as a list, which the tests compare by position and
 * length, so the order of arrival matters. Values are strings: page 0 reads '0'.
 */
const searches = async () =>
  (await control.requests({ path: SEARCH, method: 'GET' })).map((entry) => entry.query);

/**
 * Returns once the first tile is visible, so the opening search has been answered and is already
 * in the record when a test starts counting.
 */
async function openCategory(page: Page, code: string, title: string) {
  await laterStart(page);
  await page.goto(`/Plp/${code}/${code}/${encodeURIComponent(title)}`);
  await expect(page.getByLabel('item0')).toBeVisible();
}

/** Swipes the list in use down to its end, as a customer would. */
async function scrollToEnd(page: Page) {
  // Matches whichever layout is mounted, so the same helper works before and after the layout
  // switch.
  const list = page.getByTestId('plp-layout-grid').or(page.getByTestId('plp-layout-list'));
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Bounded at 40 turns of 600 pixels, 24,000 in all. Running out of turns raises no error, so
  // callers check the recorded searches to know that paging happened.
  for (let step = 0; step < 40; step += 1) {
    // The 4 pixels absorb fractional scroll positions: with a scroll height of 2000 and a client
    // height of 600, a scrollTop of 1396.5 already counts as the end.
    const atEnd = await list.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 4,
    );
    if (atEnd) return;
    await page.mouse.wheel(0, 600);
    // Gives the list time to move and to ask for a further page, which can push the end further
    // down before the next measurement.
    await page.waitForTimeout(60);
  }
}

test('a category opens with one search and shows its title, sorts and pages on', async ({ page }) => {
  await openCategory(page, 'coleccion1000', 'Colección completa');
  await expect(page.getByText('Colección completa').first()).toBeVisible();
  // Compares the whole record, so a duplicate opening search fails here as much as a wrong
  // parameter does.
  expect(await searches()).toEqual([
    { categoryCode: 'coleccion1000', currentPage: '0', pageSize: '20', fields: 'FULL' },
  ]);

  await page.getByTestId('order_by').click();
  await page.getByTestId('order_by_price-asc').click();
  await expect(page.getByTestId('order_by')).toContainText('Precio (de menor a mayor)');
  await expect(page.getByLabel('item0')).toBeVisible();
  await scrollToEnd(page);
  // Three means the unsorted opening search, the sorted page 0 and at least one further sorted
  // page. Polled because the scroll can finish before its request is recorded.
  await expect.poll(async () => (await searches()).length).toBeGreaterThanOrEqual(3);
  // Drops the unsorted opening search. The rest must number its pages as its indexes: 0, 1, 2
  // passes, while a page asked for twice gives 0, 1, 1 and fails.
  const sorted = (await searches()).slice(1);
  // Each page once, in order, all with the sorted query.
  expect(sorted.map(({ currentPage }) => Number(currentPage))).toEqual(sorted.map((_, index) => index));
  expect(new Set(sorted.map(({ query }) => query))).toEqual(new Set([':price-asc']));
  await page.screenshot({ path: 'test-results/catalogue-grid.png' });
});

test('the layout switch keeps the products and paging goes on from the list', async ({ page }) => {
  await openCategory(page, 'coleccion1000', 'Colección completa');
  await scrollToEnd(page);
  await expect.poll(async () => (await searches()).length).toBeGreaterThanOrEqual(2);
  // The baseline is taken before the switch, so the later growth shows that the list layout pages
  // on too.
  const before = (await searches()).length;
  await page.getByLabel('LIST', { exact: true }).click();
  await expect(page.getByTestId('plp-layout-list')).toBeVisible();
  await expect(page.getByTestId('plp-layout-list')).toContainText('Producto generado 0000');
  // Scrolling the new layout on asks for the pages after the last one, never page 0 again.
  await scrollToEnd(page);
  await expect.poll(async () => (await searches()).length).toBeGreaterThan(before);
  const pages = (await searches()).map((query) => Number(query.currentPage));
  // Covers both layouts in one run of pages: a switch that started over would give 0, 1, 0 and
  // fail.
  expect(pages).toEqual(pages.map((_, index) => index));
  await page.screenshot({ path: 'test-results/catalogue-list.png' });
});

test('a first page the back end fails shows the not-found page under the header', async ({ page }) => {
  // Set before the navigation, because opening the category sends the search that has to fail.
  await control.fault({ path: SEARCH, method: 'GET', status: 500 });
  await laterStart(page);
  await page.goto('/Plp/coleccion1000/coleccion1000/Colecci%C3%B3n');
  await expect(page.getByTestId('no_found_page')).toBeVisible();
});

test('a product-grid category page shows its list with the page slot below, with one page request', async ({
  page,
}) => {
  await laterStart(page);
  await page.goto('/CategoryPage/coleccion1000');
  await expect(page.getByTestId('screen-CategoryPage')).toBeVisible();
  await expect(page.getByLabel('item0')).toBeVisible();
  const pages = await control.requests({ path: `${OCC}/cms/pages`, method: 'GET' });
  // Filtered by code, so page requests for other content do not count.
  expect(pages.filter(({ query }) => query.code === 'coleccion1000')).toHaveLength(1);
  // The list's search and at most one breadcrumb search.
  expect((await searches()).length).toBeLessThanOrEqual(2);
});

test('clearing the filters brings back the first list, and the next back leaves it at once', async ({
  page,
}) => {
  await laterStart(page);
  // Puts the home in the browser history first, so that the single back at the end has a page to
  // return to.
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.goto('/Plp/coleccion1000/coleccion1000/Colecci%C3%B3n%20completa');
  await expect(page.getByLabel('item0')).toBeVisible();
  await page.getByTestId('button_filter').click();
  await page.getByText('Talla', { exact: true }).click();
  await page.getByTestId('check_filterM').getByText('M', { exact: true }).click();
  // Waits for the count of the chosen size before applying it, so the press below acts on an
  // answer that has arrived.
  await expect(page.getByTestId('filter_total')).toHaveText('333 Artículos');
  await page.getByTestId('filter_show_result').click();
  await expect(page.getByLabel('item0')).toBeVisible();
  await expect(page.getByText('Producto generado 0001')).toBeVisible();

  await page.getByTestId('button_filter').click();
  await page.getByTestId('filter_clear').click();
  await expect(page.getByText('Producto generado 0000')).toBeVisible();
  // The opening search and the filter's make two: clearing brings the first list back without a
  // third.
  expect(await searches()).toHaveLength(2);
  // One back must be enough; a history entry left by filtering or clearing would keep the list on
  // screen.
  await page.goBack();
  await expect(page.getByTestId('screen-Plp')).toBeHidden();
});

test('the filter sheet keeps its last answer: reopened, "MOSTRAR RESULTADOS" shows it again from its first page', async ({
  page,
}) => {
  await openCategory(page, 'coleccion1000', 'Colección completa');
  await page.getByTestId('button_filter').click();
  await page.getByText('Talla', { exact: true }).click();
  await page.getByTestId('check_filterM').getByText('M', { exact: true }).click();
  await expect(page.getByTestId('filter_total')).toHaveText('333 Artículos');
  await page.getByTestId('filter_show_result').click();
  await expect(page.getByText('Producto generado 0001')).toBeVisible();
  // Scrolled on, the list holds further pages of the filter.
  await scrollToEnd(page);
  // More than two means the opening search, the filter's answer and at least one further page of
  // it.
  await expect.poll(async () => (await searches()).length).toBeGreaterThan(2);
  // Proves the first products are scrolled away; without this the later in-viewport check could
  // pass without the list returning to its top.
  await expect(page.getByText('Producto generado 0001')).not.toBeInViewport();

  await page.getByTestId('button_filter').click();
  await expect(page.getByTestId('filter_total')).toHaveText('333 Artículos');
  // Optional screenshots: the variable holds the folder they are written to, and without it the
  // test runs the same.
  if (process.env.CATALOGUE_SHOTS) {
    await page.screenshot({ path: `${process.env.CATALOGUE_SHOTS}/filter-sheet-reopened.png` });
  }
  // Empties the record so that the check below sees just what the second press causes.
  await control.clearRequests();
  await page.getByTestId('filter_show_result').click();
  await expect(page.getByText('Producto generado 0001')).toBeInViewport();
  await expect(page.getByTestId('filter_total')).toBeHidden();
  // Taken from the answer the sheet held: no search of a first page.
  const firstPages = (await searches()).filter((query) => !Number(query.currentPage));
  // A search without currentPage counts as a first page too, since Number(undefined) is NaN and
  // its negation is true. '1' is dropped, so loading further pages is allowed.
  expect(firstPages).toEqual([]);
  if (process.env.CATALOGUE_SHOTS) {
    await page.screenshot({ path: `${process.env.CATALOGUE_SHOTS}/filter-applied-again.png` });
  }
});

test.describe('a category page in its other displays', () => {
  test('a content page shows as a corner of that page, with one page request', async ({ page }) => {
    await laterStart(page);
    // The page's parameters travel as JSON in one path segment; encoding keeps its braces and
    // quotes from breaking the URL.
    await page.goto(`/CategoryPage/1001/${encodeURIComponent(JSON.stringify({ text: 'Ropa' }))}`);
    await expect(page.getByTestId('corner-template')).toBeVisible();
    const pages = await control.requests({ path: `${OCC}/cms/pages`, method: 'GET' });
    // The category's page alone: the corner asks for no second, label-less page.
    expect(pages.filter(({ query }) => query.code === '1001')).toHaveLength(1);
    // Requests for the home page are let through; one with neither that label nor this code fails
    // the test.
    expect(pages.filter(({ query }) => query.pageLabelOrId !== 'homePage' && query.code !== '1001')).toEqual(
      [],
    );
  });

  test('a category layout shows its carousel, its content and the row below', async ({ page }) => {
    await laterStart(page);
    await page.goto(`/CategoryPage/1002/${encodeURIComponent(JSON.stringify({ text: 'Hogar' }))}`);
    await expect(page.getByTestId('category-layout')).toBeVisible();
    await expect(page.getByTestId('category-carousel')).toBeVisible();
    await expect(
      page.getByTestId('category-carousel').locator('[aria-label^="/static/"]').first(),
    ).toBeVisible();
    // Attached rather than visible is enough here, so the check does not depend on how the row is
    // laid out.
    await expect(page.getByTestId('category-row')).toBeAttached();
    await page.screenshot({ path: 'test-results/catalogue-category-layout.png' });
    // One page request and at most one breadcrumb search.
    const pages = await control.requests({ path: `${OCC}/cms/pages`, method: 'GET' });
    expect(pages.filter(({ query }) => query.code === '1002')).toHaveLength(1);
    // Counts this category's searches alone, and passes with none or one.
    expect(
      (await searches()).filter(({ categoryCode }) => categoryCode === '1002').length,
    ).toBeLessThanOrEqual(1);
  });
});
