/*
 * Mounts `useRefreshToken` as the splash screen would and checks the start-up renewal by its
 * effects: the session keys in the store, the refresh grants the sandbox received and the login
 * events recorded for EMMA. Each test first persists an expiry, then shows the splash, then lets
 * the timers run until the renewal is over. The clock is set before every test, so whether an
 * expiry has passed, and on which calendar day, depends on the dates written in the case.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { emmaSandbox } from '@/platform/emma';
import { customerOrdersApi } from '@/services/orders/customerOrdersApi';
import { LocalStorageKey } from '@/state/localStorage/keys';
import { save } from '@/state/localStorage/localStorageSlice';
import type { AppStore } from '@/state/store';

import {
  ANA,
  apiSandboxPerFile,
  issueTokens,
  settle,
  signedInStore,
  fakeRequestTimers,
} from './apiTestHarness';
import { useRefreshToken } from './useRefreshToken';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * The hook compares calendar days in the time zone of the running process. The "yesterday" expiry,
 * 20:00-05:00 on the 25th, is already 01:00 on the 26th in UTC, so the login case needs a zone
 * such as -05:00, where the two dates differ.
 */
const NOW = new Date('2026-12-26T15:00:00-05:00');
const TOKEN_PATH = '/authorizationserver/oauth/token';

/** A signed-in store whose persisted expiry is `expiresAt` (a date text, as the app writes it). */
async function storeExpiringAt(expiresAt: string, refreshToken?: string): Promise<AppStore> {
  const tokens = await issueTokens(sandbox);
  // Only undefined falls back to the issued refresh token; an empty string is kept and stands for
  // a session without one.
  const store = await signedInStore({ ...tokens, refresh_token: refreshToken ?? tokens.refresh_token });
  // Awaited before the splash is shown, because the hook reads the expiry from the disk and not
  // from the store.
  await store.dispatch(save({ [LocalStorageKey.ExpiresAt]: expiresAt, [LocalStorageKey.ExpiresIn]: 3600 }));
  return store;
}

function showSplash(store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useRefreshToken(), { wrapper });
}

/** Lets the renewal run to its end. */
const runRenewal = () => act(() => settle(new Promise<void>((resolve) => setTimeout(resolve, 300))));

const keys = (store: AppStore) => store.getState().localStorage;

beforeEach(() => {
  // `jest.setSystemTime` works only under fake timers, so this relies on the `fakeRequestTimers()`
  // call above.
  jest.setSystemTime(NOW);
  emmaSandbox.reset();
});

describe('the start-up renewal', () => {
  it('renews an expiry of yesterday, saves the new session and counts a login', async () => {
    const store = await storeExpiringAt(new Date('2026-12-25T20:00:00-05:00').toString());
    const before = keys(store).TOKEN;

    showSplash(store);
    await runRenewal();

    const session = keys(store);
    expect(session.IS_LOGIN).toBe(true);
    expect(session.TOKEN).not.toBe(before);
    // The sandbox grants 3600 seconds, so the new expiry is one hour after `NOW`, at 16:00.
    expect(new Date(session.EXPERES_AT).getTime()).toBe(NOW.getTime() + 3600 * 1000);
    expect(emmaSandbox.getRecordedCalls('loginUser').map((call) => call.args[0])).toEqual([
      { userId: ANA.customerId, email: ANA.email },
    ]);
  });

  // 13:00 and 15:00 share the same local midnight, and the hook counts a login only when today's
  // midnight is later than the expiry's.
  it('renews an expiry of two hours ago without a login event', async () => {
    const store = await storeExpiringAt(new Date('2026-12-26T13:00:00-05:00').toString());
    showSplash(store);
    await runRenewal();
    expect(keys(store).IS_LOGIN).toBe(true);
    expect(emmaSandbox.getRecordedCalls('loginUser')).toEqual([]);
  });

  // The last column is the expected `IS_LOGIN`. It turns false only in the third row, since the
  // hook signs the session out as soon as it sees a passed expiry, before it looks for a refresh
  // token.
  it.each([
    ['signed out (no expiry)', '', undefined, true],
    ['an expiry not yet reached', new Date('2026-12-26T16:00:00-05:00').toString(), undefined, true],
    ['an expiry passed, no refresh token', new Date('2026-12-25T20:00:00-05:00').toString(), '', false],
  ])('sends nothing when %s', async (_case, expiresAt, refreshToken, signedIn) => {
    const store = await storeExpiringAt(expiresAt, refreshToken);
    showSplash(store);
    await runRenewal();
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toEqual([]);
    expect(keys(store).IS_LOGIN).toBe(signedIn);
  });

  it('a refused renewal makes a signed-out start without a message; the refused token is not kept', async () => {
    const store = await storeExpiringAt(new Date('2026-12-25T20:00:00-05:00').toString(), 'sbx-rt-revocado');
    showSplash(store);
    await runRenewal();
    // `CLOSE_SESSION` stays false because the hook calls `renewSession` directly;
    // `updateTokenFunc` is the caller that closes the session on a refusal.
    expect(keys(store)).toMatchObject({
      IS_LOGIN: false,
      TOKEN: '',
      REFRESH_TOKEN: '',
      CLOSE_SESSION: false,
    });
  });

  it('a cold start after the expiry sends one refresh grant, shared with the requests refused meanwhile', async () => {
    const expired = await issueTokens(sandbox, 0);
    const store = await signedInStore(expired);
    await store.dispatch(
      save({ [LocalStorageKey.ExpiresAt]: new Date('2026-12-25T20:00:00-05:00').toString() }),
    );
    // The 150 ms delay keeps the renewal running while the orders request is refused, so that
    // request joins it. It must stay below the 300 ms that `runRenewal` waits.
    await sandbox.control.fault({ path: TOKEN_PATH, delayMs: 150 });

    // A request goes out with the stale token while the splash renews.
    const orders = store.dispatch(customerOrdersApi.endpoints.customerOrders.initiate({ user: ANA.email }));
    showSplash(store);
    await runRenewal();
    const result = await settle(orders);

    expect(result.error).toBeUndefined();
    // Renewals are shared by refresh token, so the splash and the refused request together send a
    // single grant.
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toHaveLength(1);
    expect(keys(store)).toMatchObject({ IS_LOGIN: true, CLOSE_SESSION: false });
  });

  it('a renewal that ends after the splash has gone keeps its new token but counts no login', async () => {
    const store = await storeExpiringAt(new Date('2026-12-25T20:00:00-05:00').toString());
    const before = keys(store).TOKEN;
    await sandbox.control.fault({ path: TOKEN_PATH, delayMs: 200 });

    const splash = showSplash(store);
    // 50 ms lets the grant go out, while its answer needs 200 ms. Unmounting before the refresh
    // token was read would send no grant at all.
    await act(() => settle(new Promise<void>((resolve) => setTimeout(resolve, 50))));
    splash.unmount();
    await runRenewal();

    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toHaveLength(1);
    expect(keys(store).IS_LOGIN).toBe(true);
    expect(keys(store).TOKEN).not.toBe(before);
    // The expiry is yesterday's, so only the unmount keeps the login from being counted. The token
    // is still saved, because `sendRefreshGrant` does that and not the hook.
    expect(emmaSandbox.getRecordedCalls('loginUser')).toEqual([]);
  });
});
