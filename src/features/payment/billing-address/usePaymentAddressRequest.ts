/*
 * Saves a billing address on the cart and turns the answer into a plain boolean. The stored e-mail
 * is read on render and goes out with the cart and address ids. On failure the service-error modal
 * opens before the promise resolves with false, so callers need no error display of their own.
 */
import { useCallback } from 'react';

import { t } from '@/foundation/i18n';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { useErrorDescription, type RequestFailure } from '@/ui/hooks';

import { useSetPaymentAddressRequest } from './paymentAddressApi';

/** Saves the cart's billing address for the stored e-mail; a failure opens the service-error modal. */
export function usePaymentAddressRequest() {
  const { localStorageData } = useLocalStorage();
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const [send, state] = useSetPaymentAddressRequest();
  const { handleModalErrorService, handleErrorsText } = useErrorDescription();

  /** Resolves with whether the save succeeded, once the answer has arrived. */
  const setPaymentAddress = useCallback(
    async (cartId: string, addressId: string): Promise<boolean> => {
      const result = await send({ user: email, cartId, addressId });
      // An error key holding undefined still counts as success.
      if (!('error' in result) || result.error === undefined) return true;
      const failure = result.error as RequestFailure;
      const errors = (failure as { data?: { errors?: unknown[] } })?.data?.errors;
      // When the failure yields no text, as without an errors array, the modal gets a connection
      // message in the same errors shape instead.
      const text = handleErrorsText(Array.isArray(errors) ? errors : undefined);
      if (text) handleModalErrorService(failure);
      else
        handleModalErrorService({ data: { errors: [{ message: t('connectionError') }] } } as RequestFailure);
      return false;
    },
    [email, handleErrorsText, handleModalErrorService, send],
  );

  return {
    setPaymentAddress,
    isLoadingPaymentAddress: state.isLoading,
    isSuccessPaymentAddress: state.isSuccess,
    isErrorPaymentAddress: state.isError,
  };
}
