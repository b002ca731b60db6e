import { useCallback } from 'react';

import { LocalStorageKey, save, useAppDispatch, useAppStore, type LocalStorageRecord } from '@/state';

import { useLazyContactlesspaymentQuery, type CreditLinkAnswer } from '@/services/commerce/creditLinkApi';
import { useLazyContactlesspaymentV2Request } from '@/services/store/creditAccountBondingApi';

import { linkKeysAfterCheck } from './useValidContactlessPayment';

export const isEmptyLinkAnswer = (answer: unknown): boolean =>
  answer === null ||
  answer === undefined ||
  typeof answer !== 'object' ||
  Array.isArray(answer) ||
  Object.keys(answer).length === 0;

/**
 * What a commerce link answer writes: the flag off for no link; the account
 * for a link to the customer's own account (the codes of the user record
 * stored at that moment); nothing for a link to another account.
 */
export function commerceLinkKeys(
  answer: unknown,
  user: { directCreditCodeCustomer?: unknown; directCreditCodeAdditional?: unknown } | undefined,
): LocalStorageRecord | null {
  if (isEmptyLinkAnswer(answer)) return { [LocalStorageKey.IsAccountAuthenticated]: false };
  const link = answer as CreditLinkAnswer;
  const sameAccount =
    link.directCreditCodeCustomer === user?.directCreditCodeCustomer &&
    link.directCreditCodeAdditional === user?.directCreditCodeAdditional;
  if (!sameAccount) return null;
  return {
    [LocalStorageKey.AccountNumber]: link.directCreditCodeCustomer ?? '',
    [LocalStorageKey.IsAccountAuthenticated]: true,
    [LocalStorageKey.IsSucessFirstLogin]: true,
    [LocalStorageKey.AccountAdditionalNumber]: link.directCreditCodeAdditional ?? '',
  };
}

/** Checks on the commerce back end whether this device is linked to a store-credit account and keeps the keys. */
export function useValidContactlesspaymentHook() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [trigger, { isLoading, isSuccess, isFetching }] = useLazyContactlesspaymentQuery();
  const [storeCheck] = useLazyContactlesspaymentV2Request();

  const evaluate = useCallback(
    async (result: { data?: CreditLinkAnswer; error?: unknown }) => {
      // A failed request changes nothing.
      if (result.error !== undefined || result.data === undefined) return;
      const next = commerceLinkKeys(result.data, store.getState().localStorage.USER_DATA);
      if (next) await dispatch(save(next));
    },
    [dispatch, store],
  );

  /**
   * `force` asks the back end afresh; otherwise a check already running or
   * answered in this session is used (the answers go with the session at
   * sign-out), so the splash, the dashboard and the sign-in set-up ask once.
   */
  const validVinculation = useCallback(
    async (force = false) => {
      const deviceId = String(store.getState().localStorage.DEVICE_ID ?? '');
      await evaluate(await trigger({ deviceId }, !force));
    },
    [evaluate, store, trigger],
  );

  /**
   * The check with the access token just granted (the sign-in's set-up, which
   * has stored it): sent afresh with the session's bearer token, which the
   * commerce base query puts in, so no token goes into a request's cache key.
   * Resolves to the request's result; a token that is not the session's
   * sends nothing.
   */
  const validVinculationToken = useCallback(
    async (token: string): Promise<{ data?: CreditLinkAnswer; error?: unknown }> => {
      const keys = store.getState().localStorage;
      if (!token || keys.TOKEN !== token)
        return { error: { status: 'CUSTOM_ERROR', error: 'not the session token' } };
      const result = await trigger({ deviceId: String(keys.DEVICE_ID ?? '') }, false);
      await evaluate(result);
      return result;
    },
    [evaluate, store, trigger],
  );

  /**
   * The sign-in's last word on a commerce answer that names an account, once
   * the customer's record is stored: the record's codes confirm it; a record
   * that names no account, or another one (the account kept for purchases
   * need not be the linked card), does not disprove it, so the store back end,
   * which knows the customer's accounts, is asked, and an answer with an
   * account links the phone. Anything else writes nothing.
   */
  const confirmSignInLink = useCallback(
    async (answer: unknown): Promise<void> => {
      if (isEmptyLinkAnswer(answer)) return;
      const keys = store.getState().localStorage;
      const own = commerceLinkKeys(answer, keys.USER_DATA);
      if (own) {
        await dispatch(save(own));
        return;
      }
      const deviceId = String(keys.DEVICE_ID ?? '');
      if (keys.IS_LOGIN !== true || deviceId === '') return;
      const outcome = await storeCheck(
        {
          deviceId,
          identification: String(keys.USER_DATA?.documentTypeNumber ?? ''),
          email: String(keys.USER_EMAIL ?? ''),
        },
        false,
      );
      const next = linkKeysAfterCheck(outcome, false);
      if (next) await dispatch(save(next));
    },
    [dispatch, store, storeCheck],
  );

  return {
    validVinculation,
    validVinculationToken,
    confirmSignInLink,
    isLoading,
    isSuccess,
    isLoadingValid: isFetching,
  };
}
