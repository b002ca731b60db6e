/*
 * Joins two requests behind one hook: the list request runs by itself, while the calculation goes
 * out when onConsultation is called with the form's input. The account, device and identity fields
 * come from the store, and each request keeps its own loading and error flags, so one can fail
 * without marking the other as failed.
 */
import { useCallback } from 'react';

import { LocalStorageKey, useAppStore } from '@/state';

import { useQuotaConsultationRequest, useQuotasListRequest } from '@/services/store/creditQuotaApi';

export interface ConsultationInput {
  amount: string;
  deferred: unknown;
  deferredOrder: unknown;
}

/** The calculator's logic: the terms list (on mount) and the instalment calculation. */
export function useConsultationQuotas() {
  const store = useAppStore();
  const list = useQuotasListRequest({});
  const [calculate, calculation] = useQuotaConsultationRequest();

  const onConsultation = useCallback(
    (input: ConsultationInput) => {
      // Read at the call rather than at render, so the request carries the keys stored at that
      // moment; an absent key goes as an empty string.
      const keys = store.getState().localStorage;
      return calculate({
        amount: input.amount,
        deferred: input.deferred,
        deferredOrder: input.deferredOrder,
        account: String(keys[LocalStorageKey.AccountNumber] ?? ''),
        additional: String(keys[LocalStorageKey.AccountAdditionalNumber] ?? ''),
        deviceId: String(keys[LocalStorageKey.UID] ?? ''),
        identification: String(keys[LocalStorageKey.User]?.documentTypeNumber ?? ''),
      });
    },
    [calculate, store],
  );

  return {
    onConsultation,
    isLoading: calculation.isLoading,
    data: calculation.data,
    isError: calculation.isError,
    dataList: list.data,
    isLoadingList: list.isLoading,
    isErrorList: list.isError,
  };
}
