/*
 * Checks the analytics and crash-report functions through the calls that the two platform
 * sandboxes record. Events get their identity as an argument, while crash reports fetch theirs
 * from a registered state reader, which the tests swap to sign a customer in or out. On the way
 * out both kinds pass through the same redaction, so the later groups feed request data, query
 * strings and customer paths in and look at what was written. The last group drives the
 * screen-view tracker with a series of route names.
 */
import { analyticsSandbox } from '@/platform/analytics';
import { crashlyticsSandbox } from '@/platform/crashlytics';
import { errorEvent, logEvents } from './crashReports';
import { type AnalyticsIdentity, setAnalyticsStateReader } from './identity';
import { createScreenViewTracker, rawAnalyticsLogger, trackEventWithIdentity } from './tracking';
import { OCC_PREFIX } from '@/services/api/apiTestHarness';

/** The persisted keys of a global state, signed in or out. */
const signedOut = {
  USER_EMAIL: '',
  USER_DATA: { uid: '', customerId: '', firstName: '' },
  DEVICE_ID: 'dev-1',
};
const signedIn = {
  USER_EMAIL: 'ana@correo.ec',
  USER_DATA: { uid: 'ana@correo.ec', customerId: 'C-77', firstName: 'Ana' },
  DEVICE_ID: 'dev-1',
};

/**
 * Not React's hook: it registers a reader that returns this slice as the global state, and it
 * stays in force until the next call or the cleanup after the test.
 */
const useState = (localStorage: Record<string, unknown>) => setAnalyticsStateReader(() => ({ localStorage }));

beforeEach(() => {
  analyticsSandbox.reset();
  crashlyticsSandbox.reset();
});
// The reader lives in a module variable, so without this a later test would report the previous
// test's customer. With none registered the identity is empty.
afterEach(() => setAnalyticsStateReader(null));

/**
 * Keeps only method and arguments, so exact comparisons do not depend on other fields of a
 * recorded call.
 */
const crashCalls = () => crashlyticsSandbox.getRecordedCalls().map(({ method, args }) => ({ method, args }));

describe('trackEvent payload', () => {
  // Each row holds a label, the identity, the caller's parameters and the expected event. The
  // caller's parameters are spread last, which is why the username in the last row replaces the
  // identity's e-mail while its customerId stays.
  it.each<[string, AnalyticsIdentity, Record<string, unknown>, Record<string, unknown>]>([
    [
      'signed in',
      { userEmail: signedIn.USER_EMAIL, userData: signedIn.USER_DATA, deviceId: 'dev-1' },
      { app: 'ios' },
      { username: 'ana@correo.ec', customerId: 'C-77', deviceId: 'dev-1', app: 'ios' },
    ],
    [
      'signed out: empty texts are sent as they are',
      { userEmail: signedOut.USER_EMAIL, userData: signedOut.USER_DATA, deviceId: '' },
      {},
      { username: '', customerId: '', deviceId: '' },
    ],
    [
      'no identity at all: guest and None',
      { userEmail: undefined, userData: undefined, deviceId: '' },
      {},
      { username: 'guest', customerId: 'None', deviceId: '' },
    ],
    [
      'the caller’s username wins',
      { userEmail: signedIn.USER_EMAIL, userData: signedIn.USER_DATA, deviceId: 'dev-1' },
      { singInBy: 'google', username: 'otra@correo.ec' },
      { username: 'otra@correo.ec', customerId: 'C-77', deviceId: 'dev-1', singInBy: 'google' },
    ],
  ])('%s', async (_label, identity, params, expected) => {
    await trackEventWithIdentity(identity, 'login', params);
    expect(analyticsSandbox.getRecordedCalls().map((call) => call.args)).toEqual([['login', expected]]);
  });
});

describe('rawAnalyticsLogger', () => {
  // Only null and undefined turn into "None". The fallback for a missing username differs here
  // from the screen events, which send "guest".
  it.each([
    ['not given: None', {}, { deviceId: 'd', customerId: 'None', username: 'None' }],
    [
      'empty texts unchanged',
      { customerId: '', username: '' },
      { deviceId: 'd', customerId: '', username: '' },
    ],
  ])('identity %s', async (_label, identity, expected) => {
    await rawAnalyticsLogger({ event: 'request', deviceId: 'd', ...identity, attributes: { response: 200 } });
    expect(analyticsSandbox.getRecordedCalls()[0].args).toEqual(['request', { ...expected, response: 200 }]);
  });
});

