/*
 * Drives the commerce base query through real endpoints and test probes against the sandbox,
 * covering headers, token renewal, error records with their reports, and the stored session. A
 * typical test issues tokens, signs a store in with them, sets a fault if the case needs one, and
 * dispatches under `settle`. The outcome is read from the result, the store's `localStorage` slice
 * and the sandbox's request log. Tokens have to be issued before a fault is set on the token path,
 * because `issueTokens` signs in through that same path and would meet the fault itself.
 */
import type { Middleware } from '@reduxjs/toolkit';
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { Config } from '@/foundation/config';
import { analyticsSandbox } from '@/platform/analytics';
import { crashlyticsSandbox } from '@/platform/crashlytics';
import { customerOrdersApi } from '@/services/orders/customerOrdersApi';
import { LocalStorageKey } from '@/state/localStorage/keys';
import { save } from '@/state/localStorage/localStorageSlice';
import { createAppStore } from '@/app/store';
import { type AppStore } from '@/state/store';

import {
  ANA,
  apiSandboxPerFile,
  issueTokens,
  settle,
  signedInStore,
  fakeRequestTimers,
  OCC_PREFIX,
} from './apiTestHarness';
import { authApi } from './authApi';
import { REFUSAL_IS_ANSWER } from './commerceBaseQuery';
import { HYBRISS_API } from './instances';
import { REQUEST_TIMEOUT_MS } from './requestKit';
import { platformClientId } from './tokenRenewal';

/**
 * Registered at the top level, so the hooks serve each group below. The sandbox comes before the
 * fake timers because `beforeEach` hooks run in the order they were registered: its reset is a
 * real network call and so finishes on real timers.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
/**
 * The customer's e-mail is percent-encoded in the path, `@` as `%40`, and the log is searched in
 * that form.
 */
const ORDERS = `${OCC}/users/ana.perez%40velmora.test/orders`;
const CARTS = `${OCC}/users/ana.perez%40velmora.test/carts`;
/** The orders path as reports carry it: the customer's segment is a placeholder. */
const REPORTED_ORDERS = `${OCC}/users/{email}/orders`;
const TOKEN_PATH = '/authorizationserver/oauth/token';
const GATEWAY_KEY = Config.API_KEY_AWS;

/** Endpoints of test probes: the base query picks its header rules by these names. */
const probes = HYBRISS_API.injectEndpoints({
  // The probes hand their argument on unchanged, a bare URL or full fetch arguments. Between
  // `product`, `verifySiteEnabled` and `cartProbe` the name is the only difference, so a
  // difference in headers can come from nothing else.
  endpoints: (build) => ({
    product: build.query<unknown, string | FetchArgs>({ query: (args) => args }),
    verifySiteEnabled: build.query<unknown, string | FetchArgs>({ query: (args) => args }),
    cartProbe: build.query<unknown, string | FetchArgs>({ query: (args) => args }),
    refusalProbe: build.query<unknown, string | FetchArgs>({
      // Same query as the other probes; the extra option below is what makes a 401 the caller's
      // answer instead of the start of a renewal.
      query: (args) => args,
      extraOptions: REFUSAL_IS_ANSWER,
    }),
    postProbe: build.mutation<unknown, FetchArgs>({ query: (args) => args }),
  }),
});

/**
 * The promise of a dispatched query resolves on failure too, with `error` set, so the tests
 * inspect the result and need no catch.
 */
const ordersOf = (store: AppStore) =>
  settle(store.dispatch(customerOrdersApi.endpoints.customerOrders.initiate({ user: ANA.email })));

/**
 * Returns the state as it is at this moment. Call it again after a dispatch, since an object read
 * earlier does not follow later changes.
 */
const sessionOf = (store: AppStore) => store.getState().localStorage;

