/**
 * The app shell in the browser against the sandbox: the start-up checks, the
 * first screen, the maintenance and unavailable-service states, deep paths,
 * the tab rules and the closed session.
 */
import { expect, test } from '@playwright/test';

import { allowGeolocation, control, laterStart, OCC, resetSandbox } from './support';

allowGeolocation();

test.beforeEach(resetSandbox);

test.describe('start-up', () => {
  test('a first start leads to the welcome carousel, the next start to the dashboard', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();

    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    for (const index of [0, 1, 2, 3, 4]) await expect(page.getByTestId(`tab${index}`)).toBeVisible();
    await expect(page.getByTestId('tab0')).toContainText('Inicio');
    await expect(page.getByTestId('tab4')).toContainText('Mi Cuenta');
  });

  test('a site status other than "ok" shows the maintenance page and stays there', async ({ page }) => {
    await control.settings({ siteStatus: 'maintenance' });
    await page.goto('/');
    await expect(page.getByTestId('errorPage')).toBeVisible();
    await expect(
      page.getByText('¡Lo sentimos! En este momento no podemos cargar esta sección.'),
    ).toBeVisible();
    await page.waitForTimeout(3500);
    await expect(page.getByTestId('errorPage')).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
  });

  test('a failed site check shows the unavailable-service text and stays on the splash', async ({ page }) => {
    await control.fault({ path: `${OCC}/healthCheck`, method: 'GET', status: 503 });
    await page.goto('/');
    await expect(
      page.getByText('Ups, parece que el servicio no se encuentra disponible, intenta mas tarde'),
    ).toBeVisible();
    await page.waitForTimeout(3500);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
  });

  test('the welcome carousel leads to sign-in or, skipped, to the dashboard', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('welcome_iniciar_sesion').click();
    await expect(page.getByTestId('screen-SignIn')).toBeVisible();
    await page.goto('/Welcome');
    await page.getByTestId('welcome_btn_omitir').click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  });
});

test.describe('deep paths', () => {
  test('a product list path opens the list over the splash with its parameters', async ({ page }) => {
    await page.goto('/Plp/1001/1001/Zapatos%20de%20mujer');
    await expect(page.getByTestId('screen-Plp')).toBeVisible();
    await expect(page.getByText('Zapatos de mujer').first()).toBeVisible();
    await expect(page.getByLabel('item0')).toBeVisible();
    const searched = await control.requests({ path: `${OCC}/products/search`, method: 'GET' });
    expect(searched.map((entry) => entry.query.categoryCode)).toEqual(['1001']);
    // The splash beneath it ran its checks without taking the screen away.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('screen-Plp')).toBeVisible();
  });

  test('a product path opens product detail', async ({ page }) => {
    await page.goto('/mujer/vestidos/p/345');
    await expect(page.getByTestId('screen-PRODUCTPAGE')).toBeVisible();
    await expect(page.getByTestId('detail-pdp')).toContainText('Camisa Oxford');
    const asked = await control.requests({ path: `${OCC}/products/345`, method: 'GET' });
    expect(asked).toHaveLength(1);
  });

  test('a credit path opens the credit movements', async ({ page }) => {
    await page.goto('/Credito/Servicios-de-credito/conocer-saldo');
    await expect(page.getByTestId('screen-CreditMovements')).toBeVisible();
  });
});

test.describe('tabs', () => {
  test('signed out: account opens, favourites and contactless payment ask for sign-in, credit offers linking', async ({
    page,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    await page.getByTestId('tab4').click();
    await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();

    await page.getByTestId('tab3').click();
    await expect(page.getByTestId('screen-CreditScreen')).toBeVisible();

    await page.getByTestId('tab1').click();
    await expect(page.getByTestId('screen-SignIn')).toBeVisible();
    await expect(page).toHaveURL(/navGoToSuccess=Favorites/);

    await page.goBack();
    await expect(page.getByTestId('screen-CreditScreen')).toBeVisible();
    await page.getByTestId('tab2').click();
    await expect(page).toHaveURL(/navGoToSuccess=ContactlessPayment/);
  });
});

test.describe('a closed session', () => {
  test('a refused renewal tells the user once and lands on sign-in', async ({ page }) => {
    await laterStart(
      page,
      {
        IS_LOGIN: true,
        USER_EMAIL: 'ana.perez@velmora.test',
        DEVICE_ID: 'sandbox-device-other',
        USER_DATA: { uid: 'ana.perez@velmora.test', customerId: 'C0001', emarsysClientId: '' },
      },
      { TOKEN: 'expired-or-forged', REFRESH_TOKEN: 'refused-refresh-token' },
    );
    await page.goto('/');
    await expect(page.getByText('Vuelve a iniciar sesión')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Por tu seguridad esta sesión fue cerrada.')).toBeVisible();
    await expect(page.getByText('Vuelve a iniciar sesión')).toHaveCount(1);
    await expect(page.getByTestId('screen-SignIn')).toBeAttached();
    await page.getByTestId('alert_button_0').click();
    await expect(page.getByText('Vuelve a iniciar sesión')).toHaveCount(0);
    await page.waitForTimeout(1500);
    await expect(page.getByText('Vuelve a iniciar sesión')).toHaveCount(0);
    await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  });
});
