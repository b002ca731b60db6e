/*
 * Checks the cart endpoints and their helpers against the API sandbox, through a store signed in
 * as the sandbox customer. Most cases set up a cart, sign in, optionally plant a delay or failure
 * on one path, and dispatch endpoint thunks directly. They then compare the answer, the checkout
 * slice and the sandbox's request log. Planted delays decide which of two overlapping requests
 * ends first, so the order of the dispatches is part of what is tested.
 */
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  settle,
  signedInStore,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { setCartItemIsAGift, setCartInfo, type AppStore } from '@/state';

import { anaAtTheSandbox } from '@/features/cart/cartTestHarness';
import { cartApi, cartFailureError, fetchFreshCart, firstCart } from './cartApi';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
/**
 * The e-mail is percent-encoded, its @ becoming %40, to match the path the requests are sent to.
 */
const CARTS_PATH = `${OCC}/users/${encodeURIComponent(ANA.email)}/carts`;
const CART = '00009002';

/**
 * Replaces the customer's whole cart list with one cart of a single line, whose quantity is also
 * the cart's unit total.
 */
function giveAnaACart(quantity = 2): void {
  anaAtTheSandbox(sandbox).carts = [
    {
      code: CART,
      guid: 'ana-cart',
      totalUnitCount: quantity,
      entries: [{ entryNumber: 0, quantity, product: { code: '345' } }],
    },
  ];
}

const calculating = (store: AppStore) => store.getState().checkoutSlice;
/**
 * Leaves out OPTIONS requests, so only the calls made by the endpoints themselves are compared.
 */
const sentPaths = async () =>
  (await sandbox.control.requests())
    .filter((request) => request.method !== 'OPTIONS')
    .map((request) => `${request.method} ${request.path}`);

describe('the first cart of the carts answer', () => {
  it.each([
    [{ carts: [{ code: 'a' }, { code: 'b' }] }, { code: 'a' }],
    [{ carts: [] }, {}],
    [{}, {}],
    ['not a record', {}],
    [{ carts: ['text'] }, {}],
  ])('%j gives %j', (answer, cart) => {
    expect(firstCart(answer)).toEqual(cart);
  });
});

describe('the counter of running cart requests', () => {
  it('stays on while overlapping requests run, also when one fails, and ends at zero', async () => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    // The 400 ms delay keeps the update running past the cart fetch, so the count can be seen
    // going 2, 1, 0, with the last step caused by a failure.
    await sandbox.control.fault({
      path: `${CARTS_PATH}/${CART}/entries/0`,
      method: 'PUT',
      delayMs: 400,
      status: 500,
    });
    const update = store.dispatch(
      cartApi.endpoints.updateShoppingCart.initiate({
        username: ANA.email,
        cartId: CART,
        entryNumber: 0,
        quantity: '3',
      }),
    );
    const fetch = store.dispatch(cartApi.endpoints.getShoppingCart.initiate({ username: ANA.email }));
    // Both requests are counted as soon as they are dispatched, before either is awaited.
    expect(calculating(store)).toMatchObject({ waitForPromises: 2, showCalculating: true });

    await settle(fetch);
    expect(calculating(store)).toMatchObject({ waitForPromises: 1, showCalculating: true });
    const failed = await settle(update);
    expect('error' in failed).toBe(true);
    expect(calculating(store)).toMatchObject({ waitForPromises: 0, showCalculating: false });
    // A query started with initiate holds a subscription to its cache entry until it is released.
    fetch.unsubscribe();
  });
});

describe('requests that would address no cart, line or coupon', () => {
  // Each row builds its request lazily. The blanks include strings of spaces, since the guard
  // trims a value before testing it.
  it.each([
    [
      'an add without cart',
      () =>
        cartApi.endpoints.addToShoppingCart.initiate({
          username: ANA.email,
          cartId: '',
          productCode: '345',
          quantity: '1',
        }),
    ],
    [
      'an update without line',
      () =>
        cartApi.endpoints.updateShoppingCart.initiate({
          username: ANA.email,
          cartId: CART,
          entryNumber: '',
          quantity: '1',
        }),
    ],
    [
      'a removal without cart',
      () =>
        cartApi.endpoints.deleteShoppingCart.initiate({ username: ANA.email, cartId: ' ', entryNumber: 0 }),
    ],
    [
      'a coupon without code',
      () => cartApi.endpoints.addCoupon.initiate({ username: ANA.email, cartId: CART, voucherId: '  ' }),
    ],
  ])('%s is not sent and fails with a clear message', async (_name, request) => {
    const store = await signedInStore(await issueTokens(sandbox));
    // Empties the log after sign-in, so the empty list expected below speaks for the guarded
    // request alone.
    await sandbox.control.clearRequests();
    const result = await settle(
      store.dispatch(request() as never) as unknown as Promise<{ error?: unknown }>,
    );
    expect(cartFailureError(result.error).message).toMatch(/^No se pudo completar la acción: falta /);
    expect(await sentPaths()).toEqual([]);
    // The update is counted even though it is never sent, so its count must be given back when the
    // guard fails it.
    expect(calculating(store).waitForPromises).toBe(0);
  });
});

