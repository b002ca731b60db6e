/*
 * Signs in through the token endpoint with a password grant, posts reviews to the commerce route
 * with the resulting bearer token, and checks the status, the error type or the recorded list.
 * That list belongs to the running app's state, so the first test's comparison with exactly one
 * review needs a state on which none has been recorded yet.
 */
import { OAUTH_TOKEN_PATH } from '../../core/areas';
import { readSandboxSecrets } from '../../core/secrets';
import { sandboxPerFile } from '../../testing';
import { reviewsOf } from './product-reviews';

const sandbox = sandboxPerFile();

async function anaToken(): Promise<string> {
  const secret = readSandboxSecrets().HYBRIS_CLIENT_SECRET;
  const response = await sandbox.fetch(OAUTH_TOKEN_PATH, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${Buffer.from(`velmora-mobile-android:${secret}`).toString('base64')}`,
    },
    body: new URLSearchParams({
      grant_type: 'password',
      scope: 'basic',
      username: 'ana.perez@velmora.test',
      password: 'Clave.Segura1',
    }).toString(),
  });
  return (await response.json()).access_token;
}

const post = (code: string, body: unknown, token: string | null) =>
  sandbox.commerce(`/products/${code}/reviews`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

/**
 * Valid as it stands, so the refusal cases can spread it and break one field at a time.
 */
const review = { headline: 'Muy buena', comment: 'Cómoda.', rating: 4 };

describe('posting a review', () => {
  it("records a signed-in customer's review", async () => {
    const response = await post('345', review, await anaToken());
    expect(response.status).toBe(201);
    expect(reviewsOf(sandbox.running.app.sandbox.state)).toEqual([
      expect.objectContaining({ productCode: '345', customer: 'ana.perez@velmora.test', ...review }),
    ]);
  });

  it('needs the bearer token', async () => {
    expect((await post('345', review, null)).status).toBe(401);
  });

  // The route trims the headline, so two spaces count as empty; 0 and 6 lie just outside the
  // accepted range, and '4' fails on its type before the range is looked at.
  it.each([
    ['an empty headline', { ...review, headline: '  ' }],
    ['a rating of 0', { ...review, rating: 0 }],
    ['a rating of 6', { ...review, rating: 6 }],
    ['a rating sent as text', { ...review, rating: '4' }],
  ])('refuses %s with a ValidationError', async (_case, body) => {
    const response = await post('345', body, await anaToken());
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errors: [expect.objectContaining({ type: 'ValidationError' })] });
  });

  it('refuses an unknown product', async () => {
    const response = await post('no-such', review, await anaToken());
    expect(await response.json()).toEqual({
      errors: [expect.objectContaining({ type: 'UnknownIdentifierError' })],
    });
  });
});
