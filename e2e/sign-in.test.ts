/**
 * Sign-in in the browser against the sandbox: refused credentials, the
 * landing after a sign-in, the guest-cart merge and the terms gate.
 */
import { expect, test } from '@playwright/test';

import {
  allowGeolocation,
  ANA,
  control,
  declineBiometricOffer,
  laterStart,
  MARTA,
  OCC,
  openSignInFromFavourites,
  resetSandbox,
  signIn,
  SOFIA,
  storedKey,
} from './support';

const GUEST_CART = 'sandbox-guest-cart-4';

// Called at file level because `test.use` applies to the tests of the scope it stands in; here
// that is the whole file, the describe block included.
allowGeolocation();

// The tests share one running sandbox, so each starts from the fixtures: an acceptance of the
// terms or a fault set by one test must not reach the next.
test.beforeEach(resetSandbox);

test('a wrong password shows the message of the back end’s catalogue and keeps the customer signed out', async ({
  page,
}) => {
  await laterStart(page);
  await openSignInFromFavourites(page, { open: true });
  await signIn(page, { email: ANA.email, password: 'Equivocada.1' });
  await expect(page.getByTestId('iniciar_sesion_error')).toHaveText(
    'El correo o la contraseña no son correctos',
  );
  // `storedKey` gives undefined for a key never written, and `laterStart` does not seed this one,
  // so the check accepts both a missing key and a stored false.
  expect(await storedKey(page, 'IS_LOGIN')).not.toBe(true);
  // Any edit removes the message; the form keeps what was typed.
  await page.getByTestId('iniciar_sesion_password').fill('Equivocada.2');
  await expect(page.getByTestId('iniciar_sesion_error')).toHaveCount(0);
  await expect(page.getByTestId('iniciar_sesion_email')).toHaveValue(ANA.email);
});

test('a customer signs in and lands on the dashboard at the tab that asked for it', async ({ page }) => {
  // With this key seeded the sign-in goes straight to the dashboard; without it the credit link
  // offer would cover the tabs.
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openSignInFromFavourites(page, { open: true });
  // Typed in mixed case on purpose: the stored `USER_EMAIL` is compared below with the lower-case
  // `ANA.email`.
  await signIn(page, { email: 'Ana.Perez@Velmora.test', password: ANA.password });
  await declineBiometricOffer(page);
  await expect(page.getByTestId('tab1')).toBeVisible();
  // Retries until the form is gone. The storage reads after it look only once, so they have to
  // come after this wait.
  await expect(page.getByTestId('iniciar_sesion_email')).toHaveCount(0);
  expect(await storedKey(page, 'IS_LOGIN')).toBe(true);
  expect(await storedKey(page, 'USER_EMAIL')).toBe(ANA.email);
});

test('a first sign-in on a device without a credit link offers the link over the dashboard', async ({
  page,
}) => {
  // No keys are seeded, so the app opens on the welcome screen as on a new device.
  await page.goto('/');
  await page.getByTestId('welcome_iniciar_sesion').click();
  await signIn(page, ANA);
  await declineBiometricOffer(page);
  await expect(page.getByTestId('screen-RelatedCredit')).toBeVisible();
  await expect(page.getByText('¿Tienes tu crédito Velmora?')).toBeVisible();
  // Beneath the offer lies the dashboard, not the sign-in screen.
  await page.getByTestId('boton_goback').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});

const MERGE_TEXT = 'Lo sentimos, no fue posible unir los datos de su carrito';

for (const { guestCart, kept, told } of [
  { guestCart: GUEST_CART, kept: 'every line', told: false },
  { guestCart: 'sandbox-guest-cart-agotado', kept: 'all but a sold-out line', told: true },
]) {
  test(`a guest cart merged at sign-in keeping ${kept} ${told ? 'is' : 'is not'} announced on the home`, async ({
    page,
  }) => {
    // Seeded before the app's code first runs, so the app starts up already holding this guest
    // cart; it has to precede `goto`.
    await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true, ANONYMOUS_CART_GUID: guestCart });
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByTestId('tab1').click();
    await signIn(page, MARTA);
    await declineBiometricOffer(page);
    await expect(page.getByTestId('iniciar_sesion_email')).toHaveCount(0);

    // The request log is read once, without retrying, which is why the form must have gone first.
    const merges = await control.requests({ path: '/carts', method: 'POST' });
    expect(merges).toHaveLength(1);
    expect(merges[0].query).toMatchObject({
      oldCartId: guestCart,
      toMergeCartGuid: 'sandbox-user-cart-marta',
    });
    // Polled because the key may be cleared a little after the form closes. An empty string is
    // expected: a removed key would read as undefined and fail.
    await expect.poll(() => storedKey(page, 'ANONYMOUS_CART_GUID')).toBe('');
    expect(await storedKey(page, 'IS_LOGIN')).toBe(true);

    // The home tells of the merge 400 ms after it is back in front, or not at all.
    await page.getByTestId('tab0').click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    if (told) await expect(page.getByText(MERGE_TEXT)).toBeVisible();
    else {
      // An absence check passes at once, so without this pause it would succeed before the 400 ms
      // are over and prove nothing.
      await page.waitForTimeout(1500);
      await expect(page.getByText(MERGE_TEXT)).toHaveCount(0);
    }
  });
}

test.describe('a customer who has not accepted the terms', () => {
  test('accepts them and is signed in', async ({ page }) => {
    await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
    await openSignInFromFavourites(page, { open: true });
    await signIn(page, SOFIA);
    await expect(page.getByTestId('terms_statement')).toBeVisible();
    // The password has been accepted by now, yet the session must not be stored while the terms
    // are pending.
    expect(await storedKey(page, 'IS_LOGIN')).not.toBe(true);
    await page.getByText('ACEPTAR Y CONTINUAR').click();
    await declineBiometricOffer(page);
    await expect(page.getByTestId('iniciar_sesion_email')).toHaveCount(0);
    expect(await storedKey(page, 'IS_LOGIN')).toBe(true);
    // With no matching request the list is empty and `acceptance` is undefined, which fails the
    // next check.
    const [acceptance] = await control.requests({ path: '/acceptTermsConditionsAndDataPrivacy' });
    expect(acceptance).toBeDefined();
  });

  test('an acceptance answered with HTTP 400 leaves her signed out with a message', async ({ page }) => {
    await laterStart(page);
    await openSignInFromFavourites(page, { open: true });
    // Set before the sign-in so that it is in place when the acceptance is sent. The path holds
    // the address URL-encoded, `@` as `%40`.
    await control.fault({
      path: `${OCC}/users/sofia.nueva%40velmora.test/acceptTermsConditionsAndDataPrivacy`,
      method: 'POST',
      status: 400,
    });
    await signIn(page, SOFIA);
    await page.getByText('ACEPTAR Y CONTINUAR').click();
    // Narrowed by its text because other dialogs, such as the biometric offer, use the same
    // `close_modal` id.
    const failure = page.getByRole('dialog').filter({ hasText: 'No se pudo completar la acción' });
    await expect(failure).toBeVisible();
    expect(await storedKey(page, 'IS_LOGIN')).not.toBe(true);
    expect(await storedKey(page, 'USER_EMAIL')).not.toBe(SOFIA.email);
    await failure.getByTestId('close_modal').click();
    await expect(page.getByTestId('iniciar_sesion_button')).toBeEnabled();
  });
});
