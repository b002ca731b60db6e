/**
 * Test support for requests that go over the network to a real sandbox back
 * end on 127.0.0.1: Node's fetch in place of the platform's, the app's
 * configured back-end origin pointed at the sandbox of the test file, a
 * fresh store, and a way to let a request finish under fake timers.
 *
 * The waits that move fake time move it only while nothing real is going on:
 * no request of the app on its way but those the sandbox holds on a (fake)
 * timer. So a time-out of the app fires after the same answers on a busy
 * machine as on a quiet one, never because the network took longer.
 *
 * Only tests import this module.
 */
import { stopIfCaseEnded, testCases } from '../../../jest/testCase';
import { SandboxControl } from '../../../sandbox/control';
import type { HeldAnswers } from '../../../sandbox/core/context';
import { OCC_PREFIX } from '../../../sandbox/core/areas';
import { startSandbox, type RunningSandbox } from '../../../sandbox/start';

import { act } from '@testing-library/react-native';

import { Config } from '@/foundation/config';
import { LocalStorageKey, USER_DEFAULT_DATA } from '@/state/localStorage/keys';
import { save } from '@/state/localStorage/localStorageSlice';
import { createAppStore } from '@/app/store';
import { type AppStore } from '@/state/store';

import { setApiFetch } from './requestKit';
import { platformClientId, resetTokenRenewals } from './tokenRenewal';

interface NodeGlobals {
  nodeFetch: typeof fetch;
  NodeHeaders: typeof Headers;
  NodeRequest: typeof Request;
  NodeResponse: typeof Response;
  NodeAbortController: typeof AbortController;
}

/**
 * The path prefix of the commerce web services, as the sandbox answers it: tests
 * name request paths with it (the app's own prefix is what they check).
 */
export { OCC_PREFIX };

const node = globalThis as unknown as NodeGlobals & Record<string, unknown>;

/** The origin the app's settings give both back ends. */
const CONFIGURED_ORIGIN = new URL(Config.API_URL_HYBRIS).origin;

export interface ApiSandbox {
  readonly url: string;
  readonly control: SandboxControl;
  readonly running: RunningSandbox;
}

/** Requests of the app on their way: sent in the running case and not yet answered in full. */
let inFlight = 0;
/** Requests sent since the start of the file, to tell whether a wait let new ones out. */
let sentCount = 0;
let whenQuiet: (() => void)[] = [];
/** Waits for nothing but fake time to be holding the requests on their way. */
let whenIdle: (() => void)[] = [];
/** The answers the file's sandbox holds on a timer. */
let heldAnswers: HeldAnswers | undefined;
/** Counts the cases: a request of an ended case no longer counts as on its way. */
let caseRound = 0;
/** The requests of the running case, each stopped once the case has ended. */
let caseRequests = new Set<AbortController>();

/** True while a request is on its way that no timer of the sandbox holds: real work, not fake time. */
const networkBusy = () => inFlight > (heldAnswers?.count ?? 0);

/** Waits for the next change among the requests on their way (one answered, held or let go). */
let whenNetworkMoves: (() => void)[] = [];
const networkMoves = () => new Promise<void>((resolve) => whenNetworkMoves.push(resolve));

function wakeWaiters(): void {
  const moved = whenNetworkMoves;
  whenNetworkMoves = [];
  moved.forEach((resolve) => resolve());
  if (inFlight === 0) {
    const waiting = whenQuiet;
    whenQuiet = [];
    waiting.forEach((resolve) => resolve());
  }
  if (!networkBusy()) {
    const waiting = whenIdle;
    whenIdle = [];
    waiting.forEach((resolve) => resolve());
  }
}

// When a case ends (or times out) its requests on their way stop counting, and whoever waits for
// them goes on (and stops there, the case being over). Once its clean-up has unmounted its screens
// and reset its stores, those still on their way are stopped: an answer the sandbox holds on that
// case's fake time would never come.
let endedRequests = new Set<AbortController>();
testCases.onCaseEnd(() => {
  caseRequests.forEach((controller) => endedRequests.add(controller));
  caseRequests = new Set();
  caseRound += 1;
  inFlight = 0;
  wakeWaiters();
});
testCases.afterCase(() => {
  const ended = endedRequests;
  endedRequests = new Set();
  ended.forEach((controller) => controller.abort(new Error('the test case has ended')));
});

const NULL_BODY_STATUSES = [101, 204, 205, 304];

