import { useCallback } from 'react';

import { LocalStorageKey, save, useAppDispatch, useAppStore, type UserData } from '@/state';

import { useGetLazyInfoUserRequest } from '@/services/commerce/userApi';

/**
 * Returns a function that reads the signed-in customer's user record again
 * and stores it under `USER_DATA`; it yields the record, or nothing when the
 * customer is signed out or the request fails (the stored record stays).
 */
export function useUserSave(): () => Promise<UserData | undefined> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [getInfoUser] = useGetLazyInfoUserRequest();

  return useCallback(async () => {
    const keys = store.getState().localStorage;
    const email = keys.USER_EMAIL;
    if (!email || keys.IS_LOGIN !== true) return undefined;
    const result = await getInfoUser({ email }, false);
    const user = result.data;
    if (result.error !== undefined || typeof user !== 'object' || user === null) return undefined;
    await dispatch(save({ [LocalStorageKey.User]: user }));
    return user;
  }, [dispatch, getInfoUser, store]);
}
