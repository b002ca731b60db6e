import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { purchasesResetState } from '@/foundation/routes';
import { sleep } from '@/foundation/utils';
import { useResetNavigation } from '@/ui/links';

import { useContactlessPaymentState } from '../useContactlessPaymentState';

export const DETAIL_DELAY = 600;

/** The success sheet's two ways on: back to shopping, or to the confirmed purchase's ticket. */
export function useSuccessPurchase() {
  const navigation = useNavigation();
  const resetNavigation = useResetNavigation();
  const { showSuccessBuy, doEnableConfirmPurchaseButton } = useContactlessPaymentState();

  const onBuyingContinue = useCallback(() => {
    showSuccessBuy(false);
    void doEnableConfirmPurchaseButton(false);
    resetNavigation();
  }, [doEnableConfirmPurchaseButton, resetNavigation, showSuccessBuy]);

  /**
   * The ticket of the given unique id on top of the contactless purchases;
   * without an id, the contactless purchases alone (an order number is no ticket id).
   */
  const onSeeOrderDetails = useCallback(
    async (ticketId: string) => {
      showSuccessBuy(false);
      void doEnableConfirmPurchaseButton(false);
      await sleep(DETAIL_DELAY);
      navigation.dispatch(CommonActions.reset(purchasesResetState({ ticketId })));
    },
    [doEnableConfirmPurchaseButton, navigation, showSuccessBuy],
  );

  return { onBuyingContinue, onSeeOrderDetails };
}
