import { useCallback } from 'react';

import { LocalStorageKey, useLocalStorage } from '@/state';
import { useErrorDescription } from '@/ui/hooks';

import { failureToShow } from '@/features/payment/choice/useSelectionFailure';
import { useSetPaymentAddressRequest } from './paymentAddressApi';

/** Saves the cart's billing address for the stored e-mail; a failure opens the service-error modal. */
export function usePaymentAddressRequest() {
  const { localStorageData } = useLocalStorage();
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const [send, state] = useSetPaymentAddressRequest();
  const { handleModalErrorService } = useErrorDescription();

  /** Resolves with whether the save succeeded, once the answer has arrived. */
  const setPaymentAddress = useCallback(
    async (cartId: string, addressId: string): Promise<boolean> => {
      const result = await send({ user: email, cartId, addressId });
      if (!('error' in result) || result.error === undefined) return true;
      handleModalErrorService(failureToShow(result.error));
      return false;
    },
    [email, handleModalErrorService, send],
  );

  return {
    setPaymentAddress,
    isLoadingPaymentAddress: state.isLoading,
    isSuccessPaymentAddress: state.isSuccess,
    isErrorPaymentAddress: state.isError,
  };
}
