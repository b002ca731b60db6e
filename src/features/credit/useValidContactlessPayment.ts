import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { maskAccount } from '@/foundation/utils';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';

import {
  useLazyValidContactlessPaymentRequest,
  type ContactlessLink,
  type StoreAnswer,
} from '@/services/store/creditAccountApi';

/** The keys of this device's link to a store-credit account, as a link-less device holds them. */
export const UNLINKED_KEYS = Object.freeze({
  [LocalStorageKey.IsAccountAuthenticated]: false,
  [LocalStorageKey.AccountNumber]: '',
  [LocalStorageKey.AccountDisplayNumber]: '',
  [LocalStorageKey.AccountAdditionalNumber]: '',
});

/** Whether a failed check is a definite answer (the back end refused: 4xx) rather than a lost one. */
export function isDefiniteRefusal(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | undefined)?.status;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/** What a check's outcome does to the link keys: store the account, clear them, or keep them. */
export function linkKeysAfterCheck(outcome: {
  data?: StoreAnswer<ContactlessLink>;
  error?: unknown;
}): Record<string, unknown> | null {
  if (outcome.error !== undefined) return isDefiniteRefusal(outcome.error) ? { ...UNLINKED_KEYS } : null;
  const answer = outcome.data;
  if (!answer || typeof answer !== 'object') return null;
  const link = answer.data;
  if (link && typeof link === 'object' && typeof link.cuenta === 'string' && link.cuenta !== '') {
    return {
      [LocalStorageKey.IsSucessFirstLogin]: true,
      [LocalStorageKey.AccountNumber]: link.cuenta,
      [LocalStorageKey.AccountDisplayNumber]: maskAccount(link.cuenta),
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.AccountAdditionalNumber]: typeof link.adicional === 'string' ? link.adicional : '',
    };
  }
  return { [LocalStorageKey.IsAccountAuthenticated]: false };
}

/**
 * Asks the store back end, on each focus of the calling screen (with
 * `checkOnFocus`), whether this device is linked to a store-credit account,
 * and keeps the link keys: an account is stored, a definite "no link" or a
 * refusal clears the flag, and a check that got no definite answer (no
 * connection, time-out, 5xx, a malformed answer) keeps the keys as they are.
 */
export function useValidContactlessPayment(checkOnFocus = true) {
  const store = useAppStore();
  const { save } = useLocalStorage();
  const [check, state] = useLazyValidContactlessPaymentRequest();
  const [isError, setIsError] = useState(false);

  const runCheck = useCallback(async () => {
    const keys = store.getState().localStorage;
    const deviceId = String(keys[LocalStorageKey.UID] ?? '');
    if (keys[LocalStorageKey.IsLogin] !== true || deviceId === '') return;
    const outcome = await check({
      deviceId,
      identification: String(keys[LocalStorageKey.User]?.documentTypeNumber ?? ''),
      email: String(keys[LocalStorageKey.UserEmail] ?? ''),
    });
    setIsError(outcome.error !== undefined);
    const next = linkKeysAfterCheck(outcome);
    if (next) await save(next);
  }, [check, save, store]);

  useFocusEffect(
    useCallback(() => {
      if (checkOnFocus) void runCheck();
    }, [checkOnFocus, runCheck]),
  );

  return { data: state.data, isLoading: state.isFetching, isError, isSuccess: state.isSuccess, runCheck };
}
