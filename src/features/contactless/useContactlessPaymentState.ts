/*
 * Gathers the contactless sheets' state and the pending purchase's persisted values behind one
 * hook. Reads come from the store through selectors and local storage data; writes go back as
 * dispatched actions, so screens using the hook share one state. The callbacks depend on dispatch
 * alone and can be listed as dependencies by callers.
 */
import { useCallback } from 'react';

import {
  BottomSheetType,
  LocalStorageKey,
  save,
  successBuyStateSelector,
  successBuyTextStateSelector,
  successBuyTicketIdStateSelector,
  identityValidationStateSelector,
  showBottomSheet,
  useAppDispatch,
  useAppSelector,
  useLocalStorage,
} from '@/state';

/** The contactless-payment state and the two persisted keys of a pending till purchase. */
export function useContactlessPaymentState() {
  const dispatch = useAppDispatch();
  const { localStorageData } = useLocalStorage();
  const identityValidationIsOpen = useAppSelector(identityValidationStateSelector);
  const successBuyIsOpen = useAppSelector(successBuyStateSelector);
  const successBuyText = useAppSelector(successBuyTextStateSelector);
  const successBuyTicketId = useAppSelector(successBuyTicketIdStateSelector);

  const showIdentityValidation = useCallback(
    (show: boolean) => {
      dispatch(showBottomSheet({ bottomSheet: BottomSheetType.IDENTITY_VALIDATION, show }));
    },
    [dispatch],
  );

  const showSuccessBuy = useCallback(
    (show: boolean, text?: string, ticketId?: string) => {
      // Closing with showSuccessBuy(false) sends text and ticketId as undefined.
      dispatch(showBottomSheet({ bottomSheet: BottomSheetType.SUCCESS_BUY, show, text, ticketId }));
    },
    [dispatch],
  );

  /** Saves the confirm-button flag and the order number (empty when none) in one write. */
  const doEnableConfirmPurchaseButton = useCallback(
    async (flag: boolean, orderNumber?: string) => {
      try {
        // Leaving out orderNumber blanks the stored number: a call with just false writes false
        // and an empty string together.
        await dispatch(
          save({
            [LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen]: flag,
            [LocalStorageKey.TicketNumberContactLessPayment]: orderNumber ?? '',
          }),
        );
      } catch {
        // The device copy follows later; nothing to report.
      }
    },
    [dispatch],
  );

  // The flag is handed on as stored, without a default. useQRConfirmation compares it with true,
  // so a missing value keeps the continue button disabled.
  return {
    identityValidationIsOpen,
    successBuyIsOpen,
    successBuyText,
    successBuyTicketId,
    showIdentityValidation,
    showSuccessBuy,
    enableConfirmPurchaseButton: localStorageData[LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen],
    TicketNumberContactLessPayment: localStorageData[LocalStorageKey.TicketNumberContactLessPayment],
    doEnableConfirmPurchaseButton,
  };
}
