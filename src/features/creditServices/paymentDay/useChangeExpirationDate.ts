/** The payment-day change: the current day, the chosen one, the confirmation and the answer. */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CODE_ERROR_BLOCKED_ACCOUNT } from '@/foundation/constants';
import { useInfoCreditBalance } from '@/features/credit';
import { useContentServiceRequest } from '@/features/payment';
import { trackEventView } from '@/services/emma';
import { useErrorDescription } from '@/ui/hooks/useErrorDescription';
import { creditServiceRequestOf } from '@/services/store/preCancellationApi';
import {
  useExpirationChangeDateRequest,
  useExpirationCurrentDateRequest,
} from '@/services/store/creditDocumentsApi';
import { ModalsType, useAppStore } from '@/state';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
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

export const RESULT_DELAY_MS = 1000;
export const ERROR_MODAL_DELAY_MS = 500;
export const CHANGE_OK_VIEW = 'View:credito:identificado:fechavencimiento:resultadook';

export function useChangeExpirationDate() {
  const navigation = useNavigation();
  const store = useAppStore();
  const { showModal, hideModal } = useGenericModal();
  const { handleModalErrorService } = useErrorDescription();
  const { infoCreditBalance } = useInfoCreditBalance();
  const { getContentExpirationDate, expirationDateContent } = useContentServiceRequest();
  const [getCurrentDate, current] = useExpirationCurrentDateRequest();
  const [changeDate, change] = useExpirationChangeDateRequest();
  const send = useSendOnce();
  const [selectedDay, setSelectedDay] = useState(TEXT_NEWDATE);
  const [isAcceptTerms, setIsAcceptTerms] = useState(false);
  const [showWarning, setShowWarning] = useState(false);
  const [showSucces, setShowSucces] = useState<SuccessTexts | null>(null);
  const [showErrorSucces, setShowErrorSucces] = useState<string | null>(null);
  const [showModalChangeDate, setShowModalChangeDate] = useState<{ title?: string } | null>(null);
  const selectRef = useRef<SelectInputHandle>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (work: () => void, ms: number) => timers.current.push(setTimeout(work, ms));

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    getContentExpirationDate();
    void getCurrentDate(creditServiceRequestOf(store.getState())).then((result) => {
      if ('error' in result && result.error) {
        const data = (result.error as { data?: { Message?: unknown; message?: unknown } }).data;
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

  const answer = current.data as { data?: { cuttingDay?: unknown } } | undefined;
  const cuttingDay =
    current.isSuccess && answer?.data?.cuttingDay !== undefined && answer.data.cuttingDay !== ''
      ? String(answer.data.cuttingDay)
      : undefined;

  const resetForm = useCallback(() => {
    selectRef.current?.reset();
    setSelectedDay(TEXT_NEWDATE);
    setIsAcceptTerms(false);
  }, []);

  const handleChangeDate = useCallback(() => {
    setShowWarning(false);
    const day = Number.parseInt(selectedDay, 10);
    if (!Number.isInteger(day) || day < 1 || day > 30) return;
    void send.run(async () => {
      const result = await changeDate({ ...creditServiceRequestOf(store.getState()), cuttingDay: day });
      const outcome = outcomeOf(result);
      if (outcome.ok) {
        trackEventView(CHANGE_OK_VIEW);
        const texts = successTexts(outcome.message, String(day), new Date());
        later(() => setShowSucces(texts), RESULT_DELAY_MS);
      } else if (outcome.status === 200) {
        later(() => setShowErrorSucces(refusalTitle(outcome.message)), RESULT_DELAY_MS);
      } else if (outcome.status === CODE_ERROR_BLOCKED_ACCOUNT) {
        later(() => setShowModalChangeDate({ title: outcome.message }), RESULT_DELAY_MS);
      } else {
        later(
          () =>
            showModal(ModalsType.ErrorSignUp, {
              textContent: outcome.message ?? CONNECTION_FAILED_TEXT,
              closeAction: () => {
                hideModal();
                navigation.goBack();
              },
            }),
          ERROR_MODAL_DELAY_MS,
        );
      }
    });
  }, [changeDate, hideModal, navigation, selectedDay, send, showModal, store]);

  const handleCloseWarning = useCallback(() => {
    setShowWarning(false);
    resetForm();
  }, [resetForm]);
  const handleCloseSuccess = useCallback(() => {
    setShowSucces(null);
    navigation.goBack();
  }, [navigation]);
  const handleCloseError = useCallback(() => {
    setShowErrorSucces(null);
    resetForm();
  }, [resetForm]);
  const handleCloseModal = useCallback(() => {
    setShowModalChangeDate(null);
    navigation.goBack();
  }, [navigation]);

  const isLoadingChangeDate = change.isLoading || send.sending;
  return {
    TEXT_NEWDATE,
    infoCreditBalance,
    expirationDateContent: contentWithDefaults(expirationDateContent),
    cuttingDay,
    isLoadingCurrentDate: current.isLoading,
    isLoadingChangeDate,
    selectedDay,
    setSelectedDay,
    isAcceptTerms,
    setIsAcceptTerms,
    showWarning,
    setShowWarning,
    showSucces,
    showErrorSucces,
    showModalChangeDate,
    selectRef,
    canChange:
      isAcceptTerms && selectedDay !== TEXT_NEWDATE && !isLoadingChangeDate && cuttingDay !== undefined,
    handleChangeDate,
    handleCloseWarning,
    handleCloseSuccess,
    handleCloseError,
    handleCloseModal,
  };
}
