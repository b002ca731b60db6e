/*
 * Exercises biometric sign-in against a sandboxed sensor and credential store, together with a
 * real app store and the real logout hook. The usual path is to prepare the sandbox, mount with
 * `renderSignIn`, act, and then compare three places: the stored entry, the `HAS_KEYCHAIN` flag
 * and the recorded login events. The sandboxes are shared by the whole file, so they are reset
 * after each test, while the app store is created anew before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { analyticsSandbox } from '@/platform/analytics';
import { biometricsSandbox, sandboxBiometrics } from '@/platform/biometrics/sandbox';
import { LocalStorageKey, save } from '@/state/localStorage';
import { useLogout } from '@/services/session';
import { createAppStore } from '@/app/store';
import { type AppStore } from '@/state/store';

import { biometricOfferApplies, biometricOfferTitle, useBiometricSignIn } from './useBiometricSignIn';

const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };
/**
 * The same credentials in the shape of a stored entry, which says `username` where the form says
 * `email`.
 */
const ENTRY = { username: ANA.email, password: ANA.password };

let store: AppStore;
let handledSubmit: jest.Mock;

beforeEach(async () => {
  store = createAppStore();
  await store.dispatch(save({ [LocalStorageKey.UID]: 'device-1' }));
  handledSubmit = jest.fn();
});
// Restoring the mocks also gives back the console and AsyncStorage methods that the password test
// replaces.
afterEach(() => {
  biometricsSandbox.reset();
  analyticsSandbox.reset();
  jest.restoreAllMocks();
});

/**
 * Each call mounts another hook over the same store, which stands for coming back to the sign-in
 * screen. What a test changes in the sandbox beforehand is what the start-up finds.
 */
async function renderSignIn() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const rendered = renderHook(
    () => ({ biometric: useBiometricSignIn({ handledSubmit }), logout: useLogout() }),
    { wrapper },
  );
  // The start-up reads the sensor and the entry.
  await act(async () => undefined);
  return rendered.result;
}

const hasKeychain = () => store.getState().localStorage[LocalStorageKey.HasKeychain];
/**
 * Picks the login events marked as biometric. The key is spelled `singInBy` in the event itself,
 * so the filter has to use that spelling; `?.` covers calls without parameters.
 */
const biometricLogins = () =>
  analyticsSandbox
    .getRecordedCalls()
    .filter(
      (call) =>
        call.args[0] === 'login' && (call.args[1] as { singInBy?: string })?.singInBy === 'biometrics',
    );

describe('the offer to activate biometrics', () => {
  // The first row meets all four conditions, and each later row turns exactly one of them, so
  // every refusal can be put down to a single condition.
  it.each([
    [
      'after a password sign-in with a sensor and no entry',
      { onSuccess: true, isValidSensor: true, hasKeychain: false, offerAllowed: true },
      true,
    ],
    [
      'before the sign-in has finished',
      { onSuccess: false, isValidSensor: true, hasKeychain: false, offerAllowed: true },
      false,
    ],
    [
      'without a sensor',
      { onSuccess: true, isValidSensor: false, hasKeychain: false, offerAllowed: true },
      false,
    ],
    [
      'with an entry already stored',
      { onSuccess: true, isValidSensor: true, hasKeychain: true, offerAllowed: true },
      false,
    ],
    [
      'after a social sign-in',
      { onSuccess: true, isValidSensor: true, hasKeychain: false, offerAllowed: false },
      false,
    ],
  ])('%s', (_case, conditions, expected) => {
    expect(biometricOfferApplies(conditions)).toBe(expected);
  });

  it('follows the phone: a sensor and no entry offers; a social sign-in or a stored entry does not', async () => {
    let result = await renderSignIn();
    expect(result.current.biometric.offerApplies(true)).toBe(true);
    act(() => result.current.biometric.markSocialSignIn());
    expect(result.current.biometric.offerApplies(true)).toBe(false);

    // The entry goes straight into the sandbox, past the hook, so the flag read below can only
    // turn true through the start-up of the next mount.
    await sandboxBiometrics.saveCredential(ENTRY);
    result = await renderSignIn();
    expect(hasKeychain()).toBe(true);
    expect(result.current.biometric.offerApplies(true)).toBe(false);
    expect(result.current.biometric.showBiometricButton).toBe(true);

    // The entry is still stored here, so the vanished button shows that an entry without a sensor
    // is not enough.
    biometricsSandbox.setSensor({ available: false });
    result = await renderSignIn();
    expect(result.current.biometric.offerApplies(true)).toBe(false);
    expect(result.current.biometric.showBiometricButton).toBe(false);
  });

  it('accepted with a passed prompt, stores the form credentials and shows the button next time', async () => {
    // No outcome is queued, and the sandbox prompt then passes.
    const result = await renderSignIn();
    await act(async () => {
      await expect(result.current.biometric.acceptOffer(ANA)).resolves.toBe(true);
    });
    expect(biometricsSandbox.entryMatches(ENTRY)).toBe(true);
    expect(hasKeychain()).toBe(true);
    expect(biometricLogins()).toHaveLength(1);
    // A second mount proves that the button comes from the stored entry and not from state left in
    // the first hook.
    const next = await renderSignIn();
    expect(next.current.biometric.showBiometricButton).toBe(true);
  });

  it.each(['cancel', 'fail'] as const)(
    'accepted but the prompt answers %s: nothing stored, no login event',
    async (outcome) => {
      const result = await renderSignIn();
      // The outcome is queued before the offer is accepted, since that call is what raises the
      // prompt.
      biometricsSandbox.queuePromptOutcomes(outcome);
      await act(async () => {
        await expect(result.current.biometric.acceptOffer(ANA)).resolves.toBe(false);
      });
      expect(biometricsSandbox.entrySummary()).toBeNull();
      expect(hasKeychain()).toBe(false);
      expect(biometricLogins()).toHaveLength(0);
      expect(result.current.biometric.loadingAuth).toBe(false);
    },
  );

  it('a store that refuses the entry leaves HAS_KEYCHAIN false', async () => {
    const result = await renderSignIn();
    // The prompt still passes and only the write fails, so the flag has to follow the write and
    // not the prompt.
    biometricsSandbox.setStoreFailing(true);
    await act(async () => {
      await expect(result.current.biometric.acceptOffer(ANA)).resolves.toBe(false);
    });
    expect(hasKeychain()).toBe(false);
  });
});

