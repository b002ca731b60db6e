/*
 * Mounts the counters hook in a real app store against a sandbox back end and checks the badge
 * counters, the checkout cart, the favourite marks and the requests sent. A case first prepares
 * the customer's data, the store and any fault, because the load starts in the first effect after
 * rendering. It then advances time until a condition holds: the loading overlay coming down for a
 * customer, the cart counter for a guest. The cold-start cases turn this round and render before
 * the keys are read from the disk.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { SandboxCustomer } from '../../../sandbox/core/auth';
import { inboxOf } from '../../../sandbox/areas/store/notifications';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import {
  LocalStorageKey,
  USER_DEFAULT_DATA,
  clearStorage,
  readAndStorageInState,
  save,
  saveStorage,
  setCartInfo,
  type AppStore,
} from '@/state';
import { createAppStore } from '@/app/store';
import { useLogout } from '@/services/session';
import { useFavorite } from '@/features/cart';

import { handleEntries, handleListCodes, useGetIndications } from './useGetIndications';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
/**
 * The e-mail is percent-encoded because the recorded request paths are compared with these strings
 * character by character.
 */
const USER_PATH = `${OCC}/users/${encodeURIComponent(ANA.email)}`;
const CARTS_PATH = `${USER_PATH}/carts`;
const WISHLIST_PATH = `${USER_PATH}/wishlist`;
const UNREADS_PATH = '/api/v1/Notifications/Unreads';

/**
 * Builds one wishlist entry. Without flags the product counts as a favourite; either flag set to
 * true takes it out of the count.
 */
const product = (
  code: string,
  flags: { isGiftProduct?: boolean; isPromotionSpecialPrice?: boolean } = {},
) => ({
  product: { code, ...flags },
});

/** Gives the fixture customer a cart of 3 units, a wishlist of three products (one a gift) and an inbox of six messages, five unread. */
function fillAnasAccount(): void {
  // The sandbox's own state is changed in place, so this has to run before the hook is rendered
  // and asks for it.
  const customers = sandbox.running.app.sandbox.state.customers as SandboxCustomer[];
  const ana = customers.find((customer) => customer.uid === ANA.email);
  if (!ana) throw new Error('the fixture customer is missing');
  ana.carts = [{ code: '00001234', totalUnitCount: 3, entries: [{ entryNumber: 0, quantity: 3 }] }];
  // Three entries, of which the gift '900' is left out: the expected favourites are therefore 2
  // and the codes '345' and '346', in that order.
  ana.wishlists = [{ entries: [product('345'), product('900', { isGiftProduct: true }), product('346')] }];
  const inbox = inboxOf(
    sandbox.running.app.sandbox.state,
    sandbox.running.app.sandbox.fixturesDir,
    ANA.email,
  );
  // `splice` empties the array the sandbox handed out and refills that same array, instead of
  // replacing it with a new one. `id !== 6` marks ids 1 to 5 as new, hence the 5 expected for
  // notifications.
  inbox.splice(
    0,
    inbox.length,
    ...[1, 2, 3, 4, 5, 6].map((id) => ({
      id,
      title: `Mensaje ${id}`,
      shortDescription: '',
      timestamp: '2026-01-01T10:00:00',
      isnew: id !== 6,
      content: '<p>Hola</p>',
    })),
  );
}

/**
 * The default of 2000 turns at 10 ms each lets a wait cover 20 seconds of advanced time before it
 * gives up.
 */
const until = (check: () => boolean, turns = 2000) => untilRendered(check, { turns, advanceMs: 10 });

/**
 * The sign-out function is rendered beside the counters, under the same provider, so a test can
 * sign out while the hook stays mounted and still holds its answers.
 */
function renderCounters(store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => ({ counters: useGetIndications(), logout: useLogout().logoutFunction }), {
    wrapper,
  });
}

/**
 * Also serves as the end-of-load signal: the hook lowers the overlay in its `finally`, after the
 * answers, the cart and the favourite marks have been set.
 */
const loadingShown = (store: AppStore) => store.getState().checkoutSlice.showLoadingScreen;
const counters = (store: AppStore) => store.getState().indicationsSlice.indications;

/** Paths the app asked the sandbox for (CORS preflights aside). */
async function requestedPaths(): Promise<string[]> {
  const requests = await sandbox.control.requests();
  return requests.filter((request) => request.method !== 'OPTIONS').map((request) => request.path);
}

