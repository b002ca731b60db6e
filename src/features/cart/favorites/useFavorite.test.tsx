/*
 * Drives the favourites hook through a rendered component against a sandboxed wishlist and cart
 * back end, checking what the user sees, what the store holds and which requests were sent. A test
 * signs a store in, seeds the sandbox if needed, presses through the hook, then waits on store or
 * hook state, because most handlers start work without giving the caller its end. Timers are
 * faked, so the hook's pauses and time-outs pass only while a waiting helper moves the clock. Two
 * pure helpers, the marking of product lists and the choice of error text, are checked without a
 * store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, closeModal, loadIndications, save, setCartInfo, type AppStore } from '@/state';

import { anaAtTheSandbox, giveAnaAWishlist } from '../cartTestHarness';
import { handleCompareCodes, useFavorite } from './useFavorite';
import { ADD_WISHLIST_ERROR, REMOVE_WISHLIST_ERROR, wishlistErrorText } from './useFavoriteRequest';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
const WISHLIST_PATH = `${OCC}/users/${encodeURIComponent(ANA.email)}/wishlist`;
/**
 * The limits multiply to 30 s of fake time (3000 turns of 10 ms), ample for the hook's 500 ms
 * pauses.
 */
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });

/**
 * Without options the hook falls back to its own default, so success toasts are on unless a test
 * passes `showPopUpSuccess: false`.
 */
function renderFavorite(store: AppStore, options?: { showPopUpSuccess?: boolean }) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useFavorite(options), { wrapper });
}

const modal = (store: AppStore) => store.getState().modalSlice;
const favorites = (store: AppStore) => store.getState().indicationsSlice.indications.favorites;
const codes = (store: AppStore) => store.getState().favoriteSlice.allCodeFavorite;
/** The methods of the wishlist requests the sandbox saw (read inside act: answers may still render). */
async function wishlistCalls(): Promise<string[]> {
  let methods: string[] = [];
  await act(async () => {
    methods = (await sandbox.control.requests({ path: WISHLIST_PATH })).map((request) => request.method);
  });
  return methods;
}

