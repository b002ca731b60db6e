/*
 * Drives the token endpoint and the social-login token endpoint over HTTP: small helpers post the
 * form of each grant, and the tests check the status and the OAuth body that come back. An issued
 * access token is then spent on the customer's orders, so a test proves that the token works and
 * not only that it has the right shape. Run settings, resets and the request log are reached
 * through `sandbox.control`, and the lifetime tests also move the process's date.
 */
import { OCC_PREFIX, OAUTH_TOKEN_PATH } from '../core/areas';
import { readSandboxSecrets } from '../core/secrets';
import { sandboxPerFile } from '../testing';

const sandbox = sandboxPerFile();

const CLIENT_ID = 'velmora-mobile-android';
const IOS_CLIENT_ID = 'velmora-mobile-ios';
const SECRET = readSandboxSecrets().HYBRIS_CLIENT_SECRET;
const ANA = { username: 'ana.perez@velmora.test', password: 'Clave.Segura1' };

const basic = (clientId: string, secret: string) =>
  `Basic ${Buffer.from(`${clientId}:${secret}`).toString('base64')}`;

/**
 * Without `authorization`, or with an empty one, the request carries no Authorization header at
 * all; the cases without client authentication rely on this.
 */
function post(path: string, fields: Record<string, string>, authorization?: string) {
  return sandbox.fetch(path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(authorization ? { Authorization: authorization } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * `fields` replaces ANA as a whole and is not merged with it, so a case that changes one value
 * spreads ANA itself. An `authorization` of undefined brings back the valid default header, so
 * this helper cannot send a request without one.
 */
const passwordGrant = (fields: Record<string, string> = ANA, authorization = basic(CLIENT_ID, SECRET)) =>
  post(OAUTH_TOKEN_PATH, { grant_type: 'password', scope: 'basic', ...fields }, authorization);

/**
 * The client's id and secret travel in the form, not in a header, because the refresh branch of
 * the endpoint looks for them only there.
 */
const refreshGrant = (refreshToken: string, clientId = CLIENT_ID, secret = SECRET) =>
  post(OAUTH_TOKEN_PATH, {
    grant_type: 'refresh_token',
    scope: 'basic',
    refresh_token: refreshToken,
    client_id: clientId,
    client_secret: secret,
  });

const socialGrant = (fields: Record<string, string>, authorization = basic(CLIENT_ID, SECRET)) =>
  post(
    `${OCC_PREFIX}/social-login/token`,
    { grant_type: 'password', scope: 'basic', ...fields },
    authorization,
  );

/** The customer's orders with a bearer token: the check every user endpoint makes. */
const ordersWith = (token: string) =>
  sandbox.commerce('/users/ana.perez%40velmora.test/orders', {
    headers: { Authorization: `Bearer ${token}` },
  });

/**
 * The status is checked here so that a failed sign-in stops the test at once, before an undefined
 * token leads to a misleading failure further on.
 */
async function signIn(): Promise<{ access_token: string; refresh_token: string; expires_in: number }> {
  const response = await passwordGrant();
  expect(response.status).toBe(200);
  return response.json();
}

describe('password grant', () => {
  it.each([CLIENT_ID, IOS_CLIENT_ID])('issues bearer tokens to client %s', async (clientId) => {
    const response = await passwordGrant(ANA, basic(clientId, SECRET));
    expect(response.status).toBe(200);
    const tokens = await response.json();
    // The comparison covers the whole body, so an additional field would fail it too. The 3600 is
    // the token lifetime of the run settings, which this test leaves as it finds it.
    expect(tokens).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      refresh_token: expect.any(String),
      expires_in: 3600,
      scope: 'basic',
    });
    expect((await ordersWith(tokens.access_token)).status).toBe(200);
  });

  // Each row sends Ana's valid e-mail and password, so only the client check can cause the
  // refusal.
  it.each<[string, string | undefined, number, string]>([
    ['no client authentication', undefined, 401, 'invalid_client'],
    ['a wrong client secret', basic(CLIENT_ID, 'otro-secreto'), 401, 'invalid_client'],
    ['an unknown client', basic('otra-app', SECRET), 401, 'invalid_client'],
    ['client credentials not in Basic form', `Bearer ${SECRET}`, 401, 'invalid_client'],
  ])('refuses %s', async (_case, authorization, status, error) => {
    // Posts directly because `passwordGrant` would turn the undefined of the first row into a
    // valid header.
    const response = await post(
      OAUTH_TOKEN_PATH,
      { grant_type: 'password', scope: 'basic', ...ANA },
      authorization,
    );
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error, error_description: expect.any(String) });
  });

  // A wrong password and an unknown e-mail must give the same description, so that the answer does
  // not tell which e-mails have an account. The disabled customer needs the right password here:
  // the password is compared first, and a wrong one would answer "Bad credentials".
  it.each<[string, Record<string, string>, string, string]>([
    ['a wrong password', { ...ANA, password: 'otra' }, 'invalid_grant', 'Bad credentials'],
    [
      'an unknown e-mail',
      { username: 'nadie@velmora.test', password: 'x' },
      'invalid_grant',
      'Bad credentials',
    ],
    [
      'a disabled customer',
      { username: 'cuenta.inactiva@velmora.test', password: 'Clave.Segura3' },
      'invalid_grant',
      'User is disabled',
    ],
    ['no password', { username: ANA.username }, 'invalid_request', expect.any(String)],
  ])('answers 400 to %s', async (_case, fields, error, description) => {
    const response = await passwordGrant(fields);
    expect(response.status).toBe(400);
    // `description` is either an exact text or a matcher; `toEqual` takes both.
    expect(await response.json()).toEqual({ error, error_description: description });
  });

  it('logs each grant with the status of its answer, so refused sign-ins can be counted', async () => {
    await passwordGrant({ ...ANA, password: 'otra' });
    await passwordGrant();
    // The exact list holds only if the log has no earlier token requests when the test starts, and
    // it also fixes the order: the refused sign-in comes before the accepted one.
    const grants = await sandbox.control.requests({ path: OAUTH_TOKEN_PATH, method: 'POST' });
    expect(grants.map((entry) => entry.status)).toEqual([400, 200]);
  });

  it('takes the e-mail without regard to case', async () => {
    expect((await passwordGrant({ ...ANA, username: 'Ana.Perez@Velmora.TEST' })).status).toBe(200);
  });

  it.each([
    ['an unknown grant type', { grant_type: 'client_credentials' }, 'unsupported_grant_type'],
    ['no grant type', {}, 'invalid_request'],
  ])('answers 400 to %s', async (_case, fields, error) => {
    // The endpoint chooses by grant type before it looks at the client, so the valid header plays
    // no part in these two answers.
    const response = await post(OAUTH_TOKEN_PATH, fields, basic(CLIENT_ID, SECRET));
    expect(response.status).toBe(400);
    expect((await response.json()).error).toBe(error);
  });
});