describe('badge counters of a signed-in customer', () => {
  it('load the cart, wishlist and unread count together, behind the loading overlay', async () => {
    fillAnasAccount();
    const store = await signedInStore(await issueTokens(sandbox));

    const { result } = renderCounters(store);
    // The overlay can be expected without waiting, since the effect raises it before its first
    // `await`.
    expect(loadingShown(store)).toBe(true);
    await until(() => !loadingShown(store));

    expect(result.current.counters).toEqual({ notifications: 5, cart: 3, favorites: 2 });
    expect(store.getState().checkoutSlice.cart).toMatchObject({ code: '00001234', totalUnitCount: 3 });
    expect(store.getState().favoriteSlice.allCodeFavorite).toEqual(['345', '346']);
    // The unread count is a query in the store but goes out as a POST, so the method is part of
    // the filter. The body is put together from the stored user data, e-mail and IP address.
    const [unreads] = await sandbox.control.requests({ path: UNREADS_PATH, method: 'POST' });
    expect(unreads?.body).toMatchObject({
      channel: 'App',
      identification: ANA.documentTypeNumber,
      email: ANA.email,
      ip: '10.0.0.7',
    });
  });

  // Each row gives a name, the fault, the expected counters and the expected favourite codes. A
  // lazy query resolves with an error result instead of rejecting, so one failed request does not
  // make `Promise.all` drop the other two answers.
  it.each([
    [
      'an unread answer without data',
      { path: UNREADS_PATH, method: 'POST', body: { success: true, message: 'ok' } },
      { notifications: 0, cart: 3, favorites: 2 },
      ['345', '346'],
    ],
    [
      'a failed unread request',
      { path: UNREADS_PATH, method: 'POST', status: 500 },
      { notifications: 0, cart: 3, favorites: 2 },
      ['345', '346'],
    ],
    [
      'a failed wishlist request',
      { path: WISHLIST_PATH, method: 'GET', status: 500 },
      { notifications: 5, cart: 3, favorites: 0 },
      [],
    ],
    [
      'a malformed wishlist answer',
      { path: WISHLIST_PATH, method: 'GET', malformed: true },
      { notifications: 5, cart: 3, favorites: 0 },
      [],
    ],
  ])('count the other answers when one is missing: %s', async (_case, fault, expected, codes) => {
    fillAnasAccount();
    const store = await signedInStore(await issueTokens(sandbox));
    // The fault is set after the sign-in and before the render, so it is in place when the load
    // begins.
    await sandbox.control.fault(fault);

    renderCounters(store);
    await until(() => !loadingShown(store));

    expect(counters(store)).toEqual(expected);
    expect(store.getState().favoriteSlice.allCodeFavorite).toEqual(codes);
  });

  // A failed cart request must not empty the checkout cart: the hook skips `setCartInfo` when the
  // result is an error, yet still uses the wishlist and unread answers.
  it.each([
    ['fails', { status: 500 }],
    ['times out the connection', { drop: true }],
  ])('keep the cart the app holds when the cart request %s', async (_case, failure) => {
    fillAnasAccount();
    const store = await signedInStore(await issueTokens(sandbox));
    // The held cart has 2 units and the back end's has 3, so the final counter tells which of the
    // two was kept.
    store.dispatch(setCartInfo({ code: 'held-cart', totalUnitCount: 2 }));
    await sandbox.control.fault({ path: CARTS_PATH, method: 'GET', times: 3, ...failure });

    renderCounters(store);
    await until(() => !loadingShown(store));

    expect(store.getState().checkoutSlice.cart).toMatchObject({ code: 'held-cart', totalUnitCount: 2 });
    expect(counters(store)).toEqual({ notifications: 5, cart: 2, favorites: 2 });
  });

  // The counterpart of the failed request: here the cart request succeeds with no cart to give,
  // and that answer does replace the held cart, taking the counter from 2 to 0. The account is
  // deliberately not filled.
  it('set an empty cart when the customer has none', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    store.dispatch(setCartInfo({ code: 'held-cart', totalUnitCount: 2 }));

    renderCounters(store);
    await until(() => !loadingShown(store));

    expect(store.getState().checkoutSlice.cart).toEqual({});
    // The fixture inbox holds two unread messages.
    expect(counters(store)).toEqual({ notifications: 2, cart: 0, favorites: 0 });
  });
});

