/*
 * Drives the cart, coupon, guest cart and wishlist routes over HTTP, as the app would. `call`
 * signs each request with a token issued from the running sandbox's own state, and most changes
 * are then checked by reading the cart or list back in a second request. The expected numbers
 * start from the fixtures, where Carla's cart holds 22 units, so they hold only while a case does
 * not see the changes of the one before it. The last block checks the fixture carts themselves, by
 * adding up their totals.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const CARLA = 'carla.rios@velmora.test';
const ANA = 'ana.perez@velmora.test';
const CART = '00006001';

/**
 * The state is looked up on each call, so the token goes into the store that the server is using
 * at that moment.
 */
const bearer = (uid: string) =>
  `Bearer ${tokensOf(sandbox.running.app.sandbox.state).issue(uid, 'velmora-mobile-android', 3600).access_token}`;

/**
 * `uid` falls back to Carla only when it is left out; an explicit null sends no Authorization
 * header, which is how the guest and "no token" cases are made.
 */
async function call(
  method: string,
  path: string,
  { uid = CARLA as string | null, body = undefined as unknown } = {},
) {
  const headers: Record<string, string> = {};
  if (uid) headers.Authorization = bearer(uid);
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await sandbox.commerce(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because some answers are not JSON objects. Text that happens to
  // parse is converted: "false" becomes the boolean false and "2" the number 2, while other text
  // stays a string.
  const text = await response.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // a text answer
  }
  return { status: response.status, body: json as Record<string, unknown> };
}

/**
 * Reads the first cart of Carla's list, so it stands for `CART` only while that cart comes first.
 */
async function carlasCart() {
  const { body } = await call('GET', `/users/${CARLA}/carts?fields=FULL`);
  return (body.carts as Record<string, unknown>[])[0] as {
    totalUnitCount: number;
    entries: { entryNumber: number; quantity: number; product: { code: string } }[];
    appliedVouchers?: { voucherCode: string }[];
    totalDiscounts: { value: number };
  };
}

const lines = (cart: Awaited<ReturnType<typeof carlasCart>>) =>
  cart.entries.map((entry) => [entry.entryNumber, entry.product.code, entry.quantity]);

