/**
 * The API-gateway key check. The app sends the key in the header
 * "authorizationToken" to both back ends, except on the endpoints listed in
 * `KEYLESS_ENDPOINTS`; a request without the right key is refused with 403 in
 * its area's envelope.
 *
 * A feature whose endpoint the app calls without the key adds it to the list,
 * by method and route pattern as the area plugin declares it (full path, with
 * Fastify parameters such as ":code").
 */
import type { FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import { OCC_PREFIX, type Area } from './areas';

export const GATEWAY_KEY_HEADER = 'authorizationtoken';

export interface KeylessEndpoint {
  method: HTTPMethods;
  route: string;
}

export const KEYLESS_ENDPOINTS: readonly KeylessEndpoint[] = [
  // The site check at start-up.
  { method: 'GET', route: `${OCC_PREFIX}/healthCheck` },
  // The social-login grant (the sign-in sends only its client's Basic authentication).
  { method: 'POST', route: `${OCC_PREFIX}/social-login/token` },
  // CMS pages and components (every content screen, signed in or not).
  { method: 'GET', route: `${OCC_PREFIX}/cms/pages` },
  { method: 'GET', route: `${OCC_PREFIX}/cms/components` },
  // The country, province and city lists of the address and sign-up forms.
  { method: 'GET', route: `${OCC_PREFIX}/countries` },
  { method: 'GET', route: `${OCC_PREFIX}/regions` },
  // One product and the product search (anonymous, signed in or not).
  { method: 'GET', route: `${OCC_PREFIX}/products/:code` },
  { method: 'GET', route: `${OCC_PREFIX}/products/search` },
];

export function isKeyless(method: string, route: string | undefined): boolean {
  return KEYLESS_ENDPOINTS.some(
    (endpoint) => endpoint.method === method.toUpperCase() && endpoint.route === route,
  );
}

/**
 * A preHandler hook for an area plugin: refuses requests to the area's routes
 * that lack the key. Unknown paths are left to the area's 404.
 */
export function gatewayKeyGuard(area: Area) {
  return async function checkGatewayKey(request: FastifyRequest, reply: FastifyReply) {
    const { sandbox } = request.server;
    if (!sandbox.settings.requireGatewayKey || request.is404) return;
    if (isKeyless(request.method, request.routeOptions.url)) return;
    if (request.headers[GATEWAY_KEY_HEADER] === sandbox.gatewayKey) return;
    return reply
      .code(403)
      .send(area.failure('Acceso denegado: falta la clave de la pasarela o no es válida', 'ForbiddenError'));
  };
}
