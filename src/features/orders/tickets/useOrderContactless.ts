import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { NAV, type OrdersStackParams } from '@/foundation/routes';
import {
  useContactlessTicketsRequest,
  type ContactlessTicket,
  type ContactlessTicketPaging,
} from '@/services/store';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { ModalsType, useGenericModal } from '@/ui/modal';

/** Tickets a page. */
export const TICKETS_PAGE_SIZE = 5;
/** Wait before an unlinked device leaves the list for the credit tab. */
export const UNLINKED_MOVE_DELAY = 500;
export const NEXT_PAGE_FAILED_TEXT = 'No pudimos cargar más compras. Intenta de nuevo más tarde.';

type Status = 'idle' | 'loading' | 'done' | 'failed';

const isTicket = (value: unknown): value is ContactlessTicket =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idOf = (ticket: ContactlessTicket): string | undefined =>
  ticket.uniqueIdTicket === undefined || ticket.uniqueIdTicket === null
    ? undefined
    : String(ticket.uniqueIdTicket);

/** The outermost navigator above `navigation`. */
function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * The contactless purchases of the linked store-credit account, five a page,
 * loaded again from page 1 on each focus (page 1 then replaces what is shown). A device that is not linked sends
 * no list request and, 500 ms later, leaves for the credit tab (which offers
 * linking) unless the section went away or the device got linked meanwhile;
 * opened from a finished contactless purchase (`isFromSuccess`) the list
 * shows as linked for that visit, and nothing is written. Only the latest
 * request's answer is taken; a failed first page is a failure (never the
 * empty state), a failed further page keeps what is shown and says so.
 */
export function useOrderContactless() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<OrdersStackParams, 'ORDERS@MY_ORDERS'>>();
  const isFromSuccess = route.params?.isFromSuccess === true;
  const { localStorageData } = useLocalStorage();
  const { showModal } = useGenericModal();
  const account = String(localStorageData[LocalStorageKey.AccountNumber] ?? '');
  const additional = String(localStorageData[LocalStorageKey.AccountAdditionalNumber] ?? '');
  const linked = localStorageData[LocalStorageKey.IsAccountAuthenticated] === true || isFromSuccess;
  const [request] = useContactlessTicketsRequest();

  const [tickets, setTickets] = useState<ContactlessTicket[]>([]);
  const [status, setStatus] = useState<Status>('idle');
  /** The paging of the latest answer that arrived. */
  const [paging, setPaging] = useState<ContactlessTicketPaging | null>(null);
  const pagingRef = useRef<ContactlessTicketPaging | null>(null);
  const latest = useRef(0);
  const shownCount = useRef(0);
  const linkedNow = useRef(linked);
  linkedNow.current = linked;

  const handleNextPage = useCallback(
    async (page?: number) => {
      const first = page === 0;
      const wanted = first ? 1 : Number(pagingRef.current?.paginaActual ?? 0) + 1;
      const call = ++latest.current;
      setStatus('loading');
      const result = await request({ additional, account, currentPage: wanted, pageSize: TICKETS_PAGE_SIZE });
      if (call !== latest.current) return;
      if ('error' in result && result.error) {
        setStatus('failed');
        // Tickets already shown stay (a reload or a further page failed); the toast says so.
        if (shownCount.current > 0) {
          showModal(ModalsType.ToastDeleteFavorite, { textContent: NEXT_PAGE_FAILED_TEXT, buttonText: 'OK' });
        }
        return;
      }
      const data = 'data' in result ? result.data?.data : undefined;
      const received = Array.isArray(data?.tickets) ? data.tickets.filter(isTicket) : [];
      const nextPaging = data?.paginacion && typeof data.paginacion === 'object' ? data.paginacion : null;
      pagingRef.current = nextPaging;
      setPaging(nextPaging);
      setStatus('done');
      setTickets((shown) => {
        // The first page replaces what is shown; a further page is appended, without a
        // ticket already shown (the list moved on between two pages) drawn twice.
        const base = first ? [] : shown;
        const ids = new Set(base.map(idOf).filter((id) => id !== undefined));
        const next = [...base, ...received.filter((ticket) => !ids.has(idOf(ticket) ?? ''))];
        shownCount.current = next.length;
        return next;
      });
    },
    [account, additional, request, showModal],
  );

  useFocusEffect(
    useCallback(() => {
      if (!linked) return;
      void handleNextPage(0);
    }, [handleNextPage, linked]),
  );

  // Leaves for the credit tab while unlinked; the wait ends with the section or with the link.
  useEffect(() => {
    if (linked) return undefined;
    const timer = setTimeout(() => {
      if (linkedNow.current) return;
      rootOf(navigation).dispatch(
        StackActions.replace(NAV.DASHBOARD_NAVIGATION, { screen: NAV.DASHBOARD_CREDIT }),
      );
    }, UNLINKED_MOVE_DELAY);
    return () => clearTimeout(timer);
  }, [linked, navigation]);

  // An unanswered request of a section that went away must not be taken in.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const isLoading = status === 'loading';
  const settled = status === 'done' || status === 'failed';
  const shownPaging = isLoading ? null : paging;
  return {
    isLoadingComplete: !linked || (isLoading && tickets.length === 0),
    isLoading,
    isSuccess: status === 'done',
    isError: status === 'failed',
    /** The first page failed: nothing to show, and no "no purchases" either. */
    firstPageFailed: status === 'failed' && tickets.length === 0,
    settled,
    tickets,
    totalOrders: Number(shownPaging?.totalRegistros ?? 0) || 0,
    showNextPage:
      !!shownPaging && Number(shownPaging.totalPagina ?? 0) > Number(shownPaging.paginaActual ?? 0),
    handleNextPage,
    reload: () => {
      void handleNextPage(0);
    },
  };
}
