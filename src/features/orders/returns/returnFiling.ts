import type { CustomerReturn, ReturnRequest } from '@/services/commerce';

/** Whether a return holds exactly the lines and units of a request. */
function sameLines(record: CustomerReturn, request: ReturnRequest): boolean {
  const lines = record.returnEntries ?? [];
  if (lines.length !== request.returnEntries.length) return false;
  return request.returnEntries.every((wanted) =>
    lines.some(
      (line) =>
        line.orderEntry?.entryNumber === wanted.orderEntry.entryNumber &&
        line.expectedQuantity === wanted.expectedQuantity,
    ),
  );
}

/**
 * The return a request filed, found in the customer's returns read after it
 * was sent: one for the request's order and lines whose code was not among the
 * returns known before it was sent. Undefined when there is none.
 */
export function filedReturn(
  returns: readonly CustomerReturn[] | undefined,
  knownBefore: ReadonlySet<string>,
  request: ReturnRequest,
): CustomerReturn | undefined {
  return (returns ?? []).find(
    (record) =>
      typeof record?.code === 'string' &&
      !knownBefore.has(record.code) &&
      record.order?.code === request.order.code &&
      sameLines(record, request),
  );
}