describe('biometric sign-in', () => {
  // Runs after the outer set-up and before the mount, so the start-up already finds an entry.
  beforeEach(async () => {
    await sandboxBiometrics.saveCredential(ENTRY);
  });

  it('starts the password grant with the stored credentials after a passed prompt', async () => {
    const result = await renderSignIn();
    await act(async () => {
      await expect(result.current.biometric.startBiometricSignIn()).resolves.toBe(ANA.email);
    });
    // The stored `username` arrives as `email`: the hook turns the entry back into the form's
    // shape before it submits.
    expect(handledSubmit).toHaveBeenCalledWith(ANA);
    expect(result.current.biometric.isBiometricAttempt).toBe(true);
  });

  it('a cancelled prompt starts nothing and keeps the entry', async () => {
    const result = await renderSignIn();
    biometricsSandbox.queuePromptOutcomes('cancel');
    await act(async () => {
      // `null` tells the caller that no sign-in was started; a started one resolves to the e-mail.
      await expect(result.current.biometric.startBiometricSignIn()).resolves.toBeNull();
    });
    expect(handledSubmit).not.toHaveBeenCalled();
    expect(hasKeychain()).toBe(true);
    expect(biometricLogins()).toHaveLength(0);
  });

  it('refused credentials open the dialog, whose answer deletes the entry and hides the button', async () => {
    const result = await renderSignIn();
    await act(async () => {
      await result.current.biometric.startBiometricSignIn();
    });
    // Both messages follow a biometric attempt, so the text alone decides: a disabled user says
    // nothing about a changed password, and the entry is kept.
    expect(result.current.biometric.credentialsRefused('User is disabled')).toBe(false);
    expect(result.current.biometric.credentialsRefused('Bad credentials')).toBe(true);
    await act(async () => {
      await expect(result.current.biometric.forgetChangedCredentials()).resolves.toBe(true);
    });
    expect(biometricsSandbox.entrySummary()).toBeNull();
    expect(hasKeychain()).toBe(false);
    // The button disappears in the hook already mounted, without another start-up.
    expect(result.current.biometric.showBiometricButton).toBe(false);
  });

  it('a refused password attempt is not taken for changed biometric credentials', async () => {
    const result = await renderSignIn();
    await act(async () => {
      await result.current.biometric.startBiometricSignIn();
    });
    // Ends the biometric attempt. The same message that counted as changed credentials in the test
    // above now belongs to a typed password, so the stored entry is left alone.
    act(() => result.current.biometric.startPasswordAttempt());
    expect(result.current.biometric.credentialsRefused('Bad credentials')).toBe(false);
  });

  it('logging out keeps the entry and HAS_KEYCHAIN', async () => {
    const result = await renderSignIn();
    await act(async () => {
      await result.current.logout.logoutFunction();
    });
    // Waits for the flag, as the sign-out may reach the store after `logoutFunction` has resolved.
    await waitFor(() => expect(store.getState().localStorage[LocalStorageKey.IsLogin]).toBe(false));
    expect(biometricsSandbox.entryMatches(ENTRY)).toBe(true);
    expect(hasKeychain()).toBe(true);
    const next = await renderSignIn();
    expect(next.current.biometric.showBiometricButton).toBe(true);
  });
});

describe('the password', () => {
  it('never reaches the store, a persisted item, a log or an event', async () => {
    const written: unknown[] = [];
    // Records each write in place of performing it. Both the single and the batch method are
    // replaced, so either way of persisting is seen.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (...args) => {
      written.push(args);
    });
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementation(async (...args) => {
      written.push(args);
    });
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );

    // Mounted only once the spies are in place, so the writes and logs of the start-up are
    // captured too.
    const result = await renderSignIn();
    await act(async () => {
      await result.current.biometric.acceptOffer(ANA);
    });
    await act(async () => {
      await result.current.biometric.startBiometricSignIn();
    });
    await act(async () => {
      await result.current.logout.logoutFunction();
    });

    // These two checks keep the last one from passing on nothing: the password did travel through
    // the hook, and at least one write was recorded.
    expect(handledSubmit).toHaveBeenCalledWith(ANA);
    expect(written.length).toBeGreaterThan(0);
    // One JSON string lets a single search reach any depth of the state, writes, logs and events.
    // The sample password has no character that JSON escapes, so it would appear there unchanged.
    const seen = JSON.stringify({
      state: store.getState(),
      written,
      logged: logged.map((spy) => spy.mock.calls),
      events: analyticsSandbox.getRecordedCalls(),
    });
    expect(seen).not.toContain(ANA.password);
  });
});

describe('biometricOfferTitle', () => {
  // Only `FaceID` selects the face wording; another type, or none while the sensor is unknown,
  // gets the fingerprint wording.
  it.each([
    ['FaceID', '¡Ingresa más rápido!\nActiva tu Face ID ya.'],
    ['Biometrics', '¡Ingresa más rápido!\nActiva tu huella ya.'],
    [undefined, '¡Ingresa más rápido!\nActiva tu huella ya.'],
  ])('for %s', (type, title) => {
    expect(biometricOfferTitle(type)).toBe(title);
  });
});
