import { useCallback } from 'react';

import { LocalStorageKey, save, useAppDispatch, useAppStore } from '@/state';

import { useLazyContactlesspaymentQuery, type CreditLinkAnswer } from '@/services/commerce/creditLinkApi';

const isEmptyRecord = (answer: unknown): boolean =>
  answer === null ||
  answer === undefined ||
  (typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length === 0);

/** Checks whether this device is linked to a store-credit account and keeps the account keys up to date. */
export function useValidContactlesspaymentHook() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [trigger, { isLoading, isSuccess, isFetching }] = useLazyContactlesspaymentQuery();

  /**
   * `force` also asks the back end afresh; otherwise a check already running
   * or answered in this session is used (the answers go with the session at
   * sign-out), so the splash, the dashboard and the sign-in set-up ask once.
   */
  const validVinculation = useCallback(
    async (force = false) => {
      const keys = store.getState().localStorage;
      const result = await trigger({ deviceId: String(keys.DEVICE_ID ?? '') }, !force);
      if (result.error !== undefined || result.data === undefined) return;
      const answer: CreditLinkAnswer = result.data;
      if (isEmptyRecord(answer)) {
        await dispatch(save({ [LocalStorageKey.IsAccountAuthenticated]: false }));
        return;
      }
      const user = keys.USER_DATA;
      const sameAccount =
        answer.directCreditCodeCustomer === user?.directCreditCodeCustomer &&
        answer.directCreditCodeAdditional === user?.directCreditCodeAdditional;
      if (!sameAccount && !force) return;
      await dispatch(
        save({
          [LocalStorageKey.AccountNumber]: answer.directCreditCodeCustomer ?? '',
          [LocalStorageKey.IsAccountAuthenticated]: true,
          [LocalStorageKey.IsSucessFirstLogin]: true,
          [LocalStorageKey.AccountAdditionalNumber]: answer.directCreditCodeAdditional ?? '',
        }),
      );
    },
    [dispatch, store, trigger],
  );

  return { validVinculation, isLoading, isSuccess, isLoadingValid: isFetching };
}