describe('crash reports', () => {
  // The order matters in this comparison: log line, then user id and attributes, then the
  // non-fatal. The error's name is the full tag with its prefix, and the attributes are a JSON
  // text, so the default None appears with its own quotes.
  it('errorEvent writes the tagged log line, the identity keys and a non-fatal named by the tag', async () => {
    useState(signedIn);
    await errorEvent('CheckNeedsUpdate', { status: 500, data: { errors: [{ message: 'x' }] } });
    expect(crashCalls()).toEqual([
      { method: 'log', args: ['❌ error in CheckNeedsUpdate'] },
      { method: 'setUserId', args: ['ana@correo.ec'] },
      {
        method: 'setAttributes',
        args: [{ deviceId: 'dev-1', customerId: 'C-77', username: 'ana@correo.ec', attributes: '"None"' }],
      },
      {
        method: 'recordError',
        args: [
          {
            name: '❌ error in CheckNeedsUpdate',
            message: '{"status":500,"data":{"errors":[{"message":"x"}]}}',
          },
        ],
      },
    ]);
  });

  // The user id and the other two fields follow different rules: an empty uid is kept and only a
  // missing one becomes "None", whereas an empty customerId or e-mail falls back to "guest".
  it.each([
    ['signed out: the empty uid stays, guest for the rest', signedOut, '', 'guest', 'guest'],
    ['a record without uid: None', { ...signedOut, USER_DATA: { customerId: '' } }, 'None', 'guest', 'guest'],
  ])('%s', async (_label, state, userId, customerId, username) => {
    useState(state);
    await logEvents({ tag: 'tag', attributes: { step: 1 } });
    const calls = crashCalls();
    expect(calls).toContainEqual({ method: 'setUserId', args: [userId] });
    expect(calls).toContainEqual({
      method: 'setAttributes',
      args: [{ deviceId: 'dev-1', customerId, username, attributes: '{"step":1}' }],
    });
    // A record without an error field stops after the attributes, so a plain log entry never
    // counts as a failure.
    expect(calls.some((call) => call.method === 'recordError')).toBe(false);
  });

  // Swapping the reader between two reports shows that nothing is cached: the first carries the
  // empty uid, the second the signed-in one.
  it('reads the identity at the moment of each report', async () => {
    useState(signedOut);
    await errorEvent('first', 'a');
    useState(signedIn);
    await errorEvent('second', 'b');
    expect(crashlyticsSandbox.getRecordedCalls('setUserId').map((call) => call.args[0])).toEqual([
      '',
      'ana@correo.ec',
    ]);
  });

  // JSON.stringify alone would give {} here, since an Error's name and message are not enumerable
  // own properties. The replacer copies both into a plain record first.
  it('writes a thrown Error with its name and message instead of an empty record', async () => {
    await errorEvent('[GOOGLE LOGIN]', new TypeError('Network request failed'));
    expect(crashlyticsSandbox.getRecordedCalls('recordError')[0].args[0]).toEqual({
      name: '❌ error in [GOOGLE LOGIN]',
      message: '{"name":"TypeError","message":"Network request failed"}',
    });
  });

  // The payload is turned into text before the first crash-report call, so a cycle leaves no
  // partial entry behind, not even the log line.
  it('drops a report whose payload cannot be written as JSON, without failing', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(errorEvent('cycle', cyclic)).resolves.toBeUndefined();
    expect(crashlyticsSandbox.getRecordedCalls()).toEqual([]);
  });
});

