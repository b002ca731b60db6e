/**
 * The identity confirmation against the sandbox's token endpoint: the e-mail
 * comparison on every path, the five token keys in one save, the 700 ms before
 * the success close, and which grant failures remove the biometric credentials.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { biometricsSandbox } from '@/platform/biometrics/sandbox';
import { getBiometricsPort } from '@/platform/biometrics';
import { googleSignInSandbox } from '@/platform/googleSignIn';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  settle,
  untilAnswered,
  untilQuiet,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, save, type AppStore } from '@/state';

import { CONNECTION_TEXT, MISMATCH_TEXT } from './identityRules';
import { SUCCESS_CLOSE_DELAY, useIdentityConfirmation } from './useIdentityConfirmation';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const TOKEN_PATH = '/authorizationserver/oauth/token';
const SOCIAL_PATH = '/velmoracommercewebservices/v2/velmora/social-login/token';
let store: AppStore;

/**
 * Builds a fresh store holding a signed-in session, mounts the hook and returns it with the
 * success spy. The store goes into the module-level variable because the tests read the saved keys
 * from it afterwards. Leaving `userEmail` out makes the stored e-mail match ANA's; passing another
 * one sets up a mismatch.
 */
async function renderIdentity({ userEmail = ANA.email, biometric = false } = {}) {
  store = createAppStore();
  // The session starts with 'old-token', so a later match on the sandbox's own token prefix proves
  // that the grant replaced it.
  await store.dispatch(
    save({
      [LocalStorageKey.IsLogin]: true,
      [LocalStorageKey.UserEmail]: userEmail,
      [LocalStorageKey.Token]: 'old-token',
    }),
  );
  if (biometric) {
    // The entry holds ANA's credentials whatever `userEmail` is. A biometric attempt therefore
    // mismatches when the stored e-mail is someone else's, and goes on to the grant when it is
    // hers.
    biometricsSandbox.setSensor({ available: true, biometryType: 'TouchID' });
    await getBiometricsPort().saveCredential({ username: ANA.email, password: ANA.password });
  }
  const onSuccess = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useIdentityConfirmation(onSuccess), { wrapper });
  // The hook starts a social-network logout when it mounts. Waiting for quiet and then flushing
  // the timers already due, inside act, keeps that start-up work from overlapping the attempt
  // under test.
  await untilQuiet();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { hook, onSuccess };
}

/**
 * Counts the POSTs the sandbox received on a path, the password grant's unless told otherwise. A
 * count of 0 is how the tests prove that an attempt stopped inside the hook.
 */
const grants = async (path = TOKEN_PATH) => (await sandbox.control.requests({ path, method: 'POST' })).length;

/** Runs an attempt to its end, moving fake time on while the network answers. */
async function run(work: () => Promise<unknown>, stepMs = 50) {
  await act(async () => {
    await settle(work(), stepMs);
  });
}

async function typeAndConfirm(
  hook: Awaited<ReturnType<typeof renderIdentity>>['hook'],
  email: string,
  password = ANA.password,
) {
  // The values are set in an act of their own so that the hook renders again before the press. The
  // confirm callback closes over `formValues`; taken from the earlier render, it would validate
  // the old form.
  await act(async () => hook.result.current.setFormValues({ email, password }));
  // Small steps, so that the wait before the success close is measured from the answer.
  await run(() => hook.result.current.doIdentityConfirmationByCredential(), 1);
}

afterEach(() => {
  biometricsSandbox.reset();
  googleSignInSandbox.reset();
});

it('a typed e-mail in other letters confirms: five token keys in one save, the close 700 ms later', async () => {
  const { hook, onSuccess } = await renderIdentity();
  // The letters differ from the stored address in case alone, so this passes because the
  // comparison ignores case.
  await typeAndConfirm(hook, 'Ana.Perez@Velmora.Test');
  const keys = store.getState().localStorage;
  expect(keys[LocalStorageKey.Token]).toMatch(/^sbx-at-/);
  expect(keys[LocalStorageKey.RefreshToken]).not.toBe('');
  expect(keys[LocalStorageKey.ExpiresIn]).toBeGreaterThan(0);
  expect(keys[LocalStorageKey.ExpiresAt]).not.toBe('');
  // The grant date is stored as a UTC ISO string with milliseconds, the shape `toISOString` gives.
  expect(keys[LocalStorageKey.GetTokenDate]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  // The token save leaves the other session keys alone: the customer stays signed in, and the
  // stored e-mail keeps its own spelling, not the typed one.
  expect([keys[LocalStorageKey.IsLogin], keys[LocalStorageKey.UserEmail]]).toEqual([true, ANA.email]);
  expect(hook.result.current.formValues).toEqual({ email: '', password: '' });
  // Advances 698 ms. With up to 1 ms already gone since the answer, at most 699 ms have passed, so
  // the callback must still be waiting; the 2 ms that follow bring the total to at least 700.
  await act(async () => {
    // The answer may have come up to one step (1 ms) before the wait above ended.
    await jest.advanceTimersByTimeAsync(SUCCESS_CLOSE_DELAY - 2);
  });
  expect(onSuccess).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2);
  });
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

