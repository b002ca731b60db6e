/** The payment-day change: the current day, the chosen one, the confirmation and the answer. */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CODE_ERROR_BLOCKED_ACCOUNT } from '@/foundation/constants';
import { useInfoCreditBalance } from '@/features/credit';
import { useContentServiceRequest } from '@/features/payment';
import { UNKNOWN_WRITE_TEXT } from '@/services/api/writeOutcome';
import { trackEventView } from '@/services/emma';
import { ModalsType } from '@/state';
import { useConfirmedWrite } from '@/ui/hooks/hooksIndex';
import { useErrorDescription } from '@/ui/hooks/useErrorDescription';
import type { SelectInputHandle } from '@/ui/inputs/select/types';
import { useGenericModal } from '@/ui/modal';

import { CONNECTION_FAILED_TEXT, outcomeOf } from '../documents/documentRules';
import {
  TEXT_NEWDATE,
  contentWithDefaults,
  refusalTitle,
  successTexts,
  type SuccessTexts,
} from './paymentDayRules';
import { useCreditExpirationDateRequest } from './useCreditExpirationDateRequest';

/**
 * Wait before the success, refusal and blocked-account popups, and before the error of the first
 * read of the day.
 */
export const RESULT_DELAY_MS = 1000;
export const ERROR_MODAL_DELAY_MS = 500;
export const CHANGE_OK_VIEW = 'View:credito:identificado:fechavencimiento:resultadook';

/**
 * The payment-day change. A change refused or failed keeps the chosen day and
 * the tick for another try. A change whose answer is late, lost or unreadable
 * is settled by reading the payment day again: the chosen day there is the
 * success a prompt answer shows; the button stays locked meanwhile.
 */
