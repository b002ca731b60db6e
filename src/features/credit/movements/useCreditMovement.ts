/*
 * Loads the balance and the movements of the linked account and sorts failures into what the
 * screen can show. The balance request starts by itself once the stored session and link values
 * are all present, and can be repeated by hand; movements are fetched only on request. Both read
 * their arguments from the store at call time through `keys`. A failed balance shows up as a flag,
 * whereas a failed movements request opens either the blocked-account popup or a delayed modal,
 * and closing either one goes back a screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CODE_ERROR_BLOCKED_ACCOUNT } from '@/foundation/constants';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';
import { ModalsType, useGenericModal } from '@/ui/modal';

import {
  mapCreditBalanceModelfromDTO,
  useAccountBalanceByAccountNumberRequest,
  type CreditBalanceModel,
} from '@/services/store/accountBalanceApi';
import {
  useAccountMovementsMutationRequest,
  type AccountMovement,
} from '@/services/store/accountMovementsApi';

import { LINKING_FAILED_TEXT } from '../linking/linkingRules';

import { movementsAccountNumber } from './movementRules';

export const MOVEMENTS_ERROR_DELAY_MS = 500;

/** The balance and movements of the linked account for the movements screen. */
export function useCreditMovement() {
  const store = useAppStore();
  const navigation = useNavigation();
  const { showModal, hideModal } = useGenericModal();
  const { localStorageData } = useLocalStorage();
  const [getBalance, balance] = useAccountBalanceByAccountNumberRequest();
  const [getMovements, movements] = useAccountMovementsMutationRequest();
  const [contentPayment, setContentPayment] = useState<CreditBalanceModel | undefined>(undefined);
  const [contentChart, setContentChart] = useState<CreditBalanceModel>({});
  const [contentMovements, setContentMovements] = useState<AccountMovement[]>([]);
  const [showModalError, setShowModalError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Cancels a waiting error modal on unmount; otherwise it could open over another screen, and
  // closing it would navigate back from there.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Read from the store at each call, so a reload uses the values of that moment. With an empty
  // account number and a credit code of '123', `accountNumber` is '123'; a code that is not a
  // string gives ''.
  const keys = useCallback(() => {
    const stored = store.getState().localStorage;
    return {
      accountNumber: movementsAccountNumber(
        String(stored[LocalStorageKey.AccountNumber] ?? ''),
        stored[LocalStorageKey.User]?.directCreditCodeCustomer,
      ),
      additional: String(stored[LocalStorageKey.AccountAdditionalNumber] ?? ''),
      identification: String(stored[LocalStorageKey.User]?.documentTypeNumber ?? ''),
      deviceId: String(stored[LocalStorageKey.UID] ?? ''),
    };
  }, [store]);

  const getDataCardContent = useCallback(async () => {
    const { accountNumber, additional, identification, deviceId } = keys();
    const result = await getBalance({
      numeroCuenta: accountNumber,
      adicional: additional,
      identificacion: identification,
      deviceId,
      insertTelemetry: true,
    });
    const answer = 'data' in result ? (result.data as { success?: unknown; data?: unknown }) : undefined;
    // A 2xx answer is not enough: without `success` strictly true it counts as a failed load.
    if (answer?.success === true) {
      const mapped = mapCreditBalanceModelfromDTO(answer.data);
      setContentPayment(mapped);
      // A balance without an affiliate date still updates the payment but leaves the previous
      // chart, or the empty initial one, untouched.
      if (mapped.affiliateDate) setContentChart(mapped);
    } else {
      // Clearing the payment is what makes `hasErrorDataCard` true for an answer that arrived but
      // reported no success.
      setContentPayment(undefined);
    }
  }, [getBalance, keys]);

  const accountNumber = localStorageData[LocalStorageKey.AccountNumber];
  const additional = localStorageData[LocalStorageKey.AccountAdditionalNumber];
  const user = localStorageData[LocalStorageKey.User];
  const deviceId = localStorageData[LocalStorageKey.UID];
  const email = localStorageData[LocalStorageKey.UserEmail];
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  useEffect(() => {
    // All six must be truthy. An additional number of '00' passes because it is a non-empty
    // string, while '' holds the load back. A later change to any of them loads again.
    if (accountNumber && additional && user && deviceId && email && isLogin) void getDataCardContent();
  }, [accountNumber, additional, user, deviceId, email, isLogin, getDataCardContent]);

  const getMovementsContent = useCallback(async () => {
    const { accountNumber: number, additional: card, deviceId: device } = keys();
    const result = await getMovements({ accountNumber: number, additional: card, deviceId: device });
    if ('data' in result) {
      const answer = result.data as { success?: unknown; data?: unknown };
      // An answer without success, or whose data is not an array, becomes an empty list with no
      // popup.
      setContentMovements(answer?.success === true && Array.isArray(answer.data) ? answer.data : []);
      return;
    }
    // Drops earlier rows so that a failed refresh does not leave them on show.
    setContentMovements([]);
    const failure = (result.error ?? {}) as { status?: unknown; data?: { message?: unknown } };
    const message = typeof failure.data?.message === 'string' ? failure.data.message : LINKING_FAILED_TEXT;
    // A blocked account is reported through state at once, and the screen draws it in place of its
    // content; other failures go to the shared modal after 500 ms.
    if (failure.status === CODE_ERROR_BLOCKED_ACCOUNT) {
      setErrorMessage(message);
      setShowModalError(true);
      return;
    }
    timers.current.push(
      setTimeout(
        () =>
          showModal(ModalsType.ErrorSignUp, {
            textContent: message,
            // The modal is hidden first, so it does not stay open over the screen returned to.
            closeAction: () => {
              hideModal();
              navigation.goBack();
            },
          }),
        MOVEMENTS_ERROR_DELAY_MS,
      ),
    );
  }, [getMovements, hideModal, keys, navigation, showModal]);

  const closeModaError = useCallback(() => {
    setShowModalError(false);
    navigation.goBack();
  }, [navigation]);

  // The error flag covers two cases: a failed request, and a successful one that left no payment
  // to show.
  return {
    loadingDataCard: balance.isLoading,
    hasErrorDataCard: balance.isError || (balance.isSuccess && contentPayment === undefined),
    contentPayment,
    contentChart,
    getDataCardContent,
    loadingDataMovements: movements.isLoading,
    errorMovements: movements.error,
    contentMovements,
    getMovementsContent,
    showModalError,
    errorMessage,
    closeModaError,
  };
}