describe('requests never leak into reports', () => {
  // Each numbered marker sits in a different place where request data can turn up: an address
  // inside the answer, headers, body, params and a nested request. One pattern can then search the
  // whole output for them.
  const secretPayload = {
    status: 401,
    data: { error: 'invalid_token', next: 'https://shop.example/occ/users?access_token=SECRET1' },
    headers: { Authorization: 'Bearer SECRET2' },
    body: 'password=SECRET3',
    params: { refresh_token: 'SECRET4' },
    request: { url: '/x', headers: { authorizationToken: 'SECRET5' } },
  };

  // Fields with request names vanish at any depth, while data stays and only loses the query
  // string of the address inside it. The name passes through the same cut, so its path ends before
  // the question mark; "current" is not a customer and remains.
  it('errorEvent keeps the status and answer, drops headers, body and query strings', async () => {
    await errorEvent('/occ/v2/users/current?fields=FULL&token=SECRET6', secretPayload);
    const written = JSON.stringify(crashlyticsSandbox.getRecordedCalls());
    expect(written).not.toMatch(/SECRET\d/);
    expect(crashlyticsSandbox.getRecordedCalls('log')[0].args[0]).toBe('❌ error in /occ/v2/users/current');
    expect(
      JSON.parse(
        (crashlyticsSandbox.getRecordedCalls('recordError')[0].args[0] as { message: string }).message,
      ),
    ).toEqual({
      status: 401,
      data: { error: 'invalid_token', next: 'https://shop.example/occ/users' },
    });
  });

  // The body field is dropped by its name, and the endpoint loses everything from the question
  // mark on. The number 200 is no text and passes unchanged.
  it('analytics events drop request fields and query strings of addresses', async () => {
    await rawAnalyticsLogger({
      event: 'request',
      deviceId: 'd',
      attributes: {
        endpoint: '/api/v1/Credit?cedula=SECRET7',
        method: 'POST',
        response: 200,
        body: 'SECRET8',
      },
    });
    const [, params] = analyticsSandbox.getRecordedCalls()[0].args;
    expect(params).toEqual({
      deviceId: 'd',
      customerId: 'None',
      username: 'None',
      endpoint: '/api/v1/Credit',
      method: 'POST',
      response: 200,
    });
  });
});

describe('the customer in reported paths', () => {
  const OCC_USERS = `${OCC_PREFIX}/users`;

  // The segment after users/ is replaced unless it is exactly "anonymous" or "current". In the
  // last row a dot follows "anonymous", so the exception does not apply and the whole segment
  // becomes the placeholder.
  it.each([
    ['an e-mail segment', `${OCC_USERS}/ana.perez%40velmora.test/orders`, `${OCC_USERS}/{email}/orders`],
    ['an e-mail at the end', `${OCC_USERS}/ana@x.ec`, `${OCC_USERS}/{email}`],
    ['the guest', `${OCC_USERS}/anonymous/carts/g-1`, `${OCC_USERS}/anonymous/carts/g-1`],
    ['the token’s own customer', `${OCC_USERS}/current/carts`, `${OCC_USERS}/current/carts`],
    [
      'a customer named like the guest',
      `${OCC_USERS}/anonymous.x%40y.ec/carts`,
      `${OCC_USERS}/{email}/carts`,
    ],
  ])('%s: crash reports and request events carry the path with a placeholder', async (_case, path, shown) => {
    // The path is sent by three routes: as the report's name, inside its payload and as an event
    // attribute. In the payload the query string is cut first and the customer segment replaced
    // afterwards.
    await errorEvent(path, { status: 500, data: { path: `${path}?fields=FULL` } });
    await rawAnalyticsLogger({ event: 'request', deviceId: 'd', attributes: { endpoint: path } });

    expect(crashlyticsSandbox.getRecordedCalls('log')[0].args[0]).toBe(`❌ error in ${shown}`);
    const report = crashlyticsSandbox.getRecordedCalls('recordError')[0].args[0] as { message: string };
    expect(JSON.parse(report.message)).toEqual({ status: 500, data: { path: shown } });
    expect(analyticsSandbox.getRecordedCalls()[0].args[1]).toMatchObject({ endpoint: shown });
  });
});

describe('screen views for the navigation container', () => {
  it('sends one view per change of the focused route name, none for the first screen', async () => {
    const tracker = createScreenViewTracker();
    tracker.onReady('Splash');
    // Five changes give three events: Splash equals the route remembered by onReady, and the
    // second Home equals the first. The final Home counts again because CART was remembered in
    // between.
    for (const name of ['Splash', 'Home', 'Home', 'CART', 'Home']) tracker.onStateChange(name);
    await Promise.resolve();
    expect(analyticsSandbox.getRecordedCalls().map((call) => call.args[0])).toEqual([
      { screen_name: 'Home', screen_class: 'Home' },
      { screen_name: 'CART', screen_class: 'CART' },
      { screen_name: 'Home', screen_class: 'Home' },
    ]);
  });
});
