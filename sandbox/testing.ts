/**
 * Test helpers: a sandbox on a free port for the tests of one file, reset
 * before each test, and small request helpers that send what the app sends.
 */
import { SandboxControl } from './control';
import { OCC_PREFIX, STORE_PREFIX } from './core/areas';
import { tokensOf } from './core/auth';
import { sandboxGatewayKey } from './core/secrets';
import { startSandbox, type RunningSandbox, type StartOptions } from './start';

export const GATEWAY_KEY = sandboxGatewayKey();

export interface SandboxUnderTest {
  readonly url: string;
  readonly running: RunningSandbox;
  readonly control: SandboxControl;
  /** GET or another method on a path under the OCC prefix, with the gateway key unless `key` is null. */
  commerce(path: string, init?: RequestInit & { key?: string | null }): Promise<Response>;
  /** POST of a JSON body to a path under "/api/v1", with the gateway key unless `key` is null. */
  store(path: string, body?: unknown, options?: { key?: string | null }): Promise<Response>;
  /** Any path of the sandbox. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
}

export function sandboxPerFile(options: Omit<StartOptions, 'port'> = {}): SandboxUnderTest {
  let running: RunningSandbox | undefined;
  let control: SandboxControl | undefined;
  const started = () => {
    if (!running || !control) throw new Error('the sandbox has not started');
    return { running, control };
  };

  beforeAll(async () => {
    running = await startSandbox({ ...options, port: 0 });
    control = new SandboxControl(running.url);
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await started().control.reset();
  });

  const keyHeaders = (key: string | null | undefined): Record<string, string> =>
    key === null ? {} : { authorizationToken: key ?? GATEWAY_KEY };

  const sandbox: SandboxUnderTest = {
    get url() {
      return started().running.url;
    },
    get running() {
      return started().running;
    },
    get control() {
      return started().control;
    },
    fetch: (path, init) => fetch(`${sandbox.url}${path}`, init),
    commerce: (path, init = {}) => {
      const { key, headers, ...rest } = init;
      return sandbox.fetch(`${OCC_PREFIX}${path}`, {
        ...rest,
        headers: {
          'Content-Type': 'application/json',
          ...keyHeaders(key),
          ...(headers as Record<string, string>),
        },
      });
    },
    store: (path, body = {}, { key } = {}) =>
      sandbox.fetch(`${STORE_PREFIX}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', ...keyHeaders(key) },
        body: JSON.stringify(body),
      }),
  };
  return sandbox;
}

/** The body a store POST carries once the app has completed it. */
export function storeBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { channel: 'App', ip: '10.0.0.7', email: 'guest', deviceId: 'device-test-1', ...fields };
}

/**
 * A commerce call as a signed-in customer: a fresh bearer token of `uid`
 * (none when null), a JSON body when given; the answer's status and parsed
 * body (the text when it is not JSON).
 */
export async function customerCall(
  sandbox: SandboxUnderTest,
  method: string,
  path: string,
  { uid, body }: { uid: string | null; body?: unknown },
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  if (uid) {
    const tokens = tokensOf(sandbox.running.app.sandbox.state).issue(uid, 'velmora-mobile-android', 3600);
    headers.Authorization = `Bearer ${tokens.access_token}`;
  }
  const response = await sandbox.commerce(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a text answer
  }
  return { status: response.status, body: parsed as Record<string, unknown> };
}
