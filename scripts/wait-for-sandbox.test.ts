/*
 * Checks the wait against real network ports on the local machine, with a sandbox started late and
 * with none at all. Both tests take a port that was just released, so the first tries are refused.
 * The suite swaps the global fetch for Node's own while it runs and puts it back at the end.
 */
import net from 'node:net';

import { startSandbox, type RunningSandbox } from '../sandbox/start';

import { waitForSandbox } from './wait-for-sandbox';

const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

/** A port nothing listens on (yet). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The server is closed before the promise resolves, so that the
    // sandbox can bind the same port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

let sandbox: RunningSandbox | undefined;
const realFetch = globalThis.fetch;

beforeAll(() => {
  globalThis.fetch = nodeFetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});
afterEach(async () => {
  await sandbox?.close();
  sandbox = undefined;
});

describe('waiting for the sandbox before the address is printed', () => {
  it('resolves only once the sandbox has started listening', async () => {
    const port = await freePort();
    let ready = false;
    const waiting = waitForSandbox(`http://127.0.0.1:${port}`, { intervalMs: 20 }).then(() => {
      ready = true;
    });
    // 150 ms leaves time for several tries at 20 ms each, so a false flag here means that tries
    // failed, not that none was made.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(ready).toBe(false);
    sandbox = await startSandbox({ port });
    await waiting;
    expect(ready).toBe(true);
  });

  it('gives up with a message when the sandbox never answers', async () => {
    const port = await freePort();
    await expect(
      waitForSandbox(`http://127.0.0.1:${port}`, { timeoutMs: 100, intervalMs: 20 }),
    ).rejects.toThrow(`The sandbox did not answer on http://127.0.0.1:${port}.`);
  });
});
