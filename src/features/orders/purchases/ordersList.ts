import { isOrderInProgress, type CustomerOrderSummary } from '@/services/orders';

/** Received and cancelled orders per page, and active orders shown before the toggle. */
export const MAXORDER_MADE = 5;
export const MAXORDER_ACTIVE = 2;
export const VALUE_INITIAL = 0;

export type ListedOrder = CustomerOrderSummary & { month: boolean };

/** Active orders (paid or awaiting payment, not delivered) and the rest, each in the answer's order. */
export function splitOrders(orders?: readonly CustomerOrderSummary[] | null) {
  const ordersActive: CustomerOrderSummary[] = [];
  const ordersMade: CustomerOrderSummary[] = [];
  for (const order of orders ?? []) (isOrderInProgress(order) ? ordersActive : ordersMade).push(order);
  return { ordersActive, ordersMade };
}

const instant = (order: CustomerOrderSummary): number => {
  const time = Date.parse(String(order.placed ?? ''));
  return Number.isNaN(time) ? 0 : time;
};

/** Newest first, by the placing instant. */
export const sortNewestFirst = (orders: readonly CustomerOrderSummary[]) =>
  [...orders].sort((a, b) => instant(b) - instant(a));

const monthKey = (order: CustomerOrderSummary) => {
  const date = new Date(instant(order));
  return date.getFullYear() * 12 + date.getMonth();
};

/** The page from `start`, each order marked when it opens a month band (the phone's time zone). */
export function pageWithMonths(sorted: readonly CustomerOrderSummary[], start: number): ListedOrder[] {
  const page = sorted.slice(start, start + MAXORDER_MADE);
  return page.map((order, index) => ({
    ...order,
    month: index === 0 || monthKey(order) !== monthKey(page[index - 1]),
  }));
}

export const maxPage = (count: number) => Math.ceil(count / MAXORDER_MADE);
