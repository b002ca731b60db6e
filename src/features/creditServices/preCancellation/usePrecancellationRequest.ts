/**
 * The four pre-cancellation requests with the common credit-service body,
 * each with its own loading, success and error flags. Every caller holds its
 * own request states: the hub, the selection screen and the approval screen
 * do not see each other's answers. The hook reacts to two failures itself: a
 * failed confirmation (452 raises `isErrorConfirmTickets`, anything else the
 * modal `ErrorSignUp`) and a failed totals request (the service-error modal,
 * a second later).
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { CODE_ERROR_BLOCKED_ACCOUNT } from '@/foundation/constants';
import { isUnknownOutcome } from '@/services/api/writeOutcome';
import { ModalsType, useAppStore } from '@/state';
import { useErrorDescription } from '@/ui/hooks/useErrorDescription';
import { useGenericModal } from '@/ui/modal';

import {
  creditServiceRequestOf,
  useConfirmTicketsRequest,
  useGetDeferredListRequest,
  useGetTotalsPaymentRequest,
  useRegisterTicketRequest,
  type DeferredPurchase,
  type PrecancellationTotals,
  type SelectedTicket,
} from '@/services/store/preCancellationApi';

/** How long after a failed totals request the service-error modal opens. */
export const TOTALS_ERROR_DELAY_MS = 1000;

/** Shown when a refused confirmation carries no message of its own. */
export const CONFIRM_FAILED_TEXT = 'No pudimos generar tu solicitud, intenta de nuevo.';

/** A failed request as the request layer gives it. */
export interface PrecancellationFailure {
  status?: number | string;
  data?: unknown;
}

/** The `message` of a failure's body, when it is a text. */
export function failureMessage(failure: unknown): string | undefined {
  const data = (failure as PrecancellationFailure | undefined)?.data;
  if (!data || typeof data !== 'object') return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

const answerOf = (data: unknown): { success?: unknown; data?: unknown } | undefined =>
  data && typeof data === 'object' ? (data as { success?: unknown; data?: unknown }) : undefined;

export function usePrecancellationRequest() {
  const store = useAppStore();
  const { showModal } = useGenericModal();
  const { handleModalErrorService } = useErrorDescription();
  const [getDeferredList, deferredList] = useGetDeferredListRequest();
  const [registerTicket, register] = useRegisterTicketRequest();
  const [getTotalsPayment, totals] = useGetTotalsPaymentRequest();
  const [confirmTickets, confirm] = useConfirmTicketsRequest();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const common = useCallback(() => creditServiceRequestOf(store.getState()), [store]);

  const onGetDeferredList = useCallback(() => {
    void getDeferredList(common());
  }, [common, getDeferredList]);
  /** Resolves, once the registration has answered or failed, to whether it succeeded. */
  const onSetRegisterTicket = useCallback(
    async (selectedTickets: SelectedTicket[]): Promise<boolean> => {
      const result = await registerTicket({ ...common(), selectedTickets });
      return 'data' in result && answerOf(result.data)?.success === true;
    },
    [common, registerTicket],
  );
  const onGetTotalsPayment = useCallback(() => {
    void getTotalsPayment(common());
  }, [common, getTotalsPayment]);
  /** Resolves, once the confirmation has answered or failed, to whether it was approved. */
  const onSetConfirmTickets = useCallback(async (): Promise<boolean> => {
    const result = await confirmTickets(common());
    if (!('data' in result)) return false;
    const answer = answerOf(result.data);
    return (
      answer?.success === true && (answerOf(answer.data) as { result?: unknown } | undefined)?.result === 'OK'
    );
  }, [common, confirmTickets]);

  /** Sends the confirmation once and resolves to its answer or failure, for a caller that settles it. */
  const sendConfirmTickets = useCallback(() => confirmTickets(common()), [common, confirmTickets]);

  // A failed confirmation: 452 raises the flag; any other refusal asks for ErrorSignUp. A late, lost
  // or unreadable answer is no refusal: its caller reads back whether the purchases were confirmed.
  const confirmFailure = confirm.isError ? (confirm.error as PrecancellationFailure) : undefined;
  const isErrorConfirmTickets = confirmFailure?.status === CODE_ERROR_BLOCKED_ACCOUNT;
  useEffect(() => {
    if (!confirmFailure || confirmFailure.status === CODE_ERROR_BLOCKED_ACCOUNT) return;
    if (isUnknownOutcome(confirmFailure)) return;
    showModal(ModalsType.ErrorSignUp, { textContent: failureMessage(confirmFailure) ?? CONFIRM_FAILED_TEXT });
  }, [confirmFailure, showModal]);

  // A failed totals request: the service-error modal a second later.
  const totalsFailure = totals.isError ? (totals.error as PrecancellationFailure) : undefined;
  useEffect(() => {
    if (!totalsFailure) return;
    const message = failureMessage(totalsFailure) ?? '';
    timers.current.push(
      setTimeout(
        () =>
          handleModalErrorService({ data: { errors: [{ message }] } }, undefined, 'Ha ocurrido un error.'),
        TOTALS_ERROR_DELAY_MS,
      ),
    );
  }, [totalsFailure, handleModalErrorService]);

  const listAnswer = deferredList.isSuccess ? answerOf(deferredList.data) : undefined;
  const dataDeferredList: DeferredPurchase[] | undefined = listAnswer
    ? Array.isArray(listAnswer.data)
      ? (listAnswer.data as DeferredPurchase[])
      : []
    : undefined;
  const dataIsRegisterTicket =
    register.isSuccess && !register.isLoading && answerOf(register.data)?.success === true;
  const totalsAnswer = totals.isSuccess ? answerOf(totals.data) : undefined;
  const dataTotalsPayment =
    totalsAnswer && totalsAnswer.data && typeof totalsAnswer.data === 'object'
      ? (totalsAnswer.data as PrecancellationTotals)
      : totalsAnswer
        ? ({} as PrecancellationTotals)
        : undefined;
  const confirmAnswer = confirm.isSuccess ? answerOf(confirm.data) : undefined;
  const confirmData = answerOf(confirmAnswer?.data) as { result?: unknown } | undefined;
  const dataConfirmTickets = useMemo(
    () =>
      confirmAnswer
        ? {
            success: confirmAnswer.success,
            result: confirmData?.result,
            message: (confirmAnswer as { message?: unknown }).message,
          }
        : undefined,
    [confirmAnswer, confirmData],
  );

  return {
    onGetDeferredList,
    onSetRegisterTicket,
    onGetTotalsPayment,
    onSetConfirmTickets,
    sendConfirmTickets,
    dataDeferredList,
    dataIsRegisterTicket,
    dataTotalsPayment,
    dataConfirmTickets,
    isLoadingDeferredList: deferredList.isLoading,
    isSuccessDeferredList: deferredList.isSuccess,
    isErrorDeferredList: deferredList.isError,
    isLoadingRegisterTicket: register.isLoading,
    isSuccessRegisterTicket: register.isSuccess,
    isErrorRegisterTicket: register.isError,
    errorRegisterTicket: register.isError ? (register.error as PrecancellationFailure) : undefined,
    isLoadingTotalsPayment: totals.isLoading,
    isSuccessTotalsPayment: totals.isSuccess,
    isErrorTotalsPayment: totals.isError,
    isLoadingConfirmTickets: confirm.isLoading,
    isSuccessConfirmTickets: confirm.isSuccess,
    isErrorConfirmTickets,
    errorConfirmTicketsRequest: confirmFailure,
  };
}
