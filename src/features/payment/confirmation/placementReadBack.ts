/**
 * The road of a placement whose outcome is unknown (no connection, a
 * time-out, a 5xx, an unreadable answer, a success without an order code).
 * Such a placement is never sent again: what the back end holds is read back.
 *
 * One look reads the carts: the cart still there means nothing was placed
 * yet; the cart gone means an order was placed, and the newest order of the
 * history since the press is read with its details. While the back end may
 * still be placing it (the answer never came) or the carts cannot be read, the
 * look is repeated on the app's back-off (`PLACEMENT_RECHECK_DELAYS_MS`, the
 * shared `READ_BACK_DELAYS_MS`) until an order is found or the waits end.
 *
 * The confirmations that run are kept outside the screens, by cart code: a
 * summary left and opened again meanwhile joins the running confirmation
 * instead of placing the cart a second time.
 */
import { READ_BACK_DELAYS_MS, isAnswerLost, readBackUntil } from '@/services/api/writeOutcome';
import type { PlacedOrder } from '@/services/commerce/paymentTypes';
import { sleep } from '@/foundation/utils/timing';

import { hasOrderCode, newestOrderSince } from './placementOutcome';

/** After a placement whose answer never came, the carts are read again after each of these waits. */
export const PLACEMENT_RECHECK_DELAYS_MS: readonly number[] = READ_BACK_DELAYS_MS;

/** What a placement knows of its cart and customer. */
export interface PlacementContext {
  cartId: string;
  username: string;
  mode: string;
  /** The first press for this cart: an order found in the history may come from any press since. */
  pressedAt: number;
}

/** What a look at the back end found. */
export type UnknownResolution =
  /** The cart is still there: nothing was placed (yet). */
  | { kind: 'still-there' }
  /** The cart is gone and its order was found. */
  | { kind: 'placed'; order: PlacedOrder }
  /** The cart is gone but no order of the press is in the history. */
  | { kind: 'no-order' }
  /** The carts could not be read. */
  | { kind: 'unconfirmed' };

/** The reads a look needs: the carts read afresh, the order history and an order's details. */
export interface PlacementReads {
  readCarts: (
    username: string,
  ) => Promise<{ data?: unknown; error?: unknown; isError?: boolean } | undefined>;
  readHistory: (username: string) => Promise<PlacedOrder[] | undefined>;
  readOrder: (username: string, orderCode: string) => Promise<unknown>;
}

/** One look at the carts and, once the cart is gone, at the order history. */
export async function lookOnce(context: PlacementContext, reads: PlacementReads): Promise<UnknownResolution> {
  const carts = await reads.readCarts(context.username);
  if (!carts || carts.isError || carts.error) return { kind: 'unconfirmed' };
  const cart = carts.data as { code?: string } | undefined;
  if (cart?.code === context.cartId) return { kind: 'still-there' };
  const newest = newestOrderSince(await reads.readHistory(context.username), context.pressedAt);
  if (!newest?.code) return { kind: 'no-order' };
  const details = await reads.readOrder(context.username, newest.code);
  return { kind: 'placed', order: hasOrderCode(details) ? details : newest };
}

const confirmations = new Map<string, Promise<UnknownResolution>>();

/** Whether the outcome of a placement of this cart is still being confirmed. */
export const isConfirmingPlacement = (cartId: string): boolean => confirmations.has(cartId);

/** The end of the confirmation of this cart that runs, if one does. */
export const runningConfirmation = (cartId: string): Promise<UnknownResolution> | undefined =>
  confirmations.get(cartId);

const isFound = (reading: UnknownResolution | undefined) =>
  reading?.kind === 'placed' || reading?.kind === 'no-order';

/**
 * What became of a placement whose outcome is unknown. The first look runs at
 * once; when it cannot settle the outcome and the placement may still run,
 * `onConfirming` is told and the look is repeated on the back-off. Cart and
 * typed codes are the caller's: nothing is sent from here but reads.
 */
export async function resolveUnknownPlacement(
  context: PlacementContext,
  failure: unknown,
  reads: PlacementReads,
  { onConfirming }: { onConfirming?: (done: Promise<unknown>) => void } = {},
): Promise<UnknownResolution> {
  let mayStillRun = isAnswerLost(failure);
  let looks = 0;
  const look = async (): Promise<UnknownResolution> => {
    const reading = await lookOnce(context, reads);
    looks += 1;
    // Carts that could not be read at first: the placement may still run, whatever the answer was.
    if (looks === 1 && reading.kind === 'unconfirmed') mayStillRun = true;
    return reading;
  };
  const done: Promise<UnknownResolution> = readBackUntil(
    look,
    (reading) => isFound(reading) || !mayStillRun,
    {
      delaysMs: PLACEMENT_RECHECK_DELAYS_MS,
      wait: (ms) => {
        // A first look that could not settle it: the confirmation is announced and joined from now on.
        if (!confirmations.has(context.cartId)) {
          confirmations.set(context.cartId, done);
          onConfirming?.(done);
        }
        return sleep(ms);
      },
    },
  ).then((reading): UnknownResolution => reading ?? { kind: 'unconfirmed' });
  try {
    return await done;
  } finally {
    if (confirmations.get(context.cartId) === done) confirmations.delete(context.cartId);
  }
}
