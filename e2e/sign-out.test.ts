/**
 * Sign-out in the browser against the sandbox: a signed-in customer signs out
 * from the account tab and the app is signed out everywhere, also after the
 * app is opened again.
 */
import { expect, test } from '@playwright/test';

import {
  allowGeolocation,
  ANA,
  declineBiometricOffer,
  laterStart,
  resetSandbox,
  secureKey,
  signIn,
  storedKey,
} from './support';

allowGeolocation();

test.beforeEach(resetSandbox);

test('a signed-in customer signs out from the account tab and every tab treats her as signed out', async ({
  page,
}) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  // Signed out, the account tab offers only the sign-in.
  await page.getByTestId('tab4').click();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
  await expect(page.getByTestId('btn_sesion')).toHaveText('INICIAR SESIÓN');

  // Sign in by password (the biometric offer declined).
  await page.getByTestId('tab1').click();
  await signIn(page, ANA);
  await declineBiometricOffer(page);
  await expect(page.getByTestId('screen-SignIn')).toHaveCount(0);
  await expect.poll(() => storedKey(page, 'IS_LOGIN')).toBe(true);
  expect(await secureKey(page, 'TOKEN')).toBeTruthy();

  await page.getByTestId('tab4').click();
  const signOut = page.getByTestId('btn_sesion');
  await expect(signOut).toHaveText('CERRAR SESIÓN');
  await signOut.click();
  await page.getByRole('dialog').filter({ hasText: 'Cerrar Sesión' }).getByTestId('CONTINUAR').click();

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
    await expect(page.getByTestId('btn_sesion')).toHaveText('INICIAR SESIÓN');
    await page.getByTestId('tab1').click();
    await expect(page.getByTestId('screen-SignIn')).toBeVisible();
    expect(new URL(page.url()).search).toBe('');
    await expect(page.getByTestId('iniciar_sesion_email')).toHaveValue('');
    await page.goBack();
    await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
  }
});
