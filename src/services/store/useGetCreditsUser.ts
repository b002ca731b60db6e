/*
 * Loads the customer's credit accounts and turns the result into two writes to the credit state:
 * the account list and a message. The hook sends the request and dispatches, while the pure
 * `creditsUserOutcome` decides what to write. Without a document number, or when a successful
 * answer has no data, the state stays as it was.
 */
import { useCallback } from 'react';

import { LocalStorageKey, setCreditInfo, setMessageCreditUser, useAppDispatch, useAppStore } from '@/state';

import { useGetAccountCreditUsersRequest, type CreditAccountInfo } from './creditAccountBondingApi';

export interface GetCreditsUser {
  /** Loads the signed-in customer's store-credit accounts into the credit state. */
  loadCreditsUser: () => Promise<void>;
  isLoading: boolean;
  isError: boolean;
}

/** What one accounts load writes to the credit slice; null when it writes nothing. */
export function creditsUserOutcome(result: { data?: unknown; error?: unknown }): {
  /**
   * Null after a failure; an empty list when the data is present but is not an array.
   */
  list: CreditAccountInfo[] | null;
  message: { message: string | null; status: number | null };
} | null {
  if (result.error !== undefined) {
    // A status of 404 with `Message` "x" gives "x" and 404; a text status such as "FETCH_ERROR"
    // with no data gives null and 0.
    const failure = (result.error ?? {}) as { status?: unknown; data?: unknown };
    const data = (failure.data ?? {}) as { Message?: unknown };
    return {
      list: null,
      message: {
        message: typeof data.Message === 'string' ? data.Message : null,
        status: typeof failure.status === 'number' ? failure.status : 0,
      },
    };
  }
  const answer = result.data as { data?: unknown } | undefined;
  if (!answer || typeof answer !== 'object' || answer.data === undefined || answer.data === null) return null;
  return {
    list: Array.isArray(answer.data) ? (answer.data as CreditAccountInfo[]) : [],
    message: { message: null, status: null },
  };
}

/** Loads the signed-in customer's store-credit accounts (by the document number of the user record). */
export function useGetCreditsUser(): GetCreditsUser {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [getAccounts, state] = useGetAccountCreditUsersRequest();

  const loadCreditsUser = useCallback(async () => {
    // Read at call time, so a user saved after the last render is still seen. The default empty
    // text stops here, before any request.
    const document = store.getState().localStorage[LocalStorageKey.User]?.documentTypeNumber;
    if (!document) return;
    const result = await getAccounts({ identificacion: String(document) });
    const outcome = creditsUserOutcome(result);
    if (!outcome) return;
    dispatch(setCreditInfo(outcome.list));
    // On success this writes nulls, clearing the message of an earlier failure.
    dispatch(setMessageCreditUser(outcome.message));
  }, [dispatch, getAccounts, store]);

  return { loadCreditsUser, isLoading: state.isLoading, isError: state.isError };
}
