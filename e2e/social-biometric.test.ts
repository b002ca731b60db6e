/**
 * Sign-in through the ports in the browser against the sandbox: Google and
 * Facebook accounts at the sandbox's provider stand-in, and the fingerprint
 * of a browser "phone" whose sensor and prompt the page scripts.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  allowGeolocation,
  ANA,
  control,
  laterStart,
  LUIS,
  OCC,
  openSignInFromFavourites,
  resetSandbox,
  secureKey,
  signIn,
  storedKey,
} from './support';

allowGeolocation();

/** A later start on a device already linked once, so a sign-in lands straight on the dashboard. */
const linkedLaterStart = (page: Page) => laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });

/** Signed in, back on the dashboard at the tab that asked for it. */
async function expectSignedInOnDashboard(page: Page, email: string) {
  await expect(page.getByTestId('tab1')).toBeVisible();
  await expect(page.getByTestId('screen-SignIn')).toHaveCount(0);
  await expect.poll(() => storedKey(page, 'IS_LOGIN')).toBe(true);
  expect(await storedKey(page, 'USER_EMAIL')).toBe(email);
  expect(await secureKey(page, 'TOKEN')).toBeTruthy();
}

/** Calls the biometrics stand-in's driver, which the browser build publishes on the page. */
function biometrics(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, values]) => {
      const host = globalThis as unknown as {
        __zandorPlatform: { biometrics: Record<string, (...input: unknown[]) => unknown> };
      };
      return host.__zandorPlatform.biometrics[name](...values);
    },
    [method, args] as const,
  );
}

/** How often the marketing ports were told of a signed-in customer since the page loaded. */
function marketingCalls(page: Page): Promise<{ loginUser: number; setContact: number }> {
  return page.evaluate(() => {
    type View = { calls: readonly { method: string }[] } | undefined;
    const ports = (globalThis as { __zandorPlatform?: Record<string, View> }).__zandorPlatform ?? {};
    const count = (port: string, method: string) =>
      (ports[port]?.calls ?? []).filter((call) => call.method === method).length;
    return { loginUser: count('emma', 'loginUser'), setContact: count('emarsys', 'setContact') };
  });
}

test.beforeEach(resetSandbox);

test.describe('social sign-in', () => {
  test('a Google account signs in and lands on the dashboard, with no biometric offer', async ({ page }) => {
    await linkedLaterStart(page);
    await page.goto('/');
    await openSignInFromFavourites(page, { open: false });
    await page.getByTestId('Google').click();

    await expectSignedInOnDashboard(page, ANA.email);
    await expect(page.getByText('¡Ingresa más rápido!')).toHaveCount(0);
    const [grant] = await control.requests({ path: '/social-login/token', method: 'POST' });
    expect(grant.body).toMatchObject({ appCode: 'google', email: ANA.email, userId: 'g-1001' });
    expect((grant.body as { accessToken?: string }).accessToken).toBeTruthy();
  });

  test('a Google account whose customer has not accepted the terms stores nothing and tells no marketing service, also after a restart', async ({
    page,
  }) => {
    const userRecord = `${OCC}/users/${encodeURIComponent(ANA.email)}`;
    // Ana's record, as the back end answers it for a customer who has not accepted the terms.
    await control.fault({
      path: userRecord,
      method: 'GET',
      status: 200,
      times: 1,
      body: { uid: ANA.email, customerId: 'C0001', isTermsAndPrivacyDataAPPAccepted: false },
    });
    await linkedLaterStart(page);
    await page.goto('/');
    await openSignInFromFavourites(page, { open: false });
    await page.getByTestId('Google').click();

    await expect(page.getByTestId('terms_statement')).toBeVisible();
    expect(await marketingCalls(page)).toEqual({ loginUser: 0, setContact: 0 });
    await page.reload();
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    expect(await storedKey(page, 'IS_LOGIN')).not.toBe(true);
    expect(await storedKey(page, 'USER_EMAIL')).not.toBe(ANA.email);
    expect(JSON.stringify((await storedKey(page, 'USER_DATA')) ?? {})).not.toContain(ANA.email);
    expect(await secureKey(page, 'TOKEN')).toBeFalsy();
    expect(await secureKey(page, 'REFRESH_TOKEN')).toBeFalsy();
    expect(await marketingCalls(page)).toEqual({ loginUser: 0, setContact: 0 });
    await page.getByTestId('tab1').click();
    await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
  });

  test('a Facebook account without an e-mail in the SDK profile signs in through the Graph profile', async ({
    page,
  }) => {
    await linkedLaterStart(page);
    await page.goto('/');
    await openSignInFromFavourites(page, { open: false });
    await page.getByTestId('Facebook').click();

    await expectSignedInOnDashboard(page, LUIS.email);
    await expect(page.getByText('¡Ingresa más rápido!')).toHaveCount(0);
    const [me] = await control.requests({ path: '/providers/facebook/me', method: 'GET' });
    expect(me.query).toEqual({ fields: 'id,email,first_name,last_name' });
    const [grant] = await control.requests({ path: '/social-login/token', method: 'POST' });
    expect(grant.body).toMatchObject({ appCode: 'facebook', email: LUIS.email, userId: 'fb-2002' });
    // The Graph profile was asked with the very token the grant carried.
    expect(me.headers.authorization).toBe(`Bearer ${(grant.body as { accessToken: string }).accessToken}`);
  });
});

