/*
 * Runs `useAuthToken` against the API sandbox with a real store and checks what a sign-in leaves
 * behind. A test seeds the persisted keys, renders the hook, may set a fault on one request, signs
 * in, and then reads the store, the hook's flags and the requests the sandbox recorded. The groups
 * follow the session's life: the set-up with its terms gate and failures, the guest-cart merge,
 * and the two ways of closing a session. Timers are fake, so modals and delayed continuations
 * appear only after a test moves time on.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { findCustomer, tokensOf } from '../../../../sandbox/core/auth';

import { emarsysSandbox } from '@/platform/emarsys';
import { emmaSandbox } from '@/platform/emma';
import { apiSandboxPerFile, fakeRequestTimers, settle, OCC_PREFIX } from '@/services/api/apiTestHarness';
import { platformClientId } from '@/services/api/tokenRenewal';
import { REQUEST_TIMEOUT_MS } from '@/services/api/requestKit';
import {
  LocalStorageKey,
  ModalsType,
  USER_DEFAULT_DATA,
  loadIndications,
  clearStorage,
  readAndStorageInState,
  save,
  setAllCodeFavorite,
  setCartInfo,
  setCreditInfo,
  type AppStore,
  type LocalStorageRecord,
} from '@/state';
import { createAppStore } from '@/app/store';

import { MERGE_FAILURE_TEXT, TERMS_ACCEPTANCE_FAILED_TEXT, useAuthToken } from './useAuthToken';

const P = OCC_PREFIX;
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * The customers differ in what the set-up finds: `MARTA` has accepted the terms and owns a cart,
 * `SOFIA` has yet to accept the terms, and `ANA` has no cart.
 */
const MARTA = { email: 'marta.vega@velmora.test', password: 'Clave.Segura5', customerId: 'C0005' };
const SOFIA = { email: 'sofia.nueva@velmora.test', password: 'Clave.Segura4', customerId: 'C0004' };
const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1', customerId: 'C0001' };
const MARTA_CART_GUID = 'sandbox-user-cart-marta';
const GUEST_CART = 'sandbox-guest-cart-4';
const SOLD_OUT_GUEST_CART = 'sandbox-guest-cart-agotado';

/** Store-credit link keys of a phone linked before. */
const LINKED = {
  [LocalStorageKey.IsAccountAuthenticated]: true,
  [LocalStorageKey.AccountNumber]: '5000111122223333',
  [LocalStorageKey.AccountDisplayNumber]: '**** 3333',
  [LocalStorageKey.AccountAdditionalNumber]: '01',
};

/**
 * Saves the keys before the hook is rendered, so the set-up finds them in place. The caller's keys
 * are spread last and can replace the default device id, as the credit-link tests do.
 */
async function storeWith(keys: LocalStorageRecord = {}): Promise<AppStore> {
  const store = createAppStore();
  await store.dispatch(
    save({ [LocalStorageKey.UID]: 'device-test-1', [LocalStorageKey.IpAddress]: '10.0.0.7', ...keys }),
  );
  return store;
}

/**
 * Returns the result holder and not its current value. Tests must read `auth.current` anew after
 * each step, since a value taken earlier keeps the flags of an older render.
 */
function renderAuth(store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useAuthToken(), { wrapper }).result;
}

/**
 * Takes a function so that the work starts inside `act`, which lets the hook's state updates be
 * applied before the assertions run.
 */
async function run(promise: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await settle(promise());
  });
}

/** Lets pending timers (the modal's opening delay, the merge dialog's continuation) run. */
async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads the state afresh on each call; a snapshot taken before a sign-in would not show the keys
 * written by it.
 */
const keysOf = (store: AppStore) => store.getState().localStorage;
const mergeRequests = () => sandbox.control.requests({ path: `${P}/users/`, method: 'POST' });

