/**
 * How a place-order answer is read. An order exists only for an answer that
 * carries its `code`. A refusal (an HTTP 4xx answer) placed nothing. Anything
 * else leaves the outcome unknown: no connection, a time-out, a 5xx, an
 * unreadable body, or a success without an order code; and a refusal because
 * the cart is gone ("CartError"), since an earlier answer that was lost may
 * have placed it. Such a placement is never sent again: the carts are read to
 * learn what happened.
 */
import type { PlacedOrder } from '@/services/commerce/paymentTypes';

export type PlacementOutcome =
  | { kind: 'placed'; order: PlacedOrder }
  | { kind: 'refused'; failure: unknown }
  | { kind: 'unknown'; failure: unknown };

interface RequestResult {
  data?: unknown;
  error?: unknown;
}

const statusOf = (failure: unknown): unknown =>
  failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;

/** Whether a failure is the back end's refusal (4xx), as opposed to a lost or unreadable answer. */
export function isRefusal(failure: unknown): boolean {
  const status = statusOf(failure);
  if (typeof status === 'number') return status >= 400 && status < 500;
  if (status === 'PARSING_ERROR') {
    const original = (failure as { originalStatus?: unknown }).originalStatus;
    return typeof original === 'number' && original >= 400 && original < 500;
  }
  return false;
}

export const hasOrderCode = (value: unknown): value is PlacedOrder =>
  Boolean(value) &&
  typeof value === 'object' &&
  typeof (value as PlacedOrder).code === 'string' &&
  (value as PlacedOrder).code !== '';

/** A refusal because the cart no longer exists: an earlier placement of it may have gone through. */
export function isCartGoneRefusal(failure: unknown): boolean {
  const errors = (failure as { data?: { errors?: unknown } } | undefined)?.data?.errors;
  return (
    Array.isArray(errors) &&
    errors.some((entry) => (entry as { type?: unknown } | null)?.type === 'CartError')
  );
}

export function readPlacement(result: RequestResult): PlacementOutcome {
  if (result.error !== undefined) {
    return isRefusal(result.error) && !isCartGoneRefusal(result.error)
      ? { kind: 'refused', failure: result.error }
      : { kind: 'unknown', failure: result.error };
  }
  return hasOrderCode(result.data)
    ? { kind: 'placed', order: result.data }
    : { kind: 'unknown', failure: { status: 'NO_ORDER_CODE', data: result.data } };
}

/** Orders placed this long before the press still count as the press's own (clock differences). */
export const PLACED_SINCE_TOLERANCE_MS = 2 * 60 * 1000;

/** The newest order of the history placed since the press; undefined when there is none. */
export function newestOrderSince<T extends { placed?: unknown; code?: unknown }>(
  orders: readonly T[] | undefined,
  pressedAt: number,
): T | undefined {
  const since = pressedAt - PLACED_SINCE_TOLERANCE_MS;
  return (orders ?? [])
    .filter((order) => typeof order.code === 'string' && order.code !== '')
    .map((order) => ({ order, at: Date.parse(String(order.placed ?? '')) }))
    .filter(({ at }) => Number.isFinite(at) && at >= since)
    .sort((a, b) => b.at - a.at)[0]?.order;
}
