import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { t } from '@/foundation/i18n';
import { MyReturnsNavigationRoute, type MyReturnsStackParams } from '@/foundation/routes';
import { HYBRISS_API } from '@/services/api';
import { readAfresh } from '@/services/api/writeOutcome';
import { useLazyReturnsListRequest, type CustomerReturn, type ReturnRequest } from '@/services/commerce';
import { LocalStorageKey, useAppDispatch, useLocalStorage } from '@/state';
import { useConfirmedWrite, useErrorDescription } from '@/ui/hooks';
import { openHomeScreen } from '@/ui/links';

import { useListenerAccount } from '../useListenerAccount';
import { filedReturn } from './returnFiling';
import { RETURN_NOT_CONFIRMED_TEXT } from './returnTexts';
import {
  mergeSelection,
  returnBody,
  selectedUnits,
  selectionFor,
  step,
  toggleAll,
  type ReturnSelection,
} from './returnSelection';
import { useReturnsService } from './useReturnsService';

/** A failure to show with the service-error modal: the back end's record, or a text of our own. */
const failureWith = (message: string) => ({ status: 'CUSTOM_ERROR', data: { errors: [{ message }] } });

/** A 2xx without a return in it tells nothing: it is settled by reading back, as an unreadable one. */
const UNREADABLE_SUCCESS = { status: 'PARSING_ERROR', originalStatus: 200 };

/** A press whose outcome stayed unknown: what was sent and what was known before it. */
interface Unsettled {
  body: string;
  knownBefore: ReadonlySet<string>;
}

/**
 * "Ingresar devolución": the order looked up for its returnable units, the
 * units chosen per line, and the return filed once per press. A late, lost or
 * unreadable answer is settled by reading the customer's returns back: a new
 * return for this order and these lines means done.
 */
