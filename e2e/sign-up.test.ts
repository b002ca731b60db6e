/**
 * Sign-up and password recovery in the browser against the sandbox: a new
 * customer registers, goes through the confirmation dialogs and signs in;
 * a reset mail is requested and recorded.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, control, OCC, resetSandbox, storedKey } from './support';

allowGeolocation();

test.beforeEach(resetSandbox);

/** Opens the select and picks the option in its list. */
async function choose(page: Page, select: string, option: string) {
  await page.getByTestId(`${select}_dropdown`).click();
  await page
    .getByTestId(/^item\d+$/)
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click();
}

async function openSignInFromWelcome(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome_iniciar_sesion').click();
  await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
}

test('the sign-in and sign-up e-mail fields take no more than 254 characters', async ({ page }) => {
  // A local part of 290 letters: longer than any mail address can be.
  const tooLong = `${'a'.repeat(290)}@velmora.test`;
  await openSignInFromWelcome(page);
  const signInEmail = page.getByTestId('iniciar_sesion_email');
  await signInEmail.fill(tooLong);
  await expect(signInEmail).toHaveValue(tooLong.slice(0, 254));
  await page.getByTestId('createAccount').click();
  const signUpEmail = page.getByTestId('Correo electrónico');
  await signUpEmail.fill(tooLong);
  await expect(signUpEmail).toHaveValue(tooLong.slice(0, 254));
});

test('a new customer signs up, confirms the dialogs and signs in, landing on the dashboard', async ({
  page,
}) => {
  await openSignInFromWelcome(page);
  await page.getByTestId('createAccount').click();
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await expect(page.getByTestId('Provincia_dropdown')).toBeVisible();

  // "Siguiente" on the empty form sends nothing and says what is missing.
  await page.getByTestId('signup_next').click();
  await expect(page.getByText('Selecciona tu género')).toBeVisible();
  // The press's window (2000 ms) ends before the form is complete, so the form waits for its own press:
  // completed within the window, it would be sent at once and leave the screen.
  await page.waitForTimeout(2500);

  await page.getByTestId('Nombres').fill('Nueva');
  await page.getByTestId('Apellidos').fill('Cliente');
  await choose(page, 'Tipo de identificación', 'Cédula');
  await page.getByTestId('Número de identificación').fill('0912345678');
  await page.getByTestId('Correo electrónico').fill('Nueva.Cliente@Velmora.test');
  await page.getByTestId('Contraseña').fill('Clave_123');
  await page.getByTestId('Confirmar contraseña').fill('Clave_123');
  await choose(page, 'Provincia', 'Guayas');
  await choose(page, 'Ciudad', 'Guayaquil');
  await page.getByTestId('femenino').click();
  await page.getByTestId('terms').click();
  await page.getByTestId('signup_next').click();

  await expect(page.getByText('¡Confirma tu registro!')).toBeVisible();
  await expect(
    page.getByText(
      'Hemos enviado un correo electrónico a nueva.cliente@velmora.test para que puedas confirmar tu registro y disfrutar de nuestra app.',
    ),
  ).toBeVisible();
  const registrations = await control.requests({ path: `${OCC}/users/`, method: 'POST' });
  expect(registrations).toHaveLength(1);
  expect(registrations[0].body).toMatchObject({
    uid: 'nueva.cliente@velmora.test',
    typeId: 'CEDULA',
    generoId: 'FEMENINO',
    province: 'EC-G',
    city: 'EC-G-GYE',
    isNewsletterAccepted: false,
    isTermsAndPrivacyDataAPPAccepted: true,
  });
  expect((await control.mails('nueva.cliente@velmora.test')).map(({ kind }) => kind)).toEqual([
    'registration',
  ]);

  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByText('¡Felicitaciones, tu cuenta ha sido creada!')).toBeVisible();
  await page.getByText('Empieza aquí').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  // Still signed out: the favourites tab asks for sign-in (the sign-in screen opened from the welcome
  // screen is still in the stack, hidden), and the new account signs in.
  expect(await storedKey(page, 'IS_LOGIN')).not.toBe(true);
  await page.getByTestId('tab1').click();
  const shown = (testID: string) => page.getByTestId(testID).filter({ visible: true });
  await shown('iniciar_sesion_email').fill('nueva.cliente@velmora.test');
  await shown('iniciar_sesion_password').fill('Clave_123');
  await shown('iniciar_sesion_button').click();
  await expect(page.getByText('¡Ingresa más rápido!')).toBeVisible();
  await page.getByTestId('close_modal').click();
  // A first sign-in on this device offers the credit link over the dashboard; declined, the dashboard shows.
  await expect(page.getByTestId('screen-RelatedCredit')).toBeVisible();
  await shown('boton_goback').click();
  await expect(shown('screen-Home')).toBeVisible();
  await expect(shown('iniciar_sesion_email')).toHaveCount(0);
  expect(await storedKey(page, 'IS_LOGIN')).toBe(true);
  expect(await storedKey(page, 'USER_EMAIL')).toBe('nueva.cliente@velmora.test');
});

test('the reset mail is requested with the address in lower case and recorded', async ({ page }) => {
  await openSignInFromWelcome(page);
  await page.getByTestId('iniciar_sesion_recuperar').click();
  await expect(page.getByText('He olvidado mi contraseña')).toBeVisible();
  await expect(page.getByTestId('recovery-btn')).toBeDisabled();

  await page.getByTestId('emailRecovery').fill('Ana.Perez@Velmora.test');
  await page.getByTestId('recovery-btn').click();
  await expect(
    page.getByText(
      'Hemos enviado un link a tu correo electrónico Ana.Perez@Velmora.test para que puedas cambiar tu contraseña',
    ),
  ).toBeVisible();
  const mails = await control.mails('ana.perez@velmora.test');
  expect(mails.map(({ kind }) => kind)).toEqual(['passwordReset']);

  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
});

test('an unknown address shows the back end’s message under the field', async ({ page }) => {
  await openSignInFromWelcome(page);
  await page.getByTestId('iniciar_sesion_recuperar').click();
  await page.getByTestId('emailRecovery').fill('nadie@velmora.test');
  await page.getByTestId('recovery-btn').click();
  await expect(page.getByTestId('emailRecovery_error')).not.toBeEmpty();
  await expect(page.getByTestId('recovery-btn')).toBeEnabled();
  expect(await control.mails('nadie@velmora.test')).toEqual([]);
});

test('a reset mail whose answer is held past the time-out says it may have been sent and keeps the address', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The mail goes; its answer comes after the app has stopped waiting.
  await control.fault({
    path: `${OCC}/forgottenpasswordtokens`,
    method: 'POST',
    afterHandler: true,
    delayMs: 35_000,
  });
  await openSignInFromWelcome(page);
  await page.getByTestId('iniciar_sesion_recuperar').click();
  await page.getByTestId('emailRecovery').fill('ana.perez@velmora.test');
  await page.getByTestId('recovery-btn').click();
  await expect(page.getByTestId('emailRecovery_error')).toHaveText(
    'Es posible que ya lo hayamos enviado; revisa tu correo antes de pedirlo otra vez.',
    { timeout: 60_000 },
  );
  await expect(page.getByTestId('emailRecovery')).toHaveValue('ana.perez@velmora.test');
  await expect(page.getByTestId('recovery-btn')).toBeEnabled();
  expect((await control.mails('ana.perez@velmora.test')).map(({ kind }) => kind)).toEqual(['passwordReset']);
  expect(await control.requests({ path: `${OCC}/forgottenpasswordtokens`, method: 'POST' })).toHaveLength(1);
});
