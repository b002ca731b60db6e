/*
 * Runs `logoutFunction` on a real app store filled with a signed-in customer, then checks what it
 * writes, empties and leaves alone. `signedInStore` seeds the session keys, the kept keys and the
 * slices; `renderLogout` mounts the hook under that store and hands out its function, which the
 * tests await inside `act`. Probe endpoints on both API instances give the caches something to
 * lose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { emarsysSandbox } from '@/platform/emarsys';
import { HYBRISS_API, SAP_API } from '@/services/api/instances';

import { InitialLocalStorage, LocalStorageKey, USER_DEFAULT_DATA } from '@/state/localStorage/keys';
import { save } from '@/state/localStorage/localStorageSlice';
import { setCartInfo } from '@/state/slices/checkout/checkoutSlice';
import { setCreditInfo } from '@/state/slices/credit/creditSlice';
import { setAllCodeFavorite } from '@/state/slices/favorite/favoriteSlice';
import { loadIndications } from '@/state/slices/indications/indicationsSlice';
import { createAppStore } from '@/app/store';
import { type AppStore } from '@/state/store';
import { useLogout } from './useLogout';

/**
 * Apart from the token date, which logout does not write, these values all differ from the
 * signed-out ones, so a key that logout skipped would show. The last customer id `C0000` has to
 * give way to `C0001`, the id in the user record.
 */
const SIGNED_IN = {
  [LocalStorageKey.Token]: 'at-1',
  [LocalStorageKey.RefreshToken]: 'rt-1',
  [LocalStorageKey.ExpiresIn]: 3600,
  [LocalStorageKey.ExpiresAt]: 'Sat Dec 26 2026 10:00:00 GMT-0500',
  [LocalStorageKey.GetTokenDate]: '2026-12-26T14:00:00.000Z',
  [LocalStorageKey.UserEmail]: 'ana@x.ec',
  [LocalStorageKey.IsLogin]: true,
  [LocalStorageKey.CloseSession]: true,
  [LocalStorageKey.User]: { ...USER_DEFAULT_DATA, customerId: 'C0001', uid: 'ana@x.ec' },
  [LocalStorageKey.TicketNumberContactLessPayment]: 'T-9',
  [LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen]: true,
  [LocalStorageKey.AnonymousCartGuid]: 'guid-1',
  [LocalStorageKey.LastCustomerId]: 'C0000',
};

/** Keys no way of ending a session touches. */
const KEPT = {
  [LocalStorageKey.UID]: 'device-1',
  [LocalStorageKey.AccountNumber]: '5000111122223333',
  [LocalStorageKey.IsAccountAuthenticated]: true,
  [LocalStorageKey.IsSucessFirstLogin]: true,
  [LocalStorageKey.HasKeychain]: true,
  [LocalStorageKey.BiometricPublicKey]: 'pk-1',
  [LocalStorageKey.TokenFCM]: 'fcm-1',
  [LocalStorageKey.MessagesApp]: { Hybris_Login_Failed: { description: 'x' } },
};

/** Cache entries made without the network. */
const cachedCommerce = HYBRISS_API.injectEndpoints({
  // `injectEndpoints` extends the shared instance itself, so the probe's answer lands in the same
  // `HYBRISS_API` state that logout resets.
  endpoints: (build) => ({
    userRecordProbe: build.query<unknown, void>({ queryFn: () => ({ data: { uid: 'ana@x.ec' } }) }),
  }),
});
const cachedStore = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    creditLinkProbe: build.query<unknown, void>({ queryFn: () => ({ data: { linked: true } }) }),
  }),
});

async function signedInStore(): Promise<AppStore> {
  const store = createAppStore();
  // Waits for the save to finish, so the test starts from complete session keys, among them the
  // customer id that logout reads.
  await store.dispatch(save({ ...SIGNED_IN, ...KEPT }));
  store.dispatch(setCartInfo({ code: '0001', totalUnitCount: 3 }));
  store.dispatch(setCreditInfo([{ account: '1' }]));
  store.dispatch(setAllCodeFavorite(['P1', 'P2']));
  store.dispatch(loadIndications({ cart: 3, favorites: 2, notifications: 5 }));
  return store;
}

/**
 * The function reads the store when it is called, not when the hook renders, so it works on the
 * state at the moment of logout.
 */
function renderLogout(store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useLogout(), { wrapper }).result.current.logoutFunction;
}