test('on a phone with Face ID, an accepted offer lets the customer sign in again with the sensor', async ({
  page,
}) => {
  await linkedLaterStart(page);
  await page.goto('/');
  await biometrics(page, 'setSensor', { available: true, biometryType: 'FaceID' });
  await openSignInFromFavourites(page, { open: false });
  await expect(page.getByTestId('iniciar_sesion_biometria')).toHaveCount(0);

  // A password sign-in, then the offer: accepted and the prompt passed.
  await signIn(page, ANA);
  const offer = page.getByRole('dialog').filter({ hasText: 'Activa tu Face ID ya.' });
  await expect(offer).toBeVisible();
  await offer.getByText('ACEPTAR').click();
  await expectSignedInOnDashboard(page, ANA.email);
  await expect
    .poll(() => biometrics(page, 'entrySummary'))
    .toEqual({ username: ANA.email, hasPassword: true });
  expect(await storedKey(page, 'HAS_KEYCHAIN')).toBe(true);

  // Signed out: the entry stays.
  await page.getByTestId('tab4').click();
  await page.getByTestId('btn_sesion').click();
  await page.getByRole('dialog').filter({ hasText: 'Cerrar Sesión' }).getByTestId('CONTINUAR').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect.poll(() => storedKey(page, 'IS_LOGIN')).toBe(false);
  expect(await storedKey(page, 'HAS_KEYCHAIN')).toBe(true);
  await control.clearRequests();

  // A cancelled prompt signs no one in; the next, passed, does.
  await page.getByTestId('tab1').click();
  const button = page.getByTestId('iniciar_sesion_biometria');
  await expect(button).toBeVisible();
  await biometrics(page, 'queuePromptOutcomes', 'cancel');
  const promptsBefore = (await biometrics(page, 'promptCount')) as number;
  await button.click();
  await expect.poll(() => biometrics(page, 'promptCount')).toBe(promptsBefore + 1);
  await expect(button).toBeVisible();
  expect(await control.requests({ path: 'oauth/token' })).toHaveLength(0);
  expect(await storedKey(page, 'IS_LOGIN')).toBe(false);

  await button.click();
  await expectSignedInOnDashboard(page, ANA.email);
  await expect(page.getByText('¡Ingresa más rápido!')).toHaveCount(0);
  const grants = await control.requests({ path: 'oauth/token', method: 'POST' });
  expect(grants).toHaveLength(1);
  expect(grants[0].body).toMatchObject({ grant_type: 'password', username: ANA.email });
});
