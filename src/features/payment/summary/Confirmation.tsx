/*
 * Joins the reading of the cart with the placing of the order and hangs the resulting sheets over
 * the summary. The payment info from the summary hook feeds the confirmation hook, whose state
 * then decides which of the sheets shows. Closing the code sheet also leaves checkout for the home
 * screen after a short delay, while the other two sheets just lower their own flag here.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';

import { useStepParams } from '@/ui/hooks';
import { openHomeScreen } from '@/ui/links';

import { ConfirmationOrderByPaymentez } from '../confirmation/ConfirmationOrderByPaymentez';
import { useConfirmation, type ConfirmationParams } from '../confirmation/useConfirmation';
import { PurchaseProcessed } from '@/features/payment/purchaseResult';
import { BottomSheetCreditFinish } from '../purchaseCode/BottomSheetCreditFinish';
import { SummaryPurchase } from './SummaryPurchase';
import { useSummaryPurchase } from './useSummaryPurchase';

export const HOME_AFTER_CODE_SHEET_DELAY = 500;

/** The third checkout step: the summary, order placement and the sheets it opens. */
export function Confirmation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useStepParams<ConfirmationParams>();
  const summary = useSummaryPurchase();
  const confirmation = useConfirmation(summary.paymentInfo, params);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const { changefirstTimeSummary, closeOTPConfirmation, setShowPurchaseSuccess } = confirmation;
  // Holds the newest callback, renewed on each render, for the unmount cleanup below. With the
  // callback as an effect dependency instead, the cleanup would also run whenever its identity
  // changed, while the step is still on screen.
  const leaving = useRef(changefirstTimeSummary);
  leaving.current = changefirstTimeSummary;
  useEffect(
    () => () => {
      // A move home still waiting is dropped once the step is gone, so it cannot pull the user
      // away from a later screen.
      clearTimeout(timer.current);
      leaving.current(false);
    },
    [],
  );

  // The sheet is told to close first and the move follows. A repeated close request restarts the
  // wait instead of adding a second move: requests at 0 and 200 ms give one opening, at 700 ms.
  const handleCloseRequest = useCallback(() => {
    closeOTPConfirmation();
    clearTimeout(timer.current);
    // The home screen stands in the first tab's stack, beside checkout: it is opened from the root.
    timer.current = setTimeout(() => openHomeScreen(navigation), HOME_AFTER_CODE_SHEET_DELAY);
  }, [closeOTPConfirmation, navigation]);

  return (
    <SummaryPurchase hookSummaryPurchase={summary} hookConfirmation={confirmation}>
      <ConfirmationOrderByPaymentez
        orderNumber={confirmation.order?.code}
        otpConfirmationData={confirmation.otpConfirmationData}
        showOTPDialogVerifier={!!confirmation.isVisibleOTPConfirmation}
        onVerifyOTPCode={confirmation.successOTPConfirmation}
        onCloseRequest={handleCloseRequest}
      />
      <BottomSheetCreditFinish
        hook={confirmation}
        show={confirmation.showBottomSheetVelMoraCredit}
        onCloseRequest={() => confirmation.setShowBottomSheetVelMoraCredit(false)}
      />
      <PurchaseProcessed
        show={confirmation.showPurchaseSuccess}
        statusPayment={confirmation.order?.status}
        orderNumber={confirmation.order?.code}
        typePurchase={confirmation.typePaymentMethod}
        onCloseRequest={() => setShowPurchaseSuccess(false)}
      />
    </SummaryPurchase>
  );
}

export default Confirmation;
