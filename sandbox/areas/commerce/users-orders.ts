/**
 * The signed-in customer's order history: the order list (paged with
 * `currentPage` and `pageSize`) and one order by its code. Both need the
 * customer's bearer token (see core/auth.ts).
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';

/** The fields of an order that the order list shows. */
const SUMMARY_FIELDS = [
  'code',
  'placed',
  'totalUnitCount',
  'total',
  'status',
  'statusDisplay',
  'paymentStatusDisplay',
  'deliveryStatusDisplay',
  'asmAgent',
] as const;

/**
 * Used when `pageSize` is missing or empty; the maximum below is itself still accepted.
 */
const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 1000;

/**
 * Returns null for a value that is present but not a whole number from 0 to `max`, so callers can
 * tell a bad value from a missing one: '' gives the fallback, '2' gives 2, '1.5' and 'x' give
 * null.
 */
function pageNumber(value: unknown, fallback: number, max: number): number | null {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 && number <= max ? number : null;
}

export const usersOrders: FastifyPluginAsync = async (app) => {
  app.get('/users/:userId/orders', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const query = request.query as Record<string, unknown>;
    const pageSize = pageNumber(query.pageSize, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    const currentPage = pageNumber(query.currentPage, 0, Number.MAX_SAFE_INTEGER);
    // Zero is a valid page index but not a valid size: `totalPages` below would divide by it.
    if (pageSize === null || pageSize === 0 || currentPage === null) {
      return reply.code(400).send(commerceFailure('Parámetros de paginación no válidos', 'ValidationError'));
    }
    // Looked up by the customer's own `uid`, not the path's `userId`, which may be written in
    // another letter case.
    const orders = app.sandbox.state.orders[customer.uid] ?? [];
    const page = orders.slice(currentPage * pageSize, (currentPage + 1) * pageSize);
    return {
      orders: page.map((order) => {
        const entries = Array.isArray(order.entries) ? order.entries : [];
        const summary: Record<string, unknown> = {};
        // Fields the order lacks are left out of the summary, not filled with a default.
        for (const field of SUMMARY_FIELDS) if (field in order) summary[field] = order[field];
        return entries.length ? { ...summary, firstEntry: entries[0] } : summary;
      }),
      pagination: {
        currentPage,
        pageSize,
        totalPages: Math.ceil(orders.length / pageSize),
        totalResults: orders.length,
      },
      sorts: [],
    };
  });

  app.get('/users/:userId/orders/:code', async (request, reply) => {
    const { userId, code } = request.params as { userId: string; code: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    // Searches this customer's orders only, so a code belonging to someone else answers like an
    // unknown one.
    const order = (app.sandbox.state.orders[customer.uid] ?? []).find((candidate) => candidate.code === code);
    if (!order) {
      return reply
        .code(400)
        .send(commerceFailure(`Order with guid ${code} not found`, 'UnknownIdentifierError'));
    }
    return order;
  });
};
