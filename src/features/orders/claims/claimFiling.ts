/**
 * Filing a claim whose answer was lost: the back end may have filed it all
 * the same. The claims are read back, and a claim about the same order that
 * was not among the customer's claims before the press is the one filed.
 */
import { useCallback } from 'react';

import { supportTicketsApi, type SupportTicket } from '@/services/commerce';
import { useAppDispatch } from '@/state';

/** A claim about `orderCode` that is not one of `known` (the claim ids seen before the press). */
export function newClaimFor(
  tickets: readonly SupportTicket[] | undefined | null,
  orderCode: string,
  known: ReadonlySet<string>,
): SupportTicket | undefined {
  if (!Array.isArray(tickets)) return undefined;
  return tickets.find(
    (ticket) => typeof ticket?.id === 'string' && ticket.associatedTo === orderCode && !known.has(ticket.id),
  );
}

const idsOf = (tickets: readonly SupportTicket[] | undefined): Set<string> =>
  new Set((Array.isArray(tickets) ? tickets : []).map((ticket) => ticket?.id).filter(Boolean) as string[]);

/**
 * Reads the customer's claims afresh: their ids, or undefined when they
 * could not be read.
 */
export function useClaimsReadBack(username: string) {
  const dispatch = useAppDispatch();
  return useCallback(async (): Promise<readonly SupportTicket[] | undefined> => {
    const read = dispatch(
      supportTicketsApi.endpoints.supportTickets.initiate(
        { username },
        { forceRefetch: true, subscribe: false },
      ),
    );
    const result = await read;
    const tickets = result.data?.tickets;
    return result.error || !result.data ? undefined : Array.isArray(tickets) ? tickets : [];
  }, [dispatch, username]);
}

/** The claim ids known before a press: those the list already holds, else read once. */
export async function knownClaimIds(
  cached: readonly SupportTicket[] | undefined,
  read: () => Promise<readonly SupportTicket[] | undefined>,
): Promise<Set<string> | undefined> {
  if (cached) return idsOf(cached);
  const tickets = await read();
  return tickets ? idsOf(tickets) : undefined;
}

export const CLAIM_FILING_TEXTS = Object.freeze({
  unconfirmed:
    'No pudimos confirmar si se ingresó tu reclamo. Revisa "Mis reclamos" antes de intentarlo de nuevo.',
});
