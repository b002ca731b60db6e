/*
 * Drives GET "/contactlesspayment" through the running sandbox and holds it to its outcomes: the
 * codes of a linked device, an empty record for other devices, and an error for a bad token, query
 * or key. A token is issued straight into the run state and sent with the request, so no sign-in
 * call is needed. The cases share one sandbox, so those that change the settings or the links also
 * reset it and check that the change is gone.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const ACCOUNT = { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '01' };

/** An access token as the sign-in would have issued it to a fixture customer. */
const signedIn = (lifetimeSeconds = 3600) =>
  tokensOf(sandbox.running.app.sandbox.state).issue(
    'ana.perez@velmora.test',
    'velmora-mobile-android',
    lifetimeSeconds,
  ).access_token;

/**
 * The default is evaluated anew for each call, so the token comes from the state of that moment,
 * even after a reset. Null sends no header; undefined would not do, as it brings the default token
 * back.
 */
async function creditLinkCheck(query: string, authorization: string | null = `Bearer ${signedIn()}`) {
  const response = await sandbox.commerce(`/contactlesspayment${query}`, {
    headers: authorization === null ? {} : { Authorization: authorization },
  });
  return { status: response.status, body: await response.json() };
}

describe('credit link by device', () => {
  // An empty id is falsy and skips the lookup, and "toString" is not an own key of the links, so
  // both end as unlinked devices.
  it.each([
    ['a device of no link', '?deviceId=3f1c9a7e-device-of-the-browser', {}],
    ['a device without an id', '?deviceId=', {}],
    ['a request without the device parameter', '', {}],
    ['a name every object inherits', '?deviceId=toString', {}],
    ['a linked device of the fixtures', '?deviceId=sandbox-device-linked', ACCOUNT],
    [
      'a device linked to another account',
      '?deviceId=sandbox-device-other-account',
      { directCreditCodeCustomer: '1000999999', directCreditCodeAdditional: '02' },
    ],
  ])('answers %s', async (_case, query, body) => {
    expect(await creditLinkCheck(query)).toEqual({ status: 200, body });
  });

  it('links every device to the account of the run setting, until a reset', async () => {
    const account = { directCreditCodeCustomer: '2000111222', directCreditCodeAdditional: '00' };
    await sandbox.control.settings({ creditLinkEveryDevice: account });
    expect((await creditLinkCheck('?deviceId=any-device')).body).toEqual(account);
    // The setting is read ahead of the device's own link, so 2000111222 wins over the 1000456789
    // of the fixtures.
    expect((await creditLinkCheck('?deviceId=sandbox-device-linked')).body).toEqual(account);
    await sandbox.control.reset();
    expect((await creditLinkCheck('?deviceId=any-device')).body).toEqual({});
  });

  it('answers a link added to the run state, which a reset forgets', async () => {
    sandbox.running.app.sandbox.state.creditLinks['device-linked-now'] = ACCOUNT;
    expect((await creditLinkCheck('?deviceId=device-linked-now')).body).toEqual(ACCOUNT);
    await sandbox.control.reset();
    expect((await creditLinkCheck('?deviceId=device-linked-now')).body).toEqual({});
  });

  // The first and last rows yield no token at all, while the forged one has the right form and
  // fails only when it is looked up.
  it.each([
    ['no token', null],
    ['a token it never issued', 'Bearer sbx-at-forged'],
    ['a token that is not a bearer', 'Basic abc'],
  ])('refuses %s with 401 in the commerce envelope', async (_case, authorization) => {
    expect(await creditLinkCheck('?deviceId=sandbox-device-linked', authorization)).toEqual({
      status: 401,
      body: { errors: [{ message: expect.any(String), type: 'InvalidTokenError' }] },
    });
  });

  it('refuses an expired token with 401', async () => {
    // A lifetime of zero seconds gives an expired token without waiting.
    const expired = signedIn(0);
    const { status, body } = await creditLinkCheck('?deviceId=sandbox-device-linked', `Bearer ${expired}`);
    expect(status).toBe(401);
    expect(body.errors[0].type).toBe('InvalidTokenError');
  });

  it('refuses a repeated device parameter with 400, and a request without the gateway key with 403', async () => {
    // A repeated parameter is parsed into an array, which the handler refuses because it is not a
    // string.
    expect((await creditLinkCheck('?deviceId=a&deviceId=b')).status).toBe(400);
    const response = await sandbox.commerce('/contactlesspayment?deviceId=x', {
      key: null,
      headers: { Authorization: `Bearer ${signedIn()}` },
    });
    expect(response.status).toBe(403);
  });

  it.each([
    ['an account without customer code', { directCreditCodeCustomer: '', directCreditCodeAdditional: '01' }],
    ['an account without additional code', { directCreditCodeCustomer: '1' }],
    ['a text', 'linked'],
    ['true', true],
  ])('keeps the setting when asked to link every device to %s', async (_case, value) => {
    await expect(sandbox.control.settings({ creditLinkEveryDevice: value as never })).rejects.toThrow(
      /creditLinkEveryDevice/,
    );
    // Called without an argument, this reads the settings; null shows that nothing of the refused
    // value was kept.
    expect((await sandbox.control.settings()).creditLinkEveryDevice).toBeNull();
  });
});
