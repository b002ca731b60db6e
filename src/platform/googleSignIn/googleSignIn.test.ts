import { NativeModules } from 'react-native';

import { Config } from '@/foundation/config';
import { apiSandboxPerFile, OCC_PREFIX } from '@/services/api/apiTestHarness';

import {
  FACEBOOK_LOGIN_UNAVAILABLE,
  FACEBOOK_NATIVE_MODULE,
  GRAPH_PROFILE_URL,
  facebookSandbox,
  fetchGraphProfile,
  getFacebookLoginPort,
  nativeFacebook,
} from '../facebook';
import {
  GOOGLE_SIGN_IN_NATIVE_MODULE,
  GOOGLE_SIGN_IN_UNAVAILABLE,
  getGoogleSignInPort,
  googleSignInSandbox,
  nativeGoogleSignIn,
} from '.';
import { SandboxProviderError, setSandboxProviderBackEnd } from '../kit/sandboxProviders';

const sandbox = apiSandboxPerFile();
/**
 * The loosened type lets tests plant and delete bridge modules by name. The bindings look their
 * module up on each call, so a change here takes effect without importing them again.
 */
const modules = NativeModules as Record<string, unknown>;

beforeEach(() => {
  setSandboxProviderBackEnd({ baseUrl: sandbox.url });
});
// Resetting the twins drops recorded calls and the signed-in accounts; deleting the modules
// matters for the tests below that expect no bridge to be found.
afterEach(() => {
  googleSignInSandbox.reset();
  facebookSandbox.reset();
  delete modules[GOOGLE_SIGN_IN_NATIVE_MODULE];
  delete modules[FACEBOOK_NATIVE_MODULE];
});
afterAll(() => setSandboxProviderBackEnd(null));

/** The sandbox's social-login grant, as the app's back end would verify the provider token. */
async function grantAccepts(fields: Record<string, string>): Promise<number> {
  const basic = Buffer.from(`velmora-mobile-android:${Config.HYBRIS_CLIENT_SECRET}`).toString('base64');
  // fetch resolves for refusals as well, so the caller gets the status to compare instead of a
  // rejection.
  const response = await fetch(`${sandbox.url}${OCC_PREFIX}/social-login/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Basic ${basic}` },
    body: new URLSearchParams({ grant_type: 'password', scope: 'basic', ...fields }).toString(),
  });
  return response.status;
}

describe('sandbox sign-in ports', () => {
  it('Google hands out an ID token that the back end accepts, and keeps the account until sign-out', async () => {
    const google = getGoogleSignInPort();
    const answer = await google.signIn();
    // Narrows the union: user and idToken exist only on the 'success' variant, and a cancellation
    // would fail the test here with a clear message.
    if (answer.type !== 'success') throw new Error('expected a sign-in');
    expect(answer.user).toEqual({
      id: 'g-1001',
      email: 'ana.perez@velmora.test',
      givenName: 'Ana',
      familyName: 'Pérez',
    });
    await expect(
      grantAccepts({
        appCode: 'google',
        email: answer.user.email,
        userId: answer.user.id,
        accessToken: answer.idToken ?? '',
      }),
    ).resolves.toBe(200);
    await expect(google.getCurrentUser()).resolves.toEqual(answer.user);
    await google.signOut();
    await expect(google.getCurrentUser()).resolves.toBeNull();
  });

  it('Facebook logs in with a token whose Graph profile carries the e-mail the SDK profile lacks', async () => {
    const facebook = getFacebookLoginPort();
    await expect(facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
    });
    const token = await facebook.getCurrentAccessToken();
    const profile = await facebook.getCurrentProfile();
    // The SDK profile has no e-mail, so the Graph request below is what supplies the one the grant
    // needs.
    expect(profile).toEqual({ userID: 'fb-2002', firstName: 'Luis', lastName: 'Mora' });
    const me = await facebook.getGraphProfile(token ?? '');
    expect(me).toEqual({
      id: 'fb-2002',
      email: 'luis.mora@velmora.test',
      first_name: 'Luis',
      last_name: 'Mora',
    });
    await expect(
      grantAccepts({
        appCode: 'facebook',
        email: me.email ?? '',
        userId: 'fb-2002',
        accessToken: token ?? '',
      }),
    ).resolves.toBe(200);
    await facebook.logOut();
    await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();
  });

  // No login comes first: the Graph call forwards any token it is given, and the back end's 401
  // reaches the caller as a rejection carrying the status.
  it('refuses the Graph profile for a token the sandbox never issued', async () => {
    await expect(getFacebookLoginPort().getGraphProfile('made-up')).rejects.toEqual(
      expect.objectContaining({ status: 401 }),
    );
  });

  // The last column is the status expected on the error: 0 when the connection drops before any
  // HTTP answer, 500 as sent by the server, and 200 for a malformed answer, whose failure lies in
  // the body and not in the status.
  it.each([
    ['a dropped connection', { drop: true }, 0],
    ['a server failure', { status: 500 }, 500],
    ['a malformed answer', { malformed: true }, 200],
  ])('a Google sign-in rejects on %s', async (_case, fault, status) => {
    await sandbox.control.fault({ path: '/providers/google/sign-in', ...fault });
    // Turning the rejection into a value allows two checks on one error. If the sign-in succeeded
    // by mistake, failure would hold its result and the instance check would fail.
    const failure = await getGoogleSignInPort()
      .signIn()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SandboxProviderError);
    expect(failure).toEqual(expect.objectContaining({ status }));
  });
});