describe('headers', () => {
  // Takes the newest log entry for the path, which matters where a test sends to the same path
  // twice. With no entry the read of `headers` throws and the test fails. Callers leave out the
  // query string: `/probe/cartProbe?fields=FULL` is found by its path alone.
  const lastRequest = async (path: string) => {
    const [entry] = (await sandbox.control.requests({ path })).slice(-1);
    return entry.headers;
  };

  // Each row gives the title, the probe's name, whether the store is signed in, and which of the
  // two headers must arrive. The last two rows are signed in so that a missing bearer token comes
  // from the endpoint's name, not from an empty session.
  it.each<[string, string, boolean, { bearer: boolean; key: boolean }]>([
    ['an endpoint outside the list, signed in', 'cartProbe', true, { bearer: true, key: true }],
    ['an endpoint outside the list, signed out', 'cartProbe', false, { bearer: false, key: true }],
    ['"product", signed in', 'product', true, { bearer: false, key: false }],
    ['"verifySiteEnabled", signed in', 'verifySiteEnabled', true, { bearer: false, key: false }],
  ])('%s', async (_case, endpoint, signedIn, expected) => {
    const store = signedIn ? await signedInStore(await issueTokens(sandbox)) : createAppStore();
    const token = sessionOf(store).TOKEN;
    const path = `${OCC}/probe/${endpoint}`;
    // The cast only gives the compiler one signature to work with; at run time the row's own name
    // picks the probe.
    const initiate = probes.endpoints[endpoint as 'cartProbe'].initiate;
    // The result is ignored, because the test is about what reached the sandbox and not about how
    // that path answers.
    await settle(store.dispatch(initiate(`${path}?fields=FULL`)));

    const headers = await lastRequest(path);
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    expect(headers.authorization).toBe(expected.bearer ? `Bearer ${token}` : undefined);
    expect(headers.authorizationtoken).toBe(expected.key ? GATEWAY_KEY : undefined);
  });

  it('replaces an endpoint’s own Authorization with the stored token, and keeps its own headers only', async () => {
    const tokens = await issueTokens(sandbox);
    const path = `${OCC}/probe/own-headers`;
    const request = { url: path, headers: { Authorization: 'Bearer de-la-pantalla', 'X-Extra': '1' } };

    // Signed out, the endpoint's own Authorization goes through untouched. The default content
    // type is missing because a request that brings headers gets those in place of the defaults.
    await settle(createAppStore().dispatch(probes.endpoints.cartProbe.initiate(request)));
    let headers = await lastRequest(path);
    expect(headers.authorization).toBe('Bearer de-la-pantalla');
    expect(headers['content-type']).toBeUndefined();

    const store = await signedInStore(tokens);
    // This store has a token, which takes the place of the endpoint's Authorization while
    // `X-Extra` stays. Both requests share one path, so `lastRequest` has to pick the second.
    await settle(store.dispatch(probes.endpoints.cartProbe.initiate({ ...request, params: { again: 1 } })));
    headers = await lastRequest(path);
    expect(headers.authorization).toBe(`Bearer ${tokens.access_token}`);
    expect(headers['x-extra']).toBe('1');
    expect(headers.authorizationtoken).toBe(GATEWAY_KEY);
  });

  it('sends a record body as JSON and a text body unchanged', async () => {
    const store = createAppStore();
    const path = `${OCC}/probe/bodies`;
    await settle(
      store.dispatch(probes.endpoints.postProbe.initiate({ url: path, method: 'POST', body: { a: 1 } })),
    );
    await settle(
      store.dispatch(
        probes.endpoints.postProbe.initiate({
          url: path,
          method: 'POST',
          body: 'a=1&b=2',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        }),
      ),
    );
    // The log shows bodies already parsed, and the value types tell the two apart: JSON keeps the
    // number `1`, while the form text gives the string `'1'`.
    expect((await sandbox.control.requests({ path })).map((entry) => entry.body)).toEqual([
      { a: 1 },
      { a: '1', b: '2' },
    ]);
  });

  it('leaves a form body’s content type to the HTTP client: multipart with its boundary, never JSON', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const path = `${OCC}/probe/form`;
    const body = new FormData();
    body.append('ticketRequest', new Blob(['{"subject":"x"}'], { type: 'application/json;charset=UTF-8' }));
    await settle(store.dispatch(probes.endpoints.postProbe.initiate({ url: path, method: 'POST', body })));
    const headers = await lastRequest(path);
    // The HTTP client makes up the boundary when it writes the body. A content type set beforehand
    // could not name it, and the receiver could not split the parts.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers.authorizationtoken).toBe(GATEWAY_KEY);
  });
});

