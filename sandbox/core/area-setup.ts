/**
 * What every back-end area plugin installs in its own scope: answers for
 * unknown paths and for errors in the area's envelope, and optionally the
 * gateway-key check.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

import { pathOf, type Area } from './areas';
import { gatewayKeyGuard } from './gateway-key';

export interface AreaSetup {
  /** Refuse requests without the API-gateway key (see gateway-key.ts). */
  checkGatewayKey: boolean;
}

export function setUpArea(app: FastifyInstance, area: Area, setup: AreaSetup): void {
  if (setup.checkGatewayKey) {
    app.addHook('preHandler', gatewayKeyGuard(area));
  }

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(area.failure(`Recurso no encontrado: ${request.method} ${pathOf(request.url)}`, 'NotFoundError')),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(status).send(area.failure('Error interno del servicio', 'InternalServerError'));
    }
    return reply.code(status).send(area.failure(`Petición no válida: ${error.message}`, 'BadRequestError'));
  });
}
