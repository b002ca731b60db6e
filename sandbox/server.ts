/**
 * The sandbox back end: one local server that imitates the app's two back
 * ends (commerce and store), the OAuth endpoint, static media, the
 * connectivity probe and the store's web site, with a test-control API.
 * A development and test tool; the app never imports it.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { commerceArea } from './areas/commerce';
import { computeFixtureCartTotals } from './areas/commerce/cart-store';
import { connectivityArea } from './areas/connectivity';
import { controlArea } from './areas/control';
import { mediaArea } from './areas/media';
import { oauthArea } from './areas/oauth';
import { PROVIDERS_PREFIX, providersArea } from './areas/providers';
import { SHORT_LINK_PREFIX, shortLinksArea } from './areas/short-links';
import { storeArea } from './areas/store';
import { videoStreamsArea } from './areas/video-streams';
import { webArea } from './areas/web';
import { creditWebArea } from './areas/credit-web';
import { COMMERCE, CONTROL, OAUTH, STORE, pathOf } from './core/areas';
import { installBodyParsers } from './core/body-parsers';
import { SandboxContext } from './core/context';
import { installCors, webOriginsFromEnv } from './core/cors';
import { DEFAULT_FIXTURES_DIR } from './core/fixtures';
import { sandboxGatewayKey } from './core/secrets';
import { installTrafficHooks } from './core/traffic';

export interface SandboxOptions {
  /** Directory of the fixture JSON files (default sandbox/fixtures). */
  fixturesDir?: string;
  /** Web origins allowed to call across origins (default: the web app's, plus `SANDBOX_WEB_ORIGINS`). */
  webOrigins?: readonly string[];
  /** Fastify's request logger (default off). */
  logger?: boolean;
  /** The API-gateway key to expect (default `API_KEY_AWS` of settings/sandbox-secrets.env). */
  gatewayKey?: string;
}

/** The configured server, not yet listening. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  app.decorate(
    'sandbox',
    new SandboxContext(
      options.fixturesDir ?? DEFAULT_FIXTURES_DIR,
      options.gatewayKey ?? sandboxGatewayKey(),
      computeFixtureCartTotals,
    ),
  );

  installBodyParsers(app);
  installTrafficHooks(app);
  await installCors(app, options.webOrigins ?? webOriginsFromEnv());

  await app.register(controlArea, { prefix: CONTROL.prefix });
  await app.register(commerceArea, { prefix: COMMERCE.prefix });
  await app.register(oauthArea, { prefix: OAUTH.prefix });
  await app.register(storeArea, { prefix: STORE.prefix });
  await app.register(mediaArea);
  await app.register(connectivityArea);
  await app.register(webArea);
  await app.register(creditWebArea);
  await app.register(shortLinksArea, { prefix: SHORT_LINK_PREFIX });
  await app.register(providersArea, { prefix: PROVIDERS_PREFIX });
  await app.register(videoStreamsArea);

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `Not found: ${request.method} ${pathOf(request.url)}` }),
  );

  await app.ready();
  return app;
}
