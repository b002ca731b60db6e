/** The approval of the registered pre-cancellation: its totals, the confirmation and its outcome. */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { trackEventView } from '@/services/emma';
import { preCancellationApi, creditServiceRequestOf } from '@/services/store/preCancellationApi';
import { ModalsType, useAppDispatch, useAppStore } from '@/state';
import { useConfirmedWrite } from '@/ui/hooks/useConfirmedWrite';
import { useGenericModal } from '@/ui/modal';

import { pendingTickets, ticketsConfirmed } from './preCancelRules';

import { CONFIRM_FAILED_TEXT, usePrecancellationRequest } from './usePrecancellationRequest';

export const APPROVAL_VIEW_OK = 'View:credito:identificado:precancelardiferidos:confirmacion';
export const APPROVAL_VIEW_ERROR = 'View:credito:identificado:precancelardiferidos:error';

/** The approval holds only with `success` true and the result "OK". */
export const isApproved = (answer?: { success?: unknown; result?: unknown }): boolean =>
  answer?.success === true && answer.result === 'OK';

/** Shown when neither the answer nor the deferred purchases read back tell whether the request was made. */
export const CONFIRM_UNCONFIRMED_TEXT =
  'No pudimos confirmar si se generó tu solicitud. Revisa tus diferidos antes de intentarlo de nuevo.';

export function useSolicitPreCancelCredit() {
  const navigation = useNavigation();
  const { showModal } = useGenericModal();
  const requests = usePrecancellationRequest();
  const { onGetTotalsPayment, sendConfirmTickets, dataConfirmTickets } = requests;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [showSuccess, setShowSuccess] = useState(false);
  const [isRefused, setIsRefused] = useState(false);
  const confirm = useConfirmedWrite();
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

  /** The deferred purchases as the back end holds them now; undefined when they cannot be read. */
  const readDeferred = useCallback(async () => {
    const read = await dispatch(
      preCancellationApi.endpoints.getDeferredList.initiate(creditServiceRequestOf(store.getState())),
    );
    const answer = 'data' in read ? read.data : undefined;
    return answer && Array.isArray(answer.data) ? answer.data : undefined;
  }, [dispatch, store]);

  const handleConfirm = useCallback(() => {
    if (approved.current || confirm.isSending()) return;
    void (async () => {
      // The purchases waiting for this request: a lost answer is settled by whether they are now requested.
      let waiting: string[] | undefined;
      const outcome = await confirm.send(
        async () => {
          waiting = pendingTickets(await readDeferred().catch(() => undefined));
          return sendConfirmTickets();
        },
        async () => (waiting?.length ? ticketsConfirmed(await readDeferred(), waiting) : undefined),
      );
      // A prompt answer is shown by the answer's own effects; a read-back's verdict here.
      if (!outcome || (outcome.kind !== 'unknown' && !outcome.readBack)) return;
      if (outcome.kind === 'done') {
        approved.current = true;
        trackEventView(APPROVAL_VIEW_OK);
        setShowSuccess(true);
        return;
      }
      showModal(ModalsType.ErrorSignUp, {
        textContent: outcome.kind === 'unknown' ? CONFIRM_UNCONFIRMED_TEXT : CONFIRM_FAILED_TEXT,
      });
    })();
  }, [confirm, readDeferred, sendConfirmTickets, showModal]);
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
    confirming: confirm.confirming,
    isErrorConfirmTickets: requests.isErrorConfirmTickets,
    errorConfirmTicketsRequest: requests.errorConfirmTicketsRequest,
  };
}
