/*
 * Checks the pure list functions without rendering: which of two lists an order falls in, how
 * pages are cut from the sorted history, where a month band opens and how many pages a count
 * makes. Orders come from a small factory that fills in the fields these functions read.
 */
import type { CustomerOrderSummary } from '@/services/orders';

import { maxPage, pageWithMonths, sortNewestFirst, splitOrders } from './ordersList';

/**
 * The cast lets the factory leave out fields of the full type. Without a delivery status a paid
 * order counts as not delivered.
 */
const order = (
  code: string,
  placed: string,
  paymentStatusDisplay = 'Pagado',
  deliveryStatusDisplay?: string,
) =>
  ({
    code,
    placed,
    paymentStatusDisplay,
    deliveryStatusDisplay,
    totalUnitCount: 1,
    total: {},
  }) as CustomerOrderSummary;

describe('splitting the order history', () => {
  it.each([
    ['paid, not delivered', 'Pagado', 'Preparando para envío', 'active'],
    ['awaiting payment', 'Pendiente', undefined, 'active'],
    ['paid and delivered', 'Pagado', 'Entregado', 'made'],
    ['rejected, delivery pending', 'Rechazado', 'Pendiente', 'made'],
    ['cancelled', 'Cancelado', 'Cancelado', 'made'],
    ['a status in another case', 'pagado', undefined, 'made'],
  ])('%s is %s', (_case, payment, delivery, list) => {
    // A single order goes in, so the two lengths show which list took it and that the other stayed
    // empty.
    const { ordersActive, ordersMade } = splitOrders([
      order('1', '2026-01-01T10:00:00-0500', payment, delivery),
    ]);
    expect({ active: ordersActive.length, made: ordersMade.length }).toEqual(
      list === 'active' ? { active: 1, made: 0 } : { active: 0, made: 1 },
    );
  });

  it('a missing list is two empty ones', () => {
    expect(splitOrders(undefined)).toEqual({ ordersActive: [], ordersMade: [] });
  });
});

describe('pages of received and cancelled orders', () => {
  // Eleven orders; the phone's time zone is America/Guayaquil (UTC-5).
  const made = [
    order('a', '2024-03-18T11:00:00-0500'),
    order('b', '2025-03-03T11:00:00-0500'),
    order('c', '2026-06-01T03:30:00+0000'), // 31 May, 22:30 on the phone
    order('d', '2026-05-20T11:00:00-0500'),
    order('e', '2024-01-05T11:00:00-0500'),
    order('f', '2026-11-05T08:00:00-0500'),
    order('g', '2025-03-25T11:00:00-0500'),
    order('h', '2026-04-02T11:00:00-0500'),
    order('i', '2024-02-11T11:00:00-0500'),
    order('j', '2026-10-14T16:45:00-0500'),
    order('k', '2026-11-20T12:00:00-0500'),
  ];
  // Sorting works on a copy, so made keeps its written order and the indexes used further down
  // still point at a, b, c and d.
  const sorted = sortNewestFirst(made);

  // From 0, k and f share November, so f opens no band; c falls in May by local time and so opens
  // one that d joins.
  it.each([
    [0, ['k', 'f', 'j', 'c', 'd'], [true, false, true, true, false]],
    // The first order of a page opens a band, even in the month the page before ended.
    [5, ['h', 'g', 'b', 'a', 'i'], [true, true, false, true, true]],
    [10, ['e'], [true]],
  ])('from position %i', (start, codes, months) => {
    const page = pageWithMonths(sorted, start);
    expect(page.map((o) => o.code)).toEqual(codes);
    expect(page.map((o) => o.month)).toEqual(months);
  });

  it('two Marches a year apart get a band each; an order near midnight UTC falls in the phone’s month', () => {
    // The month key counts the year too: March 2024 gives 2024 * 12 + 2 = 24290 and March 2025
    // gives 24302, so they differ.
    const marches = pageWithMonths(sortNewestFirst([made[0], made[1]]), 0);
    expect(marches.map((o) => o.month)).toEqual([true, true]);
    const nearMidnight = pageWithMonths(sortNewestFirst([made[2], made[3]]), 0);
    expect(nearMidnight.map((o) => o.month)).toEqual([true, false]);
  });

  // A started page counts as a whole one: 6 / 5 is 1.2 and becomes 2.
  it.each([
    [5, 1],
    [6, 2],
    [11, 3],
    [100, 20],
  ])('%i orders make %i pages', (count, pages) => expect(maxPage(count)).toBe(pages));
});
