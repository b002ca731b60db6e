/*
 * Exercises the store-credit document routes over HTTP, one signed-in customer at a time. The
 * helper issues a token for the customer, adds their identification and returns status and parsed
 * body together. Registrations, confirmations and a changed payment day stay with the running
 * sandbox between requests, so tests follow one customer through several calls, and every group
 * resets the sandbox before each test. Refusals come in two forms, an error status or a 200 whose
 * `success` is false, and the expectations tell them apart.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();
const ANA = 'ana.perez@velmora.test';
const LUIS = 'luis.mora@velmora.test';
const MARTA = 'marta.vega@velmora.test';
const SOFIA = 'sofia.nueva@velmora.test';
const CARLA = 'carla.rios@velmora.test';
const ENTREGA = 'entrega.casa@velmora.test';
/**
 * The identification sent by default for each customer. It has to equal the document of the
 * token's customer, or the routes answer 403 before looking at anything else in the body.
 */
const DOCUMENT: Record<string, string> = {
  [ANA]: '0912345678',
  [LUIS]: '0923456789',
  [MARTA]: '0956789012',
  [SOFIA]: '0945678901',
  [CARLA]: '0934567890',
  [ENTREGA]: '0923456781',
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers are read field by field
type Answer = { success: boolean; message: string; data: any };

async function post(path: string, uid: string, body: Record<string, unknown> = {}) {
  const token = tokensOf(sandbox.running.app.sandbox.state).issue(
    uid,
    'velmora-mobile-android',
    3600,
  ).access_token;
  // `body` is spread last so that a test can replace the default identification, as the 403 test
  // does.
  const response = await sandbox.fetch(`/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorizationToken: 'sandbox-gateway-key', token },
    body: JSON.stringify({ channel: 'App', identification: DOCUMENT[uid], ...body }),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

/**
 * All three fields must match the same purchase; a right ticket with another store or register
 * area counts as unknown.
 */
const pick = (ticket: string, store: string, registerArea: string) => ({ ticket, store, registerArea });

describe('pre-cancellation of deferred purchases', () => {
  beforeEach(() => sandbox.control.reset());

  // These refusals are sent while the customer is being looked up, before a handler reads its own
  // fields, so an empty body is enough on all four endpoints.
  it.each([
    [SOFIA, 452],
    [CARLA, 453],
    [ENTREGA, 400],
  ])('answers %s with %i on every endpoint', async (uid, status) => {
    for (const path of [
      'GetDeferredPendings',
      'RegisterSelectedTicket',
      'GetTotalsPayment',
      'ConfirmSelectedTickets',
    ]) {
      const { status: got, body } = await post(`/Precancellation/${path}`, uid);
      // The path is part of the compared array so that a failing run shows which endpoint
      // differed.
      expect([path, got, body.success]).toEqual([path, status, false]);
      expect(body.message).not.toBe('');
    }
  });

  it('refuses another customer’s identification', async () => {
    const { status } = await post('/Precancellation/GetDeferredPendings', ANA, {
      identification: '0923456789',
    });
    expect(status).toBe(403);
  });

  it('lists, registers, totals and confirms the chosen purchases', async () => {
    const list = await post('/Precancellation/GetDeferredPendings', ANA);
    expect(
      list.body.data.map((item: { ticket: string; selected: string }) => [item.ticket, item.selected]),
    ).toEqual([
      ['T-70011', ''],
      ['T-70012', ''],
      ['T-70013', ''],
    ]);
    // T-70012 is left out on purpose: it must stay free through totals and confirmation.
    const register = await post('/Precancellation/RegisterSelectedTicket', ANA, {
      selectedTickets: [pick('T-70011', '101', '03'), pick('T-70013', '214', '01')],
    });
    expect(register.body.success).toBe(true);
    const totals = await post('/Precancellation/GetTotalsPayment', ANA);
    // Worked through: the pending values add up to 1740.50, the saving is 8% of that, 139.24, and
    // the total is 1740.50 - 139.24 + 173.10 = 1774.36.
    expect(totals.body.data).toMatchObject({
      selectedDeferreds: 2,
      selectedvalue: '1.740,50',
      monthPayment: '173,10',
      interestsaved: '139,24',
      paymentTotal: '1.774,36',
    });
    // The date is the current time plus three days in UTC, so only its shape can be checked.
    expect(totals.body.data.maxPaymentDate).toMatch(/^\d{2}\/\d{2}\/\d{4} 23:59$/);
    // Ana's entry has no note, and the key is then left out rather than sent empty.
    expect(totals.body.data).not.toHaveProperty('legend');
    // No tickets are sent here; confirmation works on the selection that the earlier registration
    // stored.
    const confirm = await post('/Precancellation/ConfirmSelectedTickets', ANA);
    expect([confirm.body.success, confirm.body.data.result]).toEqual([true, 'OK']);
    const after = await post('/Precancellation/GetDeferredPendings', ANA);
    expect(after.body.data.map((item: { selected: string }) => item.selected)).toEqual(['X', '', 'X']);
    // Nothing is registered any more: a second confirmation is refused.
    expect((await post('/Precancellation/ConfirmSelectedTickets', ANA)).status).toBe(400);
  });

  it('keeps fixed purchases and refuses a selection of fixed ones only or of unknown tickets', async () => {
    // T-80021 is already fixed ("X"). Choosing nothing but fixed purchases answers 200 with
    // `success` false, while an unknown ticket is a 400. Both return before any mark is changed.
    const onlyFixed = await post('/Precancellation/RegisterSelectedTicket', LUIS, {
      selectedTickets: [pick('T-80021', '305', '02')],
    });
    expect(onlyFixed.body.success).toBe(false);
    const unknown = await post('/Precancellation/RegisterSelectedTicket', LUIS, {
      selectedTickets: [pick('T-99999', '305', '02')],
    });
    expect(unknown.status).toBe(400);
    // One free purchase beside the fixed one is enough. T-80023 becomes "P", T-80021 keeps its
    // "X", and both count in the totals, hence `selectedDeferreds` 2.
    const both = await post('/Precancellation/RegisterSelectedTicket', LUIS, {
      selectedTickets: [pick('T-80021', '305', '02'), pick('T-80023', '305', '04')],
    });
    expect(both.body.success).toBe(true);
    const list = await post('/Precancellation/GetDeferredPendings', LUIS);
    expect(list.body.data.map((item: { selected: string }) => item.selected)).toEqual(['X', '', 'P']);
    const totals = await post('/Precancellation/GetTotalsPayment', LUIS);
    expect(totals.body.data).toMatchObject({ selectedDeferreds: 2, legend: expect.any(String) });
  });

  it('answers an empty list for a customer without deferred purchases', async () => {
    // Marta has an entry but no purchases; a customer without an entry would get 404 instead of an
    // empty list.
    const { status, body } = await post('/Precancellation/GetDeferredPendings', MARTA);
    expect([status, body.data]).toEqual([200, []]);
  });
});

describe('registered e-mail, certificates and statements', () => {
  beforeEach(() => sandbox.control.reset());

  it('answers the registered e-mail, or a message for a customer without one', async () => {
    expect((await post('/Email', ANA)).body.data).toEqual({ email: ANA });
    const none = await post('/Email', MARTA);
    expect([none.status, none.body.message]).toEqual([
      404,
      'Actualmente no contamos con un correo electrónico registrado.',
    ]);
  });

  it('records one mail per order to the registered address, each linking a served PDF', async () => {
    const certificate = await post('/DCCertificate', ANA, {
      certificateType: 1,
      recipient: 'Banco del Sur',
      email: ANA,
    });
    // The doubled backslash makes a literal backslash followed by "n" in the message, not a line
    // break.
    expect(certificate.body.message).toBe(`Tu certificado fue enviado a:\\n${ANA}`);
    const statement = await post('/DCCreditState', ANA, { year: '2026', month: '11', email: ANA });
    expect(statement.status).toBe(200);
    const mails = await sandbox.control.mails(ANA);
    expect(mails.map((mail) => [mail.kind, mail.link])).toEqual([
      ['certificate', '/static/documents/certificado-credito.pdf'],
      ['statement', '/static/documents/estado-credito.pdf'],
    ]);
    // Fetches the link taken from the recorded mail, so the mail and the served file cannot drift
    // apart unnoticed.
    const pdf = await sandbox.fetch(mails[0].link);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  // Each row should fail for its own reason. The address is checked before the certificate fields,
  // so the other Ana rows send the registered one, and the first row uses type 2, which needs no
  // recipient. A single space counts as blank, and 82 characters is one over the limit.
  it.each([
    [
      'another address',
      '/DCCertificate',
      ANA,
      { certificateType: 2, recipient: '', email: 'otro@velmora.test' },
      400,
    ],
    [
      'a reference without recipient',
      '/DCCertificate',
      ANA,
      { certificateType: 1, recipient: ' ', email: ANA },
      400,
    ],
    [
      'a recipient over 81 characters',
      '/DCCertificate',
      ANA,
      { certificateType: 1, recipient: 'x'.repeat(82), email: ANA },
      400,
    ],
    ['an unknown type', '/DCCertificate', ANA, { certificateType: 3, recipient: '', email: ANA }, 400],
    ['no registered e-mail', '/DCCreditState', MARTA, { year: '2026', month: '11', email: '' }, 404],
    ['a bad period', '/DCCreditState', ANA, { year: '26', month: '13', email: ANA }, 400],
    ['a blocked account', '/DCCreditState', SOFIA, { year: '2026', month: '11', email: SOFIA }, 452],
  ])('refuses %s and records no mail', async (_name, path, uid, body, status) => {
    expect((await post(path, uid, body)).status).toBe(status);
    // Asks for mails to any address, which would also catch one recorded before the checks had
    // finished.
    expect(await sandbox.control.mails()).toEqual([]);
  });
});

describe('payment day', () => {
  beforeEach(() => sandbox.control.reset());

  it('answers the day, changes it and refuses the same day again', async () => {
    expect((await post('/ExpirationDate/Query', ANA)).body.data).toEqual({ cuttingDay: '10' });
    // The day is sent as a number but answered as a string, so 20 comes back as '20'.
    const change = await post('/ExpirationDate/Request', ANA, { cuttingDay: 20 });
    expect(change.body.success).toBe(true);
    // Splits on a literal backslash and "n", the separator used inside the message, giving three
    // parts.
    expect(change.body.message.split('\\n')).toHaveLength(3);
    expect((await post('/ExpirationDate/Query', ANA)).body.data).toEqual({ cuttingDay: '20' });
    const again = await post('/ExpirationDate/Request', ANA, { cuttingDay: 20 });
    // Asking for the current day is a valid request that changes nothing, hence 200 with `success`
    // false rather than 400.
    expect([again.status, again.body.success]).toEqual([200, false]);
  });

  // 0 and 31 sit just outside the range 1 to 30, '5' is refused for being a string, and 2.5 for
  // not being whole.
  it.each([[0], [31], ['5'], [2.5]])('refuses the day %p', async (cuttingDay) => {
    expect((await post('/ExpirationDate/Request', ANA, { cuttingDay })).status).toBe(400);
  });
});
