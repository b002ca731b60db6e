import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { maskAccount } from '@/foundation/utils';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';

import {
  useLazyContactlesspaymentV2Request,
  type ContactlessLink,
  type StoreAnswer,
} from '@/services/store/creditAccountBondingApi';

/** The delay of the delayed mode's check, after the screen mounts or the session changes. */
export const DELAYED_CHECK_MS = 1900;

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

/**
 * What a check's outcome does to the link keys: store the account, clear
 * them, or keep them (null). The automatic mode turns the flag off for an
 * answer without an account and clears the keys after a refusal (4xx); the
 * delayed mode writes an account only. A check without a definite answer (no
 * connection, time-out, 5xx, a malformed answer) keeps the keys in both.
 */
export function linkKeysAfterCheck(
  outcome: { data?: StoreAnswer<ContactlessLink>; error?: unknown },
  automatic = true,
): Record<string, unknown> | null {
  if (outcome.error !== undefined) {
    return automatic && isDefiniteRefusal(outcome.error) ? { ...UNLINKED_KEYS } : null;
  }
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
  return automatic ? { [LocalStorageKey.IsAccountAuthenticated]: false } : null;
}

/**
 * Asks the store back end whether this device is linked to a store-credit
 * account and keeps the link keys (see `linkKeysAfterCheck`). Automatic mode
 * (`autoOnFocus`, the default): a check on every focus, and when the sign-in
 * or the device id change while focused. Delayed mode: one check 1900 ms
 * after the screen mounts or the sign-in or device id change, with the values
 * read when the delay began; it writes only an account. `connectionLost`: the
 * last check got no definite answer (the screen shows a connection notice).
 */
export function useValidContactlessPayment(autoOnFocus = true) {
  const store = useAppStore();
  const { localStorageData, save } = useLocalStorage();
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const deviceId = String(localStorageData[LocalStorageKey.UID] ?? '');
  const [check, state] = useLazyContactlesspaymentV2Request();
  const [isError, setIsError] = useState(false);
  const [connectionLost, setConnectionLost] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(
    async (args: { deviceId: string; identification: string; email: string }, automatic: boolean) => {
      const outcome = await check(args, false);
      if (!mounted.current) return;
      setIsError(outcome.error !== undefined);
      setConnectionLost(outcome.error !== undefined && !isDefiniteRefusal(outcome.error));
      const next = linkKeysAfterCheck(outcome, automatic);
      if (next) await save(next);
    },
    [check, save],
  );

  const currentArgs = useCallback(() => {
    const keys = store.getState().localStorage;
    const id = String(keys[LocalStorageKey.UID] ?? '');
    if (keys[LocalStorageKey.IsLogin] !== true || id === '') return null;
    return {
      deviceId: id,
      identification: String(keys[LocalStorageKey.User]?.documentTypeNumber ?? ''),
      email: String(keys[LocalStorageKey.UserEmail] ?? ''),
    };
  }, [store]);

  const runCheck = useCallback(async () => {
    const args = currentArgs();
    if (args) await send(args, autoOnFocus);
  }, [autoOnFocus, currentArgs, send]);

  useFocusEffect(
    useCallback(() => {
      if (autoOnFocus) void runCheck();
      // The check follows the focus, the sign-in and the device id.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [autoOnFocus, runCheck, isLogin, deviceId]),
  );

  useEffect(() => {
    if (autoOnFocus) return undefined;
    const args = currentArgs();
    if (!args) return undefined;
    // Not cancelled when the screen goes: an answer after that writes nothing.
    setTimeout(() => void send(args, false), DELAYED_CHECK_MS);
    return undefined;
  }, [autoOnFocus, currentArgs, send, isLogin, deviceId]);

  return {
    data: state.data,
    isLoading: state.isFetching,
    isError,
    isSuccess: state.isSuccess && !isError,
    connectionLost,
    runCheck,
  };
}
