/**
 * Category and corner pages and the facet sheet in the browser against the
 * sandbox: a category opened from a home tile with its title and its second
 * section across the screen, the not-found page of an unknown category and of
 * an unknown corner under their toolbars, an outage's error page, and the
 * sheet's sections opening and closing with their sign.
 */
import { expect, test } from '@playwright/test';

import { allowGeolocation, control, laterStart, OCC, resetSandbox } from './support';

test.beforeEach(resetSandbox);
allowGeolocation();

test('a home tile opens its category titled as the tile, the second section across the screen', async ({
  page,
}) => {
  await laterStart(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const tile = page.getByTestId('category-feature').filter({ hasText: 'Zapatos de cuero' });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page.getByTestId('category-layout')).toBeVisible();
  await expect(page.getByTestId('toolbar').filter({ visible: true })).toContainText('Zapatos de cuero');
  const section = page.getByTestId('category-row').getByText('Sección 2');
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  // The paragraph's line runs across the screen, not down a narrow column.
  const box = await section.boundingBox();
  expect(box?.height).toBeLessThan(60);
  await page.screenshot({ path: 'test-results/catalogue-category-zapatos.png' });
});

test('an unknown category shows the not-found page under its toolbar, not as search results', async ({
  page,
}) => {
  await laterStart(page);
  await page.goto('/CategoryPage/noExiste');
  await expect(page.getByTestId('no_found_page')).toBeVisible();
  await expect(page.getByTestId('toolbar').filter({ visible: true })).toContainText(
    'Categoría no encontrada',
  );
  await expect(page.getByText('Resultados de búsqueda')).toHaveCount(0);
  await expect(page.getByTestId('no_found_back_main_page')).toBeInViewport();
  await page.screenshot({ path: 'test-results/catalogue-category-not-found.png' });
});

test.describe('a corner that cannot be shown', () => {
  test('an unknown corner shows the not-found page, not the outage page', async ({ page }) => {
    await laterStart(page);
    await page.goto('/Corner/noExiste');
    await expect(page.getByTestId('no_found_page')).toBeVisible();
    await expect(page.getByTestId('errorPage')).toHaveCount(0);
    await expect(page.getByTestId('toolbar').filter({ visible: true })).toContainText('Página no encontrada');
    await page.screenshot({ path: 'test-results/catalogue-corner-not-found.png' });
  });

  test('a corner the back end fails shows the outage page', async ({ page }) => {
    // The home behind the corner asks for its page too: every page request of the opening fails.
    await control.fault({ path: `${OCC}/cms/pages`, method: 'GET', status: 500, times: 20 });
    await laterStart(page);
    await page.goto('/Corner/zapatos');
    const corner = page.getByTestId('screen-Corner');
    await expect(corner.getByTestId('errorPage')).toBeVisible();
    await expect(corner.getByText('¡Lo sentimos, tenemos problemas técnicos!')).toBeVisible();
    await expect(corner.getByTestId('no_found_page')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/catalogue-corner-outage.png' });
  });
});

test('the facet sheet opens and closes each section by its title, its sign following', async ({ page }) => {
  await laterStart(page);
  await page.goto('/Plp/coleccion1000/coleccion1000/Colecci%C3%B3n%20completa');
  await expect(page.getByLabel('item0')).toBeVisible();
  await page.getByTestId('button_filter').click();
  await expect(page.getByTestId('filter_total')).toHaveText('1000 Artículos');
  const colour = page.getByTestId('filter_title0');
  await expect(colour).toHaveAttribute('aria-expanded', 'false');
  await colour.click();
  await expect(colour).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('check_filterRojo')).toBeVisible();
  await page.getByTestId('filter_title1').click();
  await expect(page.getByTestId('check_filterM')).toBeVisible();
  await page.getByTestId('check_filterM').getByText('M', { exact: true }).click();
  await expect(page.getByTestId('filter_total')).toHaveText('333 Artículos');
  await expect(page.getByTestId('filter1')).toContainText('Talla  1 Seleccionados');
  await expect(page.getByTestId('filter_clear')).toBeEnabled();
  await page.screenshot({ path: 'test-results/catalogue-filter-sheet.png' });
  await colour.click();
  await expect(colour).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('check_filterRojo')).toHaveCount(0);
});
