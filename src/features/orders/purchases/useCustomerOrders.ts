/*
 * Loads the customer's orders on each focus and holds the state the online view draws from. An
 * answer is split into active orders and the rest; the rest is sorted once and cut into pages on
 * the phone. A failure leads to the sign-in screen, the error page or a toast, depending on its
 * kind and on whether an earlier load succeeded. Refs hold what must not cause a redraw or a new
 * request: the newest request number, the fold timer and the selected page.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { NAV } from '@/foundation/routes';
import {
  TypeErrorCustomerOrders,
  useLazyCustomerOrdersRequest,
  type CustomerOrderSummary,
} from '@/services/orders';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { ModalsType, useGenericModal } from '@/ui/modal';

import {
  MAXORDER_ACTIVE,
  MAXORDER_MADE,
  VALUE_INITIAL,
  maxPage,
  pageWithMonths,
  sortNewestFirst,
  splitOrders,
} from './ordersList';

/** Wait between scrolling the purchases screen to its top and folding the active orders. */
export const COLLAPSE_DELAY = 400;
export const RELOAD_FAILED_TEXT = 'No pudimos actualizar tus pedidos. Intenta de nuevo más tarde.';

/**
 * Each field is optional because the error may come without a status or body, as when the
 * connection drops.
 */
type Failure = { status?: number | string; data?: { errors?: { type?: string }[] } };

/** The online orders: one request per focus, split, paged on the phone by five. */
export function useCustomerOrders(onScroll?: () => void) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showModal } = useGenericModal();
  const { localStorageData } = useLocalStorage();
  const user = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const [request, { isLoading, isSuccess }] = useLazyCustomerOrdersRequest();

  const [ordersActive, setOrdersActive] = useState<CustomerOrderSummary[]>([]);
  const [ordersMade, setOrdersMade] = useState<CustomerOrderSummary[]>([]);
  const [isErrorResult, setIsErrorResult] = useState(false);
  const [sizeDataActive, setSizeDataActive] = useState(MAXORDER_ACTIVE);
  const [currentPage, setCurrentPage] = useState(0);
  const [enableValidation, setEnableValidation] = useState(false);
  /** The first load failed with nothing to show: the error page instead of the empty state. */
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  // A ref, not state: as a dependency of the loader, state would change the loader's identity
  // after the first answer and make the focus effect send a second request.
  const answered = useRef(false);
  const latest = useRef(0);
  const collapse = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen for good cancels a pending fold.
  useEffect(() => () => clearTimeout(collapse.current), []);

  const handleGetCustomerOrders = useCallback(async () => {
    const ticket = ++latest.current;
    const result = await request({ user });
    // Drops an answer that a newer request has overtaken: if request 1 returns after request 2 was
    // sent, 1 !== 2 and its result is ignored, errors included.
    if (ticket !== latest.current) return;
    if (!result.error && result.data) {
      const split = splitOrders(result.data.orders);
      answered.current = true;
      setFirstLoadFailed(false);
      setOrdersActive(split.ordersActive);
      setOrdersMade(split.ordersMade);
      setEnableValidation(true);
      return;
    }
    const failure = (result.error ?? {}) as Failure;
    // Both the status and the error type must match; a 401 of another type is handled as an
    // ordinary failure below.
    if (
      failure.status === 401 &&
      failure.data?.errors?.[0]?.type === TypeErrorCustomerOrders.INVALID_TOKEN_ERROR
    ) {
      navigation.navigate(NAV.AUTH_NAVIGATION);
      return;
    }
    if (failure.status === 503) setIsErrorResult(true);
    // Without an earlier answer there is nothing to keep on screen. After one, the lists stay as
    // they were and the toast reports the failure.
    if (!answered.current) setFirstLoadFailed(true);
    else showModal(ModalsType.ToastDeleteFavorite, { textContent: RELOAD_FAILED_TEXT, buttonText: 'OK' });
  }, [navigation, request, showModal, user]);

  useFocusEffect(
    useCallback(() => {
      void handleGetCustomerOrders();
    }, [handleGetCustomerOrders]),
  );

  // Sorted before paging, so that pages are consecutive slices of one order, and again only when a
  // new list arrives.
  const sortedMade = useMemo(() => sortNewestFirst(ordersMade), [ordersMade]);
  const filteredOrdersMade = useCallback(
    () => pageWithMonths(sortedMade, currentPage),
    [currentPage, sortedMade],
  );
  const handleMaxPage = useCallback(() => maxPage(ordersMade.length), [ordersMade.length]);

  // The shown position follows the page number alone, so an arrow's two calls reach one page.
  const selectedPage = useRef(1);
  const changePage = useCallback((page: number) => {
    selectedPage.current = page;
    // Turns a page number into a list position: page 3 starts at (3 - 1) * 5 = 10.
    setCurrentPage((page - 1) * MAXORDER_MADE);
  }, []);
  // The pager has already called changePage for the same press, so this sets the same position
  // again. Adding five here would skip a page.
  const nextPage = useCallback(() => setCurrentPage((selectedPage.current - 1) * MAXORDER_MADE), []);
  const prevPage = nextPage;

  // With three active orders and a size of 2 the title offers more; after the press the size is 3
  // and it offers less.
  const allShown = sizeDataActive === ordersActive.length;
  const titleMoreLess = allShown ? 'Ver menos' : 'Ver más';
  const handleShowMoreLess = useCallback(() => {
    if (allShown) {
      onScroll?.();
      // A second press during the wait restarts it instead of leaving two timers running.
      clearTimeout(collapse.current);
      collapse.current = setTimeout(() => setSizeDataActive(MAXORDER_ACTIVE), COLLAPSE_DELAY);
    } else {
      setSizeDataActive(ordersActive.length);
    }
  }, [allShown, onScroll, ordersActive.length]);

  return {
    handleGetCustomerOrders,
    isLoading,
    isSuccess,
    isErrorResult,
    enableValidation,
    firstLoadFailed,
    ordersActive,
    ordersMade,
    currentPage,
    sizeDataActive,
    setSizeDataActive,
    VALUE_INITIAL,
    MAXORDER_ACTIVE,
    MAXORDER_MADE,
    filteredOrdersMade,
    nextPage,
    prevPage,
    changePage,
    handleMaxPage,
    handleShow: { handleShowMoreLess, titleMoreLess },
  };
}
