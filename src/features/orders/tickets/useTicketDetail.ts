import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { OrdersStackParams } from '@/foundation/routes';
import { useContactlessTicketByIdRequest, type ContactlessTicket } from '@/services/store';

type Status = 'loading' | 'done' | 'failed';

/** A ticket answer is a record that names its ticket; anything else is no ticket. */
const ticketOf = (data: unknown): ContactlessTicket | undefined => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const id = (data as ContactlessTicket).uniqueIdTicket;
  return id === undefined || id === null || id === '' ? undefined : (data as ContactlessTicket);
};

/**
 * The ticket of the route's `ticketId`, requested once per id (focus does not
 * reload). A failed request, or an answer without a ticket, is a failure:
 * the screen shows the error page, never an empty receipt. Without an id
 * nothing is sent.
 */
export function useTicketDetail() {
  const route = useRoute<RouteProp<OrdersStackParams, 'ORDERS@TICKET_DETAIL'>>();
  const ticketId = route.params?.ticketId;
  const [request] = useContactlessTicketByIdRequest();
  const [status, setStatus] = useState<Status>('loading');
  const [ticket, setTicket] = useState<ContactlessTicket | undefined>(undefined);
  const latest = useRef(0);

  useEffect(() => {
    const call = ++latest.current;
    setTicket(undefined);
    if (ticketId === undefined || ticketId === null || ticketId === '') {
      setStatus('failed');
      return undefined;
    }
    setStatus('loading');
    void request({ idTicket: ticketId }).then((result) => {
      if (call !== latest.current) return;
      const found = 'data' in result ? ticketOf(result.data?.data) : undefined;
      setTicket(found);
      setStatus(found ? 'done' : 'failed');
    });
    return () => {
      latest.current += 1;
    };
  }, [request, ticketId]);

  return {
    isLoading: status === 'loading',
    isSuccess: status === 'done',
    failed: status === 'failed',
    ticket,
  };
}
