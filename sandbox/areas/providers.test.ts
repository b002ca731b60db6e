import { OCC_PREFIX } from '../core/areas';
import { readSandboxSecrets } from '../core/secrets';
import { sandboxPerFile } from '../testing';

const sandbox = sandboxPerFile();

const basic = `Basic ${Buffer.from(`velmora-mobile-android:${readSandboxSecrets().HYBRIS_CLIENT_SECRET}`).toString('base64')}`;

/**
 * With the default empty body no account is named, and the sign-in takes the first customer who
 * has one at the provider.
 */
const providerSignIn = (provider: string, body: Record<string, unknown> = {}) =>
  sandbox.fetch(`/providers/${provider}/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * A null token leaves the header out, while undefined `fields` gives the four default ones; the
 * table of refusals uses both.
 */
const graphMe = (token: string | null, fields = 'id,email,first_name,last_name') =>
  sandbox.fetch(`/providers/facebook/me?fields=${fields}`, {
    headers: token === null ? {} : { Authorization: `Bearer ${token}` },
  });

const socialGrant = (fields: Record<string, string>) =>
  sandbox.fetch(`${OCC_PREFIX}/social-login/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: basic },
    body: new URLSearchParams({ grant_type: 'password', scope: 'basic', ...fields }).toString(),
  });

describe('provider sign-in', () => {
  it('issues a Google token that the social-login grant accepts', async () => {
    const response = await providerSignIn('google');
    expect(response.status).toBe(200);
    const { idToken, user } = await response.json();
    expect(user).toEqual({
      id: 'g-1001',
      email: 'ana.perez@velmora.test',
      givenName: 'Ana',
      familyName: 'Pérez',
    });
    expect(idToken).toMatch(/^sbx-google-/);
    const grant = await socialGrant({
      appCode: 'google',
      email: user.email,
      userId: user.id,
      accessToken: idToken,
    });
    expect(grant.status).toBe(200);
    expect(await grant.json()).toEqual(expect.objectContaining({ access_token: expect.any(String) }));
  });

  it('gives a Facebook profile without e-mail, and the Graph profile of its token', async () => {
    const { accessToken, profile } = await (await providerSignIn('facebook')).json();
    // An e-mail in the profile would fail this comparison. The app has to get it from the Graph
    // profile, as the next request does.
    expect(profile).toEqual({ userID: 'fb-2002', firstName: 'Luis', lastName: 'Mora' });
    const me = await graphMe(accessToken);
    expect(me.status).toBe(200);
    expect(await me.json()).toEqual({
      id: 'fb-2002',
      email: 'luis.mora@velmora.test',
      first_name: 'Luis',
      last_name: 'Mora',
    });
  });

  // Luis exists but has no Google account, so his row also shows that a named customer is never
  // replaced by the first one with an account.
  it.each([
    ['an unknown provider', 'apple', {}, 404],
    ['a customer without an account at the provider', 'google', { account: 'luis.mora@velmora.test' }, 404],
    ['an e-mail no customer has', 'facebook', { account: 'nadie@velmora.test' }, 404],
  ])('refuses %s', async (_case, provider, body, status) => {
    expect((await providerSignIn(provider, body)).status).toBe(status);
  });

  it('forgets its tokens on reset', async () => {
    const { idToken, user } = await (await providerSignIn('google')).json();
    await sandbox.control.reset();
    const grant = await socialGrant({
      appCode: 'google',
      email: user.email,
      userId: user.id,
      accessToken: idToken,
    });
    // The client header is still valid, so the status is 400 for the forgotten token and not 401.
    expect(grant.status).toBe(400);
  });
});

describe('Graph profile', () => {
  // The token is checked before the fields, so the last row needs a valid Facebook token to reach
  // the 400. Its `id` is supported, but one unknown field refuses the whole request. The Google
  // token belongs to a customer, yet counts only for its own provider.
  it.each([
    ['no token', null, undefined, 401],
    ['an unknown token', 'sbx-facebook-made-up', undefined, 401],
    ['a Google token', 'sbx-google-ana-0001', undefined, 401],
    ['a field outside the profile', 'sbx-facebook-luis-0002', 'id,birthday', 400],
  ])('refuses %s', async (_case, token, fields, status) => {
    expect((await graphMe(token, fields)).status).toBe(status);
  });
});
