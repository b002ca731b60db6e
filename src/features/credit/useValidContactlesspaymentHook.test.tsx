/*
 * Runs validVinculation of the commerce link hook against the sandbox and compares the three
 * account keys in the store afterwards. checkLink does the whole run: it signs in, stores the
 * device and the customer's codes, renders the hook under that store, waits for the check and
 * hands the store back. The flag is seeded as true and the two numbers are not seeded, so an
 * untouched store reads as linked with both numbers empty.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  settle,
  signedInStore,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, save, type AppStore } from '@/state';

import { useValidContactlesspaymentHook } from './useValidContactlesspaymentHook';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const accountKeys = (store: AppStore) => {
  const keys = store.getState().localStorage;
  return {
    linked: keys.IS_ACCOUNT_AUTHENTICATED,
    account: keys.ACCOUNT_NUMBER,
    additional: keys.ACCOUNT_ADDITIONAL_NUMBER,
  };
};

async function checkLink(deviceId: string, user: { customer: string; additional: string }, force = false) {
  const store = await signedInStore(await issueTokens(sandbox));
  const keys = store.getState().localStorage;
  // Saved before the hook runs, because the check reads the device and the user's codes from the
  // store. The existing user record is spread first, so only its two credit codes change.
  await store.dispatch(
    save({
      [LocalStorageKey.UID]: deviceId,
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.User]: {
        ...keys.USER_DATA,
        directCreditCodeCustomer: user.customer,
        directCreditCodeAdditional: user.additional,
      },
    }),
  );
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useValidContactlesspaymentHook(), { wrapper });
  await act(async () => {
    await settle(result.current.validVinculation(force));
  });
  return store;
}

const OWN_ACCOUNT = { customer: '1000456789', additional: '01' };

describe("the device's credit link", () => {
  it("a device linked to the customer's own account saves the account keys", async () => {
    const store = await checkLink('sandbox-device-linked', OWN_ACCOUNT);
    expect(accountKeys(store)).toEqual({ linked: true, account: '1000456789', additional: '01' });
  });

  it('a device linked to nobody marks the account as not linked', async () => {
    const store = await checkLink('device-of-nobody', OWN_ACCOUNT);
    // An empty answer writes the flag alone: it goes from true to false, and the numbers stay
    // empty because they were never filled.
    expect(accountKeys(store)).toEqual({ linked: false, account: '', additional: '' });
  });

  it.each([false, true])(
    'a device linked to another account writes nothing, also when asked afresh (%s)',
    async (force) => {
      const store = await checkLink('sandbox-device-other-account', OWN_ACCOUNT, force);
      // The `true` here is the seeded value, not a result: differing codes make commerceLinkKeys
      // return null, and nothing is saved.
      expect(accountKeys(store)).toEqual({ linked: true, account: '', additional: '' });
    },
  );

  it('a failed check changes nothing', async () => {
    // An error ends the evaluation before the answer is looked at; treated as an empty answer, it
    // would turn the flag off.
    await sandbox.control.fault({
      path: `${OCC_PREFIX}/contactlesspayment`,
      status: 500,
    });
    const store = await checkLink('sandbox-device-linked', OWN_ACCOUNT);
    expect(accountKeys(store)).toEqual({ linked: true, account: '', additional: '' });
  });
});