describe('native bindings without their module', () => {
  // These call the native objects directly, because under test the port getters return the twins.
  // Each row pairs a call with its fallback when the bridge lookup finds nothing.
  it.each([
    ['Google: no Play services', () => nativeGoogleSignIn.hasPlayServices(), false],
    ['Google: no current account', () => nativeGoogleSignIn.getCurrentUser(), null],
    ['Google: sign-out does nothing', () => nativeGoogleSignIn.signOut(), undefined],
    ['Google: revocation does nothing', () => nativeGoogleSignIn.revokeAccess(), undefined],
    ['Facebook: no current token', () => nativeFacebook.getCurrentAccessToken(), null],
    ['Facebook: no current profile', () => nativeFacebook.getCurrentProfile(), null],
    ['Facebook: logout does nothing', () => nativeFacebook.logOut(), undefined],
  ])('%s', async (_case, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });

  // Unlike the calls above, a sign-in has no harmless fallback value, so it must reject with the
  // exported message.
  it.each([
    ['Google', () => nativeGoogleSignIn.signIn(), GOOGLE_SIGN_IN_UNAVAILABLE],
    ['Facebook', () => nativeFacebook.logInWithPermissions(['email']), FACEBOOK_LOGIN_UNAVAILABLE],
  ])('a %s sign-in fails', async (_case, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  // The set-up and the sign-in look up the same module with separate method lists. A module
  // offering only configure satisfies the first list and not the second, so configure reaches it
  // while signIn still rejects.
  it('uses the module once it offers every sign-in method, keeping the set-up-only module working', async () => {
    modules[GOOGLE_SIGN_IN_NATIVE_MODULE] = { configure: jest.fn() };
    nativeGoogleSignIn.configure({ webClientId: 'w' });
    expect((modules[GOOGLE_SIGN_IN_NATIVE_MODULE] as { configure: jest.Mock }).configure).toHaveBeenCalled();
    await expect(nativeGoogleSignIn.signIn()).rejects.toThrow(GOOGLE_SIGN_IN_UNAVAILABLE);

    const user = { id: 'g-1', email: 'a@b.ec' };
    // The second module has all five sign-in methods, so the same signIn call now goes through and
    // returns the bridge's answer unchanged.
    modules[GOOGLE_SIGN_IN_NATIVE_MODULE] = {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ type: 'success', idToken: 'id-token', user })),
      getCurrentUser: jest.fn(async () => user),
      signOut: jest.fn(async () => undefined),
      revokeAccess: jest.fn(async () => undefined),
    };
    await expect(nativeGoogleSignIn.signIn()).resolves.toEqual({
      type: 'success',
      idToken: 'id-token',
      user,
    });
  });
});

describe('the Graph profile request', () => {
  // Builds a fake client whose response has just the members fetchGraphProfile reads; ok is true
  // for 200 alone.
  const answer = (status: number, body: unknown) =>
    jest.fn(async () => ({ ok: status === 200, status, json: async () => body }) as unknown as Response);

  // The token holds a space, a slash and a question mark to show that it goes into the header
  // verbatim and never into the address.
  it('asks the fixed "me" address with the token as bearer credential', async () => {
    const client = answer(200, { id: '1', email: 'a@b.ec' });
    await expect(fetchGraphProfile('tok en/?', client)).resolves.toEqual({ id: '1', email: 'a@b.ec' });
    expect(client).toHaveBeenCalledWith(GRAPH_PROFILE_URL, {
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: 'Bearer tok en/?' },
      signal: expect.any(AbortSignal),
    });
    expect(GRAPH_PROFILE_URL).toBe('https://graph.facebook.com/me?fields=id,email,first_name,last_name');
  });

  // Each row stops at a different check: 400 at response.ok, the array at Array.isArray, and null
  // at the test for a missing body.
  it.each([
    ['a refusal', 400, { error: {} }],
    ['an answer that is not a record', 200, ['id']],
    ['an empty answer', 200, null],
  ])('fails on %s', async (_case, status, body) => {
    await expect(fetchGraphProfile('t', answer(status, body))).rejects.toThrow();
  });
});