describe('refresh grant', () => {
  it('issues a new access token for the same customer and keeps the refresh token', async () => {
    const first = await signIn();
    const response = await refreshGrant(first.refresh_token);
    expect(response.status).toBe(200);
    const renewed = await response.json();
    expect(renewed.access_token).not.toBe(first.access_token);
    // The endpoint passes the refresh token it was given on to the issue of the new pair, so the
    // client can go on using the one it holds.
    expect(renewed.refresh_token).toBe(first.refresh_token);
    expect((await ordersWith(renewed.access_token)).status).toBe(200);
  });

  // The rows hold functions because the table is built when the tests are declared, before a token
  // exists. In the row of another client the secret is valid for both ids, so client
  // authentication passes and the answer is 400 for the grant, not 401 for the client.
  it.each<[string, (refreshToken: string) => Promise<Response>, number, string]>([
    [
      'a wrong client secret in the body',
      (token) => refreshGrant(token, CLIENT_ID, 'otro'),
      401,
      'invalid_client',
    ],
    [
      'no client credentials',
      (token) => post(OAUTH_TOKEN_PATH, { grant_type: 'refresh_token', refresh_token: token }),
      401,
      'invalid_client',
    ],
    ['a refresh token never issued', () => refreshGrant('sbx-rt-inventado'), 400, 'invalid_grant'],
    [
      'the refresh token of another client',
      (token) => refreshGrant(token, IOS_CLIENT_ID),
      400,
      'invalid_grant',
    ],
    [
      'an access token in place of the refresh token',
      async () => refreshGrant((await signIn()).access_token),
      400,
      'invalid_grant',
    ],
  ])('refuses %s', async (_case, send, status, error) => {
    const { refresh_token } = await signIn();
    const response = await send(refresh_token);
    expect(response.status).toBe(status);
    expect((await response.json()).error).toBe(error);
  });

  it('forgets every token on reset', async () => {
    const tokens = await signIn();
    await sandbox.control.reset();
    // Client authentication still passes after the reset, so the forgotten refresh token gives
    // 400; the forgotten access token gives 401 at the customer endpoint.
    expect((await refreshGrant(tokens.refresh_token)).status).toBe(400);
    expect((await ordersWith(tokens.access_token)).status).toBe(401);
  });
});

