import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isGiftCardCartShoppingCart, useAppSelector, useCheckoutState } from '@/state';
import { useErrorDescription, useStepParams } from '@/ui/hooks';

import { failureToShow } from '../choice/useSelectionFailure';
import { STEP } from '../coreContract';
import { useCashPaymentRequest } from './useCashPaymentRequest';

/** The parameters the checkout navigator and the payment choice give a payment step. */
export interface PaymentStepParams {
  dataCart?: { code?: string; [field: string]: unknown };
  enableContinueButton?: (enabled: boolean) => void;
  showActivityIndicatorContinueButton?: (shown: boolean) => void;
  setCurrentStep?: (step: { index: number; screenId: string }) => void;
  showTotalsBand?: (shown: boolean) => void;
  paymentMethod?: unknown;
  [field: string]: unknown;
}

/**
 * The logic both cash steps share: the step bar, the continue button by the
 * billing flag, and on continue one selection of the step's payment group,
 * then the summary. A failed selection says why and leaves the step ready to
 * try again.
 */
export function useCashStep({
  screenId,
  group,
  loadInstructions,
}: {
  screenId: string;
  group: string;
  /**
   * The cash-deposit step: fetches its instructions on every focus, and turns
   * continue off when it loses focus with the flag on.
   */
  loadInstructions: boolean;
}) {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useStepParams<PaymentStepParams>();
  const focused = useIsFocused();
  const isGiftCard = useAppSelector(isGiftCardCartShoppingCart);
  const { onContinueButtonTrigger } = useCheckoutState();
  const cash = useCashPaymentRequest();
  const { handleModalErrorService } = useErrorDescription();
  const [billing, setBilling] = useState(true);
  const selecting = useRef(false);
  const live = useRef({ params, billing: true, isGiftCard });
  live.current = { params, billing: isGiftCard || billing, isGiftCard };
  const flag = isGiftCard || billing;
  const { getCashPayment } = cash;

  useFocusEffect(
    useCallback(() => {
      const now = live.current;
      // Back on the step after the summary: continue may select again.
      selecting.current = false;
      now.params.setCurrentStep?.({ index: 1, screenId });
      if (isGiftCard) now.params.enableContinueButton?.(true);
      if (loadInstructions) getCashPayment();
    }, [getCashPayment, loadInstructions, screenId, isGiftCard]),
  );

  useEffect(() => {
    if (!focused && !flag) return;
    if (!focused && !loadInstructions) return;
    live.current.params.enableContinueButton?.(focused && flag);
  }, [flag, focused, loadInstructions]);

  const { setCashPayment } = cash;
  useEffect(() => {
    if (onContinueButtonTrigger !== route.name || selecting.current) return;
    const now = live.current;
    if (!now.billing) return;
    selecting.current = true;
    now.params.showActivityIndicatorContinueButton?.(true);
    void setCashPayment(String(now.params.dataCart?.code ?? ''), group).then((result) => {
      const after = live.current;
      after.params.showActivityIndicatorContinueButton?.(false);
      if ('error' in result && result.error !== undefined) {
        selecting.current = false;
        after.params.enableContinueButton?.(after.billing);
        handleModalErrorService(failureToShow(result.error));
        return;
      }
      // Selected: further presses wait until the customer is back on the step.
      navigation.navigate(STEP.PurchaseConfirmation, { ...after.params });
    });
  }, [group, handleModalErrorService, navigation, onContinueButtonTrigger, route.name, setCashPayment]);

  return { ...cash, params, billing: flag, setBilling, isGiftCard };
}
