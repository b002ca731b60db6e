/**
 * The session in the browser against the sandbox: the requests a sign-in
 * makes, a closed session told once, the fault roads of sign-in, and the
 * history after a finished sign-up.
 */
import { expect, test } from '@playwright/test';

import {
  allowGeolocation,
  ANA,
  control,
  declineBiometricOffer,
  laterStart,
  OCC,
  openSignInFromFavourites,
  resetSandbox,
  secureKey,
  signIn,
  SOFIA,
  storedKey,
} from './support';

allowGeolocation();

// The tests set faults in the sandbox and count its recorded requests, some without clearing the
// record first, so each one relies on a freshly reset sandbox.
test.beforeEach(resetSandbox);

/**
 * Recorded paths are compared with this string character by character, so the at sign stays
 * percent-encoded; written as a plain @ it would make the counts below 0.
 */
const USER = `${OCC}/users/ana.perez%40velmora.test`;

test('a sign-in asks once each for the cart, the wishlist, the unread count and the credit link', async ({
  page,
}) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openSignInFromFavourites(page, { open: true });
  // Cleared once the sign-in screen is open and before the form is sent, so requests made while
  // starting the app do not add to the four counts.
  await control.clearRequests();
  await signIn(page, ANA);
  await declineBiometricOffer(page);
  await expect(page.getByTestId('tab1')).toBeVisible();
  // Whatever the dashboard asks for after a sign-in has had time to go out.
  await expect(page.getByTestId('iniciar_sesion_email')).toHaveCount(0);
  // A repeated request that never comes gives nothing to wait for, so the pause is fixed.
  // Shortening it could let a late second request go uncounted.
  await page.waitForTimeout(1500);

  // The exact comparison keeps deeper paths out: a request to a path below /carts does not count
  // as one for /carts.
  const count = async (path: string, method: string) =>
    (await control.requests({ path, method })).filter((entry) => entry.path === path).length;
  const counts = {
    cart: await count(`${USER}/carts`, 'GET'),
    wishlist: await count(`${USER}/wishlist`, 'GET'),
    unread: await count('/api/v1/Notifications/Unreads', 'POST'),
    creditLink: await count(`${OCC}/contactlesspayment`, 'GET'),
  };
  // Comparing the whole object shows all four counts when one is wrong. A missing request (0)
  // fails just as a repeated one (2) does.
  expect(counts).toEqual({ cart: 1, wishlist: 1, unread: 1, creditLink: 1 });
});

test('a refused renewal closes the session once: one refresh grant, one message that stays dismissed', async ({
  page,
}) => {
  // The stored keys say a customer is signed in, while both tokens are unusable, so the start has
  // to run into a renewal that is refused.
  await laterStart(
    page,
    {
      IS_LOGIN: true,
      USER_EMAIL: ANA.email,
      DEVICE_ID: 'sandbox-device-other',
      USER_DATA: { uid: ANA.email, customerId: 'C0001', emarsysClientId: '' },
    },
    { TOKEN: 'expired-or-forged', REFRESH_TOKEN: 'refused-refresh-token' },
  );
  await page.goto('/');
  const message = page.getByText('Vuelve a iniciar sesión');
  await expect(message).toBeVisible({ timeout: 15_000 });
  await expect(message).toHaveCount(1);
  await page.getByTestId('alert_button_0').click();
  await expect(message).toHaveCount(0);

  // The signed-out app goes on asking (the sign-in screen, the dashboard): no grant, no second message.
  await page.waitForTimeout(2500);
  // A count of 0 passes at the first look, so without the pause before it a second message that
  // came later would be missed.
  await expect(message).toHaveCount(0);
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  const grants = await control.requests({ path: '/authorizationserver/oauth/token', method: 'POST' });
  // The list checks number and content together: two renewals would give two entries, and a grant
  // sent without a refresh token would show up as undefined.
  expect(grants.map((entry) => (entry.body as Record<string, string>).refresh_token)).toEqual([
    'refused-refresh-token',
  ]);
  // The flag must be stored as false, so a missing key fails here, while the refresh token may be
  // missing or empty.
  expect(await storedKey(page, 'CLOSE_SESSION')).toBe(false);
  expect(await secureKey(page, 'REFRESH_TOKEN')).toBeFalsy();
});

