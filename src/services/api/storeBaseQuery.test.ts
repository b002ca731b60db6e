/*
 * Checks the store base query at two levels. The first group calls `completeStoreRequest` directly
 * with fixed sessions and compares the body it returns. The second dispatches probe endpoints,
 * injected into `SAP_API`, from a real app store, waits for each with `settle`, and then reads
 * from the sandbox which headers and bodies arrived. Tokens are issued before the store is signed
 * in, since both the sent headers and the renewal take them from the store's session.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { Config } from '@/foundation/config';
import { crashlyticsSandbox } from '@/platform/crashlytics';
import { createAppStore } from '@/app/store';
import { type AppStore } from '@/state/store';

import {
  ANA,
  apiSandboxPerFile,
  issueTokens,
  settle,
  signedInStore,
  fakeRequestTimers,
} from './apiTestHarness';
import { SAP_API } from './instances';
import type { SessionValues } from './requestKit';
import { completeStoreRequest } from './storeBaseQuery';

const SESSION: SessionValues = {
  token: 't',
  refreshToken: 'r',
  userEmail: 'ana@x.ec',
  ipAddress: '10.0.0.7',
  deviceId: 'dev-1',
  customerId: 'C1',
  displayUid: 'ana@x.ec',
  documentTypeNumber: '0912345678',
};
/**
 * IP address and device id stay filled, because the completion takes them from the session whether
 * or not a customer is signed in. The empty e-mail is what turns into 'guest', while the empty
 * document number is passed on as ''.
 */
const SIGNED_OUT: SessionValues = { ...SESSION, token: '', userEmail: '', documentTypeNumber: '' };
/**
 * What the completion adds for `SESSION` at an endpoint outside the identification list. The cases
 * spread it first, so the fields written after it show which value has to win.
 */
const ADDED = { channel: 'App', ip: '10.0.0.7', email: 'ana@x.ec', deviceId: 'dev-1' };

describe('body completion', () => {
  it.each<[string, string | FetchArgs, string, SessionValues, unknown]>([
    [
      'a POST gets channel, ip, e-mail and device id',
      { url: '/x', method: 'POST', body: { a: 1 } },
      'any',
      SESSION,
      { ...ADDED, a: 1 },
    ],
    [
      'the endpoint’s own fields win',
      { url: '/x', method: 'POST', body: { email: 'otro@x.ec', channel: 'Web' } },
      'any',
      SESSION,
      { ...ADDED, email: 'otro@x.ec', channel: 'Web' },
    ],
    [
      'signed out, an empty body',
      { url: '/x', method: 'POST' },
      'any',
      SIGNED_OUT,
      { ...ADDED, email: 'guest' },
    ],
    ['a lower-case put', { url: '/x', method: 'put', body: {} }, 'any', SESSION, ADDED],
    [
      'an identification endpoint: both fields from the user record, over the endpoint’s',
      { url: '/x', method: 'POST', body: { identification: '999' } },
      'notificationsList',
      SESSION,
      { ...ADDED, identification: '0912345678', identificacion: '0912345678' },
    ],
    [
      'an identification endpoint, signed out',
      { url: '/x', method: 'POST' },
      'contactlessTickets',
      SIGNED_OUT,
      { ...ADDED, email: 'guest', identification: '', identificacion: '' },
    ],
  ])('%s', (_case, args, endpoint, session, body) => {
    // `toEqual` compares the whole body, so an unexpected extra field with a value fails the case
    // too.
    expect((completeStoreRequest(args, endpoint, session) as FetchArgs).body).toEqual(body);
  });

  it.each<[string, string | FetchArgs]>([
    ['a path alone', '/api/v1/CreditAccountBonding/Contactless?deviceId=1'],
    ['a GET', { url: '/x', method: 'GET' }],
    ['no method', { url: '/x' }],
    ['a lower-case get', { url: '/x', method: 'get' }],
  ])('leaves %s without body', (_case, args) => {
    // `toBe` demands the very same object or string, not an equal copy. An identification endpoint
    // is used on purpose: even there a request without a body must gain nothing.
    expect(completeStoreRequest(args, 'linkedCreditAccountBonding', SESSION)).toBe(args);
  });

  // The names are written out instead of being taken from `IDENTIFICATION_ENDPOINTS`, so that
  // removing one from that list fails here.
  it.each([
    'linkedCreditAccountBonding',
    'creditAccountBondingVinculation',
    'creditAccountBondingUpdateState',
    'creditAccountBondingUnlinkAccount',
    'creditAccountBondingResendCode',
    'notificationsList',
    'contactlessTickets',
  ])('adds the document number for %s', (endpoint) => {
    const { body } = completeStoreRequest({ url: '/x', method: 'POST' }, endpoint, SESSION) as FetchArgs;
    expect(body).toMatchObject({ identification: '0912345678', identificacion: '0912345678' });
  });
});

