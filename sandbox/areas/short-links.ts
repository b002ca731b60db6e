/**
 * The link shortener of marketing links, under "/s" (the app's
 * `LINK_SHORTENER_URL`): GET "/s/<code>" answers 302 to the address of
 * `fixtures/short-links.json` for that code, a path of the sandbox (usually
 * of the store's web site under "/web"); an unknown code answers 404. The
 * targets come only from the fixture, never from the request.
 */
import type { FastifyPluginAsync } from 'fastify';

export const SHORT_LINK_PREFIX = '/s';

export const shortLinksArea: FastifyPluginAsync = async (app) => {
  app.get('/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    const { shortLinks } = app.sandbox.state;
    if (!Object.hasOwn(shortLinks, code)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Enlace no encontrado');
    }
    return reply.header('cache-control', 'no-store').redirect(shortLinks[code], 302);
  });
};
