/*
 * Checks the OAuth token requests at two levels. The first group calls the builders of
 * `authRequests` as plain functions and decodes their form bodies, with no network. The second
 * dispatches the `authApi` endpoints on a store whose fetch leads to the sandbox, then compares
 * the result with what the sandbox logged. Under fake timers a dispatch has to go through
 * `settle`, which moves time on while the request layer waits.
 */
import { Config } from '@/foundation/config';
import { setPlatformOS } from '@/foundation/os';
import { ApiConfig, buildBasicAuthorization } from '@/services/apiConfig';
import { createAppStore } from '@/app/store';

import {
  ANA,
  apiSandboxPerFile,
  issueTokens,
  settle,
  signedInStore,
  fakeRequestTimers,
  OCC_PREFIX,
} from './apiTestHarness';
import { MISSING_PROVIDER_TOKEN, authApi, authRequests } from './authApi';

const TOKEN_PATH = '/authorizationserver/oauth/token';
const SOCIAL_PATH = `${OCC_PREFIX}/social-login/token`;
const FORM = 'application/x-www-form-urlencoded';

describe('token requests', () => {
  // Reads the form back into a record, so neither field order nor escaping matters to the tests.
  // Of a name sent twice just the last value would remain.
  const formOf = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));

  it('signIn: password grant with the client’s Basic authentication and the e-mail in lower case', () => {
    // The password holds a space and an ampersand on purpose: unescaped, `Clave 1&2` would be read
    // as the password `Clave 1` and a second field named `2`. The capitals in the e-mail show that
    // it alone is put in lower case.
    const request = authRequests.signIn({ email: 'Ana.Perez@Velmora.TEST', password: 'Clave 1&2' });
    expect(request).toMatchObject({
      url: TOKEN_PATH,
      method: 'POST',
      headers: { 'Content-Type': FORM, Authorization: ApiConfig.staticHeaders.Authorization },
    });
    expect(formOf(request.body)).toEqual({
      grant_type: 'password',
      scope: 'basic',
      username: 'ana.perez@velmora.test',
      password: 'Clave 1&2',
    });
  });

  it('signInWithSocialNetworks: the account’s fields unchanged, winning over the defaults', () => {
    const request = authRequests.signInWithSocialNetworks({
      accessToken: 'tok',
      appCode: 'google',
      email: 'Ana@X.ec',
      userId: 'g-1',
      scope: 'openid',
    });
    expect(request).toMatchObject({
      url: SOCIAL_PATH,
      headers: { Authorization: ApiConfig.staticHeaders.Authorization },
    });
    // `scope` is `openid` because the account's fields are spread after the defaults in the form.
    // The e-mail keeps its capitals here, unlike in the password grant.
    expect(formOf(request.body)).toEqual({
      grant_type: 'password',
      scope: 'openid',
      accessToken: 'tok',
      appCode: 'google',
      email: 'Ana@X.ec',
      userId: 'g-1',
    });
  });

  it.each([
    ['ios', Config.HYBRIS_CLIENT_ID_IOS],
    ['android', Config.HYBRIS_CLIENT_ID_ANDROID],
  ] as const)('refreshToken on %s: client id and secret in the body, no Authorization', (os, clientId) => {
    // Must come before the request is built: the builder calls `platformClientId()` at that
    // moment, not when the module loads.
    setPlatformOS(os);
    const request = authRequests.refreshToken({ refreshToken: 'rt-1' });
    // An exact match, so an Authorization header with a value would fail it.
    expect(request.headers).toEqual({ 'Content-Type': FORM });
    expect(formOf(request.body)).toEqual({
      grant_type: 'refresh_token',
      scope: 'basic',
      refresh_token: 'rt-1',
      client_id: clientId,
      client_secret: Config.HYBRIS_CLIENT_SECRET,
    });
  });

  it('the Basic authentication is that of the client id and secret', () => {
    expect(ApiConfig.staticHeaders.Authorization).toMatch(/^Basic /);
    // Either platform's client is accepted, so the check does not depend on which one the static
    // header was built for.
    expect(
      [Config.HYBRIS_CLIENT_ID_IOS, Config.HYBRIS_CLIENT_ID_ANDROID].map((id) =>
        buildBasicAuthorization(id, Config.HYBRIS_CLIENT_SECRET ?? ''),
      ),
    ).toContain(ApiConfig.staticHeaders.Authorization);
  });
});

