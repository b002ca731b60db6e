/**
 * Sign-out in the browser against the sandbox: a signed-in customer signs out
 * from the account tab and the app is signed out everywhere, also after the
 * app is opened again.
 */
import { expect, test, type Page } from '@playwright/test';

import { SandboxControl } from '../sandbox/control';

const control = new SandboxControl('http://127.0.0.1:4010');

const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };

test.use({ permissions: ['geolocation'], geolocation: { latitude: -2.17, longitude: -79.92 } });

/** Writes persisted keys as the app does (JSON-encoded twice) before the app's code first runs. */
async function persisted(page: Page, keys: Record<string, unknown>) {
  await page.addInitScript((plain) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [name, value] of Object.entries(plain)) {
      localStorage.setItem(name, JSON.stringify(JSON.stringify(value)));
    }
  }, keys);
}

const decode = (raw: string | null): unknown => (raw === null ? undefined : JSON.parse(JSON.parse(raw)));

/** A persisted key as the app stored it. */
const storedKey = async (page: Page, name: string) =>
  decode(await page.evaluate((key) => localStorage.getItem(key), name));

/** A key of the secure store, which the browser build keeps in the tab's session storage. */
const secureKey = async (page: Page, name: string) =>
  decode(await page.evaluate((key) => sessionStorage.getItem(key), name));

test.beforeEach(async () => {
  await control.reset();
});

test('a signed-in customer signs out from the account tab and every tab treats her as signed out', async ({
  page,
}) => {
  await persisted(page, {
    IS_APP_OPEN_BY_FIRST_TIME: false,
    USER_LAST_ENTRY: new Date(Date.now() - 86_400_000).toISOString(),
    IS_SUCCESS_FIRST_LOGIN: true,
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  // Signed out, the account tab offers no sign-out.
  await page.getByTestId('tab4').click();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
  await expect(page.getByTestId('btn_sesion')).toHaveCount(0);

  // Sign in by password (the biometric offer declined).
  await page.getByTestId('tab1').click();
  await page.getByTestId('iniciar_sesion_email').fill(ANA.email);
  await page.getByTestId('iniciar_sesion_password').fill(ANA.password);
  await page.getByTestId('iniciar_sesion_button').click();
  const offer = page.getByRole('dialog').filter({ hasText: '¡Ingresa más rápido!' });
  await offer.getByTestId('close_modal').click();
  await expect(page.getByTestId('screen-SignIn')).toHaveCount(0);
  await expect.poll(() => storedKey(page, 'IS_LOGIN')).toBe(true);
  expect(await secureKey(page, 'TOKEN')).toBeTruthy();

  await page.getByTestId('tab4').click();
  const signOut = page.getByTestId('btn_sesion');
  await expect(signOut).toHaveText('CERRAR SESIÓN');
  await signOut.click();

  // The app starts again from the splash screen, signed out.
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect.poll(() => storedKey(page, 'IS_LOGIN')).toBe(false);
  expect(await storedKey(page, 'USER_EMAIL')).toBe('');
  expect(await storedKey(page, 'USER_DATA')).toMatchObject({ uid: '', customerId: '' });
  expect(await storedKey(page, 'LAST_CUSTOMER_ID')).toBe('C0001');
  expect(await storedKey(page, 'ANONYMOUS_CART_GUID')).toBe('');
  for (const key of ['TOKEN', 'REFRESH_TOKEN']) expect(await secureKey(page, key)).toBeFalsy();

  // The tabs behave as for any signed-out customer, also when the app is opened again.
  for (const restart of [false, true]) {
    if (restart) {
      await page.goto('/');
      await expect(page.getByTestId('screen-Home')).toBeVisible();
    }
    await page.getByTestId('tab4').click();
    await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
    await expect(page.getByTestId('btn_sesion')).toHaveCount(0);
    await page.getByTestId('tab1').click();
    await expect(page.getByTestId('screen-SignIn')).toBeVisible();
    await expect(page).toHaveURL(/navGoToSuccess=Favorites/);
    await expect(page.getByTestId('iniciar_sesion_email')).toHaveValue('');
    await page.goBack();
    await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
  }
});
