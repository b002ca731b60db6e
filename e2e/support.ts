/**
 * What the browser tests share: the sandbox's control client, the fixture
 * customers of sandbox/fixtures/customers.json, the persisted keys the app
 * reads at start-up and the steps of a password sign-in.
 */
import { expect, test, type Page } from '@playwright/test';

import { SandboxControl } from '../sandbox/control';

export const control = new SandboxControl('http://127.0.0.1:4010');
export { OCC_PREFIX as OCC } from '../sandbox/core/areas';

/** Customers of the sandbox's fixtures. */
export const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };
export const LUIS = { email: 'luis.mora@velmora.test', password: 'Clave.Segura2' };
export const SOFIA = { email: 'sofia.nueva@velmora.test', password: 'Clave.Segura4' };
export const MARTA = { email: 'marta.vega@velmora.test', password: 'Clave.Segura5' };

/** The browser hands out a position, so the start-up never stops at the location alert. */
export function allowGeolocation() {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -2.17, longitude: -79.92 } });
}

/** Puts the sandbox back to its fixtures; meant for `test.beforeEach`. */
export async function resetSandbox() {
  await control.reset();
}

/**
 * Writes persisted keys as the app does (JSON-encoded twice) before the app's code first runs;
 * `secure` keys go to the secure store, which the browser build keeps in the tab's session storage.
 */
export async function persisted(
  page: Page,
  keys: Record<string, unknown>,
  secure: Record<string, unknown> = {},
) {
  await page.addInitScript(
    ({ plain, inSecureStore }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [name, value] of Object.entries(plain)) {
        localStorage.setItem(name, JSON.stringify(JSON.stringify(value)));
      }
      for (const [name, value] of Object.entries(inSecureStore)) {
        sessionStorage.setItem(name, JSON.stringify(JSON.stringify(value)));
      }
    },
    { plain: keys, inSecureStore: secure },
  );
}

/** A start that is not the first (the app was last used yesterday), with the keys given. */
export const laterStart = (
  page: Page,
  keys: Record<string, unknown> = {},
  secure: Record<string, unknown> = {},
) =>
  persisted(
    page,
    {
      IS_APP_OPEN_BY_FIRST_TIME: false,
      USER_LAST_ENTRY: new Date(Date.now() - 86_400_000).toISOString(),
      ...keys,
    },
    secure,
  );

const decode = (raw: string | null): unknown => (raw === null ? undefined : JSON.parse(JSON.parse(raw)));

/** A persisted key as the app stored it. */
export const storedKey = async (page: Page, name: string) =>
  decode(await page.evaluate((key) => localStorage.getItem(key), name));

/** A key of the secure store, which the browser build keeps in the tab's session storage. */
export const secureKey = async (page: Page, name: string) =>
  decode(await page.evaluate((key) => sessionStorage.getItem(key), name));

/**
 * The favourites tab of a signed-out customer asks for sign-in first. With `open`, the app is
 * opened first; without it, the test has opened it already.
 */
export async function openSignInFromFavourites(page: Page, { open }: { open: boolean }) {
  if (open) await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab1').click();
  await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
}

/** Fills the sign-in form and sends it. */
export async function signIn(page: Page, { email, password }: { email: string; password: string }) {
  await page.getByTestId('iniciar_sesion_email').fill(email);
  await page.getByTestId('iniciar_sesion_password').fill(password);
  await page.getByTestId('iniciar_sesion_button').click();
}

/**
 * The offer to activate biometrics follows a first password sign-in on this browser: declined. It
 * comes after the sign-in's own requests, which take a while on a busy machine.
 */
export async function declineBiometricOffer(page: Page) {
  const offer = page.getByRole('dialog').filter({ hasText: '¡Ingresa más rápido!' });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await offer.getByTestId('close_modal').click();
}

/**
 * From a fresh start: signs the customer in from the favourites tab and declines
 * the quick sign-in offer; the sign-in form is gone when it returns.
 */
export async function signInFromFavourites(page: Page, customer: { email: string; password: string }) {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openSignInFromFavourites(page, { open: true });
  await signIn(page, customer);
  await declineBiometricOffer(page);
  await expect(page.getByTestId('iniciar_sesion_email')).toHaveCount(0);
}

/** The shown element of a test id (screens left under the one on top keep theirs). */
export const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** The checkout footer's continue button. */
export const continueButton = (page: Page) => page.getByTestId('checkout_continue');

/** The checkout's step bar text ("Paso 1 de 3" …). */
export const stepBar = (page: Page) => page.getByTestId('bottom-step-bar-text');

/** From a fresh start: signs the customer in from the favourites tab, opens the cart and presses its continue button. */
export async function continueFromTheCart(page: Page, customer: { email: string; password: string }) {
  await signInFromFavourites(page, customer);
  await page.getByTestId('shopping-cart').filter({ visible: true }).first().click();
  await expect(page.getByTestId('screen-CART')).toBeVisible();
  await page.getByTestId('cart_button_continue').click();
}

/**
 * Records every address the page writes into the browser's history (each
 * push and replace, with its state) from the first script on; the returned
 * function reads them, the current address last.
 */
export async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const written: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = written;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
        written.push(`${String(url ?? '')} ${JSON.stringify(state ?? null)}`);
        original(state, unused, url);
      };
    }
  });
  return () =>
    page.evaluate(() => [
      ...(window as unknown as { __addresses: string[] }).__addresses,
      `${window.location.href} ${JSON.stringify(window.history.state ?? null)}`,
    ]);
}

/** The addresses among `addresses` that carry a query string (route parameters written into the address). */
export const withParameters = (addresses: string[]) =>
  addresses.filter((entry) => entry.split(' ')[0].includes('?'));

/** Everything the browser keeps where a typed code must never land: the address, history and web storage. */
export const browserTraces = (page: Page) =>
  page.evaluate(() => {
    const storage = (store: Storage) =>
      Array.from({ length: store.length }, (_, index) => {
        const key = store.key(index) ?? '';
        return `${key}=${store.getItem(key) ?? ''}`;
      }).join('\n');
    return [
      window.location.href,
      JSON.stringify(window.history.state ?? null),
      storage(window.localStorage),
      storage(window.sessionStorage),
    ].join('\n');
  });

/**
 * Whether the text holds the code as a value of its own: not inside a longer run of digits, letters,
 * a dotted time or a dashed token (a random token may hold the same digits between dashes).
 */
export const holdsCode = (text: string, code: string) =>
  new RegExp(`(^|[^\\w.-])${code}([^\\w.-]|$)`).test(text);

/** The read-only views of the device ports (the analytics twins' recorded calls among them), as text by port. */
export const portViews = (page: Page) =>
  page.evaluate(() => {
    const registry = (globalThis as { __zandorPlatform?: Record<string, unknown> }).__zandorPlatform ?? {};
    return Object.fromEntries(
      Object.entries(registry).map(([name, view]) => {
        try {
          return [name, JSON.stringify(view) ?? ''];
        } catch {
          return [name, String(view)];
        }
      }),
    );
  });