describe('a fresh cart reload', () => {
  it('after a change is a request of its own, sent after an older fetch still running', async () => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    // Holds back the older fetch by 300 ms so that it is meant to be still running when the reload
    // is asked for.
    await sandbox.control.fault({ path: CARTS_PATH, method: 'GET', delayMs: 300 });
    const older = store.dispatch(cartApi.endpoints.getShoppingCart.initiate({ username: ANA.email }));
    await settle(
      store.dispatch(
        cartApi.endpoints.updateShoppingCart.initiate({
          username: ANA.email,
          cartId: CART,
          entryNumber: 0,
          quantity: '5',
        }),
      ),
    );
    const fresh = await settle(store.dispatch(fetchFreshCart(ANA.email)));

    expect(fresh.data?.totalUnitCount).toBe(5);
    expect(store.getState().checkoutSlice.cart.totalUnitCount).toBe(5);
    // Had the reload joined the older fetch, there would be one GET here instead of two.
    expect((await sentPaths()).filter((line) => line === `GET ${CARTS_PATH}`)).toHaveLength(2);
    older.unsubscribe();
  });
});

describe('a cart fetch of a customer with no cart', () => {
  it('yields the empty record and leaves the stored cart as it was', async () => {
    anaAtTheSandbox(sandbox).carts = [];
    const store = await signedInStore(await issueTokens(sandbox));
    const kept = { code: CART, totalUnitCount: 2, entries: [{ entryNumber: 0, quantity: 2 }] };
    store.dispatch(setCartInfo(kept));

    const fetched = await settle(store.dispatch(fetchFreshCart(ANA.email)));

    // The empty record has no keys, and the query stores only a cart with at least one, so the
    // cart kept above survives.
    expect(fetched.data).toEqual({});
    expect(store.getState().checkoutSlice.cart).toMatchObject(kept);
  });
});

describe('saving the pending gift and pick-up choices', () => {
  // The status column is both the planted failure and the switch: undefined plants nothing.
  // Success clears the pending list, while a failure leaves it for another try.
  it.each([
    ['succeeds', undefined, undefined],
    ['fails', 500, [{ entryNumber: 0, giftPacking: true, hasChangeGiftPacking: true }]],
  ])('when it %s the pending list is %j', async (_name, status, pending) => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    store.dispatch(
      setCartInfo({ code: CART, entries: [{ entryNumber: 0, quantity: 2, giftPacking: false }] }),
    );
    // Puts the choice on the pending list and marks the cart line as changed; saving must undo
    // both.
    store.dispatch(setCartItemIsAGift({ entryNumber: 0, isChecked: true }));
    if (status) await sandbox.control.fault({ path: `${CARTS_PATH}/${CART}/pickupAndGiftPacking`, status });
    await settle(
      store.dispatch(
        cartApi.endpoints.pickUpAndGiftPacking.initiate({
          username: ANA.email,
          cartId: CART,
          entriesForUpdate: [{ giftPacking: true, entryNumber: 0 }],
        }),
      ),
    );
    expect(store.getState().checkoutSlice.entriesForUpdate).toEqual(pending);
    expect(store.getState().checkoutSlice.cart.entries?.[0]?.hasChangeGiftPacking).toBe(Boolean(status));
  });
});

describe('the error of a cart failure', () => {
  // An entry without a message still takes its place in the join, hence the blank line between a
  // and b. When the list yields no text, the failure's own message is used, then its JSON text.
  it.each([
    [{ data: { errors: [{ message: 'a' }, {}, { message: 'b' }] } }, 'a\n\nb'],
    [{ data: { errors: [{}] }, message: 'propio' }, 'propio'],
    [{ status: 500 }, '{"status":500}'],
  ])('%j reads %j', (failure, text) => {
    expect(cartFailureError(failure).message).toBe(text);
  });
});