test.describe('a sign-in the token endpoint does not answer usably', () => {
  // Each row becomes its own test. Its second part is spread into the fault rule below, so a row
  // holds just the way the answer goes wrong.
  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    ['a malformed answer', { malformed: true }],
    // Chromium sends a POST again when a reused connection closes unanswered: every send is lost.
    ['a lost connection', { drop: true, times: 5 }],
  ] as const) {
    test(`${name} says the service is unavailable and the button works again`, async ({ page }) => {
      await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
      await openSignInFromFavourites(page, { open: true });
      // Set once the form is open, so the start-up before it is not touched by the fault.
      await control.fault({ path: '/authorizationserver/oauth/token', method: 'POST', ...fault });
      await signIn(page, ANA);
      // The message catalogue's text, which the splash loaded.
      await expect(page.getByTestId('iniciar_sesion_error')).toHaveText(
        'En este momento no podemos atender tu solicitud, intenta nuevamente en unos minutos',
      );
      await expect(page.getByTestId('iniciar_sesion_button')).toBeEnabled();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // The next attempt goes through.
      await control.clearFaults();
      // Nothing is typed again, so this also needs the form to have kept the email and password
      // after the failure.
      await page.getByTestId('iniciar_sesion_button').click();
      await declineBiometricOffer(page);
      // The key may be written after the screen has moved on, so it is polled instead of read
      // once.
      await expect.poll(() => storedKey(page, 'IS_LOGIN')).toBe(true);
    });
  }
});

test('without its page, the sign-in screen still leads to password recovery and sign-up', async ({
  page,
}) => {
  await laterStart(page);
  // The fault has to be in place before the screen opens and asks for its content; up to five uses
  // cover repeated requests. The two texts checked next then have to appear without that content.
  await control.fault({ path: `${OCC}/cms/pages`, method: 'GET', status: 500, times: 5 });
  await openSignInFromFavourites(page, { open: true });
  await expect(page.getByTestId('iniciar_sesion_recuperar')).toHaveText('¿Olvidaste tu contraseña?');
  await expect(page.getByTestId('createAccount')).toHaveText('CREAR CUENTA');
  await page.getByTestId('createAccount').click();
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
});

test('closing the app at the terms popup leaves nothing of the customer: the next start is signed out', async ({
  page,
}) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openSignInFromFavourites(page, { open: true });
  await signIn(page, SOFIA);
  await expect(page.getByTestId('terms_statement')).toBeVisible();

  // A reload keeps the browser's storage, so anything saved about the customer before the terms
  // were accepted would still be there at this start.
  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // A missing key and a stored false both count as signed out.
  expect(await storedKey(page, 'IS_LOGIN')).not.toBe(true);
  // The fallback object matters when nothing is stored: JSON.stringify(undefined) gives undefined,
  // not a string that can be searched.
  expect(JSON.stringify((await storedKey(page, 'USER_DATA')) ?? {})).not.toContain('sofia');
  for (const key of ['TOKEN', 'REFRESH_TOKEN']) expect(await secureKey(page, key)).toBeFalsy();
  await page.getByTestId('tab1').click();
  await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
});

test('browser back after a finished sign-up does not return to the filled form', async ({ page }) => {
  // Opens the named dropdown and picks the entry whose whole text is the option, so an entry that
  // merely contains it is not taken. The option goes into the pattern unescaped: one with
  // parentheses or a dot would need escaping.
  const choose = async (select: string, option: string) => {
    await page.getByTestId(`${select}_dropdown`).click();
    await page
      .getByTestId(/^item\d+$/)
      .filter({ hasText: new RegExp(`^${option}$`) })
      .click();
  };
  await page.goto('/');
  await page.getByTestId('welcome_iniciar_sesion').click();
  await page.getByTestId('createAccount').click();
  await expect(page.getByTestId('Provincia_dropdown')).toBeVisible();
  await page.getByTestId('Nombres').fill('Nueva');
  await page.getByTestId('Apellidos').fill('Cliente');
  await choose('Tipo de identificación', 'Cédula');
  await page.getByTestId('Número de identificación').fill('0912345678');
  await page.getByTestId('Correo electrónico').fill('nueva.cliente@velmora.test');
  await page.getByTestId('Contraseña').fill('Clave_123');
  await page.getByTestId('Confirmar contraseña').fill('Clave_123');
  await choose('Provincia', 'Guayas');
  await choose('Ciudad', 'Guayaquil');
  await page.getByTestId('femenino').click();
  await page.getByTestId('terms').click();
  await page.getByTestId('signup_next').click();
  await expect(page.getByText('¡Confirma tu registro!')).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByText('Empieza aquí').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  await page.goBack();
  // The sign-up screen may stay in the document while hidden, so just visible copies are counted.
  await expect(page.getByTestId('screen-SignUp').filter({ visible: true })).toHaveCount(0);
  // Looks at every input in the document, hidden ones included, for the password typed above; the
  // two literals must stay the same.
  const typed = await page.evaluate(() =>
    Array.from(document.querySelectorAll('input')).some((input) => input.value === 'Clave_123'),
  );
  expect(typed).toBe(false);
});
