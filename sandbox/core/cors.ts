/** Cross-origin access for the web build of the app. */
import cors, { type OriginFunction } from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** Where the web app is served in development (Expo's web server). */
export const DEFAULT_WEB_ORIGINS: readonly string[] = ['http://127.0.0.1:8081', 'http://localhost:8081'];

/** The default origins plus those of `SANDBOX_WEB_ORIGINS` (comma-separated). */
export function webOriginsFromEnv(value: string | undefined = process.env.SANDBOX_WEB_ORIGINS): string[] {
  const extra = (value ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return [...new Set([...DEFAULT_WEB_ORIGINS, ...extra])];
}

/** Headers the app sends to the back ends. */
export const ALLOWED_HEADERS = ['Accept', 'Authorization', 'authorizationToken', 'Content-Type', 'token'];

export async function installCors(app: FastifyInstance, origins: readonly string[]): Promise<void> {
  const allowed = new Set(origins);
  // Requests without an Origin (the phone app, tests) are not cross-origin.
  const origin: OriginFunction = (requestOrigin, callback) =>
    callback(null, requestOrigin === undefined || allowed.has(requestOrigin));
  await app.register(cors, {
    origin,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
    credentials: true,
    maxAge: 600,
  });
}