/** The answer with its body read in full, so that nothing of it is still on the wire when the app reads it. */
async function buffered(response: Response): Promise<Response> {
  const body = NULL_BODY_STATUSES.includes(response.status) ? null : await response.arrayBuffer();
  const copy = new node.NodeResponse(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
  Object.defineProperty(copy, 'url', { value: response.url });
  Object.defineProperty(copy, 'redirected', { value: response.redirected });
  return copy;
}

async function sendToSandbox(
  sandboxUrl: string,
  input: RequestInfo,
  init: RequestInit | undefined,
  signal: AbortSignal,
): Promise<Response> {
  const redirect = (url: string) =>
    url.startsWith(CONFIGURED_ORIGIN) ? `${sandboxUrl}${url.slice(CONFIGURED_ORIGIN.length)}` : url;
  if (typeof input === 'string') return buffered(await node.nodeFetch(redirect(input), { ...init, signal }));
  const request = input as Request;
  const method = request.method.toUpperCase();
  // The bytes as sent: a text read would corrupt a binary part of a form.
  const body = method === 'GET' || method === 'HEAD' ? undefined : await request.arrayBuffer();
  return buffered(
    await node.nodeFetch(redirect(request.url), {
      method: request.method,
      headers: request.headers,
      body,
      signal,
    }),
  );
}

/** A signal of Node's own that follows the app's (if any) and the end of the case. */
function requestSignal(appSignal: AbortSignal | null | undefined): AbortController {
  const controller = new node.NodeAbortController();
  if (appSignal?.aborted) controller.abort(appSignal.reason);
  else appSignal?.addEventListener('abort', () => controller.abort(appSignal.reason), { once: true });
  return controller;
}

async function toSandbox(sandboxUrl: string, input: RequestInfo, init?: RequestInit): Promise<Response> {
  const round = caseRound;
  const appSignal = typeof input === 'string' ? init?.signal : (input as Request).signal;
  const controller = requestSignal(appSignal);
  const ofCase = caseRequests;
  ofCase.add(controller);
  inFlight += 1;
  sentCount += 1;
  try {
    return await sendToSandbox(sandboxUrl, input, init, controller.signal);
  } finally {
    ofCase.delete(controller);
    endedRequests.delete(controller);
    if (round === caseRound) {
      inFlight -= 1;
      wakeWaiters();
    }
  }
}

/**
 * Resolves once no request of the app is on its way. Not for requests that
 * fake time holds (a sandbox delay under fake timers): those never end by
 * waiting.
 */
export function requestsSettled(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((resolve) => whenQuiet.push(resolve));
}

/**
 * Resolves once every request of the app on its way (if any) is held by a
 * timer of the sandbox: what happens next can only come from moving time on.
 */
function onlyTimeHolds(): Promise<void> {
  return networkBusy() ? new Promise((resolve) => whenIdle.push(resolve)) : Promise.resolve();
}

/** One turn of the real event loop. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Turns of the event loop inside `act`, for work that needs no network (JS only). */
async function jsTurns(turns: number): Promise<void> {
  await act(async () => {
    for (let done = 0; done < turns; done += 1) await turn();
  });
}

const JS_TURNS = 10;

/**
 * For rendered screens that talk to the sandbox: waits, round after round,
 * for the requests on their way to be answered and for the screen to take the
 * answers in, until `check` holds. Each round waits for the network itself,
 * not for a number of turns, so a loaded machine makes it slower, never
 * different. Fails when a round ends with nothing on its way and `check`
 * still false after `rounds` rounds.
 */
export async function untilAnswered(check: () => boolean, { rounds = 50 } = {}): Promise<void> {
  for (let round = 0; round < rounds && !check(); round += 1) {
    stopIfCaseEnded();
    await act(async () => {
      await requestsSettled();
    });
    await jsTurns(JS_TURNS);
  }
  if (!check()) throw new Error(`the awaited state was never reached in ${rounds} rounds`);
}

/**
 * For rendered screens that talk to the sandbox, when nothing in particular
 * is awaited: returns once a round let no new request out and none is on its
 * way, so everything the screen asked for has been answered and taken in.
 */
export async function untilQuiet({ rounds = 50 } = {}): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    stopIfCaseEnded();
    const before = sentCount;
    await act(async () => {
      await requestsSettled();
    });
    await jsTurns(JS_TURNS);
    if (sentCount === before && inFlight === 0) return;
  }
  throw new Error(`requests were still going out after ${rounds} rounds`);
}

/**
 * A sandbox for the tests of one file, reset before each test, with every
 * request of the app (and the global fetch) going to it through Node's fetch.
 */
export function apiSandboxPerFile(): ApiSandbox {
  let running: RunningSandbox | undefined;
  let control: SandboxControl | undefined;
  const saved: Record<string, unknown> = {};
  const swapped = ['fetch', 'Headers', 'Request', 'Response'] as const;

  beforeAll(async () => {
    for (const name of swapped) saved[name] = node[name];
    node.fetch = node.nodeFetch;
    node.Headers = node.NodeHeaders;
    node.Request = node.NodeRequest;
    node.Response = node.NodeResponse;
    running = await startSandbox({ port: 0 });
    control = new SandboxControl(running.url);
    const url = running.url;
    heldAnswers = running.app.sandbox.held;
    heldAnswers.watch(wakeWaiters);
    setApiFetch((input, init) => toSandbox(url, input, init));
  });
  afterAll(async () => {
    heldAnswers = undefined;
    setApiFetch(null);
    // An answer that fake time still holds back (a sandbox delay) must not keep the sandbox open.
    running?.app.server.closeAllConnections();
    await running?.close();
    for (const name of swapped) node[name] = saved[name];
  });
  beforeEach(async () => {
    resetTokenRenewals();
    await control?.reset();
  });

  const started = () => {
    if (!running || !control) throw new Error('the sandbox has not started');
    return { running, control };
  };
  return {
    get url() {
      return started().running.url;
    },
    get control() {
      return started().control;
    },
    get running() {
      return started().running;
    },
  };
}

