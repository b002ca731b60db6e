/*
 * Sends the six contactless-payment requests from real app stores to a sandbox back end and checks
 * both ends: the bodies that arrive and the results the caller gets. One table of requests drives
 * the body check and the fault cases, so a new endpoint added there gets both. The remaining tests
 * follow one purchase through its calls in order, check that a failed registration's crash report
 * leaks nothing that was sent, and check that two hooks on one endpoint keep separate states. The
 * sandbox and the fake timers are shared by the whole file.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { act, renderHook } from '@testing-library/react-native';

import { createAppStore } from '@/app/store';
import { crashlyticsSandbox } from '@/platform/crashlytics';
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  settle,
  signedInStore,
} from '@/services/api/apiTestHarness';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import type { AppStore } from '@/state/store';

import { contactlessPaymentApi, useContactlessPurchaseCancelRequest } from './contactlessPaymentApi';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const CARD = { account: '1000456789', additional: '01' };
/** The caller's device id differs from the stored one, to show which wins. */
const PHONE = { token: 'push-token-1', deviceId: 'phone-given' };
/**
 * Paths whose table entry passes a `deviceId`. These must arrive with 'phone-given', while the
 * other two, which pass none, must arrive with the stored 'device-test-1'.
 */
const CALLER_SETS_DEVICE = ['Register/Token', 'Ticket', 'ConfirmPurchase', 'CancelPurchase'];
const PREFIX = '/api/v1/ContactlessPayment/';

type Endpoints = typeof contactlessPaymentApi.endpoints;
/**
 * The result is `unknown` because each endpoint's `initiate` returns a differently typed action;
 * `send` casts it once for all of them.
 */
type Send = (endpoints: Endpoints) => unknown;

/** Each request with the body its caller gives. */
const REQUESTS: [string, Send][] = [
  ['Register/Token', (e) => e.registeTokenTicket.initiate({ ...CARD, ...PHONE })],
  ['Ticket', (e) => e.contactlessTicket.initiate({ ...CARD, ...PHONE, timestamp: 1_767_000_000_000 })],
  [
    'ConfirmPurchase',
    (e) => e.contactlessPurchaseConfirm.initiate({ ...CARD, deviceId: PHONE.deviceId, idTicket: 'CT-1' }),
  ],
  [
    'CancelPurchase',
    (e) => e.contactlessPurchaseCancel.initiate({ ...CARD, deviceId: PHONE.deviceId, idTicket: 'CT-1' }),
  ],
  ['Tickets', (e) => e.contactlessTickets.initiate({ ...CARD, currentPage: 1, pageSize: 5 })],
  ['TicketById', (e) => e.contactlessTicketById.initiate({ idTicket: 880102 })],
];

/**
 * Builds the action only at dispatch time and settles its promise. An RTK Query mutation resolves
 * with `data` or `error` instead of rejecting, so tests read failures from the result and need no
 * try/catch.
 */
const send = (store: AppStore, request: Send) =>
  settle(
    store.dispatch(request(contactlessPaymentApi.endpoints) as never) as unknown as Promise<{
      data?: unknown;
      error?: unknown;
    }>,
    100,
  );

/**
 * Keys each received body by its path after the prefix: '/api/v1/ContactlessPayment/Ticket'
 * becomes 'Ticket'. A second request to the same path would replace the first, so this suits tests
 * that send each request once.
 */
async function bodiesByPath(): Promise<Map<string, Record<string, unknown>>> {
  const bodies = new Map<string, Record<string, unknown>>();
  for (const entry of await sandbox.control.requests({ path: PREFIX })) {
    bodies.set(entry.path.slice(PREFIX.length), entry.body as Record<string, unknown>);
  }
  return bodies;
}