describe('the store base query against the sandbox', () => {
  const sandbox = apiSandboxPerFile();
  fakeRequestTimers();

  const UNREADS = '/api/v1/Notifications/Unreads';
  // The probes run through the base query that `SAP_API` already has, so a plain dispatch
  // exercises headers, completion, renewal and reports together.
  const probes = SAP_API.injectEndpoints({
    endpoints: (build) => ({
      unreadsProbe: build.mutation<unknown, Record<string, unknown>>({
        query: (body) => ({ url: UNREADS, method: 'POST', body }),
      }),
      getProbe: build.query<unknown, string>({ query: (url) => url }),
    }),
  });
  // The name `unreadsProbe` is not an identification endpoint, so the document number has to be
  // passed by the caller. That is also why the sent body has `identification` but no
  // `identificacion`.
  const unreads = (store: AppStore) =>
    settle(
      store.dispatch(probes.endpoints.unreadsProbe.initiate({ identification: ANA.documentTypeNumber })),
    );

  it('sends the token and gateway-key headers and the completed body', async () => {
    const tokens = await issueTokens(sandbox);
    const result = await unreads(await signedInStore(tokens));

    expect(result).toMatchObject({ data: { success: true, data: { unread: 2 } } }); // Ana's inbox holds two unread messages
    const [sent] = await sandbox.control.requests({ path: UNREADS });
    expect(sent.headers).toMatchObject({
      token: tokens.access_token,
      authorizationtoken: Config.API_KEY_AWS,
      'content-type': 'application/json; charset=utf-8',
    });
    // The access token travels in the `token` header only.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toEqual({
      channel: 'App',
      ip: '10.0.0.7',
      email: ANA.email,
      deviceId: 'device-test-1',
      identification: ANA.documentTypeNumber,
    });
  });

  it('signed out: the gateway key but no token header; a GET goes without body', async () => {
    await settle(createAppStore().dispatch(probes.endpoints.getProbe.initiate('/api/v1/Probe?deviceId=1')));
    const [sent] = await sandbox.control.requests({ path: '/api/v1/Probe' });
    expect(sent.headers.token).toBeUndefined();
    expect(sent.headers.authorizationtoken).toBe(Config.API_KEY_AWS);
    expect(sent.body).toBeUndefined();
  });

  it('renews an expired token and repeats the same completed body with the new token', async () => {
    const expired = await issueTokens(sandbox, 0);
    const store = await signedInStore(expired);

    const result = await unreads(store);

    expect(result).toMatchObject({ data: { success: true } });
    const sends = await sandbox.control.requests({ path: UNREADS });
    // Headers are prepared anew for each send from the current state, so the repeat picks up the
    // token the renewal saved. The body is completed once, before the first send, and reused.
    expect(sends.map((entry) => entry.headers.token)).toEqual([
      expired.access_token,
      store.getState().localStorage.TOKEN,
    ]);
    expect(sends[1].body).toEqual(sends[0].body);
    expect(await sandbox.control.requests({ path: '/oauth/token' })).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof sandbox.control.fault>[0], object]>([
    ['a 500 answer', { path: UNREADS, status: 500 }, { status: 500, data: { success: false } }],
    ['a malformed body', { path: UNREADS, malformed: true }, { status: 'PARSING_ERROR' }],
    ['a dropped connection', { path: UNREADS, drop: true }, { status: 'FETCH_ERROR' }],
  ])('%s becomes an error record and a report', async (_case, fault, error) => {
    // The recorder collects calls across tests, and a refused first send, as in the renewal test,
    // is reported as well. Without the reset the exact count below could include earlier reports.
    crashlyticsSandbox.reset();
    const store = await signedInStore(await issueTokens(sandbox));
    // Set after the tokens are issued and limited to the `UNREADS` path, so signing in is not
    // affected.
    await sandbox.control.fault(fault);

    const result = await unreads(store);

    expect(result).toMatchObject({ error });
    expect(crashlyticsSandbox.getRecordedCalls('recordError')).toHaveLength(1);
  });
});
