/** The approval of the registered pre-cancellation: its totals, the confirmation and its outcome. */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { trackEventView } from '@/services/emma';
import { ModalsType } from '@/state';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { useGenericModal } from '@/ui/modal';

import { CONFIRM_FAILED_TEXT, usePrecancellationRequest } from './usePrecancellationRequest';

export const APPROVAL_VIEW_OK = 'View:credito:identificado:precancelardiferidos:confirmacion';
export const APPROVAL_VIEW_ERROR = 'View:credito:identificado:precancelardiferidos:error';

/** The approval holds only with `success` true and the result "OK". */
export const isApproved = (answer?: { success?: unknown; result?: unknown }): boolean =>
  answer?.success === true && answer.result === 'OK';

export function useSolicitPreCancelCredit() {
  const navigation = useNavigation();
  const { showModal } = useGenericModal();
  const requests = usePrecancellationRequest();
  const { onGetTotalsPayment, onSetConfirmTickets, dataConfirmTickets } = requests;
  const [showSuccess, setShowSuccess] = useState(false);
  const [isRefused, setIsRefused] = useState(false);
  const confirm = useSendOnce();
  const asked = useRef(false);
  // Once approved, the request is done: a late second press sends nothing.
  const approved = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    onGetTotalsPayment();
  }, [onGetTotalsPayment]);

  useEffect(() => {
    if (!dataConfirmTickets) return;
    if (isApproved(dataConfirmTickets)) {
      approved.current = true;
      trackEventView(APPROVAL_VIEW_OK);
      setShowSuccess(true);
      return;
    }
    trackEventView(APPROVAL_VIEW_ERROR);
    setIsRefused(true);
    // A refused approval is told, never passed over in silence.
    const message = (dataConfirmTickets as { message?: unknown }).message;
    showModal(ModalsType.ErrorSignUp, {
      textContent: typeof message === 'string' && message ? message : CONFIRM_FAILED_TEXT,
    });
  }, [dataConfirmTickets, showModal]);

  const handleConfirm = useCallback(() => {
    if (approved.current) return;
    void confirm.run(async () => {
      if (await onSetConfirmTickets()) approved.current = true;
    });
  }, [confirm, onSetConfirmTickets]);
  const handleCancel = useCallback(() => navigation.goBack(), [navigation]);
  const handleClose = useCallback(() => {
    setShowSuccess(false);
    setIsRefused(false);
    navigation.dispatch(StackActions.pop(2));
  }, [navigation]);

  return {
    dataTotalsPayment: requests.dataTotalsPayment,
    handleConfirm,
    handleCancel,
    handleClose,
    showSuccess,
    isRefused,
    loading: {
      isLoadingTotalsPayment: requests.isLoadingTotalsPayment,
      isLoadingConfirmTickets: requests.isLoadingConfirmTickets || confirm.sending,
    },
    isErrorConfirmTickets: requests.isErrorConfirmTickets,
    errorConfirmTicketsRequest: requests.errorConfirmTicketsRequest,
  };
}