describe('the contactless requests as the store back end receives them', () => {
  it('completes every body, the caller winning, and gives the list alone the document number', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    for (const [, request] of REQUESTS) await send(store, request);

    const bodies = await bodiesByPath();
    // Compared before the loop below, which would pass without checking anything if no body had
    // arrived. Sorting makes the order of arrival irrelevant.
    expect([...bodies.keys()].sort()).toEqual(REQUESTS.map(([path]) => path).sort());
    for (const [path, body] of bodies) {
      // The path is paired with the body so that a failed comparison names the request it belongs
      // to.
      expect([path, body]).toEqual([
        path,
        expect.objectContaining({
          channel: 'App',
          ip: '10.0.0.7',
          email: ANA.email,
          deviceId: CALLER_SETS_DEVICE.includes(path) ? PHONE.deviceId : 'device-test-1',
        }),
      ]);
      // Both spellings are checked: the list must carry the document number under each, and every
      // other request must carry neither.
      const identity = [body.identificacion, body.identification];
      expect([path, identity]).toEqual([
        path,
        path === 'Tickets' ? [ANA.documentTypeNumber, ANA.documentTypeNumber] : [undefined, undefined],
      ]);
    }
    // Completing the body must not drop or change what the caller gave, including the numeric type
    // of `idTicket` and `timestamp`.
    expect(bodies.get('Ticket')).toMatchObject({ ...CARD, ...PHONE, timestamp: 1_767_000_000_000 });
    expect(bodies.get('ConfirmPurchase')).toMatchObject({ idTicket: 'CT-1', ...CARD });
    expect(bodies.get('TicketById')).toMatchObject({ idTicket: 880102 });
  });

  it('signed out, a body still carries the added fields, with the e-mail "guest"', async () => {
    // A store created without tokens stands for the signed-out customer.
    await send(createAppStore(), REQUESTS[0][1]);
    const [sent] = await sandbox.control.requests({ path: `${PREFIX}Register/Token` });
    expect(sent.body).toMatchObject({ channel: 'App', email: 'guest', deviceId: PHONE.deviceId });
    // Only the presence of the field is checked here, not its value.
    expect(sent.body).toHaveProperty('ip');
  });

  it('a purchase goes from registration to the ticket list, answers used as the back end sends them', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const e = contactlessPaymentApi.endpoints;
    await send(store, () => e.registeTokenTicket.initiate({ ...CARD, ...PHONE }));
    // The till puts a pending purchase on the same card. Its id and order number are the reference
    // for the answers that follow.
    const till = await sandbox.control.contactlessTill(CARD);

    const loaded = await send(store, () => e.contactlessTicket.initiate({ ...CARD, ...PHONE, timestamp: 1 }));
    expect(loaded.data).toMatchObject({ success: true, data: { uniqueIdTicket: till.uniqueIdTicket } });
    const confirmed = await send(store, () =>
      e.contactlessPurchaseConfirm.initiate({
        ...CARD,
        deviceId: PHONE.deviceId,
        idTicket: till.uniqueIdTicket,
      }),
    );
    // The order number set at the till must come back as `numeroTicket`, the number shown to the
    // customer.
    expect(confirmed.data).toMatchObject({
      success: true,
      data: { numeroTicket: till.order_number, uniqueIdTicket: till.uniqueIdTicket },
    });
    // Confirming again is refused with the back end's message.
    const again = await send(store, () =>
      e.contactlessPurchaseConfirm.initiate({
        ...CARD,
        deviceId: PHONE.deviceId,
        idTicket: till.uniqueIdTicket,
      }),
    );
    expect(again.error).toMatchObject({ status: 400, data: { success: false, message: expect.any(String) } });
    const list = await send(store, () =>
      e.contactlessTickets.initiate({ ...CARD, currentPage: 1, pageSize: 5 }),
    );
    // One confirmed purchase with a page size of 5 gives one record on one page; the refused
    // second confirmation must not add another.
    expect(list.data).toMatchObject({
      data: { paginacion: { totalRegistros: 1, totalPagina: 1, paginaActual: 1 } },
    });
  });
});

