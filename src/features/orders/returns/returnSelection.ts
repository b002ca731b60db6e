import type { ReturnRequest } from '@/services/commerce';
import type { CustomerOrderDetail } from '@/services/orders';

/** The units chosen per order line, and whether the whole order is being returned. */
export interface ReturnSelection {
  counts: Record<number, number>;
  isAllItems: boolean;
  isDisabledAll: boolean;
}

type Line = { entryNumber: number; quantity: number };

const linesOf = (order?: CustomerOrderDetail | null): Line[] =>
  (order?.entries ?? []).map((entry) => ({ entryNumber: entry.entryNumber, quantity: entry.quantity ?? 0 }));

/** An order awaiting payment, or an agency order not yet on its way, can only be returned whole. */
export function isLockedWhole(order?: CustomerOrderDetail | null): boolean {
  if (!order) return false;
  if (order.paymentStatus === 'PENDING') return true;
  return (
    order.deliveryMode?.code === 'thirdParty' &&
    (order.deliveryStatus === 'PENDING' || order.deliveryStatus === 'READYFORSHIPP')
  );
}

const every = (order: CustomerOrderDetail | null | undefined, full: boolean) =>
  Object.fromEntries(linesOf(order).map((line) => [line.entryNumber, full ? line.quantity : 0]));

/** The selection for a new order answer: nothing chosen, or everything when the order is locked. */
export function selectionFor(order?: CustomerOrderDetail | null): ReturnSelection {
  const locked = isLockedWhole(order);
  return { counts: every(order, locked), isAllItems: locked, isDisabledAll: locked };
}

/** The return-all box: ticked chooses every unit, unticked none. Refused while locked. */
export function toggleAll(selection: ReturnSelection, order?: CustomerOrderDetail | null): ReturnSelection {
  if (selection.isDisabledAll) return selection;
  return { ...selection, counts: every(order, !selection.isAllItems), isAllItems: !selection.isAllItems };
}

/** A stepper press on one line; the count stays between 0 and the line's units. */
export function step(
  selection: ReturnSelection,
  order: CustomerOrderDetail | null | undefined,
  entryNumber: number,
  delta: 1 | -1,
): ReturnSelection {
  const line = linesOf(order).find((candidate) => candidate.entryNumber === entryNumber);
  if (!line) return selection;
  const count = selection.counts[entryNumber] ?? 0;
  if (delta < 0 && (selection.isDisabledAll || selection.isAllItems || count === 0)) return selection;
  if (delta > 0 && count >= line.quantity) return selection;
  return { ...selection, counts: { ...selection.counts, [entryNumber]: count + delta } };
}

export const selectedUnits = (selection: ReturnSelection): number =>
  Object.values(selection.counts).reduce((sum, count) => sum + count, 0);

/** The request: the lines with units chosen, in the order's line order. */
export function returnBody(
  order: CustomerOrderDetail | null | undefined,
  selection: ReturnSelection,
): ReturnRequest {
  return {
    order: { code: order?.code ?? '' },
    returnEntries: linesOf(order)
      .filter((line) => (selection.counts[line.entryNumber] ?? 0) > 0)
      .map((line) => ({
        expectedQuantity: selection.counts[line.entryNumber],
        orderEntry: { entryNumber: line.entryNumber },
      })),
  };
}

/**
 * The selection once the order is answered again: a locked order is taken
 * whole; otherwise each line keeps its count, cut to the units it now has, and
 * the return-all box stays ticked only while every line is at its full units.
 */
export function mergeSelection(
  previous: ReturnSelection,
  order?: CustomerOrderDetail | null,
): ReturnSelection {
  if (isLockedWhole(order)) return selectionFor(order);
  const lines = linesOf(order);
  const counts = Object.fromEntries(
    lines.map((line) => [
      line.entryNumber,
      previous.isAllItems ? line.quantity : Math.min(previous.counts[line.entryNumber] ?? 0, line.quantity),
    ]),
  );
  const isAllItems = previous.isAllItems && lines.every((line) => counts[line.entryNumber] === line.quantity);
  return { counts, isAllItems, isDisabledAll: false };
}
