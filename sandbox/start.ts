/** Starts the sandbox for tests and scripts. */
import type { FastifyInstance } from 'fastify';

import { buildSandbox, type SandboxOptions } from './server';

export const SANDBOX_HOST = '127.0.0.1';
/** Where the app's sandbox settings expect it. */
export const SANDBOX_DEFAULT_PORT = 4010;

export interface StartOptions extends SandboxOptions {
  /** Port to listen on; 0 takes any free port (tests). Default 4010. */
  port?: number;
}

export interface RunningSandbox {
  /** Base URL, e.g. "http://127.0.0.1:4010". */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const { port = SANDBOX_DEFAULT_PORT, ...sandboxOptions } = options;
  const app = await buildSandbox(sandboxOptions);
  await app.listen({ host: SANDBOX_HOST, port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  return {
    url: `http://${SANDBOX_HOST}:${boundPort}`,
    app,
    close: () => app.close(),
  };
}
