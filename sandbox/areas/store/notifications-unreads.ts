/** The number of the signed-in customer's unread notifications, counted in the inbox (needs the "token" header). */
import type { FastifyPluginAsync } from 'fastify';

import { requireStoreCustomer } from '../../core/auth';
import { storeSuccess } from '../../core/envelopes';
import { unreadCountOf } from './notifications';

export const notificationsUnreads: FastifyPluginAsync = async (app) => {
  app.post('/Notifications/Unreads', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    return storeSuccess({ unread: unreadCountOf(app.sandbox.state, app.sandbox.fixturesDir, customer) });
  });
};
