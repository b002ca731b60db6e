/**
 * The signed-in customer's return requests: the list, the orders that can
 * still be returned, one order's returnable units, one return, and filing a
 * return. Every path needs the customer's bearer token (see core/auth.ts).
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';

/**
 * The index signature lets fixture fields that this code does not name pass through to the
 * answers.
 */
type Entry = { entryNumber?: number; quantity?: number; [field: string]: unknown };
type Order = { code: string; entries?: Entry[]; deliveryStatus?: string; [field: string]: unknown };
type ReturnRecord = {
  code: string;
  status?: string;
  order: { code: string };
  returnEntries?: { expectedQuantity?: number; orderEntry?: { entryNumber?: number } }[];
  [field: string]: unknown;
};

/** Returns that no longer hold units back: refused or cancelled. */
const RELEASED = new Set(['CANCELED', 'CANCELLING']);
/**
 * The order fields copied into an answered return. The order's entries are left out, since each
 * returned line carries its own order entry.
 */
const ORDER_FIELDS = [
  'code',
  'created',
  'totalItems',
  'totalPriceWithTax',
  'deliveryMode',
  'paymentStatus',
] as const;

/**
 * For a customer without orders this gives a new empty array that is not stored, so it serves for
 * reading only.
 */
const ordersOf = (state: SandboxState, uid: string) => (state.orders[uid] ?? []) as Order[];
/**
 * Gives the stored array itself, creating it on first use. Filing depends on this: a record put
 * into the array is thereby in the sandbox state.
 */
const returnsOf = (state: SandboxState, uid: string) => {
  state.returns[uid] ??= [];
  return state.returns[uid] as ReturnRecord[];
};

/** Units of each line of an order that are not yet held by a return. */
function returnableUnits(state: SandboxState, uid: string, order: Order): Map<number, number> {
  // Starts from the ordered quantities and subtracts what the returns hold. A line of 4 with one
  // return of 1 leaves 3; a cancelled return of 2 on the same line changes nothing. Order lines
  // without a number are left out and so cannot be returned.
  const units = new Map<number, number>();
  for (const entry of order.entries ?? []) {
    if (typeof entry.entryNumber === 'number') units.set(entry.entryNumber, entry.quantity ?? 0);
  }
  for (const record of returnsOf(state, uid)) {
    // A return without a status still holds its units, because the empty text is not among the
    // released states.
    if (record.order.code !== order.code || RELEASED.has(record.status ?? '')) continue;
    for (const line of record.returnEntries ?? []) {
      const number = line.orderEntry?.entryNumber;
      if (typeof number === 'number' && units.has(number)) {
        // Stops at 0 when the returns together ask for more than was ordered, so callers need not
        // expect a negative count.
        units.set(number, Math.max(0, (units.get(number) ?? 0) - (line.expectedQuantity ?? 0)));
      }
    }
  }
  return units;
}

/**
 * Delivery is the first condition for a return; whether units are left is checked separately
 * through returnableUnits().
 */
const isReturnable = (order: Order) => order.deliveryStatus === 'RECEIVED';

/** A return as answered: its order and each line's order entry filled in from the order. */
function answerReturn(state: SandboxState, uid: string, record: ReturnRecord) {
  const order = ordersOf(state, uid).find((candidate) => candidate.code === record.order.code);
  const summary: Record<string, unknown> = { code: record.order.code };
  // When the order is no longer found, the summary keeps just its code. Fields the order lacks are
  // left out rather than sent as undefined.
  for (const field of ORDER_FIELDS) if (order && field in order) summary[field] = order[field];
  // The overrides follow the spread, so the filled-in order and lines replace the stored
  // references in the answer while the stored record stays as it is. A line whose entry is not
  // found keeps its own reference.
  return {
    ...record,
    order: summary,
    returnEntries: (record.returnEntries ?? []).map((line) => ({
      ...line,
      orderEntry:
        order?.entries?.find((entry) => entry.entryNumber === line.orderEntry?.entryNumber) ??
        line.orderEntry,
    })),
  };
}

