import { expect, test } from '@playwright/test';

test.describe('web build', () => {
  test('loads and shows the root without page errors', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page.getByText('Zandor')).toBeVisible();
    await expect(page.getByText('¡COMIENZA A COMPRAR!')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
