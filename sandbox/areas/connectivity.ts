/** The page the app fetches at start-up to tell whether it is online. */
import type { FastifyPluginAsync } from 'fastify';

export const connectivityArea: FastifyPluginAsync = async (app) => {
  app.get('/connectivity', async (_request, reply) => reply.type('text/plain; charset=utf-8').send('ok'));
};