describe('token endpoints against the sandbox', () => {
  // The getters of this object throw until the sandbox has started in `beforeAll`, so read them
  // inside a test, not while the group is being declared.
  const sandbox = apiSandboxPerFile();
  fakeRequestTimers();

  it('signIn yields the token answer and goes without bearer token and gateway key', async () => {
    // Signing in first gives the store a bearer token that could be sent by mistake. `issueTokens`
    // empties the request log at its end, so the entry read below is the app's own grant.
    const stored = await issueTokens(sandbox);
    const store = await signedInStore(stored);

    const result = await settle(
      store.dispatch(
        authApi.endpoints.signIn.initiate({ email: 'ANA.PEREZ@velmora.test', password: ANA.password }),
      ),
    );

    expect(result).toMatchObject({
      data: { access_token: expect.any(String), refresh_token: expect.any(String), token_type: 'bearer' },
    });
    const [sent] = await sandbox.control.requests({ path: TOKEN_PATH });
    expect(sent.headers.authorization).toBe(ApiConfig.staticHeaders.Authorization);
    expect(sent.headers.authorizationtoken).toBeUndefined();
  });

  it('a wrong password reaches the caller as the server’s error record', async () => {
    const result = await settle(
      createAppStore().dispatch(authApi.endpoints.signIn.initiate({ email: ANA.email, password: 'otra' })),
    );
    // `passwordGrantReadBack` relies on this status: it takes 400 to mean that the password is not
    // the account's.
    expect(result).toMatchObject({
      error: { status: 400, data: { error: 'invalid_grant', error_description: 'Bad credentials' } },
    });
  });

  it('signInWithSocialNetworks signs in with a provider token the sandbox issued', async () => {
    const result = await settle(
      createAppStore().dispatch(
        authApi.endpoints.signInWithSocialNetworks.initiate({
          accessToken: 'sbx-google-ana-0001',
          appCode: 'google',
          email: ANA.email,
          userId: 'g-1001',
        }),
      ),
    );
    expect(result).toMatchObject({ data: { access_token: expect.any(String) } });
    const [sent] = await sandbox.control.requests({ path: SOCIAL_PATH });
    expect(sent.headers.authorization).toBe(ApiConfig.staticHeaders.Authorization);
    expect(sent.headers.authorizationtoken).toBeUndefined();
  });

  it('signInWithSocialNetworks without a provider token sends nothing', async () => {
    const result = await settle(
      createAppStore().dispatch(
        authApi.endpoints.signInWithSocialNetworks.initiate({
          accessToken: '',
          appCode: 'google',
          email: ANA.email,
        }),
      ),
    );
    expect(result).toMatchObject({ error: MISSING_PROVIDER_TOKEN });
    // Asked without a path, the log covers requests to any endpoint: `queryFn` has returned before
    // reaching the base query.
    expect(await sandbox.control.requests()).toEqual([]);
  });

  it('refreshToken renews with the stored refresh token', async () => {
    const stored = await issueTokens(sandbox);
    const result = await settle(
      createAppStore().dispatch(
        authApi.endpoints.refreshToken.initiate({ refreshToken: stored.refresh_token }),
      ),
    );
    // The grant takes its refresh token from the argument, as this new store holds no session. The
    // answer repeats the same refresh token and changes the access token.
    expect(result).toMatchObject({ data: { refresh_token: stored.refresh_token } });
    expect(result.data?.access_token).not.toBe(stored.access_token);
  });
});
