/**
 * Root hooks that see every request outside the control API: the request
 * log, and the simulated faults.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CONTROL_PREFIX, areaOf, isUnder, pathOf } from './areas';
import type { Fault } from './faults';
import type { RequestLogEntry } from './request-log';

declare module 'fastify' {
  interface FastifyRequest {
    sandboxLogEntry: RequestLogEntry | null;
    /** A fault that waits for the handler and then drops or delays its answer. */
    sandboxLateFault: Fault | null;
  }
}

/** What a malformed answer sends: JSON cut off in the middle. */
export const MALFORMED_BODY = '{"success":true,"message":"Operaci';

const isControl = (request: FastifyRequest) => isUnder(pathOf(request.url), CONTROL_PREFIX);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Answers a request as the fault says; undefined when the request is to go on as usual. */
function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (fault.malformed) {
    return reply
      .code(fault.status ?? 200)
      .header('content-type', 'application/json; charset=utf-8')
      .send(MALFORMED_BODY);
  }
  if ('body' in fault) {
    const { body } = fault;
    return typeof body === 'string'
      ? reply
          .code(fault.status ?? 200)
          .type('text/plain; charset=utf-8')
          .send(body)
      : reply
          .code(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(body ?? null));
  }
  if (fault.status !== undefined) {
    if (fault.status < 400) return reply.code(fault.status).send();
    const area = areaOf(pathOf(request.url));
    return reply.code(fault.status).send(area.failure('Falla simulada del servicio', 'SandboxFaultError'));
  }
  return undefined;
}

export function installTrafficHooks(app: FastifyInstance): void {
  app.decorateRequest('sandboxLogEntry', null);
  app.decorateRequest('sandboxLateFault', null);

  // First of all hooks, so that CORS preflights are logged too.
  app.addHook('onRequest', async (request) => {
    if (isControl(request)) return;
    request.sandboxLogEntry = app.sandbox.requests.add({
      time: new Date().toISOString(),
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
    });
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = request.sandboxLogEntry;
    if (!entry) return;
    if (request.body !== undefined) entry.body = request.body;

    const fault = app.sandbox.faults.take(request.method, entry.path);
    if (!fault) return;
    entry.fault = fault.id;
    if (fault.afterHandler) {
      request.sandboxLateFault = fault;
      return;
    }
    if (fault.delayMs) await app.sandbox.held.during(sleep(fault.delayMs));
    return applyFault(fault, request, reply);
  });

  // The handler has run: its answer is held back, or never sent.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.sandboxLogEntry) request.sandboxLogEntry.status = reply.statusCode;
    const fault = request.sandboxLateFault;
    if (!fault) return payload;
    request.sandboxLateFault = null;
    if (fault.delayMs) await app.sandbox.held.during(sleep(fault.delayMs));
    if (fault.drop) request.raw.socket.destroy();
    return payload;
  });
}
