/*
 * Runs the social sign-in hook against a sandbox back end and sandboxed Google and Facebook SDKs,
 * inside a real app store. A test scripts a provider or faults an endpoint, calls a sign-in within
 * `act`, then reads the outcome from the grants the server received, the store, the storage, the
 * error reports or `socialError`. The store is rebuilt before each test, while the provider
 * sandboxes live at module level and are reset afterwards. A refused grant leads to a popup; a
 * failing Google provider is reported without one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getCrashlyticsPort } from '@/platform/crashlytics';
import { emarsysSandbox } from '@/platform/emarsys';
import { emmaSandbox } from '@/platform/emma';
import { facebookSandbox } from '@/platform/facebook';
import { googleSignInSandbox } from '@/platform/googleSignIn';
import { setSandboxProviderBackEnd } from '@/platform/kit/sandboxProviders';
import { ERROR_TAG_PREFIX } from '@/services/analytics';
import { HYBRISS_API, SAP_API } from '@/services/api';
import { apiSandboxPerFile, OCC_PREFIX } from '@/services/api/apiTestHarness';
import { LocalStorageKey, save } from '@/state/localStorage';
import { createAppStore } from '@/app/store';
import { clearStorage, getStorage } from '@/state/localStorage/storage';
import { type AppStore } from '@/state/store';

import { useSocialSignIn, type SocialSignInOptions } from './useSocialSignIn';

const sandbox = apiSandboxPerFile();
const SOCIAL_GRANT = '/social-login/token';

let store: AppStore;

beforeEach(async () => {
  // Pointing the provider sandboxes at this server puts their calls in its request log too, so a
  // test can count or fault `/providers/facebook/me` like a back-end path.
  setSandboxProviderBackEnd({ baseUrl: sandbox.url });
  store = createAppStore();
  await store.dispatch(save({ [LocalStorageKey.UID]: 'device-test-1' }));
});
afterEach(() => {
  // The request caches' clean-up timers (a minute long, on real time) would keep the worker alive.
  store.dispatch(HYBRISS_API.util.resetApiState());
  store.dispatch(SAP_API.util.resetApiState());
  googleSignInSandbox.reset();
  facebookSandbox.reset();
  // Takes the spy of `reportedErrors` off the shared Crashlytics port again.
  jest.restoreAllMocks();
});
afterAll(() => setSandboxProviderBackEnd(null));

/**
 * Without `setUpSession` in the options the hook does its own set-up, whose effects show in
 * `store`; tests that pass a mock look at whether, and with what, it is called.
 */
function renderSocial(options?: SocialSignInOptions) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useSocialSignIn(options), { wrapper }).result;
}

const grantRequests = () => sandbox.control.requests({ path: SOCIAL_GRANT });
/**
 * A function, not a value: each call reads the current state, which lets `waitFor` poll it.
 */
const persisted = () => store.getState().localStorage;

/** Records the error reports from now on; yields the names reported so far. */
function reportedErrors(): () => string[] {
  // The spy still calls the real `recordError`. The names are collected when the returned function
  // is called, so create it before the sign-in and call it after; with the prefix removed, they
  // compare as plain tags such as "[GOOGLE LOGIN]".
  const spy = jest.spyOn(getCrashlyticsPort(), 'recordError');
  return () => spy.mock.calls.map(([error]) => error.name.replace(ERROR_TAG_PREFIX, ''));
}

/** The fields of the social-login grant the sandbox received. */
async function grantFields(): Promise<Record<string, string>> {
  const [grant] = await grantRequests();
  return grant.body as Record<string, string>;
}

