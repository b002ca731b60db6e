/*
 * Requests guest carts by GUID with no Authorization header, covering a cart found, a GUID not
 * found and a missing gateway key.
 */
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

describe('guest carts', () => {
  it('answers the cart of a known GUID without a bearer token', async () => {
    const response = await sandbox.commerce('/users/anonymous/carts/sandbox-guest-cart-4?fields=FULL');
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ guid: 'sandbox-guest-cart-4', totalUnitCount: 4 });
  });

  it.each([
    ['an unknown GUID', '/users/anonymous/carts/no-such-cart', undefined, 400, 'CartError'],
    [
      'a request without the gateway key',
      '/users/anonymous/carts/sandbox-guest-cart-4',
      null,
      403,
      undefined,
    ],
  ] as const)('refuses %s', async (_case, path, key, status, type) => {
    // A null key is passed on explicitly, while undefined leaves the option out and the helper's
    // own default applies.
    const response = await sandbox.commerce(path, key === null ? { key: null } : {});
    expect(response.status).toBe(status);
    // The 403 row has no type, so its body goes unchecked.
    if (type) expect(await response.json()).toEqual({ errors: [{ message: 'Cart not found.', type }] });
  });
});