describe('a signed-in request', () => {
  it('gets the customer’s orders with a valid token, without renewal', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const result = await ordersOf(store);
    expect(result.data?.orders?.map((order) => order.code)).toEqual(['00010045', '00010031', '00010017']);
    // The harness's own sign-in went to this path as well but was cleared from the log, so an
    // empty list does mean that no renewal took place.
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toEqual([]);
  });

  it('renews an expired token once and repeats the request with the new token', async () => {
    // A lifetime of 0 gives a token that is already expired when first used. `issueTokens` then
    // sets the lifetime back to 3600 seconds, so the renewed token is valid and the repeat
    // succeeds.
    const expired = await issueTokens(sandbox, 0);
    const store = await signedInStore(expired);

    const result = await ordersOf(store);

    expect(result.error).toBeUndefined();
    expect(result.data?.orders).toHaveLength(3);
    const session = sessionOf(store);
    expect(session.TOKEN).not.toBe(expired.access_token);
    expect(session.REFRESH_TOKEN).toBe(expired.refresh_token);
    expect(session.IS_LOGIN).toBe(true);
    expect(session.CLOSE_SESSION).toBe(false);
    // `Date.now()` is the fake clock here, the same one that `settle` moves on.
    expect(new Date(session.EXPERES_AT).getTime()).toBeGreaterThan(Date.now());

    const refreshes = await sandbox.control.requests({ path: TOKEN_PATH });
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({
      refresh_token: expired.refresh_token,
      scope: 'basic',
      client_id: platformClientId(),
      grant_type: 'refresh_token',
      client_secret: Config.HYBRIS_CLIENT_SECRET,
    });
    expect(refreshes[0].headers.authorization).toBeUndefined();
    const sends = await sandbox.control.requests({ path: ORDERS });
    // The order counts: the refused send with the old token first, then the repeat with the
    // renewed one.
    expect(sends.map((entry) => entry.headers.authorization)).toEqual([
      `Bearer ${expired.access_token}`,
      `Bearer ${session.TOKEN}`,
    ]);
  });

  it('shares one renewal among requests refused at the same time', async () => {
    const expired = await issueTokens(sandbox, 0);
    const store = await signedInStore(expired);

    // All three start before any answer is in, so they carry the same expired token and are
    // refused independently of each other.
    const results = await settle(
      Promise.all([
        store.dispatch(customerOrdersApi.endpoints.customerOrders.initiate({ user: ANA.email })),
        store.dispatch(
          customerOrdersApi.endpoints.orderDetails.initiate({ user: ANA.email, orderCode: '00010031' }),
        ),
        store.dispatch(probes.endpoints.cartProbe.initiate(`${CARTS}?fields=FULL`)),
      ]),
    );

    expect(results.map((result) => result.error)).toEqual([undefined, undefined, undefined]);
    expect(results[2].data).toEqual({ carts: [] });
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toHaveLength(1);
    const renewed = `Bearer ${sessionOf(store).TOKEN}`;
    // The shorter path covers orders, order details and carts in one lookup. Counting just the
    // sends with the new token gives one successful send for each of the three requests.
    const repeats = (await sandbox.control.requests({ path: `${OCC}/users/` })).filter(
      (entry) => entry.headers.authorization === renewed,
    );
    expect(repeats).toHaveLength(3);
  });

  it('a second refusal is returned to the caller, without a third send', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    // The token is valid, so both refusals come from the fault: the first meets the original send,
    // the second the repeat after the renewal. That makes two sends and one grant.
    await sandbox.control.fault({ path: ORDERS, status: 401, times: 2 });

    const result = await ordersOf(store);

    expect(result.error).toMatchObject({ status: 401 });
    expect(await sandbox.control.requests({ path: ORDERS })).toHaveLength(2);
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toHaveLength(1);
  });

  it('a refused renewal closes the session and hands the refusal to the caller without a repeat', async () => {
    const expired = await issueTokens(sandbox, 0);
    // The sandbox does not accept this refresh token, so the renewal itself is refused.
    const store = await signedInStore({ ...expired, refresh_token: 'sbx-rt-revocado' });

    const result = await ordersOf(store);

    // The caller gets the refusal of the orders request, not the failure of the grant behind it.
    expect(result.error).toEqual({
      status: 401,
      data: { errors: [{ message: 'Access token expired', type: 'InvalidTokenError' }] },
    });
    const session = sessionOf(store);
    expect(session.CLOSE_SESSION).toBe(true);
    // Closing raises the `CLOSE_SESSION` flag and leaves the token where it was; nothing here
    // clears the stored session.
    expect(session.TOKEN).toBe(expired.access_token);
    expect(await sandbox.control.requests({ path: ORDERS })).toHaveLength(1);
  });

  it('an endpoint whose refusal is its answer gets the 401 as it is: no renewal, no repeat, the session kept', async () => {
    const expired = await issueTokens(sandbox, 0);
    const store = await signedInStore(expired);

    // The same expired token and path as in the renewal tests, so the probe's extra option is what
    // makes the difference.
    const result = await settle(store.dispatch(probes.endpoints.refusalProbe.initiate(ORDERS)));

    expect(result.error).toMatchObject({ status: 401 });
    expect(sessionOf(store).CLOSE_SESSION).not.toBe(true);
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toHaveLength(0);
    expect(await sandbox.control.requests({ path: ORDERS })).toHaveLength(1);
  });

  it('after a refusal, 20 requests 25 ms apart send no refresh grant and close the session once', async () => {
    const closings: unknown[] = [];
    // Records each write of `CLOSE_SESSION` as it passes. The final state could not tell one
    // closing from twenty, as both leave the flag at true.
    const watcher: Middleware = () => (next) => (action) => {
      const { type, payload } = action as { type: string; payload?: Record<string, unknown> };
      if (type === 'localStorage/merge' && payload && 'CLOSE_SESSION' in payload) {
        closings.push(payload.CLOSE_SESSION);
      }
      return next(action);
    };
    const expired = await issueTokens(sandbox, 0);
    const store = await signedInStore(
      { ...expired, refresh_token: 'sbx-rt-revocado' },
      createAppStore([watcher]),
    );

    // The refused renewal and the closing happen here, before the series starts.
    await ordersOf(store);
    const later: Promise<unknown>[] = [];
    for (let index = 0; index < 20; index += 1) {
      // `n` gives each request a cache entry of its own, so none is answered from the cache or
      // joined with another. They are not awaited yet and overlap: 20 steps of 25 ms spread their
      // starts over 500 ms of fake time.
      later.push(
        store.dispatch(probes.endpoints.cartProbe.initiate(`${CARTS}?n=${index}`, { forceRefetch: true })),
      );
      await jest.advanceTimersByTimeAsync(25);
    }
    await settle(Promise.all(later));

    const refreshes = await sandbox.control.requests({ path: TOKEN_PATH });
    // One grant in the whole log, the one from the first request: the twenty later refusals did
    // not try the refused token again.
    expect(refreshes.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ refresh_token: 'sbx-rt-revocado' }),
    ]);
    expect(closings).toEqual([true]);
  });

  it('a request that starts while a renewal runs waits for it and goes once, with the new token', async () => {
    const expired = await issueTokens(sandbox, 0);
    const store = await signedInStore(expired);
    // Holds the token answer for 400 ms of fake time, which keeps the renewal open long enough for
    // another request to start.
    await sandbox.control.fault({ path: TOKEN_PATH, delayMs: 400 });

    // Deliberately not awaited: it has to stay pending while the second request begins, and is
    // collected further down.
    const first = ordersOf(store);
    // The first request has been refused and its renewal is on the way.
    await settle(new Promise<void>((resolve) => setTimeout(resolve, 100)));
    // At 100 ms the grant has reached the sandbox, but its answer is not due before 400 ms, so the
    // renewal is still running.
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toHaveLength(1);
    const meanwhile = settle(store.dispatch(probes.endpoints.cartProbe.initiate(`${CARTS}?late=1`)));
    const [, late] = await Promise.all([first, meanwhile]);

    expect(late.error).toBeUndefined();
    const sent = await sandbox.control.requests({ path: CARTS });
    // A single entry shows the waiting. Had the late request gone out at once, the log would hold
    // a refused send with the old token as well.
    expect(sent.map((entry) => entry.headers.authorization)).toEqual([`Bearer ${sessionOf(store).TOKEN}`]);
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toHaveLength(1);
  });

  it.each<[string, (store: AppStore) => Promise<{ error?: unknown }>]>([
    [
      'the password grant',
      (store) => store.dispatch(authApi.endpoints.signIn.initiate({ email: ANA.email, password: 'x' })),
    ],
    [
      'the refresh grant',
      (store) =>
        store.dispatch(authApi.endpoints.refreshToken.initiate({ refreshToken: 'sbx-rt-cualquiera' })),
    ],
  ])('a 401 to %s is the caller’s answer: no renewal, no repeat', async (_case, request) => {
    // The session has a usable refresh token, so a renewal would be possible; its absence below is
    // a choice of the base query.
    const store = await signedInStore(await issueTokens(sandbox));
    await sandbox.control.fault({ path: TOKEN_PATH, status: 401 });

    const result = await settle(request(store));

    expect(result.error).toMatchObject({ status: 401 });
    // A renewal would use this same path, so one entry rules out both a renewal and a repeat.
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toHaveLength(1);
    expect(sessionOf(store).CLOSE_SESSION).toBe(false);
  });

  // Three ways for the renewal to fail without a verdict on the refresh token. They must not be
  // treated like a refused one, which closes the session.
  it.each<[string, Parameters<typeof sandbox.control.fault>[0]]>([
    ['fails with 500', { path: TOKEN_PATH, status: 500 }],
    ['drops the connection', { path: TOKEN_PATH, drop: true }],
    ['answers no JSON', { path: TOKEN_PATH, malformed: true }],
  ])('a token endpoint that %s keeps the session and yields {status 0, data ""}', async (_case, fault) => {
    const expired = await issueTokens(sandbox, 0);
    const store = await signedInStore(expired);
    await sandbox.control.fault(fault);

    const result = await ordersOf(store);

    // The original 401 is not passed on here, unlike after a refused renewal: the caller sees the
    // record for a request that could not be completed.
    expect(result.error).toEqual({ status: 0, data: '' });
    expect(sessionOf(store).CLOSE_SESSION).toBe(false);
    expect(sessionOf(store).TOKEN).toBe(expired.access_token);
  });

  it('a 401 with no refresh token to renew with closes the session, without a repeat', async () => {
    const expired = await issueTokens(sandbox, 0);
    const store = await signedInStore({ ...expired, refresh_token: '' });

    const result = await ordersOf(store);

    expect(result.error).toMatchObject({ status: 401 });
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toEqual([]);
    expect(await sandbox.control.requests({ path: ORDERS })).toHaveLength(1);
    expect(sessionOf(store).CLOSE_SESSION).toBe(true);
  });

  it('a refusal that arrives after sign-out renews nothing and closes nothing', async () => {
    const expired = await issueTokens(sandbox, 0);
    const store = await signedInStore(expired);
    // Keeps the refusal back for 200 ms of fake time, so that the sign-out below falls between the
    // send and its answer.
    await sandbox.control.fault({ path: ORDERS, delayMs: 200 });

    const pending = ordersOf(store);
    await store.dispatch(
      save({
        [LocalStorageKey.Token]: '',
        [LocalStorageKey.RefreshToken]: '',
        [LocalStorageKey.IsLogin]: false,
      }),
    );
    const result = await pending;

    expect(result.error).toMatchObject({ status: 401 });
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toEqual([]);
    // A renewal would have written a new token over the cleared one, and a closing would have
    // flagged a session that the customer had already left.
    expect(sessionOf(store)).toMatchObject({ CLOSE_SESSION: false, TOKEN: '', IS_LOGIN: false });
  });
});