describe('Google sign-in', () => {
  it('exchanges the provider token at the back end and sets the session up', async () => {
    const onAccount = jest.fn();
    const onSignedIn = jest.fn();
    const result = renderSocial({ onAccount, onSignedIn });
    await act(() => result.current.signInWithGoogle());

    expect(await grantFields()).toEqual(
      expect.objectContaining({
        appCode: 'google',
        email: 'ana.perez@velmora.test',
        userId: 'g-1001',
        accessToken: expect.stringMatching(/^sbx-google-/),
      }),
    );
    // The login flag is polled because it may be set after the sign-in promise has settled; the
    // checks below rely on that wait.
    await waitFor(() => expect(persisted()[LocalStorageKey.IsLogin]).toBe(true));
    expect(persisted()[LocalStorageKey.UserEmail]).toBe('ana.perez@velmora.test');
    expect(persisted()[LocalStorageKey.Token]).toMatch(/^sbx-at-/);
    expect(onSignedIn).toHaveBeenCalledWith('google');
    // `onAccount` gets the same three keys that the sign-up route takes as parameters.
    expect(onAccount).toHaveBeenCalledWith(
      { email: 'ana.perez@velmora.test', firsname: 'Ana', lastname: 'Pérez' },
      'google',
    );
    expect(result.current.socialError).toBeNull();
  });

  // The last column says whether an error report is expected. A cancelled Google sign-in is
  // reported, unlike a cancelled Facebook one further down, and an account without e-mail stops
  // silently.
  it.each([
    ['a cancelled sign-in', async () => ({ type: 'cancelled' as const }), true],
    [
      'an account without provider token',
      async () => ({
        type: 'success' as const,
        idToken: '',
        user: { id: 'g-1001', email: 'ana.perez@velmora.test' },
      }),
      true,
    ],
    [
      'an account without e-mail',
      async () => ({
        type: 'success' as const,
        idToken: 'sbx-google-ana-0001',
        user: { id: 'g-1001', email: '' },
      }),
      false,
    ],
  ])('sends nothing after %s', async (_case, answer, reported) => {
    const errors = reportedErrors();
    googleSignInSandbox.setAnswer('signIn', answer);
    const setUpSession = jest.fn();
    const result = renderSocial({ setUpSession });
    await act(() => result.current.signInWithGoogle());
    expect(await grantRequests()).toHaveLength(0);
    expect(setUpSession).not.toHaveBeenCalled();
    expect(result.current.socialError).toBeNull();
    expect(errors().includes('[GOOGLE LOGIN]')).toBe(reported);
  });

  it('of a customer who has not accepted the terms stores nothing and tells no marketing service', async () => {
    const userRecord = `${OCC_PREFIX}/users/${encodeURIComponent('ana.perez@velmora.test')}`;
    // The fault serves here as a scripted success: the next read of the record answers 200 with
    // the terms not accepted, and `times: 1` limits it to that read.
    await sandbox.control.fault({
      path: userRecord,
      method: 'GET',
      status: 200,
      times: 1,
      body: { uid: 'ana.perez@velmora.test', customerId: 'C0001', isTermsAndPrivacyDataAPPAccepted: false },
    });
    // Storage is emptied before the sign-in, so whatever the snapshot below finds was written by
    // it.
    await clearStorage();
    // These two sandboxes are not reset after each test, so calls recorded earlier would count
    // against this one.
    emmaSandbox.reset();
    emarsysSandbox.reset();
    const result = renderSocial();
    await act(() => result.current.signInWithGoogle());

    // The record was read (under the token held in memory) and nothing else was asked.
    const asked = (await sandbox.control.requests({ path: userRecord, method: 'GET' })).map(
      (request) => request.path,
    );
    expect(asked).toEqual([userRecord]);
    const kept = await Promise.all(
      [
        LocalStorageKey.Token,
        LocalStorageKey.RefreshToken,
        LocalStorageKey.IsLogin,
        LocalStorageKey.UserEmail,
        LocalStorageKey.User,
      ].map((name) => getStorage(name)),
    );
    // One pattern over the serialised values covers the tokens ("sbx-"), the e-mail and a login
    // flag of true; a stored "sbx-at-1", for instance, would fail it.
    expect(JSON.stringify(kept)).not.toMatch(/sbx-|ana\.perez|true/);
    expect(persisted()[LocalStorageKey.IsLogin]).not.toBe(true);
    expect(emmaSandbox.getRecordedCalls().map(({ method }) => method)).not.toContain('loginUser');
    expect(emarsysSandbox.getRecordedCalls().map(({ method }) => method)).not.toContain('setContact');
  });

  it('reports a failure of the provider and shows nothing', async () => {
    const errors = reportedErrors();
    googleSignInSandbox.failNextCall({ method: 'signIn' });
    const result = renderSocial({ setUpSession: jest.fn() });
    await act(() => result.current.signInWithGoogle());
    expect(errors()).toContain('[GOOGLE LOGIN]');
    expect(await grantRequests()).toHaveLength(0);
    expect(result.current.socialError).toBeNull();
  });

  // The first case scripts the refusal with an error list. The second has no fault: it presents a
  // provider token the sandbox never issued, so the back end refuses it by itself.
  it.each([
    [
      'a customer the back end does not know is offered registration',
      {
        status: 400,
        body: { errors: [{ type: 'UnknownIdentifierError', message: 'Cliente no encontrado' }] },
      },
      { variant: 'register', buttonText: 'REGÍSTRATE', title: 'Regístrate y disfruta de Velmora' },
    ],
    [
      'a refused token without an error list offers the chat',
      undefined,
      { variant: 'whatsapp', buttonText: 'ESCRÍBENOS POR WHATSAPP' },
    ],
  ])('after a refused grant, %s and signs out of the providers', async (_case, fault, popup) => {
    if (fault)
      await sandbox.control.fault({
        path: `${OCC_PREFIX}${SOCIAL_GRANT}`,
        ...fault,
      });
    else
      googleSignInSandbox.setAnswer('signIn', async () => ({
        type: 'success',
        idToken: 'sbx-google-never-issued',
        user: { id: 'g-1001', email: 'ana.perez@velmora.test' },
      }));
    const setUpSession = jest.fn();
    const result = renderSocial({ setUpSession });
    await act(() => result.current.signInWithGoogle());
    expect(result.current.socialError).toEqual(expect.objectContaining(popup));
    expect(setUpSession).not.toHaveBeenCalled();
    // Facebook is logged out although Google was used: `socialNetworksLogout` runs its Facebook
    // step whichever provider signed in.
    expect(facebookSandbox.getRecordedCalls('logOut')).toHaveLength(1);
    // The account's profile outlives the refusal and the sign-out, so it is still there while the
    // popup shows.
    expect(result.current.socialProfile).toEqual(
      expect.objectContaining({ email: 'ana.perez@velmora.test' }),
    );
  });
});