// Covers the path from the password grant through the user record, the terms gate and the cart
// fetch, and what is undone when one of these steps fails.
describe('session set-up after a password sign-in', () => {
  it('stores the session, puts the cart in the checkout state and succeeds without a merge', async () => {
    const store = await storeWith();
    const auth = renderAuth(store);
    // The address is given in mixed case on purpose: the stored `USER_EMAIL` must come out in
    // lower case, as `signedInKeys` writes it.
    await run(() =>
      auth.current.handledSubmit({ email: 'Marta.Vega@Velmora.test', password: MARTA.password }),
    );

    expect(keysOf(store)).toMatchObject({
      IS_LOGIN: true,
      USER_EMAIL: MARTA.email,
      EXPERES_IN: 3600,
      USER_DATA: { customerId: MARTA.customerId, isTermsAndPrivacyDataAPPAccepted: true },
    });
    expect(keysOf(store).TOKEN).toMatch(/^sbx-at-/);
    expect(keysOf(store).REFRESH_TOKEN).toMatch(/^sbx-rt-/);
    // The round trip through `Date` gives back the same text only if the stored value is already a
    // full ISO timestamp; an unreadable date would throw.
    expect(new Date(keysOf(store).GET_TOKEN_DATE).toISOString()).toBe(keysOf(store).GET_TOKEN_DATE);
    expect(store.getState().checkoutSlice.cart).toMatchObject({ guid: MARTA_CART_GUID });
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    expect(auth.current.onSuccess).toBe(true);
    expect(auth.current.onLinkedCreditAuth).toBe(true);
    // No guest cart was seeded, so there is nothing to merge and no POST to the carts may appear.
    expect(await sandbox.control.requests({ path: '/carts', method: 'POST' })).toEqual([]);
    // No token is a request argument, so none is part of a cache key.
    const cacheKeys = [
      ...Object.keys(store.getState().HYBRISS_API.queries),
      ...Object.keys(store.getState().SAP_API.queries),
    ];
    // Without this check the loop below would also pass on an empty list of cache keys and prove
    // nothing.
    expect(cacheKeys.length).toBeGreaterThan(0);
    for (const token of [keysOf(store).TOKEN, keysOf(store).REFRESH_TOKEN]) {
      expect(cacheKeys.filter((key) => key.includes(token))).toEqual([]);
    }
  });

  it('stops at the terms gate keeping nothing on the phone and telling no marketing service, until the acceptance', async () => {
    // The recorders are shared beyond one test, so they are emptied first; otherwise calls from an
    // earlier sign-in would spoil the empty lists expected below.
    emmaSandbox.reset();
    emarsysSandbox.reset();
    // Persisted storage outlives a single store. It is cleared so that the second store created
    // further down reads only what this test has written.
    await clearStorage();
    const store = await storeWith();
    const auth = renderAuth(store);
    await run(() => auth.current.handledSubmit(SOFIA));

    expect(auth.current.showTermsAndPrivacy).toBe(true);
    expect(auth.current.onSuccess).toBe(false);
    // The token is held in memory for the acceptance request; her record is not in the store.
    expect(keysOf(store)).toMatchObject({
      IS_LOGIN: false,
      USER_EMAIL: '',
      REFRESH_TOKEN: '',
      USER_DATA: USER_DEFAULT_DATA,
    });
    // `IS_LOGIN` is false while a token is present: at the gate the token alone does not mean a
    // session.
    expect(keysOf(store).TOKEN).toMatch(/^sbx-at-/);
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    expect(emmaSandbox.getRecordedCalls('loginUser')).toEqual([]);
    expect(emarsysSandbox.getRecordedCalls('setContact')).toEqual([]);

    // The app closed at the popup starts signed out, with none of her record or tokens.
    const nextStart = createAppStore();
    // A second store filled from storage sees what was persisted and nothing that the first store
    // holds in memory. The empty `TOKEN` here, against the filled one above, proves that the token
    // was not written to the phone.
    await settle(nextStart.dispatch(readAndStorageInState()));
    expect(keysOf(nextStart)).toMatchObject({
      IS_LOGIN: false,
      TOKEN: '',
      REFRESH_TOKEN: '',
      USER_DATA: USER_DEFAULT_DATA,
    });

    // Accepted: recorded at the back end, the record marked, the set-up continues.
    let accepted: boolean | undefined;
    // `run` drops the promise's result, so the answer is carried out through the outer variable.
    await run(async () => {
      accepted = await auth.current.acceptTermsAndPrivacy({
        email: 'Sofia.Nueva@velmora.test',
        clientIpAddress: '10.0.0.7',
        latitude: -2.17,
        longitude: -79.92,
      });
    });
    expect(accepted).toBe(true);
    const [acceptance] = await sandbox.control.requests({ path: '/acceptTermsConditionsAndDataPrivacy' });
    // The coordinates are passed as numbers and sent as text, so -2.17 arrives as '-2.17'.
    expect(acceptance.body).toEqual({ clientIpAddress: '10.0.0.7', latitude: '-2.17', longitude: '-79.92' });
    expect(keysOf(store)).toMatchObject({
      IS_LOGIN: true,
      USER_EMAIL: SOFIA.email,
      USER_DATA: { customerId: SOFIA.customerId, isTermsAndPrivacyDataAPPAccepted: true },
    });
    expect(auth.current.onSuccess).toBe(true);
    // Exactly one login is reported, after the acceptance, with the address in lower case although
    // it was accepted in mixed case.
    expect(emmaSandbox.getRecordedCalls('loginUser').map((call) => call.args[0])).toEqual([
      { userId: SOFIA.customerId, email: SOFIA.email },
    ]);
  });

  // A refusal, a server failure and a lost connection must end alike: without a recorded
  // acceptance the customer may not stay signed in.
  it.each([
    ['an HTTP 400', { status: 400 }],
    ['an HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])(
    'treats %s answering the terms acceptance as a failure: flag written, then the session cleared',
    async (_case, fault) => {
      const store = await storeWith();
      const auth = renderAuth(store);
      await run(() => auth.current.handledSubmit(SOFIA));
      // The fault is set after the sign-in, so the set-up reaches the gate undisturbed and only
      // the acceptance fails. The path holds the address URL-encoded, with %40 for the at sign.
      await sandbox.control.fault({
        path: `${P}/users/sofia.nueva%40velmora.test/acceptTermsConditionsAndDataPrivacy`,
        ...fault,
      });

      let accepted: boolean | undefined;
      await run(async () => {
        accepted = await auth.current.acceptTermsAndPrivacy({
          email: SOFIA.email,
          clientIpAddress: '10.0.0.7',
        });
      });
      // The modal opens after a short delay, so time has to move before the modal state can be
      // checked.
      await passTime(300);

      expect(accepted).toBe(false);
      // Closing at the gate records the customer as `LAST_CUSTOMER_ID`, even though the set-up did
      // not finish. A failed user query, by contrast, leaves that key as it was.
      expect(keysOf(store)).toMatchObject({
        TOKEN: '',
        IS_LOGIN: false,
        USER_DATA: USER_DEFAULT_DATA,
        LAST_CUSTOMER_ID: SOFIA.customerId,
      });
      expect(store.getState().modalSlice).toMatchObject({
        currentModal: ModalsType.ErrorSignUp,
        config: { title: TERMS_ACCEPTANCE_FAILED_TEXT },
      });
      expect(auth.current.onSuccess).toBe(false);
    },
  );

  // The link keys are reset only when a previous customer is known and differs: 'C0999' against
  // 'C0005' clears them, while an equal id or an empty one leaves the four keys as they were.
  it.each([
    [
      'a different customer before',
      'C0999',
      {
        IS_ACCOUNT_AUTHENTICATED: false,
        ACCOUNT_NUMBER: '',
        ACCOUNT_DISPLAY_NUMBER: '',
        ACCOUNT_ADDITIONAL_NUMBER: '',
      },
    ],
    ['the same customer before', MARTA.customerId, LINKED],
    ['no customer before', '', LINKED],
  ])('with %s, the store-credit link keys are as expected', async (_case, lastCustomerId, expected) => {
    // A device linked to an account that is not this customer's: the credit-link check writes nothing.
    const store = await storeWith({
      ...LINKED,
      [LocalStorageKey.LastCustomerId]: lastCustomerId,
      [LocalStorageKey.UID]: 'sandbox-device-linked',
    });
    const auth = renderAuth(store);
    await run(() => auth.current.handledSubmit(MARTA));
    expect(keysOf(store)).toMatchObject(expected);
    // No linking offer is made on this device, whether the stored link keys were reset or kept.
    expect(auth.current.onLinkedCreditAuth).toBe(false);
  });

  // The device id decides the result: both rows start without link keys and sign in the same
  // customer, but only a device linked to her own card ends up authenticated.
  it.each([
    ['linked to her own card, which her record does not name', 'sandbox-device-linked', true, '1000456789'],
    ["linked to another customer's card", 'sandbox-device-other-account', false, ''],
  ])(
    'a phone %s is found as the store back end knows it, with no link keys stored',
    async (_case, device, linked, account) => {
      const store = await storeWith({ [LocalStorageKey.UID]: device });
      const auth = renderAuth(store);
      await run(() => auth.current.handledSubmit(ANA));
      // With her own card the account number and the additional number '01' are stored; with
      // another customer's card both stay empty, so that account does not reach her session.
      expect(keysOf(store)).toMatchObject({
        IS_ACCOUNT_AUTHENTICATED: linked,
        ACCOUNT_NUMBER: account,
        ACCOUNT_ADDITIONAL_NUMBER: linked ? '01' : '',
      });
      // The commerce back end named an account: no linking offer.
      expect(auth.current.onLinkedCreditAuth).toBe(false);
      expect(auth.current.onSuccess).toBe(true);
    },
  );

  // The token is already held when the user record is requested, so this failure has to undo the
  // token as well as stop the set-up.
  it('stops when the user query fails: token cleared, overlay off, service-error modal, failure reported', async () => {
    const store = await storeWith();
    const auth = renderAuth(store);
    // The fault is limited to GET on the user's path, so the password grant before it still
    // succeeds.
    await sandbox.control.fault({ path: `${P}/users/marta.vega%40velmora.test`, method: 'GET', status: 500 });
    await run(() => auth.current.handledSubmit(MARTA));
    await passTime(300);

    expect(keysOf(store)).toMatchObject({ TOKEN: '', IS_LOGIN: false, USER_DATA: USER_DEFAULT_DATA });
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    expect(store.getState().modalSlice.currentModal).toBe(ModalsType.ErrorService);
    // The fault's status reaches `setUpFailure`, where the screen can read why the set-up stopped.
    expect(auth.current.setUpFailure).toMatchObject({ status: 500 });
    expect(auth.current.onSuccess).toBe(false);
    expect(auth.current.showTermsAndPrivacy).toBe(false);
  });

  it('does not leave a half session when a handed-over token answer meets a failing user query', async () => {
    // A different earlier customer is seeded so that a premature write of `LAST_CUSTOMER_ID` would
    // show; the value must still be 'C0999' at the end.
    const store = await storeWith({ [LocalStorageKey.LastCustomerId]: 'C0999' });
    const auth = renderAuth(store);
    // The tokens are issued directly in the sandbox's state. `saveCredential` therefore starts
    // from a valid token answer without any password grant, as when a caller hands one over.
    const tokens = tokensOf(sandbox.running.app.sandbox.state).issue(MARTA.email, platformClientId(), 3600);
    await sandbox.control.fault({ path: `${P}/users/marta.vega%40velmora.test`, method: 'GET', status: 500 });
    await run(() => auth.current.saveCredential({ ...tokens, email: MARTA.email }));
    await passTime(300);

    expect(keysOf(store)).toMatchObject({
      TOKEN: '',
      REFRESH_TOKEN: '',
      IS_LOGIN: false,
      USER_EMAIL: '',
      USER_DATA: USER_DEFAULT_DATA,
      LAST_CUSTOMER_ID: 'C0999',
    });
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    expect(store.getState().modalSlice.currentModal).toBe(ModalsType.ErrorService);
    expect(auth.current.onSuccess).toBe(false);
  });

  it('clears the session and tells the customer when something unexpected stops the set-up', async () => {
    const store = await storeWith();
    // The screen's own dispatch fails when the set-up hands the cart over.
    const failing = {
      ...store,
      dispatch: ((action: { type?: string }) => {
        // Only the action that puts the cart in the checkout state throws; other actions go on to
        // the real store. The set-up thus fails late, after the session has been built up.
        if (action?.type === setCartInfo.type) throw new Error('unexpected');
        return store.dispatch(action as never);
      }) as AppStore['dispatch'],
    } as AppStore;
    // The hook works through the failing wrapper, while the assertions read the real store behind
    // it; both share the same state.
    const auth = renderAuth(failing);
    await run(() => auth.current.handledSubmit(MARTA));
    await passTime(300);

    expect(keysOf(store)).toMatchObject({ TOKEN: '', REFRESH_TOKEN: '', IS_LOGIN: false });
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    expect(store.getState().modalSlice.currentModal).toBe(ModalsType.ErrorService);
    // A thrown error has no HTTP answer behind it, so it is reported with status 0 and empty data.
    expect(auth.current.setUpFailure).toEqual({ status: 0, data: '' });
    expect(auth.current.onSuccess).toBe(false);
  });

  it('completes the set-up with an empty cart when the cart fetch fails, keeping the guest cart', async () => {
    const store = await storeWith({ [LocalStorageKey.AnonymousCartGuid]: GUEST_CART });
    // A stale cart is put in first, so the empty cart expected below shows that the set-up
    // replaced it and did not merely leave the initial state.
    store.dispatch(setCartInfo({ code: 'stale' }));
    const auth = renderAuth(store);
    await sandbox.control.fault({
      path: `${P}/users/marta.vega%40velmora.test/carts`,
      method: 'GET',
      status: 500,
    });
    await run(() => auth.current.handledSubmit(MARTA));

    expect(auth.current.onSuccess).toBe(true);
    expect(store.getState().checkoutSlice.cart).toEqual({});
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    // The customer is signed in, but no merge was tried, so the guest cart's id must survive;
    // dropping it would lose the guest's products.
    expect(keysOf(store)).toMatchObject({ IS_LOGIN: true, ANONYMOUS_CART_GUID: GUEST_CART });
    expect(await sandbox.control.requests({ path: '/carts', method: 'POST' })).toEqual([]);
  });
});

// Each test seeds a guest cart id before the sign-in. Whether that id is forgotten or kept
// afterwards depends on what is known about the merge's outcome.
describe('guest-cart merge at sign-in', () => {
  it('merges into the customer cart and keeps the different-products message for the home screen', async () => {
    // One line of this guest cart is sold out and stays behind.
    const store = await storeWith({ [LocalStorageKey.AnonymousCartGuid]: SOLD_OUT_GUEST_CART });
    const auth = renderAuth(store);
    await run(() => auth.current.handledSubmit(MARTA));

    const [merge] = await sandbox.control.requests({
      path: `${P}/users/marta.vega%40velmora.test/carts`,
      method: 'POST',
    });
    // The guest cart is the source and the customer's own cart the target; swapping the two ids
    // would merge in the wrong direction.
    expect(merge.query).toEqual({ oldCartId: SOLD_OUT_GUEST_CART, toMergeCartGuid: MARTA_CART_GUID });
    expect(auth.current.onSuccess).toBe(true);
    expect(keysOf(store).ANONYMOUS_CART_GUID).toBe('');
    // The merge succeeded with a line left behind, so its message is stored in the checkout state
    // and the sign-in goes on without a dialog.
    expect(store.getState().checkoutSlice.mergeMessage).toBe(MERGE_FAILURE_TEXT);
    // The merged cart, fetched after the merge answered: Marta's two blouses and the guest's shirt.
    expect(store.getState().checkoutSlice.cart).toMatchObject({ guid: MARTA_CART_GUID, totalUnitCount: 3 });
    const cartRequests = await sandbox.control.requests({
      path: `${P}/users/marta.vega%40velmora.test/carts`,
    });
    // The order matters: the first GET finds the id of the target cart, the POST merges into it,
    // and the second GET reads the merged content. Without the last one the store would keep the
    // cart as it was before the merge.
    expect(cartRequests.map((entry) => entry.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it('stores an empty merge message for a customer without a cart', async () => {
    const store = await storeWith({ [LocalStorageKey.AnonymousCartGuid]: GUEST_CART });
    const auth = renderAuth(store);
    await run(() => auth.current.handledSubmit(ANA));

    const [merge] = await mergeRequests();
    // She has no cart to merge into, so the target is sent as an empty string and the parameter
    // itself stays in the query.
    expect(merge.query).toEqual({ oldCartId: GUEST_CART, toMergeCartGuid: '' });
    expect(store.getState().checkoutSlice.mergeMessage).toBe('');
    expect(auth.current.onSuccess).toBe(true);
  });

  // Both rows are definite refusals, one with a translated text and one shown as sent. The guest
  // cart cannot be merged, so its id is dropped and the customer is told before the sign-in
  // completes.
  it.each([
    ['a gift card refusal', true, MERGE_FAILURE_TEXT],
    ['an unknown guest cart', false, 'Cart not found.'],
  ])(
    'on %s shows the dialog, forgets the guest cart and succeeds once "CONTINUAR" is pressed',
    async (_case, giftCard, text) => {
      const guid = giftCard ? GUEST_CART : 'guest-cart-gone';
      if (giftCard) {
        // Marks a product in the customer's own cart as a gift card, directly in the sandbox's
        // state, which makes the back end refuse the merge.
        const cart = findCustomer(sandbox.running.app.sandbox.state, MARTA.email)?.carts?.[0] as {
          entries: { product: Record<string, unknown> }[];
        };
        cart.entries[0].product.giftCard = true;
      }
      const store = await storeWith({ [LocalStorageKey.AnonymousCartGuid]: guid });
      const auth = renderAuth(store);
      await run(() => auth.current.handledSubmit(MARTA));
      await passTime(300);

      const modal = store.getState().modalSlice;
      expect(modal.currentModal).toBe(ModalsType.ErrorService);
      expect(modal.config).toMatchObject({
        textContent: text,
        buttonText: 'CONTINUAR',
        buttonType: 'full',
        showCloseButton: false,
      });
      expect(keysOf(store).ANONYMOUS_CART_GUID).toBe('');
      expect(store.getState().checkoutSlice.cart).toMatchObject({ guid: MARTA_CART_GUID });
      // Success is held back while the dialog is open; reporting it now would let the screen move
      // on before the customer has read the text.
      expect(auth.current.onSuccess).toBe(false);

      // No dialog is rendered here, so the press is made by calling the action stored in the
      // modal's configuration.
      await act(async () => {
        (modal.config as { buttonAction: () => void }).buttonAction();
      });
      // The dialog's continuation runs on a timer, so success appears only after time has moved
      // on.
      await passTime(1000);
      expect(auth.current.onSuccess).toBe(true);
    },
  );

  // None of these outcomes shows that the guest cart was used up, unlike the refusals above, so
  // its id must stay. The explicit tuple type lets the rows carry different fault fields.
  it.each<[string, Omit<Parameters<typeof sandbox.control.fault>[0], 'path'>]>([
    ['lost to a dropped connection', { drop: true }],
    ['answered 500 with an error list', { status: 500 }],
    ['answered 503 with an error list', { status: 503 }],
    ['answered with an unreadable body before the merge', { malformed: true }],
  ])('keeps the guest cart when the merge is %s', async (_case, fault) => {
    const store = await storeWith({ [LocalStorageKey.AnonymousCartGuid]: GUEST_CART });
    const auth = renderAuth(store);
    await sandbox.control.fault({
      path: `${P}/users/marta.vega%40velmora.test/carts`,
      method: 'POST',
      ...fault,
    });
    await run(() => auth.current.handledSubmit(MARTA));
    await passTime(300);

    // Even a 500 or 503 with an error list counts as unclear and not as a refusal: having a list
    // is not enough to forget the cart.
    expect(keysOf(store).ANONYMOUS_CART_GUID).toBe(GUEST_CART);
    expect(store.getState().modalSlice.currentModal).toBe(ModalsType.ErrorService);
    expect(auth.current.onSuccess).toBe(false);
  });

  // In these rows the app gets no usable answer although the merge does take place, during the
  // wait or after it. The set-up has to find that out from the customer's cart, since sending the
  // merge again could add the products twice.
  it.each<[string, Omit<Parameters<typeof sandbox.control.fault>[0], 'path'>]>([
    ['held past the time-out after the merge', { afterHandler: true, delayMs: REQUEST_TIMEOUT_MS + 1000 }],
    ['lost after the merge', { afterHandler: true, drop: true }],
    // Answered as usual, but only after the app has given up waiting.
    ['merged only after the time-out', { delayMs: REQUEST_TIMEOUT_MS + 5000 }],
  ])('a merge %s is read back as done: the guest cart is forgotten, merged once', async (_case, fault) => {
    const store = await storeWith({ [LocalStorageKey.AnonymousCartGuid]: GUEST_CART });
    const auth = renderAuth(store);
    await sandbox.control.fault({
      path: `${P}/users/marta.vega%40velmora.test/carts`,
      method: 'POST',
      ...fault,
    });
    await run(() => auth.current.handledSubmit(MARTA));
    await passTime(300);

    expect(auth.current.onSuccess).toBe(true);
    expect(keysOf(store).ANONYMOUS_CART_GUID).toBe('');
    // The read-back settles the doubt, so the customer sees no error dialog for a merge that
    // worked.
    expect(store.getState().modalSlice.currentModal).not.toBe(ModalsType.ErrorService);
    const marta = findCustomer(sandbox.running.app.sandbox.state, MARTA.email);
    // Marta's two blouses and the guest cart's two lines, once.
    const lines = (marta?.carts?.[0] as { entries: { quantity: number }[] }).entries;
    // The quantities are her own line of 2, followed by the guest cart's lines of 3 and 1.
    expect(lines.map((line) => line.quantity)).toEqual([2, 3, 1]);
    expect(store.getState().checkoutSlice.cart).toMatchObject({ guid: MARTA_CART_GUID });
    // One POST in total proves that the lost answer was resolved by reading and not by a second
    // merge.
    expect(await mergeRequests()).toHaveLength(1);
  });
});

describe('ending the session from the sign-in side', () => {
  // Fills the keys that closing must reset with values unlike the signed-out ones, so a skipped
  // key would show. `LAST_CUSTOMER_ID` is not seeded, so the id expected later has to come from
  // the close itself.
  async function signedInStore(): Promise<AppStore> {
    const store = await storeWith({
      ...LINKED,
      [LocalStorageKey.Token]: 'at-1',
      [LocalStorageKey.RefreshToken]: 'rt-1',
      [LocalStorageKey.ExpiresIn]: 3600,
      [LocalStorageKey.ExpiresAt]: 'Sat Dec 26 2026 10:00:00 GMT-0500',
      [LocalStorageKey.GetTokenDate]: '2026-12-26T14:00:00.000Z',
      [LocalStorageKey.UserEmail]: ANA.email,
      [LocalStorageKey.IsLogin]: true,
      [LocalStorageKey.User]: { ...USER_DEFAULT_DATA, customerId: ANA.customerId },
      [LocalStorageKey.TicketNumberContactLessPayment]: 'T-9',
      [LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen]: true,
      [LocalStorageKey.AnonymousCartGuid]: 'guid-1',
      [LocalStorageKey.CloseSession]: true,
      [LocalStorageKey.HasKeychain]: true,
      [LocalStorageKey.IsSucessFirstLogin]: true,
    });
    // These slices live beside the persisted keys. They are filled because the two ways of closing
    // differ in whether they empty them.
    store.dispatch(setCartInfo({ code: '0001', totalUnitCount: 3 }));
    store.dispatch(setCreditInfo([{ account: '1' }]));
    store.dispatch(setAllCodeFavorite(['P1', 'P2']));
    store.dispatch(loadIndications({ cart: 3, favorites: 2, notifications: 5 }));
    return store;
  }

  // The names are written out as the store holds them, so a changed key name would fail here too.
  // `LAST_CUSTOMER_ID` takes the id from the user record, which the same close resets; it has to
  // be read before that.
  const SIGNED_OUT = {
    TOKEN: '',
    REFRESH_TOKEN: '',
    EXPERES_IN: 0,
    EXPERES_AT: '',
    GET_TOKEN_DATE: '',
    USER_EMAIL: '',
    IS_LOGIN: false,
    USER_DATA: USER_DEFAULT_DATA,
    'CONTACTLESS_PAYMENT@TICKET_NUMBER': '',
    'CONTACTLESS_PAYMENT@IS_ENABLE_CONFIRM_PURCHASE_BUTTON': false,
    LAST_CUSTOMER_ID: ANA.customerId,
  };
  /** Neither way of ending the session touches these. */
  const KEPT = {
    ...LINKED,
    ANONYMOUS_CART_GUID: 'guid-1',
    CLOSE_SESSION: true,
    HAS_KEYCHAIN: true,
    IS_SUCCESS_FIRST_LOGIN: true,
    DEVICE_ID: 'device-test-1',
  };

  // This is the close for a customer who declines at the terms gate: the persisted session ends,
  // but favourites and the cart in memory remain.
  it('clearSesionCloseTerms writes the signed-out keys and leaves the in-memory state alone', async () => {
    const store = await signedInStore();
    const auth = renderAuth(store);
    await run(() => auth.current.clearSesionCloseTerms());
    expect(keysOf(store)).toMatchObject({ ...SIGNED_OUT, ...KEPT });
    expect(store.getState().favoriteSlice.allCodeFavorite).toEqual(['P1', 'P2']);
    expect(store.getState().checkoutSlice.cart).toMatchObject({ code: '0001' });
  });

  it('clearSesion also empties the cart, credit, favourite codes and badges', async () => {
    const store = await signedInStore();
    const auth = renderAuth(store);
    // The call's result is not awaited; the asynchronous `act` gives its writes the chance to
    // finish before the store is read.
    await act(async () => {
      auth.current.clearSesion();
    });
    expect(keysOf(store)).toMatchObject({ ...SIGNED_OUT, ...KEPT });
    const state = store.getState();
    expect(state.checkoutSlice.cart).toEqual({});
    // The empty values differ by slice: an empty object for the cart, undefined for the credit, an
    // empty list for the favourite codes and zeros for the badges.
    expect(state.creditSlice.infoCreditUser).toBeUndefined();
    expect(state.favoriteSlice.allCodeFavorite).toEqual([]);
    expect(state.indicationsSlice.indications).toEqual({ cart: 0, favorites: 0, notifications: 0 });
  });
});