describe('the favourites badge after the customer’s own changes', () => {
  // Each counter has an effect of its own. The heart press raises favourites from 2 to 3 without
  // touching the sign-in wishlist the hook holds, so a cart change that recomputed all the
  // counters would put the badge back to 2.
  it('keeps a favourite added by a heart when that favourite then goes into the cart', async () => {
    fillAnasAccount();
    const store = await signedInStore(await issueTokens(sandbox));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(
      () => ({ counters: useGetIndications(), favorite: useFavorite({ showPopUpSuccess: false }) }),
      { wrapper },
    );
    await until(() => !loadingShown(store));
    expect(counters(store)).toMatchObject({ cart: 3, favorites: 2 });

    await act(async () => result.current.favorite.handleIsLogin('347', false));
    await until(() => counters(store).favorites === 3);
    // The call is started but not awaited; it finishes during the wait below, which gets 4000
    // turns instead of 2000. One more unit takes the cart from 3 to 4.
    await act(async () => {
      void result.current.favorite.handleConfirmAddToCart('347');
    });
    await until(() => counters(store).cart === 4, 4000);

    expect(counters(store)).toMatchObject({ cart: 4, favorites: 3, notifications: 5 });
  });
});

describe('badge counters after sign-out', () => {
  // The hook does not drop its held answers at sign-out. What keeps the old 5 and 2 out of the
  // counters is the comparison of each answer's owner with the e-mail now signed in.
  it('start from zero and stay there when the counters are recomputed', async () => {
    fillAnasAccount();
    const store = await signedInStore(await issueTokens(sandbox));
    const { result } = renderCounters(store);
    await until(() => !loadingShown(store));
    expect(counters(store)).toEqual({ notifications: 5, cart: 3, favorites: 2 });

    await act(() => result.current.logout());
    // Another feature changes the cart: the counters are computed again from the answers held.
    act(() => {
      store.dispatch(setCartInfo({}));
    });

    expect(counters(store)).toEqual({ notifications: 0, cart: 0, favorites: 0 });
  });

  it('ignore the answers that arrive for the customer who signed out', async () => {
    fillAnasAccount();
    const store = await signedInStore(await issueTokens(sandbox));
    // All three answers are held back by 300 ms so that the sign-out falls between the requests
    // and their answers.
    for (const path of [CARTS_PATH, WISHLIST_PATH, UNREADS_PATH]) {
      await sandbox.control.fault({ path, method: path === UNREADS_PATH ? 'POST' : 'GET', delayMs: 300 });
    }
    const { result } = renderCounters(store);
    // The raised overlay shows that the load has begun; signing out before that would test nothing
    // about late answers.
    await until(() => loadingShown(store));

    await act(() => result.current.logout());
    await until(() => !loadingShown(store));

    expect(counters(store)).toEqual({ notifications: 0, cart: 0, favorites: 0 });
    // The cart and the marks sit outside the counters' owner check. They stay empty because the
    // load writes them only while `isSignedInCustomer` still holds for the customer it asked for.
    expect(store.getState().checkoutSlice.cart).toEqual({});
    expect(store.getState().favoriteSlice.allCodeFavorite).toEqual([]);
  });
});

describe('badge counters of a guest', () => {
  // Requests recorded so far are cleared last, so a test that lists the paths sees just those sent
  // after the hook is rendered.
  async function guestStore(keys: Record<string, unknown>): Promise<AppStore> {
    const store = createAppStore();
    await store.dispatch(save({ [LocalStorageKey.IpAddress]: '10.0.0.7', ...keys }));
    await sandbox.control.clearRequests();
    return store;
  }

  // The second row has the sign-in flag but no e-mail. The load target needs both, so it falls
  // through to the guest cart exactly as in the first row.
  it.each([
    ['signed out', { [LocalStorageKey.AnonymousCartGuid]: 'sandbox-guest-cart-4' }],
    [
      'flagged signed in without an e-mail',
      { [LocalStorageKey.AnonymousCartGuid]: 'sandbox-guest-cart-4', [LocalStorageKey.IsLogin]: true },
    ],
  ])('count the guest cart only, %s', async (_case, keys) => {
    const store = await guestStore(keys);

    renderCounters(store);
    // The wait is on the cart counter because a guest load never raises the overlay; waiting for
    // it to be down would end at once.
    await until(() => counters(store).cart === 4);

    expect(counters(store)).toEqual({ notifications: 0, cart: 4, favorites: 0 });
    expect(loadingShown(store)).toBe(false);
    expect(await requestedPaths()).toEqual([`${OCC}/users/anonymous/carts/sandbox-guest-cart-4`]);
  });

  // With neither customer nor guest cart the target is the empty string and no branch of the load
  // runs. The counter of 1 comes from the checkout cart alone.
  it('request nothing without a guest cart and show the checkout cart', async () => {
    const store = await guestStore({});
    store.dispatch(setCartInfo({ totalUnitCount: 1 }));

    renderCounters(store);
    // One turn of the event loop gives an unwanted request the chance to go out before the list is
    // expected to be empty.
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });

    expect(counters(store)).toEqual({ notifications: 0, cart: 1, favorites: 0 });
    expect(await requestedPaths()).toEqual([]);
  });
});

