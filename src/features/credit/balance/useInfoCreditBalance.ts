import { useCallback } from 'react';

import { creditBalanceSelector, setInfoCreditBalance, useAppDispatch, useAppSelector } from '@/state';

import type { CreditBalanceModel } from '@/services/store/accountBalanceApi';

/** The last good balance of the linked account, kept for the whole run of the app. */
export function useInfoCreditBalance() {
  const dispatch = useAppDispatch();
  const infoCreditBalance = useAppSelector(creditBalanceSelector).infoCreditBalance as CreditBalanceModel;
  const onSaveInfoCreditBalance = useCallback(
    (balance: CreditBalanceModel) => dispatch(setInfoCreditBalance(balance as Record<string, unknown>)),
    [dispatch],
  );
  return { infoCreditBalance, onSaveInfoCreditBalance };
}
