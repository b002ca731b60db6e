/*
 * Runs the profile reload against the API sandbox and a real store, and judges it by what the
 * store holds afterwards. A test prepares the store, mounts the hook over it, calls the reload
 * inside `act` and reads `localStorage` from the state. The cases cover a stored record, a record
 * kept when nothing usable comes back, and the fate of the credit link's keys.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  settle,
  signedInStore,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, USER_DEFAULT_DATA, save, type AppStore } from '@/state';
import { createAppStore } from '@/app/store';

import { useUserSave } from './useUserSave';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * Returns the live result holder: `current` is the reload function of the latest render, so it is
 * read at the moment of the call.
 */
function renderUserSave(store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useUserSave().loadDataUser, { wrapper }).result;
}

describe('useUserSave', () => {
  it('stores the record read again for the signed-in customer', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const reload = renderUserSave(store);
    await act(async () => {
      await settle(reload.current());
    });
    expect(store.getState().localStorage.USER_DATA).toMatchObject({
      customerId: ANA.customerId,
      firstName: 'Ana',
      emarsysClientId: 'EMS0001',
    });
  });

  it.each([
    ['signed out', { [LocalStorageKey.IsLogin]: false }],
    ['the request refused (an unknown token)', { [LocalStorageKey.Token]: 'not-issued' }],
  ])('keeps the stored record when %s', async (_case, change) => {
    const store = createAppStore();
    const held = { ...USER_DEFAULT_DATA, customerId: 'C0001', firstName: 'Guardada' };
    // `change` is spread last to override the signed-in defaults. The signed-out case stops before
    // any request; the other one sends its request with a token that was not issued.
    await store.dispatch(
      save({
        [LocalStorageKey.IsLogin]: true,
        [LocalStorageKey.UserEmail]: ANA.email,
        [LocalStorageKey.Token]: 'not-issued',
        [LocalStorageKey.User]: held,
        ...change,
      }),
    );
    const reload = renderUserSave(store);
    // A marker other than `undefined`, so the check below fails if the reload never answered.
    let answer: unknown = 'not run';
    await act(async () => {
      answer = await settle(reload.current());
    });
    expect(answer).toBeUndefined();
    expect(store.getState().localStorage.USER_DATA).toEqual(held);
  });
});

describe('the link keys after a reload', () => {
  const LINK = {
    [LocalStorageKey.AccountNumber]: '1000456789',
    [LocalStorageKey.AccountDisplayNumber]: '10XXXXXX89',
    [LocalStorageKey.AccountAdditionalNumber]: '01',
  };
  // The link survives only when the recorded customer equals the one just read. An empty id
  // differs from Ana's too, so that link is emptied as well.
  it.each([
    ['another customer’s link', 'C9999', ''],
    ['no customer recorded for the link', '', ''],
    ['the same customer’s link', ANA.customerId, '1000456789'],
  ])('with %s the account keys read %p after the reload', async (_case, lastCustomer, expected) => {
    const store = await signedInStore(await issueTokens(sandbox));
    await store.dispatch(save({ ...LINK, [LocalStorageKey.LastCustomerId]: lastCustomer }));
    const reload = renderUserSave(store);
    await act(async () => {
      await settle(reload.current());
    });
    // The hook saves from an effect after the answer, and the reload does not wait for that write;
    // this second round gives it time to land.
    await act(async () => {
      await settle(Promise.resolve());
    });
    expect(store.getState().localStorage.USER_DATA).toMatchObject({ customerId: ANA.customerId });
    expect(store.getState().localStorage.ACCOUNT_NUMBER).toBe(expected);
  });

  it('reads nothing while the device is linked', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    await store.dispatch(save({ ...LINK, [LocalStorageKey.IsAccountAuthenticated]: true }));
    // Empties the request log, so the empty list expected below speaks for this reload alone.
    await sandbox.control.clearRequests();
    const reload = renderUserSave(store);
    await act(async () => {
      await settle(reload.current());
    });
    expect(await sandbox.control.requests({ path: `/users/${encodeURIComponent(ANA.email)}` })).toEqual([]);
    expect(store.getState().localStorage.ACCOUNT_NUMBER).toBe('1000456789');
  });
});