/** Waits until the sandbox has seen `count` wishlist requests. */
async function untilCalls(count: number): Promise<void> {
  // The loop is bounded: if the requests never come it ends quietly after 300 turns, and the
  // caller's own expectation on the methods is what fails.
  for (let turn = 0; turn < 300 && (await wishlistCalls()).length < count; turn += 1) {
    // The check holds at once; the call is made for the rendering it lets through, not for a
    // condition.
    await until(() => true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
}

describe('marking product lists', () => {
  it.each([
    [
      ['a', 'c'],
      [true, false, true],
    ],
    [[], [false, false, false]],
    [null, [false, false, false]],
  ])('with the codes %j', (list, marks) => {
    // Product `c` starts as a favourite so that the rows with an empty or null list prove the old
    // flag is overwritten, not merged: it must come out false there.
    const products = [{ code: 'a' }, { code: 'b' }, { code: 'c', isFavorite: true }];
    expect(handleCompareCodes(products, list).map((product) => product.isFavorite)).toEqual(marks);
  });
});

describe('the wishlist error text', () => {
  it.each([
    [
      'the duplicate error',
      {
        data: {
          errors: [
            { type: 'X', message: 'x' },
            { type: 'DuplicateUidError', message: 'Ya está' },
          ],
        },
      },
      'Ya está',
      true,
    ],
    ['another error', { data: { errors: [{ type: 'X', message: 'x' }] } }, ADD_WISHLIST_ERROR, false],
    ['a lost connection', { status: 0, data: '' }, ADD_WISHLIST_ERROR, false],
    ['no failure', undefined, ADD_WISHLIST_ERROR, false],
  ])('for %s', (_name, failure, text, duplicate) => {
    // The duplicate is found by its type, not its position: in the first row it is second in the
    // list, and its message still replaces the default text. A failure with no error list keeps
    // the default text.
    expect(wishlistErrorText(ADD_WISHLIST_ERROR, failure)).toEqual({ text, duplicate });
  });
});

describe('the wishlist answer', () => {
  it('counts and marks the favourites shown, leaving out gift and special-price products', async () => {
    giveAnaAWishlist(sandbox, ['345', '965', '966', '346']);
    const store = await signedInStore(await issueTokens(sandbox));
    const { result } = renderFavorite(store);
    // The handler returns nothing to await. An effect in the request hook stores the codes and the
    // counter once the answer arrives, hence the wait on the codes.
    act(() => result.current.handleGetAllFavorites());
    await until(() => codes(store).length > 0);
    expect(codes(store)).toEqual(['345', '346']);
    expect(favorites(store)).toBe(2);
    // The raw entries stay unfiltered while the codes and the counter go through the shown
    // favourites: four entries here, of which 965 and 966 are left out, giving two codes and a
    // counter of 2.
    expect(result.current.entryWishList).toHaveLength(4);
  });
});

describe('the heart', () => {
  it('adds a favourite once, counts it and shows the toast', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    // Starting the counter at 4 tells the two ways of counting apart: a local addition gives 4 + 1
    // = 5, while a recount from the known codes would give 1.
    store.dispatch(loadIndications({ cart: 0, favorites: 4, notifications: 0 }));
    const { result } = renderFavorite(store);
    await act(async () => result.current.handleIsLogin('345', false));
    await until(() => modal(store).currentModal === 'toastAddFavorite');
    expect(result.current.select).toBe(true);
    expect(favorites(store)).toBe(5);
    expect(codes(store)).toEqual(['345']);
    // A plainly answered addition updates the store locally, so no GET follows the POST.
    expect(await wishlistCalls()).toEqual(['POST']);
  });

  it('shows the back end message for a duplicate and, once closed, asks the list to re-mark', async () => {
    giveAnaAWishlist(sandbox, ['345']);
    const store = await signedInStore(await issueTokens(sandbox));
    const { result } = renderFavorite(store);
    await act(async () => result.current.handleIsLogin('345', false));
    await until(() => modal(store).currentModal === 'errorSignUp');
    const config = modal(store).config as { title?: string; closeAction?: () => void };
    expect(config.title).toBe('El producto ya está en tu lista de favoritos.');
    // Closing is what sets the reload flag, and only for a duplicate: the product list's hearts
    // were out of step with the wishlist.
    act(() => config.closeAction?.());
    expect(store.getState().loadingPlpSlice.reloading).toBe(true);
  });

  // Only a strict `true` removes; an undefined flag adds, like false. A removal is followed by a
  // GET because the codes and counter are then taken from the wishlist as read again.
  it.each([
    [true, ['DELETE', 'GET']],
    [undefined, ['POST']],
    [false, ['POST']],
  ])('with the favourite flag %s sends %j', async (isFavorite, methods) => {
    giveAnaAWishlist(sandbox, ['346']);
    const store = await signedInStore(await issueTokens(sandbox));
    const { result } = renderFavorite(store, { showPopUpSuccess: false });
    // The code has to suit the direction: 346 is in the seeded wishlist and can be removed, while
    // 347 is absent, so adding it is no duplicate.
    await act(async () => result.current.handleIsLogin(isFavorite === true ? '346' : '347', isFavorite));
    await untilCalls(methods.length);
    expect(await wishlistCalls()).toEqual(methods);
  });

  it('signed out opens the sign-in panel and adds once after signing in', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    // Only the flag the hook reads is switched off, which is enough to send the press down the
    // sign-in path.
    await store.dispatch(save({ [LocalStorageKey.IsLogin]: false }));
    const { result } = renderFavorite(store, { showPopUpSuccess: false });
    await act(async () => result.current.handleIsLogin('347', false));
    await until(() => modal(store).currentModal === 'loginModal');
    expect(await wishlistCalls()).toEqual([]);

    // The button marks the press as pending. The addition needs both that mark and the sign-in
    // flag, so signing in without this step would send nothing.
    act(() => (modal(store).config as { buttonAction?: () => void }).buttonAction?.());
    await act(async () => {
      await store.dispatch(save({ [LocalStorageKey.IsLogin]: true }));
    });
    await until(() => codes(store).includes('347'));
    // A second sign-in runs the effect again, but the pending mark was cleared before the first
    // write went out, so the remembered press is not replayed.
    await act(async () => {
      await store.dispatch(save({ [LocalStorageKey.IsLogin]: false }));
      await store.dispatch(save({ [LocalStorageKey.IsLogin]: true }));
    });
    expect(await wishlistCalls()).toEqual(['POST']);
  });
});

