/*
 * Exercises the guest-cart merge and the wishlist over HTTP, with bearer tokens issued straight
 * from the running sandbox's token store instead of a password sign-in. Merge tests compare the
 * route's answer with the carts read back afterwards, so they cover both the reply and the stored
 * state. Several tests merge the same guest cart, which the route accepts once per state, so they
 * rely on each test starting from fresh state.
 */
import { findCustomer, tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const MARTA = 'marta.vega@velmora.test';

const bearer = (uid: string) =>
  `Bearer ${tokensOf(sandbox.running.app.sandbox.state).issue(uid, 'velmora-mobile-android', 3600).access_token}`;

/**
 * Both query parameters are sent even when empty. That matters for `oldCartId`: the route creates
 * a cart only when it is absent, while an empty one counts as a merge and is refused. Pass
 * `authorization` to call with a token that is not the path customer's.
 */
async function merge(uid: string, oldCartId: string, toMergeCartGuid: string, authorization = bearer(uid)) {
  const query = new URLSearchParams({ oldCartId, toMergeCartGuid }).toString();
  const response = await sandbox.commerce(`/users/${uid}/carts?${query}`, {
    method: 'POST',
    headers: { Authorization: authorization },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function cartsOf(uid: string) {
  const response = await sandbox.commerce(`/users/${uid}/carts?fields=FULL`, {
    headers: { Authorization: bearer(uid) },
  });
  return ((await response.json()) as { carts: Record<string, unknown>[] }).carts;
}

/**
 * Reduces a cart to [code, quantity] pairs in line order, so an assertion covers order as well as
 * amounts. A missing cart throws here and fails the test instead of passing as an empty list.
 */
const lines = (cart: Record<string, unknown> | undefined) =>
  (cart?.entries as { quantity: number; product: { code: string } }[]).map((entry) => [
    entry.product.code,
    entry.quantity,
  ]);

describe('guest-cart merge', () => {
  it("adds every guest line to the customer's cart without a message, once", async () => {
    const merged = await merge(MARTA, 'sandbox-guest-cart-4', 'sandbox-user-cart-marta');
    expect(merged.status).toBe(200);
    expect(merged.body).toMatchObject({
      guid: 'sandbox-user-cart-marta',
      message: '',
      totalUnitCount: 6,
    });
    // The customer's own lines come first, then the guest's: 347×2 was there, 345×3 and 346×1 join
    // it, which gives the 6 units above.
    expect(lines(merged.body)).toEqual([
      ['347', 2],
      ['345', 3],
      ['346', 1],
    ]);
    expect(lines((await cartsOf(MARTA))[0])).toEqual(lines(merged.body));

    // The target guid is still valid, so this refusal comes from the guest cart being remembered
    // as merged.
    const again = await merge(MARTA, 'sandbox-guest-cart-4', 'sandbox-user-cart-marta');
    expect(again).toMatchObject({ status: 400, body: { errors: [{ type: 'CartError' }] } });
  });

  it('leaves a sold-out guest line behind with the different-products message', async () => {
    const merged = await merge(MARTA, 'sandbox-guest-cart-agotado', 'sandbox-user-cart-marta');
    expect(merged.status).toBe(200);
    expect(merged.body).toMatchObject({ message: 'cart.restoration.differentProductsMsg' });
    expect(lines(merged.body)).toEqual([
      ['347', 2],
      ['345', 1],
    ]);
  });

  it('makes the guest cart the cart of a customer who has none, with an empty message', async () => {
    const merged = await merge('ana.perez@velmora.test', 'sandbox-guest-cart-4', '');
    expect(merged.status).toBe(200);
    // With an empty `toMergeCartGuid` there is no target, so the new cart keeps the guest cart's
    // guid.
    expect(merged.body).toMatchObject({ guid: 'sandbox-guest-cart-4', message: '' });
    expect(lines((await cartsOf('ana.perez@velmora.test'))[0])).toEqual([
      ['345', 3],
      ['346', 1],
    ]);
  });

  it.each([
    ['an unknown guest cart', 'no-such-guest-cart', 'sandbox-user-cart-marta'],
    ['no guest cart', '', 'sandbox-user-cart-marta'],
    ['a cart guid that is not the customer’s', 'sandbox-guest-cart-4', 'otra-guid'],
  ])('refuses %s with CartError and changes nothing', async (_case, oldCartId, toMergeCartGuid) => {
    // Parsed from a response, so it is a snapshot that later changes to the sandbox state cannot
    // alter.
    const before = await cartsOf(MARTA);
    const refused = await merge(MARTA, oldCartId, toMergeCartGuid);
    expect(refused).toMatchObject({ status: 400, body: { errors: [{ type: 'CartError' }] } });
    expect(await cartsOf(MARTA)).toEqual(before);
  });

  it('refuses to put a gift card with other products, naming the gift-card interceptor', async () => {
    const marta = findCustomer(sandbox.running.app.sandbox.state, MARTA);
    const cart = (marta?.carts ?? [])[0] as { entries: { product: Record<string, unknown> }[] };
    // Flags the line in the sandbox's own state, because the route must see it. The guest lines
    // stay unflagged, which gives the mix of gift card and other products that is refused.
    cart.entries[0].product.giftCard = true;
    const refused = await merge(MARTA, 'sandbox-guest-cart-4', 'sandbox-user-cart-marta');
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ errors: [{ type: 'ModelSavingError' }] });
    expect(JSON.stringify(refused.body)).toContain(
      'com.velmora.core.interceptors.impl.GiftCardValidateInterceptor',
    );
  });

  it("needs the customer's own token", async () => {
    // The token is valid but belongs to another customer than the one in the path, and that check
    // runs before any cart is looked up.
    const refused = await merge(MARTA, 'sandbox-guest-cart-4', '', bearer('ana.perez@velmora.test'));
    expect(refused.status).toBe(403);
  });
});

describe('the wishlist', () => {
  const ANA = 'ana.perez@velmora.test';
  // An empty code leaves the parameter out altogether, so the "no code" case below tests a missing
  // `productCode`.
  const wishlist = (method: string, productCode = '') =>
    sandbox.commerce(`/users/${ANA}/wishlist${productCode ? `?productCode=${productCode}` : ''}`, {
      method,
      headers: { Authorization: bearer(ANA) },
    });
  const listed = async () => {
    const body = (await (await wishlist('GET')).json()) as {
      wishlists: { entries: { product: { code: string; name: string } }[] }[];
    };
    // A customer without any wishlist reads as an empty list, the same as one whose wishlist was
    // emptied.
    return (body.wishlists[0]?.entries ?? []).map((entry) => [entry.product.code, entry.product.name]);
  };

  it.each([
    ['a fixture product', '347', 'Blusa de lino'],
    ['a product of the generated category', 'GEN0042', 'Producto generado 0042'],
    ['a gift card', 'GIFT50', 'Tarjeta de regalo $50'],
    ['a product of the category without pictures', 'SIN03', 'Novedad 03'],
  ])('takes %s the sandbox serves, lists it and removes it', async (_case, code, name) => {
    const product = (await (await sandbox.commerce(`/products/${code}`)).json()) as { name: string };
    expect(product.name).toBe(name);

    expect((await wishlist('POST', code)).status).toBe(201);
    // The POST carries only the code, so the name shows that the product's data was stored with
    // the entry.
    expect(await listed()).toEqual([[code, name]]);
    // A second add of the same code is refused, so the single DELETE below is enough to empty the
    // list.
    expect((await wishlist('POST', code)).status).toBe(400);
    expect((await wishlist('DELETE', code)).status).toBe(200);
    expect(await listed()).toEqual([]);
  });

  it.each([
    ['an unknown code', 'NO-EXISTE'],
    ['no code', ''],
  ])('refuses %s with UnknownIdentifierError and lists nothing', async (_case, code) => {
    const refused = await wishlist('POST', code);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ errors: [{ type: 'UnknownIdentifierError' }] });
    expect(await listed()).toEqual([]);
  });
});