// Six requests times four faults gives 24 tests, so no endpoint can handle a failure differently
// unnoticed.
describe.each(REQUESTS)('a bad answer to %s', (path, request) => {
  // Each row holds a name, the fault to inject and the part of the error that must match. The
  // delay runs 5 seconds past the request limit so that the client gives up first; the text
  // statuses are RTK Query's own codes for failures without a usable answer.
  it.each<[string, Record<string, unknown>, object]>([
    ['a 500', { status: 500 }, { status: 500, data: { success: false } }],
    ['a time-out', { delayMs: REQUEST_TIMEOUT_MS + 5_000 }, { status: 'TIMEOUT_ERROR' }],
    ['a malformed body', { malformed: true }, { status: 'PARSING_ERROR' }],
    ['a dropped connection', { drop: true }, { status: 'FETCH_ERROR' }],
  ])('%s is an error record without data', async (_case, fault, error) => {
    const store = await signedInStore(await issueTokens(sandbox));
    // The fault has to be in place before the request goes out, and it applies to this one path.
    await sandbox.control.fault({ path: `${PREFIX}${path}`, method: 'POST', ...fault });

    const result = await send(store, request);

    expect(result.error).toMatchObject(error);
    expect(result.data).toBeUndefined();
  });
});

describe('a failed registration whose answer echoes what was sent', () => {
  // Put into the failing answers so that a report which copied the answer's body would expose
  // these values.
  const ECHO = { account: CARD.account, additional: CARD.additional, token: PHONE.token };
  // The test compares the full list of recorded errors, so calls left from an earlier case would
  // break it.
  beforeEach(() => crashlyticsSandbox.reset());

  // The third column is the entire report. `code` and `message` are carried over from the refusal,
  // while `request`, `data`, `detail` and the raw HTML must not appear. For unreadable HTML the
  // status becomes 'PARSING_ERROR' and the HTTP 502 moves to `originalStatus`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a refusal with its code and message',
      { status: 400, body: { success: false, code: 'E-452', message: 'No registrado', request: ECHO } },
      { status: 400, endpoint: 'registeTokenTicket', code: 'E-452', message: 'No registrado' },
    ],
    [
      'a 500 with the account in its data',
      { status: 500, body: { success: false, data: ECHO, detail: `cuenta ${CARD.account}` } },
      { status: 500, endpoint: 'registeTokenTicket' },
    ],
    [
      'an unreadable answer holding the account',
      { status: 502, body: `<html>cuenta ${CARD.account} tarjeta ${CARD.additional}</html>` },
      { status: 'PARSING_ERROR', originalStatus: 502, endpoint: 'registeTokenTicket' },
    ],
  ])('%s: the report says what failed, never the account', async (_case, fault, report) => {
    const store = await signedInStore(await issueTokens(sandbox));
    await sandbox.control.fault({ path: `${PREFIX}Register/Token`, method: 'POST', ...fault });

    const result = await send(store, REQUESTS[0]![1]);

    expect(result.error).toBeDefined();
    const errors = crashlyticsSandbox.getRecordedCalls('recordError');
    // The report is JSON inside the error's message. Comparing with a one-element list requires
    // exactly one report, and `toEqual` rejects extra keys.
    expect(errors.map((call) => JSON.parse((call.args[0] as { message: string }).message))).toEqual([report]);
    // Searches every recorded crash-reporting call, not just the errors. The device id is included
    // because the request sent it, although the answer doesn't echo it.
    const recorded = JSON.stringify(crashlyticsSandbox.getRecordedCalls());
    for (const sent of [CARD.account, PHONE.token, PHONE.deviceId]) expect(recorded).not.toContain(sent);
  });
});

describe('request states', () => {
  it('two users of one request function keep their own state', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    // Both hooks run under the same store, so any separation of their states comes from the hooks
    // and not from separate stores.
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(
      () => ({
        review: useContactlessPurchaseCancelRequest(),
        pending: useContactlessPurchaseCancelRequest(),
      }),
      { wrapper },
    );

    let answer: unknown;
    // `act` lets React apply the state updates before `result.current` is read again below.
    await act(async () => {
      answer = await settle(
        result.current.review[0]({
          ...CARD,
          deviceId: PHONE.deviceId,
          idTicket: 'CT-404',
        }) as Promise<unknown>,
      );
    });

    expect(answer).toMatchObject({ error: { status: 404 } });
    expect(result.current.review[1]).toMatchObject({ isError: true, isLoading: false });
    // The second hook was never triggered, so it must stay uninitialized even though the same
    // endpoint has just failed in the same store.
    expect(result.current.pending[1]).toMatchObject({ isUninitialized: true, isError: false });
    expect(result.current.pending[1].data).toBeUndefined();
  });
});
