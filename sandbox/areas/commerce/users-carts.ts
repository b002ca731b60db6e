/**
 * The signed-in customer's carts and wishlist, as the badge counters load
 * them at sign-in. Both need the customer's bearer token (see core/auth.ts).
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireCustomer } from '../../core/auth';

export const usersCarts: FastifyPluginAsync = async (app) => {
  app.get('/users/:userId/carts', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    return { carts: customer.carts ?? [] };
  });
};

export const usersWishlist: FastifyPluginAsync = async (app) => {
  app.get('/users/:userId/wishlist', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    return { wishlists: customer.wishlists ?? [] };
  });
};