describe("an e-mail that is not the signed-in customer's sends no grant", () => {
  // Each row gives a name, the attempt and the options for `renderIdentity`. The typed address is
  // one letter longer than the stored one, so a comparison by prefix would wrongly let it through.
  it.each([
    [
      'typed',
      async (hook: Awaited<ReturnType<typeof renderIdentity>>['hook']) =>
        typeAndConfirm(hook, 'ana.perez@velmora.testx'),
      {},
    ],
    [
      'from the biometric entry',
      async (hook: Awaited<ReturnType<typeof renderIdentity>>['hook']) =>
        run(() => hook.result.current.doIdentifyConfirmationByBiometric()),
      { userEmail: 'luis.mora@velmora.test', biometric: true },
    ],
    [
      'of the Google account',
      async (hook: Awaited<ReturnType<typeof renderIdentity>>['hook']) => {
        // Google's sign-in succeeds here, with an id and a token, so the e-mail comparison is what
        // ends the attempt.
        googleSignInSandbox.setAnswer('signIn', async () => ({
          type: 'success',
          idToken: 'google-id-token',
          user: { id: 'g-2', email: 'luis.mora@velmora.test', givenName: null, familyName: null },
        }));
        await run(() => hook.result.current.doIdentifyConfirmationBySocialNetwork('google'));
      },
      {},
    ],
  ] as const)('%s', async (_case, attempt, options) => {
    const { hook, onSuccess } = await renderIdentity(options);
    await attempt(hook);
    expect(hook.result.current.popUpError).toBe(MISMATCH_TEXT);
    // Both endpoints are counted because the typed and biometric attempts would use the first and
    // the Google attempt the second.
    expect([await grants(), await grants(SOCIAL_PATH)]).toEqual([0, 0]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The typed form is valid, so validation does not end this attempt: an empty stored e-mail
  // simply matches nobody.
  it('nor does any e-mail while none is stored', async () => {
    const { hook } = await renderIdentity({ userEmail: '' });
    await typeAndConfirm(hook, ANA.email);
    expect(hook.result.current.popUpError).toBe(MISMATCH_TEXT);
    expect(await grants()).toBe(0);
  });
});

describe('a grant that fails', () => {
  // The last column tells whether the credentials must go. A 400 or 401 is the server's answer
  // that the grant is refused; a 500, a time-out or a dropped connection says nothing about the
  // password, so the entry has to survive them.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['refused with 400', { status: 400, body: { error: 'invalid_grant' } }, true],
    ['refused with 401', { status: 401, body: { error: 'invalid_client' } }, true],
    ['with a 500', { status: 500, body: {} }, false],
    ['with a time-out', { delayMs: REQUEST_TIMEOUT_MS + 5_000 }, false],
    ['with a dropped connection', { drop: true }, false],
  ])('%s: biometric credentials removed %s', async (_case, fault, removed) => {
    const { hook, onSuccess } = await renderIdentity({ biometric: true });
    await sandbox.control.fault({ path: TOKEN_PATH, method: 'POST', ...fault });
    await run(() => hook.result.current.doIdentifyConfirmationByBiometric());
    // The attempt's promise and the rendered loading flag can settle at different moments, so the
    // state is read once the hook reports that it is idle.
    await untilAnswered(() => !hook.result.current.isLoading);
    const errors = hook.result.current.formErrors;
    // All five results are compared as one object, so a failure shows the whole state together.
    // The missing connection line counts as equal to `undefined` under `toEqual`.
    expect({
      entry: biometricsSandbox.entrySummary() !== null,
      hasKeychain: store.getState().localStorage[LocalStorageKey.HasKeychain],
      refused: Boolean(errors.identityConfirmation),
      biometricPopup: hook.result.current.biometricRefused,
      connection: errors.connection,
    }).toEqual({
      entry: !removed,
      hasKeychain: !removed,
      refused: removed,
      biometricPopup: removed,
      connection: removed ? undefined : CONNECTION_TEXT,
    });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The first refusal must neither block the second press nor leave its error behind. Two grants
  // in all means one for the wrong password and one for the right one.
  it('after a wrong password, one press with the right one sends and confirms', async () => {
    const { hook, onSuccess } = await renderIdentity();
    await typeAndConfirm(hook, ANA.email, 'Clave.Equivocada1');
    expect(hook.result.current.formErrors.identityConfirmation).toBe(true);
    await typeAndConfirm(hook, ANA.email, ANA.password);
    expect(await grants()).toBe(2);
    expect(hook.result.current.formErrors).toEqual({});
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SUCCESS_CLOSE_DELAY);
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