describe('failures become error records', () => {
  // Recorded calls would carry over from one test to the next, and the checks below compare whole
  // lists of them.
  beforeEach(() => {
    crashlyticsSandbox.reset();
    analyticsSandbox.reset();
  });

  it.each<[string, Parameters<typeof sandbox.control.fault>[0], object]>([
    ['a 500 answer', { path: ORDERS, status: 500 }, { status: 500, data: { errors: [expect.any(Object)] } }],
    ['a malformed body', { path: ORDERS, malformed: true }, { status: 'PARSING_ERROR', originalStatus: 200 }],
    [
      'a malformed 500 answer',
      { path: ORDERS, malformed: true, status: 500 },
      { status: 'PARSING_ERROR', originalStatus: 500 },
    ],
    ['a dropped connection', { path: ORDERS, drop: true }, { status: 'FETCH_ERROR' }],
    [
      'an answer later than the time-out',
      { path: ORDERS, delayMs: REQUEST_TIMEOUT_MS + 5000 },
      { status: 'TIMEOUT_ERROR' },
    ],
  ])('%s', async (_case, fault, error) => {
    const store = await signedInStore(await issueTokens(sandbox));
    await sandbox.control.fault(fault);

    // The time-out row needs no real waiting. `settle` makes at most 20,000 steps of 10 ms, which
    // is 200 seconds of fake time, so `REQUEST_TIMEOUT_MS` has to stay below that for the row to
    // finish.
    const result = await ordersOf(store);

    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject(error);
    const reports = crashlyticsSandbox.getRecordedCalls('recordError');
    // Exactly one report for each failure, named after the path with its placeholder, so the
    // customer's e-mail stays out of the name.
    expect(reports.map((call) => (call.args[0] as { name: string }).name)).toEqual([
      `❌ error in ${REPORTED_ORDERS}`,
    ]);
    expect(await sandbox.control.requests({ path: TOKEN_PATH })).toEqual([]);
  });

  it("a report carries the status, the endpoint and the errors' type and message, nothing else of the answer", async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    // The number `1000456789` is planted twice, in `subject` and in the echoed card, and the last
    // check searches all recorded calls for it. `reason` likewise must not appear in the report.
    const errors = [
      { type: 'CartError', message: 'Carrito no encontrado', subject: '1000456789', reason: 'x' },
    ];
    await sandbox.control.fault({
      path: ORDERS,
      status: 400,
      body: { errors, echo: { card: '1000456789' } },
    });

    await ordersOf(store);

    const reports = crashlyticsSandbox.getRecordedCalls('recordError');
    expect(reports.map((call) => JSON.parse((call.args[0] as { message: string }).message))).toEqual([
      {
        status: 400,
        endpoint: 'customerOrders',
        errors: [{ type: 'CartError', message: 'Carrito no encontrado' }],
      },
    ]);
    expect(JSON.stringify(crashlyticsSandbox.getRecordedCalls())).not.toContain('1000456789');
  });

  it('a request event carries path, method, status and time, never the query string or the body', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const path = `${OCC}/probe/event`;
    await settle(
      store.dispatch(
        probes.endpoints.postProbe.initiate({
          url: `${path}?secret=1`,
          method: 'POST',
          body: { password: 'no-debe-salir' },
        }),
      ),
    );
    // Set after the first request, so that one gets an ordinary answer, 404 for the probe's path,
    // and the orders request gets none.
    await sandbox.control.fault({ path: ORDERS, drop: true });
    await ordersOf(store);

    const events = analyticsSandbox.getRecordedCalls('logEvent').map((call) => call.args);
    // The second event has no `response`, since a dropped connection brings no status. `toEqual`
    // counts a property set to undefined as absent, so the missing `method` may be either.
    expect(events).toEqual([
      [
        'request',
        {
          deviceId: 'device-test-1',
          customerId: ANA.customerId,
          username: ANA.email,
          endpoint: path,
          method: 'POST',
          response: 404,
          requestTime: expect.any(Number),
        },
      ],
      [
        'request',
        {
          deviceId: 'device-test-1',
          customerId: ANA.customerId,
          username: ANA.email,
          endpoint: REPORTED_ORDERS,
          requestTime: expect.any(Number),
        },
      ],
    ]);
    // The query string and the password must stay out of the crash reports too, not just out of
    // the events.
    expect(JSON.stringify(crashlyticsSandbox.getRecordedCalls())).not.toMatch(/secret=|no-debe-salir/);
  });

  it('a throw inside the base query becomes {status 0, data ""}', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    // A body that cannot be written as JSON makes the send throw.
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws on an object that contains itself, so the failure arises before
    // anything is sent.
    cyclic.self = cyclic;
    const result = await settle(
      store.dispatch(
        probes.endpoints.postProbe.initiate({ url: `${OCC}/probe/x`, method: 'POST', body: cyclic }),
      ),
    );
    // The same record as for a renewal that could not be completed, and not one of the named
    // errors such as `FETCH_ERROR`.
    expect(result.error).toEqual({ status: 0, data: '' });
  });
});

describe('the stored session', () => {
  it('reads the token afresh for each request', async () => {
    const tokens = await issueTokens(sandbox);
    const store = createAppStore();
    // Only the token is saved, without the login flag, and the bearer header is still sent: it
    // depends on the stored token.
    await store.dispatch(save({ [LocalStorageKey.Token]: tokens.access_token }));
    await settle(store.dispatch(probes.endpoints.cartProbe.initiate(`${OCC}/probe/fresh`)));
    await store.dispatch(save({ [LocalStorageKey.Token]: '' }));
    // A different argument, so RTK Query sends a new request instead of reusing the first cache
    // entry. The lookup below still finds both, as it goes by path.
    await settle(store.dispatch(probes.endpoints.cartProbe.initiate(`${OCC}/probe/fresh?n=2`)));
    const sent = await sandbox.control.requests({ path: `${OCC}/probe/fresh` });
    expect(sent.map((entry) => entry.headers.authorization)).toEqual([
      `Bearer ${tokens.access_token}`,
      undefined,
    ]);
  });
});
