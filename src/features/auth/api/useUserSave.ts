import { useCallback, useEffect } from 'react';

import {
  LocalStorageKey,
  save,
  useAppDispatch,
  useAppStore,
  type LocalStorageRecord,
  type UserData,
} from '@/state';

import { useGetLazyInfoUserRequest } from '@/services/commerce/userApi';

/**
 * Reloads the signed-in customer's profile: `loadDataUser` reads the user
 * record again (signed in with an e-mail only) and resolves once answered;
 * each new record is stored under `USER_DATA`. When the record is another
 * customer's than the one the device's credit link was made for
 * (`LAST_CUSTOMER_ID`, an empty one included), the link keys are emptied in
 * the same write. It reads nothing while the device is linked. A failed read
 * leaves the stored state as it was.
 */
export function useUserSave(): { loadDataUser: () => Promise<UserData | undefined> } {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [getInfoUser, answer] = useGetLazyInfoUserRequest();

  const loadDataUser = useCallback(async () => {
    const keys = store.getState().localStorage;
    const email = keys.USER_EMAIL;
    // The device's own link is the credit account screens' business: no reload while linked.
    if (!email || keys.IS_LOGIN !== true || keys.IS_ACCOUNT_AUTHENTICATED === true) return undefined;
    const result = await getInfoUser({ email: email.toLowerCase() }, false);
    const user = result.data;
    if (result.error !== undefined || typeof user !== 'object' || user === null) return undefined;
    return user;
  }, [getInfoUser, store]);

  const { data, isFetching, isSuccess, fulfilledTimeStamp } = answer;
  useEffect(() => {
    if (isFetching || !isSuccess || typeof data !== 'object' || data === null) return;
    const keys = store.getState().localStorage;
    const record: LocalStorageRecord = { [LocalStorageKey.User]: data };
    const otherCustomer = keys[LocalStorageKey.LastCustomerId] !== (data as UserData).customerId;
    if (otherCustomer) {
      record[LocalStorageKey.IsAccountAuthenticated] = false;
      record[LocalStorageKey.AccountNumber] = '';
      record[LocalStorageKey.AccountDisplayNumber] = '';
      record[LocalStorageKey.AccountAdditionalNumber] = '';
    }
    void dispatch(save(record)).catch(() => undefined);
    // Once per new answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fulfilledTimeStamp, isFetching]);

  return { loadDataUser };
}