/**
 * Fake timers for request-layer tests: every timer but setImmediate, which
 * `settle` uses to let real network traffic through.
 */
export function fakeRequestTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/**
 * Waits for a promise that needs both the network and fake time (the retry
 * delay, a time-out), moving fake time on in small steps, each once the
 * requests on their way are answered or held by the sandbox's timers.
 */
export async function settle<T>(promise: Promise<T>, stepMs = 10, maxSteps = 20_000): Promise<T> {
  let done = false;
  promise.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  for (let step = 0; !done && step < maxSteps; step += 1) {
    stopIfCaseEnded();
    await turn();
    if (!done) await onlyTimeHolds();
    if (!done) await jest.advanceTimersByTimeAsync(stepMs);
  }
  return promise;
}

export const ANA = {
  email: 'ana.perez@velmora.test',
  password: 'Clave.Segura1',
  customerId: 'C0001',
  documentTypeNumber: '0912345678',
};

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/**
 * Signs the fixture customer in at the sandbox directly, as the running
 * platform's client, with `lifetimeSeconds` for the access token.
 */
export async function issueTokens(sandbox: ApiSandbox, lifetimeSeconds = 3600): Promise<IssuedTokens> {
  await sandbox.control.settings({ tokenLifetimeSeconds: lifetimeSeconds });
  const secret = readClientSecret();
  const response = await node.nodeFetch(`${sandbox.url}/authorizationserver/oauth/token`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${Buffer.from(`${platformClientId()}:${secret}`).toString('base64')}`,
    },
    body: new URLSearchParams({
      grant_type: 'password',
      scope: 'basic',
      username: ANA.email,
      password: ANA.password,
    }).toString(),
  });
  if (!response.ok) throw new Error(`sign-in at the sandbox failed: ${response.status}`);
  await sandbox.control.settings({ tokenLifetimeSeconds: 3600 });
  // The test looks only at the requests the app makes.
  await sandbox.control.clearRequests();
  return (await response.json()) as IssuedTokens;
}

function readClientSecret(): string {
  const secret = Config.HYBRIS_CLIENT_SECRET;
  if (!secret) throw new Error('the sandbox deployment has no client secret');
  return secret;
}

/** A fresh store holding a signed-in session of the fixture customer. */
export async function signedInStore(
  tokens: { access_token: string; refresh_token: string },
  store: AppStore = createAppStore(),
): Promise<AppStore> {
  await store.dispatch(
    save({
      [LocalStorageKey.Token]: tokens.access_token,
      [LocalStorageKey.RefreshToken]: tokens.refresh_token,
      [LocalStorageKey.IsLogin]: true,
      [LocalStorageKey.UserEmail]: ANA.email,
      [LocalStorageKey.UID]: 'device-test-1',
      [LocalStorageKey.IpAddress]: '10.0.0.7',
      [LocalStorageKey.User]: {
        ...USER_DEFAULT_DATA,
        uid: ANA.email,
        displayUid: ANA.email,
        customerId: ANA.customerId,
        documentTypeNumber: ANA.documentTypeNumber,
      },
    }),
  );
  return store;
}

/**
 * For rendered screens: turns of the real event loop inside `act` until
 * `check` holds, with fake time moved on by `advanceMs` in each turn that
 * finds no request on its way but those the sandbox's timers hold. A turn
 * with a request on its way moves no time and does not count: so `turns`
 * bounds how far fake time goes, the same on any machine, and a time-out of
 * the app never fires because the network was slow. Fails the test when
 * `check` never holds.
 */
export async function untilRendered(
  check: () => boolean,
  { turns = 2000, advanceMs = 0 }: { turns?: number; advanceMs?: number } = {},
): Promise<void> {
  let counted = 0;
  while (counted < turns && !check()) {
    stopIfCaseEnded();
    if (networkBusy()) {
      // The next answer is taken in inside act, and drawn before the request it leads to (if any)
      // is answered: a state the screen shows between two answers (a loader while a reading goes
      // out) is drawn, as on a phone.
      await act(async () => {
        await networkMoves();
        const sent = sentCount;
        for (let done = 0; done < JS_TURNS && sentCount === sent; done += 1) await turn();
      });
      continue;
    }
    let moved = false;
    await act(async () => {
      await turn();
      if (networkBusy()) return;
      moved = true;
      if (advanceMs > 0) await jest.advanceTimersByTimeAsync(advanceMs);
    });
    if (moved) counted += 1;
  }
  if (!check()) throw new Error(`the awaited state was never reached in ${turns} turns`);
}