describe('logoutFunction', () => {
  // The sandbox is shared by the whole file; calls recorded by an earlier test would spoil the
  // count of exactly one `clearContact`.
  beforeEach(() => emarsysSandbox.reset());

  it('writes the signed-out session keys at once and keeps the device, credit-link and biometric keys', async () => {
    const store = await signedInStore();
    const logout = renderLogout(store);

    await act(() => logout());

    const keys = store.getState().localStorage;
    // `GET_TOKEN_DATE` keeps its signed-in value because `signedOutKeys` has no entry for it.
    // `LAST_CUSTOMER_ID` becomes `C0001` only because logout reads the id from `USER_DATA` before
    // the same write replaces that record with the default.
    expect(keys).toMatchObject({
      TOKEN: '',
      REFRESH_TOKEN: '',
      EXPERES_IN: 0,
      EXPERES_AT: '',
      USER_EMAIL: '',
      IS_LOGIN: false,
      USER_DATA: USER_DEFAULT_DATA,
      'CONTACTLESS_PAYMENT@TICKET_NUMBER': '',
      'CONTACTLESS_PAYMENT@IS_ENABLE_CONFIRM_PURCHASE_BUTTON': false,
      LAST_CUSTOMER_ID: 'C0001',
      ANONYMOUS_CART_GUID: '',
      CLOSE_SESSION: false,
      GET_TOKEN_DATE: SIGNED_IN.GET_TOKEN_DATE,
      ...KEPT,
    });
    // Neither the seed nor logout writes this key, so it still has its initial value.
    expect(keys.IP_ADDRESS).toBe(InitialLocalStorage.IP_ADDRESS);
    // The stored text is encoded twice: false becomes `false`, then `"false"` with the quotes
    // included, so reading it back takes two parses.
    expect(await AsyncStorage.getItem(LocalStorageKey.IsLogin)).toBe(JSON.stringify(JSON.stringify(false)));
  });

  it('empties the cart, credit, favourites and badges and clears the marketing contact', async () => {
    const store = await signedInStore();
    const logout = renderLogout(store);

    await act(() => logout());

    const state = store.getState();
    expect(state.checkoutSlice.cart).toEqual({});
    // Cleared credit is undefined, unlike the favourites, which become an empty list.
    expect(state.creditSlice.infoCreditUser).toBeUndefined();
    expect(state.favoriteSlice.allCodeFavorite).toEqual([]);
    expect(state.indicationsSlice.indications).toEqual({ cart: 0, favorites: 0, notifications: 0 });
    expect(emarsysSandbox.getRecordedCalls('clearContact')).toHaveLength(1);
  });

  it('empties both request caches: no answer of the customer stays in memory', async () => {
    const store = await signedInStore();
    await store.dispatch(cachedCommerce.endpoints.userRecordProbe.initiate());
    await store.dispatch(cachedStore.endpoints.creditLinkProbe.initiate());
    // Shows that the commerce cache was filled, so the empty result after logout cannot come from
    // a probe that never ran.
    expect(Object.keys(store.getState().HYBRISS_API.queries)).toHaveLength(1);
    const logout = renderLogout(store);

    await act(() => logout());

    expect(store.getState().HYBRISS_API.queries).toEqual({});
    expect(store.getState().SAP_API.queries).toEqual({});
  });

  it.each([
    ['opens the route given', 'Splash', [['Splash']]],
    ['changes no screen without a route', undefined, []],
  ])('%s', async (_case, route, calls) => {
    const navigation = { navigate: jest.fn() };
    const logout = renderLogout(await signedInStore());
    await act(() => logout(navigation, route));
    // Comparing the whole call list also catches a second navigation. In the case without a route
    // the navigation object is still passed in, yet stays unused.
    expect(navigation.navigate.mock.calls).toEqual(calls);
  });

  it('does not fail when the marketing service fails', async () => {
    emarsysSandbox.failNextCall({ method: 'clearContact', mode: 'throw' });
    const store = await signedInStore();
    const logout = renderLogout(store);
    await expect(act(() => logout())).resolves.toBeUndefined();
    // The session keys are written before the marketing call, and `clearMarketingContact` swallows
    // a throw as well as a rejected promise, so the sign-out stands either way.
    expect(store.getState().localStorage.IS_LOGIN).toBe(false);
  });
});