describe("the customer's cart", () => {
  // `units` is the cart's total afterwards, counted from 22: two of 347 give 24, one gift card
  // gives 23, and both kinds of refusal leave 22. A row without a `statusCode` expects the error
  // envelope instead.
  it.each([
    { name: 'a product in stock', code: '347', quantity: 2, status: 200, statusCode: 'success', units: 24 },
    {
      name: 'more units than in stock',
      code: '961-GR',
      quantity: 5,
      status: 200,
      statusCode: 'noStock',
      units: 22,
    },
    {
      name: 'a product of the generated catalogue',
      code: 'GEN0007',
      quantity: 1,
      status: 200,
      statusCode: 'success',
      units: 23,
    },
    { name: 'a gift card', code: 'GIFT50', quantity: 1, status: 200, statusCode: 'success', units: 23 },
    {
      name: 'a product without units',
      code: '964',
      quantity: 1,
      status: 400,
      statusCode: undefined,
      units: 22,
    },
  ])('adding $name answers $status $statusCode', async ({ code, quantity, status, statusCode, units }) => {
    // The quantity goes out as a string here, while the update cases send a number; the add route
    // takes both.
    const added = await call('POST', `/users/${CARLA}/carts/${CART}/entries`, {
      body: { quantity: String(quantity), product: { code } },
    });
    expect(added.status).toBe(status);
    if (statusCode) expect(added.body.statusCode).toBe(statusCode);
    else expect(added.body).toMatchObject({ errors: [{ reason: 'noStock' }] });
    expect((await carlasCart()).totalUnitCount).toBe(units);
  });

  it('updates within stock, refuses beyond it and a line that is not updateable', async () => {
    expect(
      (await call('PUT', `/users/${CARLA}/carts/${CART}/entries/4`, { body: { quantity: 3 } })).body,
    ).toMatchObject({
      statusCode: 'success',
    });
    expect(
      (await call('PUT', `/users/${CARLA}/carts/${CART}/entries/4`, { body: { quantity: 99 } })).body,
    ).toMatchObject({
      statusCode: 'noStock',
    });
    expect(
      (await call('PUT', `/users/${CARLA}/carts/${CART}/entries/3`, { body: { quantity: 2 } })).status,
    ).toBe(400);
    // Still 3 units, which shows that the refused 99 changed nothing.
    expect(lines(await carlasCart())[4]).toEqual([4, '500', 3]);
  });

  it('renumbers the lines after a deletion', async () => {
    expect((await call('DELETE', `/users/${CARLA}/carts/${CART}/entries/1`)).status).toBe(200);
    expect(lines(await carlasCart())).toEqual([
      [0, '345', 15],
      [1, '969', 2],
      [2, '346', 1],
      [3, '500', 2],
      [4, '960-NE-S', 1],
    ]);
  });

  // Carla's cart already carries a coupon, yet the first three codes get their own message,
  // because the route checks the code before it looks at the cart. VERANO10 is valid and fails
  // only for the coupon already there.
  it.each([
    { voucher: 'CADUCADO', message: 'coupon.not.active.expired' },
    { voucher: 'USADO', message: 'coupon.already.redeemed' },
    { voucher: 'NOEXISTE', message: 'coupon.invalid.code.provided' },
    { voucher: 'VERANO10', message: 'coupon.already.exists.cart' },
  ])('refuses the coupon $voucher', async ({ voucher, message }) => {
    const applied = await call('POST', `/users/${CARLA}/carts/${CART}/vouchers?voucherId=${voucher}`);
    expect(applied).toMatchObject({ status: 400, body: { errors: [{ message }] } });
  });

  // The order matters: a cart takes one coupon, so applying VERANO10 before the deletion would be
  // refused.
  it('removes the coupon and then applies another, with its discount', async () => {
    expect((await call('DELETE', `/users/${CARLA}/carts/${CART}/vouchers/BIENVENIDA5`)).status).toBe(200);
    expect((await call('POST', `/users/${CARLA}/carts/${CART}/vouchers?voucherId=VERANO10`)).status).toBe(
      200,
    );
    const cart = await carlasCart();
    expect(cart.appliedVouchers?.map((voucher) => voucher.voucherCode)).toEqual(['VERANO10']);
    expect(cart.totalDiscounts.value).toBe(10);
  });

  // Ana's token is valid but belongs to another customer, hence 403; without any token the answer
  // is 401.
  it.each([
    ['another customer', ANA, 403],
    ['no token', null, 401],
  ])("refuses %s on Carla's cart", async (_name, uid, status) => {
    const answer = await call('POST', `/users/${CARLA}/carts/${CART}/entries`, {
      uid,
      body: { quantity: 1, product: { code: '345' } },
    });
    expect(answer.status).toBe(status);
  });

  it('creates a cart for a customer without one', async () => {
    const created = await call('POST', `/users/${ANA}/carts`, { uid: ANA });
    expect(created.status).toBe(200);
    const { body } = await call('GET', `/users/${ANA}/carts?fields=FULL`, { uid: ANA });
    expect((body.carts as { code: string }[])[0]?.code).toBe(created.body.code);
  });
});