describe('a heart press whose answer is late, lost, unreadable or a 500', () => {
  // Larger steps give 150 s of fake time (3000 turns of 50 ms), since one fault alone holds its
  // answer for 31 s and reading the wishlist back comes after that.
  const longUntil = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 50 });
  // Reads the sandbox's own data instead of the app's copy, so the heart can be compared with what
  // the back end really holds. No wishlist counts as an empty one.
  const inTheSandbox = () =>
    ((anaAtTheSandbox(sandbox).wishlists?.[0]?.entries ?? []) as { product?: { code?: string } }[]).map(
      (entry) => entry.product?.code,
    );
  // One second covers the 500 ms pause between a settled removal and its toast; the loading flags
  // do not cover that pause.
  const popupsOpened = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  // Late: held past the request layer's 30 s after the work; lost: dropped after it; unreadable: cut-off
  // JSON before the work; a 500 before the work.
  const FAULTS = [
    {
      name: 'held past the time-out after the work',
      fault: { afterHandler: true, delayMs: 31_000 },
      done: true,
    },
    { name: 'lost after the work', fault: { afterHandler: true, drop: true }, done: true },
    { name: 'unreadable', fault: { malformed: true }, done: false },
    {
      name: 'a 500',
      fault: { status: 500, body: { errors: [{ message: 'Lista no disponible', type: 'X' }] } },
      done: false,
    },
  ];

  // Four faults times two presses give eight rows. 345 is the product pressed, and 346 stays in
  // the wishlist throughout.
  it.each(
    FAULTS.flatMap((fault) => [
      { ...fault, press: 'add', before: ['346'], method: 'POST' },
      { ...fault, press: 'remove', before: ['346', '345'], method: 'DELETE' },
    ]),
  )('$press, $name: the heart shows what the wishlist holds, and the next press undoes it', async (row) => {
    giveAnaAWishlist(sandbox, row.before);
    const store = await signedInStore(await issueTokens(sandbox));
    const { result } = renderFavorite(store);
    // The fault is tied to the write's method, so the GETs that read the wishlist back are still
    // answered.
    await sandbox.control.fault({ path: WISHLIST_PATH, method: row.method, ...row.fault });
    const wasOn = row.press === 'remove';
    // The hook's heart starts off whatever the wishlist holds, so a removal row has to switch it
    // on first.
    act(() => result.current.setSelect(wasOn));

    await act(async () => result.current.handleIsLogin('345', wasOn));
    // Both flags also stay up while a doubtful answer is being settled by a read-back, so this
    // waits for the final outcome, not just for the write's answer.
    await longUntil(() => !result.current.loadingAdd && !result.current.loadingDelete);
    await popupsOpened();

    // A write that was carried out flips the heart even if its answer was lost: removing with
    // `done` true goes from on to off. Otherwise the heart stays as it was.
    const nowIn = row.done ? !wasOn : wasOn;
    expect(result.current.select).toBe(nowIn);
    expect(inTheSandbox().includes('345')).toBe(nowIn);
    expect(codes(store).includes('345')).toBe(nowIn);
    const shown = modal(store);
    if (row.done) {
      expect(shown.currentModal).toBe(wasOn ? 'toastDeleteFavorite' : 'toastAddFavorite');
    } else if (wasOn) {
      // A removal that was not made says so, with the back end's messages.
      expect(shown.currentModal).toBe('errorService');
      expect(shown.config).toMatchObject({ title: REMOVE_WISHLIST_ERROR });
    } else {
      expect(shown.currentModal).toBe('errorSignUp');
      expect(shown.config).toMatchObject({ title: ADD_WISHLIST_ERROR });
    }
    act(() => store.dispatch(closeModal()));

    // The heart's current state picks the direction: after an addition that went through this
    // sends a DELETE, after a failed one it sends the POST again.
    await act(async () => result.current.handleIsLogin('345', result.current.select));
    await longUntil(() => !result.current.loadingAdd && !result.current.loadingDelete);
    await popupsOpened();
    expect(inTheSandbox().includes('345')).toBe(!nowIn);
    expect(result.current.select).toBe(!nowIn);
    // Each press sent its write once.
    expect((await wishlistCalls()).filter((method) => method !== 'GET')).toHaveLength(2);
  });
});