export const usersReturns: FastifyPluginAsync = async (app) => {
  app.get('/users/:userId/returns', async (request, reply) => {
    const customer = requireCustomer(request, reply, (request.params as { userId: string }).userId);
    // Without a customer the handler ends here with the reply that requireCustomer() was given.
    if (!customer) return reply;
    const query = request.query as Record<string, string | undefined>;
    const currentPage = Number(query.currentPage ?? 0);
    const pageSize = Number(query.pageSize ?? 1000);
    // Text that is no number becomes NaN and fails isInteger, as do fractions. A page size of 0 is
    // refused as well, which keeps the page count below from dividing by zero.
    if (!Number.isInteger(currentPage) || currentPage < 0 || !Number.isInteger(pageSize) || pageSize < 1) {
      return reply.code(400).send(commerceFailure('Parámetros de paginación no válidos', 'ValidationError'));
    }
    const { state } = app.sandbox;
    const all = returnsOf(state, customer.uid);
    // With 5 returns, currentPage 1 and pageSize 2 give the records at index 2 and 3, and
    // totalPages is 3. A page past the end gives an empty list with the same totals.
    return {
      returns: all
        .slice(currentPage * pageSize, (currentPage + 1) * pageSize)
        .map((record) => answerReturn(state, customer.uid, record)),
      pagination: {
        currentPage,
        pageSize,
        totalResults: all.length,
        totalPages: Math.ceil(all.length / pageSize),
      },
    };
  });

  app.get('/users/:userId/returns/returnableorders', async (request, reply) => {
    const customer = requireCustomer(request, reply, (request.params as { userId: string }).userId);
    if (!customer) return reply;
    const { state } = app.sandbox;
    // One line with a unit left is enough to list the order, even if its other lines are used up.
    return {
      orders: ordersOf(state, customer.uid).filter(
        (order) =>
          isReturnable(order) &&
          [...returnableUnits(state, customer.uid, order).values()].some((units) => units > 0),
      ),
    };
  });

  app.get('/users/:userId/returns/search', async (request, reply) => {
    const customer = requireCustomer(request, reply, (request.params as { userId: string }).userId);
    if (!customer) return reply;
    const { orderCode } = request.query as { orderCode?: string };
    const { state } = app.sandbox;
    const order = ordersOf(state, customer.uid).find((candidate) => candidate.code === orderCode);
    // An unknown code, another customer's order and an undelivered order get the same answer,
    // since the lookup covers just this customer's orders.
    if (!order || !isReturnable(order)) {
      return reply
        .code(400)
        .send(commerceFailure('El pedido ingresado no es válido para devolución', 'ReturnError'));
    }
    const units = returnableUnits(state, customer.uid, order);
    // Replaces the ordered quantity with what is left: a line of 4 with 1 held shows 3, and a line
    // with 0 left drops out. The entries are copies, so the stored order keeps its quantities.
    const entries = (order.entries ?? [])
      .map((entry) => ({ ...entry, quantity: units.get(entry.entryNumber ?? -1) ?? 0 }))
      .filter((entry) => entry.quantity > 0);
    if (!entries.length) {
      return reply
        .code(400)
        .send(commerceFailure('El pedido ya no tiene artículos por devolver', 'ReturnError'));
    }
    return { ...order, entries };
  });

  // The fixed paths "returnableorders" and "search" win over this parameter in Fastify's router
  // whatever the order of registration, so neither is read as a return code.
  app.get('/users/:userId/returns/:returnCode', async (request, reply) => {
    const { userId, returnCode } = request.params as { userId: string; returnCode: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const { state } = app.sandbox;
    const record = returnsOf(state, customer.uid).find((candidate) => candidate.code === returnCode);
    if (!record) {
      return reply
        .code(400)
        .send(commerceFailure(`Return with code ${returnCode} not found`, 'UnknownIdentifierError'));
    }
    return answerReturn(state, customer.uid, record);
  });

  app.post('/users/:userId/orders/:code/returns', async (request, reply) => {
    const { userId, code } = request.params as { userId: string; code: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const { state } = app.sandbox;
    const order = ordersOf(state, customer.uid).find((candidate) => candidate.code === code);
    const body = (request.body ?? {}) as { order?: { code?: unknown }; returnEntries?: unknown };
    const refuse = (message: string) => reply.code(400).send(commerceFailure(message, 'ReturnError'));
    if (!order || !isReturnable(order)) return refuse('El pedido ingresado no es válido para devolución');
    // The comparison is strict: a missing code, or one sent as a number, is refused too.
    if (body.order?.code !== code) return refuse('El pedido de la solicitud no coincide');
    if (!Array.isArray(body.returnEntries) || body.returnEntries.length === 0) {
      return refuse('Elige al menos un artículo para devolver');
    }
    const units = returnableUnits(state, customer.uid, order);
    // Entry numbers already taken from this request. The units map is not reduced while the lines
    // are checked, so without this set two lines of 2 could both pass against the same 2 free
    // units.
    const seen = new Set<number>();
    const lines: { expectedQuantity: number; orderEntry: { entryNumber: number } }[] = [];
    for (const line of body.returnEntries as {
      expectedQuantity?: unknown;
      orderEntry?: { entryNumber?: unknown };
    }[]) {
      // The optional chaining lets a null line, or one without an order entry, end in a refusal
      // instead of an exception.
      const number = line?.orderEntry?.entryNumber;
      const quantity = line?.expectedQuantity;
      if (typeof number !== 'number' || !units.has(number) || seen.has(number)) {
        return refuse('Uno de los artículos no pertenece al pedido');
      }
      // With 3 units left, 1 to 3 pass, while 0, 0.5, 4 and the text "2" are refused.
      if (
        typeof quantity !== 'number' ||
        !Number.isInteger(quantity) ||
        quantity < 1 ||
        quantity > (units.get(number) ?? 0)
      ) {
        return refuse('La cantidad a devolver no es válida');
      }
      seen.add(number);
      // Copies just the two checked values, so extra fields in the request do not reach the state.
      lines.push({ expectedQuantity: quantity, orderEntry: { entryNumber: number } });
    }
    // The state gets the record only after the whole loop has passed, so one bad line refuses the
    // request without filing part of it.
    const all = returnsOf(state, customer.uid);
    // The code comes from the list length before the insert: with 4 returns stored, the next is
    // R10005. It therefore has to be built before unshift() makes the list longer.
    const record: ReturnRecord = {
      code: `R${String(10000 + all.length + 1).padStart(5, '0')}`,
      status: 'APPROVAL_PENDING',
      order: { code },
      returnEntries: lines,
    };
    // Goes in at the front, so the newest return is first in the list and on page 0.
    all.unshift(record);
    return reply.code(201).send(answerReturn(state, customer.uid, record));
  });
};
