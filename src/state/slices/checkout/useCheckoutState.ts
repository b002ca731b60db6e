/*
 * Gives checkout steps a hook over the checkout slice: a press dispatches the continue thunk, and
 * the pressed step's name comes back through `onContinueButtonTrigger` until the thunk completes.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../store';

import {
  checkoutChangeContinueButtonState,
  isBackToChoosePaymentSelector,
  onContinueBottonToScreenStateSelector,
  setIsBackToChoosePayment,
} from './checkoutSlice';

/** The checkout steps' continue protocol. Both functions keep their identity. */
export function useCheckoutState() {
  const dispatch = useAppDispatch();
  const onContinueButtonTrigger = useAppSelector(onContinueBottonToScreenStateSelector);
  const isBackToChoosePayment = useAppSelector(isBackToChoosePaymentSelector);

  const onPressContinueButton = useCallback(
    (screenId: string) => {
      // `void` marks the thunk's promise as deliberately not awaited; listeners learn of the press
      // from the store.
      void dispatch(checkoutChangeContinueButtonState(screenId));
    },
    [dispatch],
  );

  const onIsBackToChoosePayment = useCallback(
    (flag: boolean) => {
      dispatch(setIsBackToChoosePayment(flag));
    },
    [dispatch],
  );

  return { onContinueButtonTrigger, onPressContinueButton, isBackToChoosePayment, onIsBackToChoosePayment };
}
