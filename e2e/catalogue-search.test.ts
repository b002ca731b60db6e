/**
 * Search in the browser against the sandbox: from the home search field to
 * suggestions, the result list, a sort and a colour filter, and a number only
 * the store knows to its store-article page.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, control, laterStart, OCC, resetSandbox } from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

/** The home toolbar's search icon opens its field, whose press opens the search screen. */
async function openSearch(page: Page) {
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const field = page.getByTestId('btn_search_input').first();
  if (!(await field.isVisible())) await page.getByTestId('search-icon').first().click();
  await field.click();
  await expect(page.getByTestId('screen-ECOMMERCE@SEARCHPRODUCT')).toBeVisible();
}

const SEARCH = `${OCC}/products/search`;
const searches = async () =>
  (await control.requests({ path: SEARCH, method: 'GET' })).map((entry) => entry.query);

test('the home search field leads to suggestions, the result list, a sort and a colour filter', async ({
  page,
}) => {
  await laterStart(page);
  await page.goto('/');
  await openSearch(page);
  await expect(page.getByTestId('screen-ECOMMERCE@SEARCHPRODUCT')).toBeVisible();
  // The home's own product carousels searched before; count from here.
  const before = (await searches()).length;
  const mine = async () => (await searches()).slice(before);
  await page.getByTestId('search_input').fill('camiseta');
  await expect(page.getByTestId('search_suggestions')).toContainText('Camiseta');
  expect(await mine()).toEqual([{ query: 'camiseta', pageSize: '5', fields: 'SEARCH' }]);
  await page.screenshot({ path: 'test-results/catalogue-suggestions.png' });

  await page.getByTestId('search_input').press('Enter');
  await expect(page.getByTestId('screen-Slp')).toBeVisible();
  await expect(page.getByLabel('item0')).toBeVisible();
  await expect(page.getByText('Resultados búsqueda').first()).toBeVisible();

  await page.getByTestId('order_by').click();
  await page.getByTestId('order_by_price-desc').click();
  await expect
    .poll(async () => (await searches()).map((query) => query.query))
    .toContain('camiseta:price-desc');

  await page.getByTestId('button_filter').click();
  await expect(page.getByText('Filtros', { exact: true }).first()).toBeVisible();
  await page.getByText('Color', { exact: true }).click();
  // Only the colour section is open: its values are the sheet's only items.
  const firstColour = page.locator('[data-testid^="check_filter"]').first();
  await firstColour.click();
  await expect.poll(async () => (await mine()).length).toBe(4);
  expect((await mine())[3].query).toMatch(/^camiseta:price-desc:color:/);
  await page.getByTestId('filter_show_result').click();
  await expect(page.getByLabel('item0')).toBeVisible();
  await page.screenshot({ path: 'test-results/catalogue-filtered.png' });
  // Back shows the list before the filter and stays, with no new search; back again leaves.
  const filtered = (await mine()).length;
  await page.goBack();
  await expect(page.getByTestId('screen-Slp')).toBeVisible();
  await expect(page.getByLabel('item0')).toBeVisible();
  expect((await mine()).length).toBe(filtered);
  await page.goBack();
  await expect(page.getByTestId('screen-Slp')).toBeHidden();
  // The list took the search screen's place: back from it is the home, not the search screen.
  await expect(page.getByTestId('screen-Home').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('screen-ECOMMERCE@SEARCHPRODUCT')).toHaveCount(0);
});

test('a number only the store knows opens its store-article page', async ({ page }) => {
  await laterStart(page);
  await page.goto('/');
  await openSearch(page);
  await page.getByTestId('search_input').fill('7861000960001');
  await expect(page.getByTestId('screen-ECOMMERCE@PRODUCTPAGESAP')).toBeVisible();
  const lookups = await control.requests({ path: '/api/v1/Article', method: 'POST' });
  // The search's own lookup comes first; the store-article page then asks about its nearest store.
  expect(lookups[0].body).toMatchObject({ codigoTienda: 20, eanArticulo: '7861000960001' });
});

test('blanks alone send no search; a term that finds nothing says so; the results title stands whole', async ({
  page,
}) => {
  await laterStart(page);
  await page.goto('/');
  await openSearch(page);
  const before = (await searches()).length;
  await page.getByTestId('search_input').fill('      ');
  await page.getByTestId('search_input').press('Enter');
  await expect(page.getByTestId('no_found_page')).toHaveCount(0);

  // The search key searches at once for a term long enough: the blanks above went nowhere.
  await page.getByTestId('search_input').fill('nadaquecoincida');
  await page.getByTestId('search_input').press('Enter');
  await expect(page.getByTestId('no_found_text')).toHaveText(
    'No encontramos productos para tu búsqueda. Revisa cómo lo escribiste o prueba con otras palabras.',
  );
  expect((await searches()).slice(before).map((query) => query.query)).toEqual(['nadaquecoincida']);

  await page.getByTestId('search_input').fill('camiseta');
  await expect(page.getByTestId('search_suggestions')).toContainText('Camiseta');
  await page.getByTestId('search_input').press('Enter');
  await expect(page.getByTestId('screen-Slp')).toBeVisible();
  const title = page.getByText('Resultados búsqueda', { exact: true }).filter({ visible: true });
  await expect(title).toBeVisible();
  // Not cut with an ellipsis: the text takes no more room than the title is given.
  expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
});
