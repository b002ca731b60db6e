/*
 * Loads the linked account's balance while its screen has the focus and turns the outcome into
 * local state. Persisted keys decide whether a request is sent and supply its body; the answer
 * passes through a pure function that yields either a masked balance or the empty one with an
 * error flag. A balance with a card number is then copied to the store, which therefore keeps the
 * last good one after a failure. A separate effect fills in a missing display number from the
 * account list.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { credicardMask } from '@/foundation/utils';
import { LocalStorageKey, creditState, useAppSelector, useAppStore, useLocalStorage } from '@/state';

import {
  mapCreditBalanceModelfromDTO,
  useAccountBalanceByAccountNumberRequest,
  type CreditBalanceModel,
} from '@/services/store/accountBalanceApi';
import type { CreditAccountInfo } from '@/services/store/creditAccountBondingApi';

import { useInfoCreditBalance } from './useInfoCreditBalance';

/** The balance held before the first answer and after a failure. */
export const EMPTY_CREDIT_BALANCE: Readonly<CreditBalanceModel> = Object.freeze({
  clientFirstName: '',
  clientName: '',
  cardNumber: '',
  affiliateDate: '',
  celularCtaDisplay: '',
  totalAmount: 1,
  amountSpent: 0,
});

/** The balance and error flag an outcome of the balance request gives. */
export function balanceAfterAnswer(
  outcome: { data?: unknown; error?: unknown },
  displayNumber: string,
  firstName: string,
): { balance: CreditBalanceModel; hasError: boolean } {
  const answer = outcome.data as { success?: unknown; data?: unknown } | undefined;
  // A missing success field is accepted; an error, an absent or non-object answer, or an explicit
  // false counts as failure. The spread hands out a fresh object instead of the shared frozen
  // constant.
  if (outcome.error !== undefined || !answer || typeof answer !== 'object' || answer.success === false) {
    return { balance: { ...EMPTY_CREDIT_BALANCE }, hasError: true };
  }
  const mapped = mapCreditBalanceModelfromDTO(answer.data);
  return {
    balance: {
      ...mapped,
      cardNumber: mapped.cardNumber ? credicardMask(String(mapped.cardNumber), 1) : '',
      numeroTarjetaAdicionalDisplay: displayNumber,
      clientFirstName: firstName,
    },
    hasError: false,
  };
}

/**
 * The display number and phone to fill in from the account list, when the
 * display number is empty and the list holds the linked account and card.
 */
export function displayNumberFill(
  keys: { displayNumber: string; accountNumber: string; additional: string },
  list: CreditAccountInfo[] | null | undefined,
): Record<string, string> | null {
  // An existing display number is never overwritten, and without an account number there is
  // nothing to look up.
  if (keys.displayNumber !== '' || keys.accountNumber === '' || !Array.isArray(list)) return null;
  // Both parts must match: cards of one account share numeroTarjeta, so "1000456789" with "01"
  // must not pick the "00" entry.
  const entry = list.find(
    (account) => account.numeroTarjeta === keys.accountNumber && account.adicional === keys.additional,
  );
  if (!entry) return null;
  return {
    [LocalStorageKey.AccountDisplayNumber]: entry.numeroTarjetaAdicionalDisplay ?? '',
    [LocalStorageKey.AccountPhoneNumber]: entry.celularCtaDisplay ?? '',
  };
}

/** Loads the balance of the linked account on focus, keeps a copy, and mirrors a good one in the store. */
export function useCreditBalance() {
  const store = useAppStore();
  const focused = useIsFocused();
  const { localStorageData, save } = useLocalStorage();
  const list = useAppSelector(creditState) as CreditAccountInfo[] | null | undefined;
  const { onSaveInfoCreditBalance } = useInfoCreditBalance();
  const [getAccountBalance, request] = useAccountBalanceByAccountNumberRequest();
  const [infoCreditBalance, setInfo] = useState<CreditBalanceModel>({ ...EMPTY_CREDIT_BALANCE });
  const [hasError, setHasError] = useState(false);

  const linked = localStorageData[LocalStorageKey.IsAccountAuthenticated] === true;
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const accountNumber = String(localStorageData[LocalStorageKey.AccountNumber] ?? '');
  const displayNumber = String(localStorageData[LocalStorageKey.AccountDisplayNumber] ?? '');
  const creditCode = localStorageData[LocalStorageKey.User]?.directCreditCodeCustomer;

  useEffect(() => {
    // Read from the store when the effect runs, so it is not among the values that trigger it.
    const additional = String(store.getState().localStorage[LocalStorageKey.AccountAdditionalNumber] ?? '');
    const fill = displayNumberFill({ displayNumber, accountNumber, additional }, list);
    // Saving a non-empty display number changes a dependency; the effect runs again, gets null and
    // stops.
    if (fill) void save(fill);
  }, [accountNumber, displayNumber, list, save, store]);

  const load = useCallback(
    async (body: Record<string, unknown>) => {
      const outcome = await getAccountBalance(body);
      // Read after the await, so a display number filled in while the request was under way is the
      // one used.
      const keys = store.getState().localStorage;
      const next = balanceAfterAnswer(
        outcome,
        String(keys[LocalStorageKey.AccountDisplayNumber] ?? ''),
        String(keys[LocalStorageKey.User]?.firstName ?? ''),
      );
      setInfo(next.balance);
      setHasError(next.hasError);
    },
    [getAccountBalance, store],
  );

  useEffect(() => {
    // Cleared before the guards, so an unlinked or signed-out customer does not keep an earlier
    // error.
    setHasError(false);
    if (!linked || !isLogin || !focused) return;
    request.reset();
    const keys = store.getState().localStorage;
    const number = String(keys[LocalStorageKey.AccountNumber] ?? '');
    // A linked account may still lack its number; sending is skipped then, and the current balance
    // stays.
    if (number === '') return;
    void load({
      numeroCuenta: number,
      adicional: keys[LocalStorageKey.AccountAdditionalNumber] ?? '',
      identificacion: keys[LocalStorageKey.User]?.documentTypeNumber ?? '',
      deviceId: keys[LocalStorageKey.UID] ?? '',
    });
    // The load follows the focus, the link, the sign-in and the customer's credit code.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, linked, isLogin, creditCode]);

  useEffect(() => {
    // The card number marks a good balance: it is empty before the first answer and after a
    // failure, so neither replaces the stored copy.
    if (infoCreditBalance.cardNumber) onSaveInfoCreditBalance(infoCreditBalance);
  }, [infoCreditBalance, onSaveInfoCreditBalance]);

  // Callers get the wrapped load, not the raw request, so a manual reload updates the balance and
  // error flag too.
  return { infoCreditBalance, isLoading: request.isLoading, hasError, getAccountBalance: load };
}
