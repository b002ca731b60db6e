import type { PushDataValue } from '@/platform/messaging';

/** The data field that marks a purchase message. */
export const PURCHASE_FLAG_FIELD = 'enable_confirm_purchase_btn';
/** The ticket number of the purchase waiting for confirmation. */
export const PURCHASE_ORDER_FIELD = 'order_number';

export interface PurchaseMessage {
  /** Whether a purchase waits for the customer's confirmation. */
  enabled: boolean;
  /** The purchase's ticket number; "" unless `enabled`. */
  ticketNumber: string;
}

/**
 * The purchase fields of a message's data record: undefined when the record
 * has no `enable_confirm_purchase_btn` (not a purchase message); otherwise
 * enabled exactly for "true" (any capitals) or "1", as text, number or
 * boolean, with the order number as text (an absent one gives "").
 */
export function readPurchaseData(
  data: Readonly<Record<string, PushDataValue>> | null | undefined,
): PurchaseMessage | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const flag = data[PURCHASE_FLAG_FIELD];
  if (!Object.hasOwn(data, PURCHASE_FLAG_FIELD) || flag === undefined) return undefined;
  const text = String(flag).toLowerCase();
  const enabled = text === 'true' || text === '1';
  const order = data[PURCHASE_ORDER_FIELD];
  return { enabled, ticketNumber: enabled && order !== undefined && order !== null ? String(order) : '' };
}