describe('Facebook sign-in', () => {
  it('takes the e-mail from the profile endpoint and hands the answer to the given session set-up', async () => {
    const setUpSession = jest.fn(async () => undefined);
    const result = renderSocial({ setUpSession });
    await act(() => result.current.signInWithFacebook());
    // The set-up receives one object: the token answer with the account's e-mail beside it.
    expect(setUpSession).toHaveBeenCalledWith(
      expect.objectContaining({
        email: 'luis.mora@velmora.test',
        access_token: expect.stringMatching(/^sbx-at-/),
        refresh_token: expect.any(String),
        expires_in: 3600,
      }),
    );
    expect(await grantFields()).toEqual(expect.objectContaining({ appCode: 'facebook', userId: 'fb-2002' }));
    // One request to the endpoint means the sandbox's SDK profile lacked a field; a complete one
    // would have been used without asking.
    expect(await sandbox.control.requests({ path: '/providers/facebook/me' })).toHaveLength(1);
  });

  it('stops without a request or a report when the customer cancels', async () => {
    const errors = reportedErrors();
    // Cancelling resolves to a profile with an empty token instead of rejecting, so no failure
    // arises that could be reported.
    facebookSandbox.setAnswer('logInWithPermissions', async () => ({ isCancelled: true }));
    const setUpSession = jest.fn();
    const result = renderSocial({ setUpSession });
    await act(() => result.current.signInWithFacebook());
    expect(await grantRequests()).toHaveLength(0);
    expect(setUpSession).not.toHaveBeenCalled();
    expect(errors()).not.toContain('[FACEBOOK LOGIN]');
  });

  it('reports a failed profile request and sends no grant', async () => {
    const errors = reportedErrors();
    await sandbox.control.fault({ path: '/providers/facebook/me', status: 500 });
    const result = renderSocial({ setUpSession: jest.fn() });
    await act(() => result.current.signInWithFacebook());
    expect(errors()).toContain('[FACEBOOK LOGIN]');
    expect(await grantRequests()).toHaveLength(0);
  });
});