describe('badge counters at a cold start (the keys are read after the loader first shows)', () => {
  /** Writes the keys to the disk as the app persists them. */
  async function onDisk(keys: Record<string, unknown>): Promise<void> {
    for (const [name, value] of Object.entries(keys)) await saveStorage(name, JSON.stringify(value));
  }

  /** The app's start-up read, run while the loader is already mounted. */
  const readTheDisk = (store: AppStore) =>
    act(async () => {
      await store.dispatch(readAndStorageInState());
    });

  // Writes to the disk only and leaves the store alone. `IsLogin` and `UserEmail` together are
  // what later makes the customer the load target.
  async function signedInOnDisk(): Promise<void> {
    const tokens = await issueTokens(sandbox);
    await onDisk({
      [LocalStorageKey.Token]: tokens.access_token,
      [LocalStorageKey.RefreshToken]: tokens.refresh_token,
      [LocalStorageKey.IsLogin]: true,
      [LocalStorageKey.UserEmail]: ANA.email,
      [LocalStorageKey.User]: { ...USER_DEFAULT_DATA, uid: ANA.email, customerId: ANA.customerId },
    });
  }

  // The storage outlives a test while each test creates its own store, so keys left behind would
  // be picked up by the next start-up read.
  beforeEach(async () => {
    await clearStorage();
  });
  afterEach(async () => {
    await clearStorage();
  });

  // The seeds are functions because this table is built while the tests are being collected,
  // before the storage is cleared and before the sandbox data may be changed.
  it.each([
    [
      'a guest with a cart',
      () => onDisk({ [LocalStorageKey.AnonymousCartGuid]: 'sandbox-guest-cart-4' }),
      { notifications: 0, cart: 4, favorites: 0 },
      [`${OCC}/users/anonymous/carts/sandbox-guest-cart-4`],
    ],
    [
      'a signed-in customer',
      async () => {
        fillAnasAccount();
        await signedInOnDisk();
      },
      { notifications: 5, cart: 3, favorites: 2 },
      [CARTS_PATH, WISHLIST_PATH, UNREADS_PATH],
    ],
  ])('load for %s once the read brings the keys, once each', async (_case, seed, expected, paths) => {
    await seed();
    const store = createAppStore();
    // Seeding can itself send requests, such as the one for tokens, which must not count as the
    // loader's.
    await sandbox.control.clearRequests();

    renderCounters(store);
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
    expect(await requestedPaths()).toEqual([]);

    // The read changes the sign-in flag or the read flag, which runs the loading effect again, now
    // with a target that differs from the empty one of the first render.
    await readTheDisk(store);
    await until(() => counters(store).cart === expected.cart && !loadingShown(store));
    expect(counters(store)).toEqual(expected);

    // The app reads the keys again when it comes back to the front: nothing is asked again.
    await readTheDisk(store);
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
    // The three customer requests leave together, so both lists are sorted before comparing.
    // Equality of the whole lists also proves that the second read repeated none: the target was
    // still the one last loaded.
    expect((await requestedPaths()).sort()).toEqual([...paths].sort());
  });

  it('set the favourite marks of a signed-in customer read after the first render', async () => {
    fillAnasAccount();
    await signedInOnDisk();
    const store = createAppStore();
    renderCounters(store);

    await readTheDisk(store);
    // The load sets the cart just before the marks, so once the marks are there the cart can be
    // checked without another wait.
    await until(() => store.getState().favoriteSlice.allCodeFavorite.length > 0);

    expect(store.getState().favoriteSlice.allCodeFavorite).toEqual(['345', '346']);
    expect(store.getState().checkoutSlice.cart).toMatchObject({ code: '00001234', totalUnitCount: 3 });
  });
});

describe('wishlist helpers', () => {
  // The last row takes every way out of the count: a gift, a special price, an entry without a
  // product, and a second wishlist, which is ignored. Of the six entries '3' and '1' remain, in
  // list order and not sorted.
  it.each([
    ['no wishlists', undefined, []],
    ['an empty list', [], []],
    ['a first wishlist without entries', [{}], []],
    [
      'gift and special-price products left out, order kept',
      [
        {
          entries: [
            product('3'),
            product('gift', { isGiftProduct: true }),
            product('promo', { isPromotionSpecialPrice: true }),
            product('1'),
            {},
          ],
        },
        { entries: [product('second-list')] },
      ],
      ['3', '1'],
    ],
  ])('%s', (_case, wishlists, codes) => {
    expect(handleListCodes(handleEntries(wishlists))).toEqual(codes);
  });
});