describe('access-token lifetime', () => {
  it('takes the lifetime from the run setting; a token of lifetime 0 is refused as expired', async () => {
    // Must come before the sign-in, since the lifetime is read from the settings when a token is
    // issued.
    await sandbox.control.settings({ tokenLifetimeSeconds: 0 });
    const expired = await signIn();
    expect(expired.expires_in).toBe(0);
    const refused = await ordersWith(expired.access_token);
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({
      errors: [{ message: 'Access token expired', type: 'InvalidTokenError' }],
    });

    // Raised before the refresh, or the renewed token would be expired as well. The refresh also
    // shows that a lifetime of 0 does not end the refresh token.
    await sandbox.control.settings({ tokenLifetimeSeconds: 3600 });
    const renewed = await (await refreshGrant(expired.refresh_token)).json();
    expect((await ordersWith(renewed.access_token)).status).toBe(200);
  });

  describe('with the clock moved on', () => {
    const start = new Date('2026-12-26T10:00:00Z');
    beforeEach(() => {
      // Only the date is faked: the server's own timers keep running.
      jest.useFakeTimers({
        now: start,
        doNotFake: [
          'hrtime',
          'nextTick',
          'performance',
          'queueMicrotask',
          'setImmediate',
          'clearImmediate',
          'setInterval',
          'clearInterval',
          'setTimeout',
          'clearTimeout',
        ],
      });
    });
    // Gives the real date back, so that later tests do not run at the fixed time.
    afterEach(() => jest.useRealTimers());

    it('accepts a token until its lifetime has passed, then answers 401', async () => {
      await sandbox.control.settings({ tokenLifetimeSeconds: 60 });
      const { access_token } = await signIn();
      // With a lifetime of 60 seconds the token still works at 59 and is refused at exactly 60:
      // the end of the lifetime is already outside it. This fits the case of lifetime 0, where a
      // token is expired as soon as it is issued.
      jest.setSystemTime(new Date(start.getTime() + 59_000));
      expect((await ordersWith(access_token)).status).toBe(200);
      jest.setSystemTime(new Date(start.getTime() + 60_000));
      expect((await ordersWith(access_token)).status).toBe(401);
    });
  });
});

describe('social-login grant', () => {
  // All four values belong to one social account of Ana. Most refusals below change a single one
  // of them, so each shows that this value is checked.
  const GOOGLE = {
    accessToken: 'sbx-google-ana-0001',
    appCode: 'google',
    email: 'ana.perez@velmora.test',
    userId: 'g-1001',
  };

  it('issues tokens for a provider token the sandbox issued, without gateway key', async () => {
    const response = await socialGrant(GOOGLE);
    expect(response.status).toBe(200);
    const tokens = await response.json();
    expect((await ordersWith(tokens.access_token)).status).toBe(200);
  });

  // In the third column undefined stands for the valid client header and an empty text for none.
  it.each<[string, Record<string, string>, string | undefined, number]>([
    ['an empty provider token', { ...GOOGLE, accessToken: '' }, undefined, 400],
    ['an unknown provider token', { ...GOOGLE, accessToken: 'sbx-google-falso' }, undefined, 400],
    ['the token under another provider', { ...GOOGLE, appCode: 'facebook' }, undefined, 400],
    ['the token with another e-mail', { ...GOOGLE, email: 'luis.mora@velmora.test' }, undefined, 400],
    ['the token with another account id', { ...GOOGLE, userId: 'g-9999' }, undefined, 400],
    ['no client authentication', GOOGLE, '', 401],
  ])('refuses %s', async (_case, fields, authorization, status) => {
    // `??` replaces only undefined, so the empty text passes through and `post` then leaves the
    // header out; with `||` the last row would be authenticated and fail.
    const response = await socialGrant(fields, authorization ?? basic(CLIENT_ID, SECRET));
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({
      error: expect.any(String),
      error_description: expect.any(String),
    });
  });
});