export function useMyReturnsSearch() {
  const route = useRoute<RouteProp<MyReturnsStackParams, 'MY_RETURNS@ENTER_RETURN'>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const orderCode = route.params?.orderCode ?? '';
  const service = useReturnsService();
  const { searchReturnOrders, setEnterReturn, isErrorSearchReturn, errorSearchReturn } = service;
  const { localStorageData } = useLocalStorage();
  const user = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const [readReturns] = useLazyReturnsListRequest();
  const dispatch = useAppDispatch();
  const { handleModalErrorService } = useErrorDescription();
  const { onIsComesFromPaying } = useListenerAccount();
  const write = useConfirmedWrite();
  const unsettled = useRef<Unsettled | null>(null);

  const order = service.dataSearchReturnOrders;
  const [selection, setSelection] = useState<ReturnSelection>(() => selectionFor(undefined));
  const [isPressButtonAll, setIsPressButtonAll] = useState(false);
  const [show, setShow] = useState(false);
  const [ticketNumber, setTicketNumber] = useState('');

  useFocusEffect(
    useCallback(() => {
      void searchReturnOrders(orderCode);
    }, [orderCode, searchReturnOrders]),
  );
  useEffect(() => setSelection((previous) => mergeSelection(previous, order)), [order]);

  // A failed look-up: the service's messages, and back to the returnable orders whichever way the modal closes.
  useEffect(() => {
    if (isErrorSearchReturn) {
      handleModalErrorService(
        errorSearchReturn as never,
        () => navigation.goBack(),
        undefined,
        t('APP_BOTON_LABEL.accept2'),
      );
    }
  }, [errorSearchReturn, handleModalErrorService, isErrorSearchReturn, navigation]);

  // Removal is refused while a return is being sent or confirmed, the browser's history back included.
  const { isSending } = write;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isSending()) event.preventDefault();
      }),
    [isSending, navigation],
  );

  const totalQuantity = useMemo(
    () => (order?.entries ?? []).reduce((sum, entry) => sum + (entry.quantity ?? 0), 0),
    [order],
  );
  const sumGlobal = selectedUnits(selection);

  /** The customer's returns as the back end holds them now; undefined when they cannot be read. */
  const currentReturns = useCallback(async (): Promise<CustomerReturn[] | undefined> => {
    const result = await readAfresh(readReturns, { user });
    return !result.error && Array.isArray(result.data?.returns) ? result.data.returns : undefined;
  }, [readReturns, user]);

  const succeed = useCallback(
    (code: string, confirmedByReading: boolean) => {
      unsettled.current = null;
      // A return found by reading back got no answer that would have refreshed the returnable orders.
      if (confirmedByReading) dispatch(HYBRISS_API.util.invalidateTags(['ReturnableOrders']));
      setTicketNumber(code);
      setShow(true);
    },
    [dispatch],
  );

  const handleToAccept = useCallback(async () => {
    if (!order || sumGlobal === 0 || write.isSending()) return;
    const request: ReturnRequest = returnBody(order, selection);
    const body = JSON.stringify(request);
    let knownBefore: ReadonlySet<string> = new Set();
    let found: CustomerReturn | undefined;
    const readBack = async () => {
      const returns = await currentReturns();
      if (!returns) return undefined;
      found = filedReturn(returns, knownBefore, request);
      return found !== undefined;
    };
    const outcome = await write.send<CustomerReturn>(async () => {
      const previous = unsettled.current?.body === body ? unsettled.current : null;
      if (previous) {
        // The same return was sent before without an answer: it is looked for before it is sent again.
        knownBefore = previous.knownBefore;
        const done = await readBack();
        if (done === undefined) return { error: failureWith(RETURN_NOT_CONFIRMED_TEXT) };
        if (done && found) return { data: found };
      } else {
        const before = await currentReturns();
        if (!before) return { error: failureWith(t('connectionError')) };
        knownBefore = new Set(before.map((record) => record.code));
      }
      unsettled.current = null;
      const result = await setEnterReturn(request);
      if ('error' in result && result.error !== undefined) return { error: result.error };
      return typeof result.data?.code === 'string' ? { data: result.data } : { error: UNREADABLE_SUCCESS };
    }, readBack);
    if (!outcome) return;
    if (outcome.kind === 'done') {
      succeed(outcome.data?.code ?? found?.code ?? '', outcome.readBack || outcome.data === found);
      return;
    }
    if (outcome.kind === 'unknown') {
      unsettled.current = { body, knownBefore };
      handleModalErrorService(failureWith(RETURN_NOT_CONFIRMED_TEXT) as never);
      return;
    }
    // Not done: a refusal shows the back end's messages; a lost answer found not done, a text of ours.
    handleModalErrorService(
      (outcome.readBack ? failureWith(t('connectionError')) : outcome.failure) as never,
    );
  }, [currentReturns, handleModalErrorService, order, selection, setEnterReturn, succeed, sumGlobal, write]);

  const handleReturnAll = useCallback(() => {
    if (!order || write.isSending()) return;
    setIsPressButtonAll(true);
    setSelection((current) => toggleAll(current, order));
  }, [order, write]);

  const handleChangeValue = useCallback(
    (entryNumber: number, delta: 1 | -1) => {
      if (write.isSending()) return;
      setIsPressButtonAll(false);
      setSelection((current) => step(current, order, entryNumber, delta));
    },
    [order, write],
  );

  const handleGlobal = useMemo(
    () => ({
      isDisabledAll: selection.isDisabledAll,
      isAllItems: selection.isAllItems,
      sumGlobal,
      counts: selection.counts,
      isPressButtonAll,
      setIsPressButtonAll,
      handleChangeValue,
      locked: write.sending,
    }),
    [handleChangeValue, isPressButtonAll, selection, sumGlobal, write.sending],
  );

  const handleClose = useCallback(() => {
    setShow(false);
    onIsComesFromPaying(true);
    openHomeScreen(navigation);
  }, [navigation, onIsComesFromPaying]);
  const handleGoSeeDetails = useCallback(() => {
    setShow(false);
    navigation.dispatch(
      StackActions.replace(MyReturnsNavigationRoute.DetailReturn, { returnCode: ticketNumber }),
    );
  }, [navigation, ticketNumber]);

  return {
    searchReturnOrders,
    dataSearchReturnOrders: order,
    isLoadingSearchReturn: service.isLoadingSearchReturn,
    isErrorSearchReturn,
    isLoadingEnterReturn: write.sending,
    isSuccesEnterReturn: show || ticketNumber !== '',
    isErrorEnterReturn: service.isErrorEnterReturn,
    /** A lost answer is being confirmed by reading the returns back. */
    isConfirmingEnterReturn: write.confirming,
    isAllItems: selection.isAllItems,
    isDisabledAll: selection.isDisabledAll,
    totalQuantity,
    handleToAccept,
    handleReturnAll,
    handleGlobal,
    handleBottomSheet: { ticketNumber, show, handleClose, handleGoSeeDetails },
  };
}

export type ReturnsHandleGlobal = ReturnType<typeof useMyReturnsSearch>['handleGlobal'];
