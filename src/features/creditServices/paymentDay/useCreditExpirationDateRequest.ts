/**
 * The payment day's requests: the current day and its change, each sent with
 * the common body of the credit services, and the blocked-account popup that
 * a refused change opens.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { creditServiceRequestOf } from '@/services/store/preCancellationApi';
import {
  useExpirationChangeDateRequest,
  useExpirationCurrentDateRequest,
} from '@/services/store/creditDocumentsApi';
import { useAppStore } from '@/state';

/** The day of a current-day answer, as a text; undefined when the answer has none. */
export function cuttingDayOf(answer: unknown): string | undefined {
  const day = (answer as { data?: { cuttingDay?: unknown } } | undefined)?.data?.cuttingDay;
  return (typeof day === 'string' && day !== '') || typeof day === 'number' ? String(day) : undefined;
}

export function useCreditExpirationDateRequest() {
  const navigation = useNavigation();
  const store = useAppStore();
  const [currentDate, current] = useExpirationCurrentDateRequest();
  // Reading the day again (after a change whose answer was lost) leaves the shown day alone.
  const [readDate] = useExpirationCurrentDateRequest();
  const [changeDate, change] = useExpirationChangeDateRequest();
  const [showModalChangeDate, setShowModalChangeDate] = useState<{ title?: string } | null>(null);

  const getCurrentDate = useCallback(
    () => currentDate(creditServiceRequestOf(store.getState())),
    [currentDate, store],
  );
  const setChangeDate = useCallback(
    (cuttingDay: number) => changeDate({ ...creditServiceRequestOf(store.getState()), cuttingDay }),
    [changeDate, store],
  );
  /** The payment day the back end holds now; undefined when it cannot be read. */
  const readCurrentDay = useCallback(async (): Promise<string | undefined> => {
    const result = await readDate(creditServiceRequestOf(store.getState()));
    return result.error === undefined ? cuttingDayOf(result.data) : undefined;
  }, [readDate, store]);

  const openBlockedPopup = useCallback((title?: string) => setShowModalChangeDate({ title }), []);
  const handleCloseModal = useCallback(() => {
    setShowModalChangeDate(null);
    navigation.goBack();
  }, [navigation]);

  const cuttingDay = current.isSuccess ? cuttingDayOf(current.data) : undefined;
  return {
    getCurrentDate,
    setChangeDate,
    readCurrentDay,
    dataCurrentDate: current.isSuccess ? { cuttingDay } : undefined,
    dataChangeDate: change.isSuccess ? change.data : undefined,
    isLoadingCurrentDate: current.isLoading,
    isSuccessCurrentDate: current.isSuccess,
    isErrorCurrentDate: current.isError,
    isLoadingChangeDate: change.isLoading,
    isSuccessChangeDate: change.isSuccess,
    isErrorChangeDate: change.isError,
    errorChangeDate: change.error,
    showModalChangeDate,
    openBlockedPopup,
    handleCloseModal,
  };
}
