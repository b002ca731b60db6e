/*
 * Checks the biometrics port in both its forms: the scriptable in-memory sandbox, and the phone
 * binding run against mocked expo modules. The secure-store mock keeps written items in a map and
 * refuses a protected item to a read that does not ask for authentication, so the native tests can
 * check both how an entry is written and how it is released. The sandbox, the map and the mocks
 * all hold state shared by the tests, which the common `afterEach` puts back. The last block loads
 * a separate copy of the sandbox as the browser build would and scripts it through the object
 * published on `globalThis`.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { BIOMETRIC_CREDENTIAL_SERVICE } from '.';
import { CREDENTIAL_PASSWORD_KEY, CREDENTIAL_USERNAME_KEY, nativeBiometrics } from './native';
import { biometricsSandbox, sandboxBiometrics } from './sandbox';
import { setPlatformOS } from '@/foundation/os';

// The enum needs real numbers because the native code compares the reported types with its
// members; the sensor table below passes the same numbers, so [2] means facial recognition.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

// Jest hoists this call above the imports, so the map is created inside the factory and handed out
// as `__items` for the tests to inspect.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, { value: string; protectedItem: boolean }>();
  return {
    __items: items,
    canUseBiometricAuthentication: jest.fn(() => true),
    getItemAsync: jest.fn(async (key: string, options?: { requireAuthentication?: boolean }) => {
      const item = items.get(key);
      if (!item) return null;
      // Mirrors the access control: a read that leaves out `requireAuthentication` fails here
      // instead of quietly returning the password.
      if (item.protectedItem && !options?.requireAuthentication) throw new Error('needs authentication');
      return item.value;
    }),
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { requireAuthentication?: boolean }) => {
        // The protection is fixed by the options of the write, so an item saved without the flag
        // stays readable without a prompt.
        items.set(key, { value, protectedItem: Boolean(options?.requireAuthentication) });
      },
    ),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

const local = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
const store = SecureStore as jest.Mocked<typeof SecureStore> & {
  __items: Map<string, { value: string; protectedItem: boolean }>;
};
const PROMPT = { promptMessage: 'Ingresa a tu cuenta', cancelButtonText: 'Cancelar' };
const ANA = { username: 'ana.perez@velmora.test', password: 'Clave.Segura1' };

afterEach(() => {
  biometricsSandbox.reset();
  store.__items.clear();
  // Clearing forgets the recorded calls but keeps the implementations, so the store mock goes on
  // working. For the same reason a `mockReturnValue(false)` would leak into the next test, and the
  // next line sets it back to true.
  jest.clearAllMocks();
  store.canUseBiometricAuthentication.mockReturnValue(true);
  setPlatformOS(null);
});

describe('sandbox biometrics', () => {
  it.each([
    [
      'a passed prompt with an entry gives the entry',
      ['success'] as const,
      true,
      { success: true, credential: ANA },
    ],
    [
      'a passed prompt without an entry gives no entry',
      ['success'] as const,
      false,
      { success: true, credential: null },
    ],
    ['a cancelled prompt gives nothing', ['cancel'] as const, true, { success: false, error: 'user_cancel' }],
    [
      'a failed prompt gives nothing',
      ['fail'] as const,
      true,
      { success: false, error: 'authentication_failed' },
    ],
  ])('%s', async (_case, outcomes, withEntry, expected) => {
    // Saving comes before the prompt, so in the cancelled and failed cases an entry does exist and
    // is withheld because of the outcome, not because nothing was stored.
    if (withEntry) await sandboxBiometrics.saveCredential(ANA);
    biometricsSandbox.queuePromptOutcomes(...outcomes);
    await expect(sandboxBiometrics.unlock(PROMPT)).resolves.toEqual(expected);
  });

  it('keeps one entry, tells it exists without prompting and forgets it on deletion', async () => {
    await sandboxBiometrics.saveCredential({ username: 'otro@velmora.test', password: 'x' });
    // The second save replaces the whole entry; the sandbox has room for one, so the first
    // username is gone.
    await sandboxBiometrics.saveCredential(ANA);
    await expect(sandboxBiometrics.getStoredUsername()).resolves.toBe(ANA.username);
    // Only `unlock` raises the count, so zero shows that the username was read without a prompt.
    expect(biometricsSandbox.promptCount()).toBe(0);
    await sandboxBiometrics.deleteCredential();
    await expect(sandboxBiometrics.getStoredUsername()).resolves.toBeNull();
  });

  it('a phone without a sensor never passes the prompt and has no key pair', async () => {
    biometricsSandbox.setSensor({ available: false });
    // With no sensor, `unlock` answers before it looks at the queued outcomes, so even the default
    // of passing does not apply.
    await expect(sandboxBiometrics.unlock(PROMPT)).resolves.toEqual(
      expect.objectContaining({ success: false }),
    );
    await expect(sandboxBiometrics.ensureKeyPair()).resolves.toBeNull();
  });
});

describe('native biometrics', () => {
  // Availability needs both hardware and enrolment, while the type depends only on the supported
  // list. On Android [1, 2] contains a fingerprint, so the iris check is skipped and the result is
  // 'Biometrics'; with nothing enrolled the type is still reported, and an empty list leaves it
  // undefined.
  it.each([
    ['Face ID on iOS', 'ios', true, true, [2], { available: true, biometryType: 'FaceID' }],
    ['Touch ID on iOS', 'ios', true, true, [1], { available: true, biometryType: 'TouchID' }],
    [
      'a fingerprint on Android',
      'android',
      true,
      true,
      [1, 2],
      { available: true, biometryType: 'Biometrics' },
    ],
    [
      'a sensor with nothing enrolled',
      'android',
      true,
      false,
      [1],
      { available: false, biometryType: 'Biometrics' },
    ],
    ['no sensor', 'android', false, false, [], { available: false, biometryType: undefined }],
  ] as const)('reports %s', async (_case, os, hardware, enrolled, types, expected) => {
    setPlatformOS(os);
    local.hasHardwareAsync.mockResolvedValue(hardware);
    local.isEnrolledAsync.mockResolvedValue(enrolled);
    local.supportedAuthenticationTypesAsync.mockResolvedValue([...types]);
    await expect(nativeBiometrics.getSensor()).resolves.toEqual(expected);
  });

  it('reports no sensor when the platform fails to answer', async () => {
    // One rejection is enough: the three questions are awaited together, so the whole answer falls
    // back to no sensor.
    local.hasHardwareAsync.mockRejectedValue(new Error('no module'));
    await expect(nativeBiometrics.getSensor()).resolves.toEqual({ available: false });
  });

  it('stores the password behind the biometric access control and the e-mail beside it', async () => {
    await nativeBiometrics.saveCredential(ANA);
    expect(store.__items.get(CREDENTIAL_PASSWORD_KEY)).toEqual({ value: ANA.password, protectedItem: true });
    expect(store.__items.get(CREDENTIAL_USERNAME_KEY)).toEqual({ value: ANA.username, protectedItem: false });
    // The password key is spelled out in full so that a changed service name or suffix fails here;
    // entries already stored under the old key would no longer be found.
    expect([CREDENTIAL_USERNAME_KEY, CREDENTIAL_PASSWORD_KEY]).toEqual([
      `${BIOMETRIC_CREDENTIAL_SERVICE}.username`,
      'Authorization.password',
    ]);
    await expect(nativeBiometrics.getStoredUsername()).resolves.toBe(ANA.username);
  });

  it('stores nothing on a phone that cannot protect the entry with its biometric', async () => {
    store.canUseBiometricAuthentication.mockReturnValue(false);
    // The check comes before the first write, so the refusal leaves neither half behind.
    await expect(nativeBiometrics.saveCredential(ANA)).rejects.toThrow();
    expect(store.__items.size).toBe(0);
  });

  it('with an entry, the protected read is the prompt: its passing releases the entry, its cancel nothing', async () => {
    await nativeBiometrics.saveCredential(ANA);
    await expect(nativeBiometrics.unlock(PROMPT)).resolves.toEqual({ success: true, credential: ANA });
    expect(store.getItemAsync).toHaveBeenCalledWith(CREDENTIAL_PASSWORD_KEY, {
      requireAuthentication: true,
      authenticationPrompt: PROMPT.promptMessage,
    });
    // The protected read already shows the phone's prompt; a call here would make the customer
    // pass two.
    expect(local.authenticateAsync).not.toHaveBeenCalled();

    // `unlock` reads the store twice, username first and password second, and the one-time answers
    // follow that order. The username has to be found, or `unlock` would take the system prompt
    // instead of the protected read.
    store.getItemAsync
      .mockResolvedValueOnce(ANA.username)
      .mockRejectedValueOnce(new Error('User canceled the operation'));
    await expect(nativeBiometrics.unlock(PROMPT)).resolves.toEqual({
      success: false,
      error: 'User canceled the operation',
    });
  });

  it.each([
    ['passed', { success: true }, { success: true, credential: null }],
    ['cancelled', { success: false, error: 'user_cancel' }, { success: false, error: 'user_cancel' }],
  ] as const)('without an entry, the system prompt decides: %s', async (_case, answer, expected) => {
    // The map is empty here, so no username is found and `unlock` turns to the system prompt. A
    // pass then succeeds with a null credential.
    local.authenticateAsync.mockResolvedValue(answer as LocalAuthentication.LocalAuthenticationResult);
    await expect(nativeBiometrics.unlock(PROMPT)).resolves.toEqual(expected);
    expect(local.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Ingresa a tu cuenta',
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
    });
  });

  it('deletes both halves of the entry, and has no key pair without its native module', async () => {
    await nativeBiometrics.saveCredential(ANA);
    await nativeBiometrics.deleteCredential();
    expect(store.__items.size).toBe(0);
    await expect(nativeBiometrics.ensureKeyPair()).resolves.toBeNull();
  });
});

describe('sandbox biometrics (browser driver)', () => {
  const host = globalThis as { __zandorPlatform?: Record<string, unknown> };
  afterEach(() => {
    // The published object sits on the global, outside the isolated module registry, so it has to
    // be removed by hand.
    delete host.__zandorPlatform;
  });

  it('lets the page script the sensor and the prompt, and shows the entry without its password', async () => {
    // The sandbox publishes its driver while it loads, and only when `isWeb()` is true. A fresh
    // registry makes it load again, and `doMock` is not hoisted, so the mock must be set before
    // the `require`. This copy has its own entry, queue and prompt count.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@/foundation/os', () => ({
        ...jest.requireActual('@/foundation/os'),
        isWeb: () => true,
      }));
      const web = require('./sandbox') as typeof import('./sandbox');
      const driver = host.__zandorPlatform?.biometrics as {
        setSensor(sensor: unknown): void;
        queuePromptOutcomes(...outcomes: unknown[]): void;
        entrySummary(): unknown;
        promptCount(): number;
      };

      driver.setSensor({ available: true, biometryType: 'FaceID' });
      await expect(web.sandboxBiometrics.getSensor()).resolves.toEqual({
        available: true,
        biometryType: 'FaceID',
      });
      // Only the exact value `true` counts as available, so 'yes' gives false, and the unknown
      // type is left out.
      driver.setSensor({ available: 'yes', biometryType: 'Retina' });
      await expect(web.sandboxBiometrics.getSensor()).resolves.toEqual({ available: false });
      // The sensor must be back before the unlocks, which would otherwise all fail as not
      // available.
      driver.setSensor({ available: true });

      // Unknown answers are dropped; the known ones are given in order.
      driver.queuePromptOutcomes('cancel', 'open-sesame', 'fail');
      await web.sandboxBiometrics.saveCredential({ username: 'ana@x.ec', password: 'Secreta.1' });
      const unlocks = [];
      // Two known answers are queued for three prompts: 'cancel', then 'fail', and the third finds
      // the queue empty and passes.
      for (let i = 0; i < 3; i += 1) unlocks.push(await web.sandboxBiometrics.unlock(PROMPT));
      expect(unlocks).toEqual([
        { success: false, error: 'user_cancel' },
        { success: false, error: 'authentication_failed' },
        { success: true, credential: { username: 'ana@x.ec', password: 'Secreta.1' } },
      ]);
      expect(driver.promptCount()).toBe(3);
      expect(driver.entrySummary()).toEqual({ username: 'ana@x.ec', hasPassword: true });
      expect(JSON.stringify(host.__zandorPlatform)).not.toContain('Secreta.1');
    });
  });
});