export function useChangeExpirationDate() {
  const navigation = useNavigation();
  const { showModal, hideModal } = useGenericModal();
  const { handleModalErrorService } = useErrorDescription();
  const { infoCreditBalance } = useInfoCreditBalance();
  const { getContentExpirationDate, expirationDateContent } = useContentServiceRequest();
  const request = useCreditExpirationDateRequest();
  const write = useConfirmedWrite();
  // The placeholder text doubles as the "no day chosen" value: canChange compares against it, and
  // parsing it as a number gives NaN.
  const [selectedDay, setSelectedDay] = useState(TEXT_NEWDATE);
  const [isAcceptTerms, setIsAcceptTerms] = useState(false);
  const [showWarning, setShowWarning] = useState(false);
  const [showSucces, setShowSucces] = useState<SuccessTexts | null>(null);
  const [showErrorSucces, setShowErrorSucces] = useState<string | null>(null);
  const selectRef = useRef<SelectInputHandle>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in the ref's initial value, because React's Strict Mode runs the
    // cleanup and then the effect once more in development.
    mounted.current = true;
    // This array is only pushed to, never replaced, so the cleanup also sees timers added after
    // the effect ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  // Work asked for after unmount is dropped; a timer started then would come too late for the
  // cleanup to clear it.
  const later = (work: () => void, ms: number) => {
    if (mounted.current) timers.current.push(setTimeout(work, ms));
  };

  const opened = useRef(false);
  useEffect(() => {
    // Refs survive a repeated effect run, so the content and the day are requested once per visit.
    if (opened.current) return;
    opened.current = true;
    getContentExpirationDate();
    void request.getCurrentDate().then((result) => {
      if ('error' in result && result.error) {
        const data = (result.error as { data?: { Message?: unknown; message?: unknown } }).data;
        // Only a text in Message is passed on; otherwise the empty message goes along with the
        // general error text.
        const message = typeof data?.Message === 'string' ? data.Message : '';
        later(
          () =>
            handleModalErrorService({ data: { errors: [{ message }] } }, undefined, 'Ha ocurrido un error.'),
          RESULT_DELAY_MS,
        );
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit
  }, []);

  const cuttingDay = request.dataCurrentDate?.cuttingDay;

  // The input keeps its own displayed choice, so it is reset together with the state; otherwise it
  // would show a day the hook no longer holds.
  const resetForm = useCallback(() => {
    selectRef.current?.reset();
    setSelectedDay(TEXT_NEWDATE);
    setIsAcceptTerms(false);
  }, []);

  const { setChangeDate, readCurrentDay, openBlockedPopup } = request;
  // Closes the warning, sends the chosen day and routes the outcome to one popup. The first
  // matching case wins: unknown, confirmed by reading back, accepted, refused with status 200,
  // blocked account, then any other failure.
  const handleChangeDate = useCallback(() => {
    setShowWarning(false);
    const day = Number.parseInt(selectedDay, 10);
    if (!Number.isInteger(day) || day < 1 || day > 30) return;
    const chosen = String(day);
    // Taken before sending, since the comparison after a lost answer needs the day as it was
    // before the change.
    const dayBefore = cuttingDay;
    const succeed = (message: unknown) => {
      trackEventView(CHANGE_OK_VIEW);
      const texts = successTexts(message, chosen, new Date());
      later(() => setShowSucces(texts), RESULT_DELAY_MS);
    };
    // A missing message falls back to the connection text. The form is left as it is, so the user
    // can try again.
    const fail = (message: string | undefined) =>
      later(
        () =>
          showModal(ModalsType.ErrorSignUp, {
            textContent: message ?? CONNECTION_FAILED_TEXT,
            closeAction: hideModal,
          }),
        ERROR_MODAL_DELAY_MS,
      );
    void write
      .send(
        () => setChangeDate(day),
        // The chosen day is the payment day now: changed (unless it already was the day before).
        async () => {
          // From day 5 to 20, reading 20 gives true and reading 5 gives false. If the day already
          // was 20, reading 20 proves nothing and gives false. A failed read gives undefined,
          // meaning it cannot tell.
          const now = await readCurrentDay();
          return now === undefined ? undefined : dayBefore !== chosen && now === chosen;
        },
      )
      .then((outcome) => {
        // After leaving the screen no result is shown, and a success is not tracked either.
        if (!outcome || !mounted.current) return;
        if (outcome.kind === 'unknown') {
          fail(UNKNOWN_WRITE_TEXT);
          return;
        }
        // The change was confirmed by the day read back, so there is no message, and the built-in
        // success text with the chosen day is used.
        if (outcome.kind === 'done' && outcome.readBack) {
          succeed(undefined);
          return;
        }
        const answer = outcomeOf(
          outcome.kind === 'done' ? { data: outcome.data } : { error: outcome.failure },
        );
        if (answer.ok) succeed(answer.message);
        else if (answer.status === 200) {
          // Status 200 without ok is a refusal by the back end, shown in its own popup with only
          // the first line of the message.
          later(() => setShowErrorSucces(refusalTitle(answer.message)), RESULT_DELAY_MS);
        } else if (answer.status === CODE_ERROR_BLOCKED_ACCOUNT) {
          later(() => openBlockedPopup(answer.message), RESULT_DELAY_MS);
        } else {
          fail(answer.message);
        }
      });
  }, [cuttingDay, hideModal, openBlockedPopup, readCurrentDay, selectedDay, setChangeDate, showModal, write]);

  // Cancelling discards the chosen day and the tick, unlike a refusal, which keeps both.
  const handleCloseWarning = useCallback(() => {
    setShowWarning(false);
    resetForm();
  }, [resetForm]);
  const handleCloseSuccess = useCallback(() => {
    setShowSucces(null);
    navigation.goBack();
  }, [navigation]);
  // A refusal keeps the chosen day and the tick for another try.
  const handleCloseError = useCallback(() => setShowErrorSucces(null), []);

  const isLoadingChangeDate = request.isLoadingChangeDate || write.sending;
  // canChange also needs the current day. Without it the read-back check would compare undefined
  // with the chosen day, find them different and count an unchanged day as a successful change.
  return {
    TEXT_NEWDATE,
    infoCreditBalance,
    expirationDateContent: contentWithDefaults(expirationDateContent),
    cuttingDay,
    isLoadingCurrentDate: request.isLoadingCurrentDate,
    isLoadingChangeDate,
    /** The change's answer was lost and the payment day is being read again. */
    isConfirmingChangeDate: write.confirming,
    selectedDay,
    setSelectedDay,
    isAcceptTerms,
    setIsAcceptTerms,
    showWarning,
    setShowWarning,
    showSucces,
    showErrorSucces,
    showModalChangeDate: request.showModalChangeDate,
    selectRef,
    canChange:
      isAcceptTerms && selectedDay !== TEXT_NEWDATE && !isLoadingChangeDate && cuttingDay !== undefined,
    handleChangeDate,
    handleCloseWarning,
    handleCloseSuccess,
    handleCloseError,
    handleCloseModal: request.handleCloseModal,
  };
}