describe('adding a favourite to the cart', () => {
  it.each([
    { name: 'the favourite itself', favorite: '964' },
    { name: 'a variant chosen for it', favorite: '345' },
  ])('when $name ran out offers to remove the favourite’s own code', async ({ favorite }) => {
    giveAnaAWishlist(sandbox, [favorite]);
    const store = await signedInStore(await issueTokens(sandbox));
    const { result } = renderFavorite(store);
    // The promise is deliberately not awaited: the handler pauses on fake timers first, and
    // nothing would advance them while this `act` waited for it.
    await act(async () => {
      void result.current.handleConfirmAddToCart('964', favorite);
    });
    await until(() => modal(store).currentModal === 'outStock');
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);

    act(() => (modal(store).config as { buttonAction?: () => void }).buttonAction?.());
    await untilCalls(2);
    expect(await wishlistCalls()).toEqual(['DELETE', 'GET']);
    const [removal] = await sandbox.control.requests({ path: WISHLIST_PATH, method: 'DELETE' });
    // In the second row 964 is what was being added to the cart, yet the removal must name 345,
    // the code the wishlist holds.
    expect(removal.query).toMatchObject({ productCode: favorite });
    await until(() => favorites(store) === 0);
  });

  it('takes the cart code from the checkout state and reads the cart only after the add', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    anaAtTheSandbox(sandbox).carts = [{ code: '00009001', guid: 'ana-cart', totalUnitCount: 0, entries: [] }];
    // With a cart code already in the checkout state the hook skips looking one up, so no cart
    // request comes before the add.
    store.dispatch(setCartInfo({ code: '00009001', entries: [] }));
    const { result } = renderFavorite(store);
    await act(async () => {
      void result.current.handleConfirmAddToCart('345');
    });
    await until(() => modal(store).currentModal === 'toastAddCart');

    const carts = `${OCC}/users/${encodeURIComponent(ANA.email)}/carts`;
    const sent = (await sandbox.control.requests({ path: carts })).map(
      (request) => `${request.method} ${request.path.slice(carts.length)}`,
    );
    // The cart list path is cut from the front of each request, so a read of the carts themselves
    // leaves nothing after the method, hence the trailing space in `GET `.
    expect(sent).toEqual(['POST /00009001/entries', 'GET ']);
    expect(store.getState().checkoutSlice.cart.totalUnitCount).toBe(1);
  });

  it.each([
    {
      name: 'a 500 with messages',
      fault: { status: 500, body: { errors: [{ message: 'Almacén sin conexión', type: 'X' }] } },
      title: 'Almacén sin conexión',
    },
    { name: 'a malformed answer', fault: { malformed: true, status: 400 }, title: 'Ha ocurrido un error.' },
    // Dropped before the add was made: the cart is read back until the waits end, and holds no new unit.
    { name: 'a dropped connection', fault: { drop: true }, title: 'Ha ocurrido un error.' },
  ])('after $name says "$title" and ends the overlay', async ({ fault, title }) => {
    const store = await signedInStore(await issueTokens(sandbox));
    await sandbox.control.fault({
      path: `${OCC}/users/${encodeURIComponent(ANA.email)}/carts/*`,
      method: 'POST',
      ...fault,
    });
    const { result } = renderFavorite(store);
    await act(async () => {
      void result.current.handleConfirmAddToCart('345');
    });
    // The dropped connection needs the longest allowance, 300 s of fake time (3000 turns of 100
    // ms), because its error appears only after the cart read-backs give up.
    await untilRendered(() => modal(store).currentModal === 'errorService', { turns: 3000, advanceMs: 100 });
    expect((modal(store).config as { title?: string }).title).toBe(title);
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
  });

  it('adds one unit to a cart created for it and shows the cart toast', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const { result } = renderFavorite(store);
    await act(async () => {
      void result.current.handleConfirmAddToCart('345');
    });
    await until(() => modal(store).currentModal === 'toastAddCart');
    expect(store.getState().checkoutSlice.cart.totalUnitCount).toBe(1);
    // The overlay is lowered 500 ms before the toast opens, so it must already be gone once the
    // toast shows.
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
  });
});
