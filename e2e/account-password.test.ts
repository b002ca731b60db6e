/**
 * The password change in the browser against the sandbox: a wrong current
 * password keeps the sheet and what was typed, a right one changes the
 * password, the app signs in again with it, and only the new one signs in.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, ANA, control, laterStart, OCC, resetSandbox, signIn, storedKey } from './support';

allowGeolocation();
test.beforeEach(resetSandbox);

/**
 * The app gives up on an answer after 30 s: one held back longer is lost to it after the back end did
 * the work. (A dropped connection is not used in the browser: Chromium sends the request again by
 * itself when a reused connection closes before any answer.)
 */
const HELD_PAST_TIME_OUT_MS = 35_000;

const NEW_PASSWORD = 'Nueva_Cl4v';

async function signedInAtAccount(page: Page) {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await page.goto('/');
  await page.getByTestId('tab4').click();
  await page.getByTestId('menu_account_6').click();
  await expect(page.getByTestId('login_modal_panel')).toBeVisible();
  await signIn(page, ANA);
  const offer = page.getByRole('dialog').filter({ hasText: '¡Ingresa más rápido!' });
  await offer
    .getByTestId('close_modal')
    .click({ timeout: 5000 })
    .catch(() => undefined);
}

async function fillSheet(page: Page, current: string) {
  await page.getByTestId('oldPassword').fill(current);
  await page.getByTestId('oldPassword').blur();
  await page.getByTestId('newPassword').fill(NEW_PASSWORD);
  await page.getByTestId('newPassword').blur();
  await page.getByTestId('confirNewPassword').fill(NEW_PASSWORD);
  await page.getByTestId('confirNewPassword').blur();
}

test('a wrong current password keeps the sheet; the right one changes the password and signs in again with it', async ({
  page,
}) => {
  await signedInAtAccount(page);
  await expect(page.getByText('Cambio de contraseña').last()).toBeVisible();

  await fillSheet(page, 'Equivocada.1');
  await page.getByTestId('btn_password_send').click();
  // It says the current password is wrong, not that the passwords differ.
  const error = page.getByRole('dialog').filter({ hasText: 'La contraseña actual no es correcta' }).last();
  await expect(error).toBeVisible();
  await expect(page.getByText('Las contraseñas no coinciden')).toHaveCount(0);
  await error.getByTestId('close_modal').click();
  await expect(page.getByTestId('newPassword')).toHaveValue(NEW_PASSWORD);

  await page.getByTestId('oldPassword').fill(ANA.password);
  await page.getByTestId('oldPassword').blur();
  await control.clearRequests();
  await page.getByTestId('btn_password_send').click();
  // The phone's sensor is offered the new password; declined.
  const biometricOffer = page.getByRole('dialog').filter({ hasText: 'Activa tu huella ya.' });
  await expect(biometricOffer).toBeVisible();
  await biometricOffer.getByTestId('close_modal').click();
  const success = page.getByRole('dialog').filter({ hasText: '¡Tu contraseña fue modificada!' });
  await expect(success).toBeVisible();
  const [sent] = await control.requests({
    path: `${OCC}/users/ana.perez%40velmora.test/password`,
    method: 'PUT',
  });
  expect(sent.query).toEqual({});
  expect(JSON.stringify(sent.body)).toContain(NEW_PASSWORD);

  await success.getByTestId('close_modal').click();
  await expect
    .poll(async () =>
      (await control.requests({ path: '/oauth/token', method: 'POST' })).map((entry) =>
        JSON.stringify(entry.body),
      ),
    )
    .toEqual([expect.stringContaining(NEW_PASSWORD)]);
  expect(await storedKey(page, 'IS_LOGIN')).toBe(true);
});

test('a change whose answer is lost after the password was changed: shown done, with one refused sign-in at most', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signedInAtAccount(page);
  await fillSheet(page, ANA.password);
  await control.fault({
    path: `${OCC}/users/ana.perez%40velmora.test/password`,
    method: 'PUT',
    afterHandler: true,
    delayMs: HELD_PAST_TIME_OUT_MS,
  });
  await control.clearRequests();
  await page.getByTestId('btn_password_send').click();
  const biometricOffer = page.getByRole('dialog').filter({ hasText: 'Activa tu huella ya.' });
  await expect(biometricOffer).toBeVisible({ timeout: 45_000 });
  await biometricOffer.getByTestId('close_modal').click();
  await expect(page.getByRole('dialog').filter({ hasText: '¡Tu contraseña fue modificada!' })).toBeVisible();
  const grants = await control.requests({ path: '/oauth/token', method: 'POST' });
  expect(grants.filter((entry) => entry.status === 400).length).toBeLessThanOrEqual(1);
  expect(await control.requests({ path: '/password', method: 'PUT' })).toHaveLength(1);
});

test('the password rules shown while a new password is typed cover neither the current password nor the confirmation', async ({
  page,
}) => {
  await signedInAtAccount(page);
  await page.getByTestId('oldPassword').fill(ANA.password);
  await page.getByTestId('newPassword').click();
  await page.getByTestId('newPassword').pressSequentially('Nu');
  const rules = page.getByTestId('password_tooltip');
  await expect(rules).toBeVisible();
  const box = async (testId: string) => {
    const found = await page.getByTestId(testId).boundingBox();
    if (!found) throw new Error(`${testId} is not drawn`);
    return found;
  };
  const shown = await box('password_tooltip');
  for (const field of ['oldPassword', 'confirNewPassword']) {
    const other = await box(field);
    const overlap =
      shown.x < other.x + other.width &&
      other.x < shown.x + shown.width &&
      shown.y < other.y + other.height &&
      other.y < shown.y + shown.height;
    expect(overlap, `${field} is covered`).toBe(false);
  }
});
