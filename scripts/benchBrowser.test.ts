/*
 * Checks against real sandboxes on a local port that `closeSandbox` lets a successor on the same
 * port be reached straight away. The global fetch is replaced by `nodeFetch` for the whole suite
 * and put back afterwards.
 */
import net from 'node:net';

import { SandboxControl } from '../sandbox/control';
import { startSandbox } from '../sandbox/start';

import { closeSandbox } from './benchBrowser';

const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
const realFetch = globalThis.fetch;

beforeAll(() => {
  globalThis.fetch = nodeFetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

/** A port nothing listens on (yet). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

describe('closeSandbox', () => {
  it('leaves no open connection behind: the next sandbox on the port answers the first control request', async () => {
    const port = await freePort();
    // The port stays the same on purpose: round one has no predecessor, while the `reset` of
    // rounds two and three would fail on a connection left from the sandbox before.
    for (let sandboxes = 0; sandboxes < 3; sandboxes += 1) {
      const sandbox = await startSandbox({ port });
      const control = new SandboxControl(sandbox.url);
      try {
        await control.reset();
        await control.requests();
        await control.clearRequests();
      } finally {
        await closeSandbox(sandbox);
      }
    }
  });
});