describe('guest carts', () => {
  // The guest cart is known only by its `guid`: the same value adds the entry, reads the cart,
  // counts its units and names the cart to merge into Ana's account.
  it('are created at run time, filled without a token and found by the merge', async () => {
    const created = await call('POST', '/users/anonymous/carts', { uid: null });
    const guid = created.body.guid as string;
    expect(guid).toBeTruthy();
    const added = await call('POST', `/users/anonymous/carts/${guid}/entries`, {
      uid: null,
      body: { quantity: 2, product: { code: '345' } },
    });
    expect(added.body.statusCode).toBe('success');
    expect(
      (await call('GET', `/users/anonymous/carts/${guid}?fields=FULL`, { uid: null })).body.totalUnitCount,
    ).toBe(2);
    expect(
      (await call('GET', `/cartEntriesQuantity?cartCode=&anonymousCartGuid=${guid}`, { uid: null })).body,
    ).toBe(2);

    const merged = await call('POST', `/users/${ANA}/carts?oldCartId=${guid}&toMergeCartGuid=`, { uid: ANA });
    expect(merged).toMatchObject({ status: 200, body: { totalUnitCount: 2 } });
  });
});

describe('the wishlist', () => {
  it('adds a product once, refuses a duplicate with DuplicateUidError and removes it', async () => {
    expect((await call('POST', `/users/${ANA}/wishlist?productCode=347`, { uid: ANA })).status).toBe(201);
    expect(await call('POST', `/users/${ANA}/wishlist?productCode=347`, { uid: ANA })).toMatchObject({
      status: 400,
      body: { errors: [{ type: 'DuplicateUidError' }] },
    });
    expect((await call('DELETE', `/users/${ANA}/wishlist?productCode=347`, { uid: ANA })).status).toBe(200);
    const { body } = await call('GET', `/users/${ANA}/wishlist?fields=FULL`, { uid: ANA });
    expect((body.wishlists as { entries: unknown[] }[])[0]?.entries).toEqual([]);
  });
});

describe('the one-click check', () => {
  // The route sends the text "false"; the boolean expected here comes from the parsing in `call`.
  it('answers the text "false" for a device linked to no store-credit account', async () => {
    const answer = await call(
      'GET',
      `/users/${CARLA}/carts/${CART}/payment/showExpressBuyButtonWithoutRecalculation?deviceId=unknown`,
    );
    expect(answer).toEqual({ status: 200, body: false });
  });
});

describe('fixture carts', () => {
  type Amount = { value: number };
  type Totals = Record<
    | 'subTotal'
    | 'totalDiscounts'
    | 'totalPrice'
    | 'totalPriceWithTax'
    | 'totalTax'
    | 'sellWithoutTaxes'
    | 'sellWithTaxes',
    Amount
  > & { code: string; deliveryCost?: Amount; entries: { totalPrice: Amount }[] };
  // A function rather than a list, so that the state is read inside the case, when the sandbox is
  // running, and not while the cases are being collected.
  const customersWithCarts = () =>
    sandbox.running.app.sandbox.state.customers
      .filter((customer) => ((customer as { carts?: unknown[] }).carts ?? []).length > 0)
      .map((customer) => customer.uid);

  it('are read with totals that add up, as after any change', async () => {
    const uids = customersWithCarts();
    // Guards against an empty list, with which the loop below would check nothing and still pass.
    expect(uids).toContain('entrega.casa@velmora.test');
    const wrong: string[] = [];
    for (const uid of uids) {
      const { body } = await call('GET', `/users/${uid}/carts`, { uid });
      for (const cart of body.carts as Totals[]) {
        const lines = cart.entries.reduce((sum, line) => sum + line.totalPrice.value, 0);
        const delivery = cart.deliveryCost?.value ?? 0;
        // Each pair must be equal. With lines of 20 and a discount of 25 the first pair expects a
        // total of 0, not -5.
        const sums = [
          [cart.totalPrice.value, Math.max(0, lines - cart.totalDiscounts.value)],
          [cart.sellWithoutTaxes.value + cart.sellWithTaxes.value + delivery, cart.subTotal.value],
          [cart.subTotal.value + cart.totalTax.value, cart.totalPriceWithTax.value],
        ];
        // Half a cent of tolerance absorbs floating-point error, as in 0.1 + 0.2. Wrong carts are
        // collected, so one failure names them all.
        if (sums.some(([left, right]) => Math.abs(left - right) > 0.005)) wrong.push(`${uid} ${cart.code}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
