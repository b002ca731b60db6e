/**
 * The OAuth 2 token endpoint of the commerce back end: password grant,
 * refresh-token grant. Not built yet: it answers 501 in the OAuth error form
 * {error, error_description}. The token issuing goes here, with its run
 * settings (token lifetime) in core/settings.ts and its users in a fixture.
 */
import type { FastifyPluginAsync } from 'fastify';

import { OAUTH } from '../core/areas';
import { setUpArea } from '../core/area-setup';

export const oauthArea: FastifyPluginAsync = async (app) => {
  // The app's sign-in sends no gateway key to this endpoint.
  setUpArea(app, OAUTH, { checkGatewayKey: false });
  app.post('/', async (_request, reply) =>
    reply.code(501).send(OAUTH.failure('El sandbox aún no emite tokens', 'not_implemented')),
  );
};
