/**
 * The billing address of a customer's cart:
 *
 * - PUT /users/:userId/carts/:cartId/addresses/payment?addressId=…: sets the
 *   cart's `paymentAddress` to that address of the customer's billing book
 *   (`users-addresses.ts`), answering `{}`. An id that is not in the book
 *   answers 400 `UnknownIdentifierError` and leaves the cart as it was; an
 *   unknown cart answers 400 `CartError`.
 *
 * Every request needs the customer's bearer token.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import type { CartRecord } from './cart-store';
import { booksOf } from './users-addresses';

export const cartPaymentAddress: FastifyPluginAsync = async (app) => {
  app.put('/users/:userId/carts/:cartId/addresses/payment', async (request, reply) => {
    const { userId, cartId } = request.params as { userId: string; cartId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const carts = (customer.carts ?? []) as CartRecord[];
    const cart = carts.find((entry) => entry.code === cartId || entry.guid === cartId);
    if (!cart) return reply.code(400).send(commerceFailure('Cart not found.', 'CartError'));
    const { addressId } = request.query as { addressId?: string };
    const book = booksOf(app.sandbox.state, app.sandbox.fixturesDir, customer.uid).payment;
    const address = addressId ? book.find((entry) => entry.id === addressId) : undefined;
    if (!address) {
      return reply
        .code(400)
        .send(commerceFailure(`Address with id ${addressId ?? ''} not found`, 'UnknownIdentifierError'));
    }
    customer.carts = carts.map((entry) =>
      entry === cart ? { ...cart, paymentAddress: { ...address } } : entry,
    );
    return {};
  });
};
