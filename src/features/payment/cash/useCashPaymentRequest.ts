/*
 * Turns the two cash requests into what a payment step needs: instructions ready to show and a
 * call that selects a group. getCashPayment starts the load, an effect turns its answer into
 * dataCashPayment, and setCashPayment sends the body made by cashSelectionBody. Both requests take
 * the user from the stored e-mail.
 */
import { useCallback, useEffect, useState } from 'react';

import { closeSemicolonsInTags } from '@/foundation/utils';
import { LocalStorageKey, useLocalStorage } from '@/state';

import { GROUP } from '../coreContract';
import {
  useLazyGetCashPaymentRequest,
  useSetCashPaymentRequest,
  type CashComponentsAnswer,
} from './cashPaymentApi';

/**
 * Ends in a blank, so that a name can follow directly.
 */
export const TEXT_MAKEPAYMENT = 'Puedes efectuar el pago en cualquier agencia del ';

/** The deposit instructions as the step shows them: lists in bold. */
export function editInstructionsHtml(answer: CashComponentsAnswer | undefined): string {
  const first = Array.isArray(answer?.component) ? answer.component[0] : undefined;
  const content = typeof first?.content === 'string' ? first.content : '';
  // Bold opens before each list and closes after a closing list tag that has a blank behind it.
  // Semicolons come last, on the finished markup.
  return closeSemicolonsInTags(
    content.split('<ul>').join('<strong><ul>').split('</ul> ').join('</ul></strong>'),
  );
}

/** The selection body of a cash payment group. */
export function cashSelectionBody(user: string, cartId: string, group: string) {
  if (group === GROUP.CashDeposit) return { user, cartId, selectedPaymentGroup: group, netBankingForm: {} };
  if (group === GROUP.AgaintsDelivery)
    return { user, cartId, selectedPaymentGroup: group, cashInDeliveryForm: {} };
  return { user, cartId, selectedPaymentGroup: '' };
}

/** Loads the deposit instructions and selects a cash payment group on the cart. */
export function useCashPaymentRequest() {
  const { localStorageData } = useLocalStorage();
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const [load, loadState] = useLazyGetCashPaymentRequest();
  const [select, selectState] = useSetCashPaymentRequest();
  const [dataCashPayment, setDataCashPayment] = useState({ html: '' });

  const getCashPayment = useCallback(() => {
    // False asks for a new request even when this user's answer is cached. The result is read from
    // loadState, not from the promise.
    void load({ user: email }, false);
  }, [email, load]);

  // A failed or empty answer keeps the text of an earlier load.
  const { data, isFetching, isSuccess } = loadState;
  // During a repeated load data still holds the earlier answer, so the effect waits for isFetching
  // to end.
  useEffect(() => {
    if (isFetching || !isSuccess || !Array.isArray(data?.component) || !data.component[0]?.content) return;
    setDataCashPayment({ html: editInstructionsHtml(data) });
  }, [data, isFetching, isSuccess]);

  // The promise resolves with either data or error and does not reject on a failed request, so the
  // caller must look at error, as useCashStep does.
  const setCashPayment = useCallback(
    (cartId: string, group: string) => select(cashSelectionBody(email, cartId, group)),
    [email, select],
  );

  // isLoading and isErrorCashPayment follow the instructions; isLoadingPayment, isSuccessPayment
  // and isErrorPayment follow the selection.
  return {
    getCashPayment,
    dataCashPayment,
    isLoading: loadState.isLoading,
    setCashPayment,
    isLoadingPayment: selectState.isLoading,
    isSuccessPayment: selectState.isSuccess,
    isErrorPayment: selectState.isError,
    isErrorCashPayment: loadState.isError,
    BANK_PAYMENT: GROUP.CashDeposit,
    CASH_IN_DELIVERY: GROUP.AgaintsDelivery,
  };
}
