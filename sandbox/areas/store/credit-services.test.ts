/*
 * Checks the credit service list, the limit and card-block requests, the instalment calculator and
 * two served PDFs against a running sandbox. Requests carry a token only when a customer is named,
 * since the list and the calculator answer without one. The account requests depend on a link
 * between device and account, which is written straight into the sandbox state before each test of
 * that group. Accepted limit requests and blocks are then read back from the same state, so a test
 * can tell an answer from what was really recorded.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';
import { addMonths, cardBlocksOf, limitRequestsOf } from './credit-services';

const sandbox = sandboxPerFile();
const ANA = 'ana.perez@velmora.test';
const LUIS = 'luis.mora@velmora.test';
const MARTA = 'marta.vega@velmora.test';
const SOFIA = 'sofia.nueva@velmora.test';
const DOCUMENT: Record<string, string> = {
  [ANA]: '0912345678',
  [LUIS]: '0923456789',
  [MARTA]: '0956789012',
  [SOFIA]: '0945678901',
};
/**
 * The names are free to choose; they only have to be the same keys under which `linkDevices`
 * stores the links.
 */
const DEVICE: Record<string, string> = {
  [ANA]: 'ana-phone',
  [LUIS]: 'luis-phone',
  [MARTA]: 'marta-phone',
  [SOFIA]: 'sofia-phone',
};

/**
 * `Message` with a capital is a second copy of the text that some refusals carry, so it is
 * optional here.
 */
type Answer = { success: boolean; message: string; data: unknown; Message?: string };

/**
 * Sends the body exactly as given. Identification and device are not filled in, so account
 * requests build theirs with `own`. A null `uid` leaves the token header out altogether.
 */
async function post(path: string, uid: string | null, body: Record<string, unknown> = {}) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    authorizationToken: 'sandbox-gateway-key',
  };
  if (uid) {
    headers.token = tokensOf(sandbox.running.app.sandbox.state).issue(
      uid,
      'velmora-mobile-android',
      3600,
    ).access_token;
  }
  const response = await sandbox.fetch(`/api/v1${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

/** Links each customer's device to their account's holder card. */
function linkDevices() {
  // Writes the links directly into the state, keyed by device id, so that these tests need no
  // linking request first.
  const links = sandbox.running.app.sandbox.state.creditLinks;
  links[DEVICE[ANA]] = { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' };
  links[DEVICE[LUIS]] = { directCreditCodeCustomer: '1000999999', directCreditCodeAdditional: '00' };
  links[DEVICE[MARTA]] = { directCreditCodeCustomer: '1000777777', directCreditCodeAdditional: '00' };
  links[DEVICE[SOFIA]] = { directCreditCodeCustomer: '1000666666', directCreditCodeAdditional: '00' };
}

/**
 * `extra` is spread last and may therefore replace the customer's own identification, which the
 * 403 case relies on.
 */
const own = (uid: string, extra: Record<string, unknown> = {}) => ({
  deviceId: DEVICE[uid],
  identification: DOCUMENT[uid],
  ...extra,
});

describe('the service list', () => {
  it('answers anyone with the five action ids, a route tile, a web tile and gated tiles', async () => {
    const { status, body } = await post('/AppBackend/Services', null, { email: 'guest' });
    expect(status).toBe(200);
    const list = body.data as {
      id: string;
      link?: string;
      isLoggedIn: boolean;
      isLinkedToDirectCredit: boolean;
    }[];
    const ids = list.map((service) => service.id);
    for (const id of [
      'consulta_saldos',
      'aumento_cupo',
      'precancelar_credito',
      'bloqueo_credito',
      'pago_sin_contacto',
    ]) {
      expect(ids).toContain(id);
    }
    // The link and the two flags are each looked for on at least one service; the test does not
    // tie them to a particular id.
    expect(list.some((service) => service.link === 'QuotaConsultation')).toBe(true);
    expect(list.some((service) => service.isLoggedIn && service.isLinkedToDirectCredit)).toBe(true);
    const content = await post('/AppBackend/Content', null, { content: 'creditServices' });
    const entries = (content.body.data as { creditServices: { content: { id: string; link?: string }[] } })
      .creditServices.content;
    // The web tile is looked for in the content entries, not in the service list.
    expect(entries.some((entry) => entry.link?.startsWith('http'))).toBe(true);
    // One direction only: every listed service needs a content entry with its id, while content
    // may hold further entries.
    expect(ids.every((id) => entries.some((entry) => entry.id === id))).toBe(true);
  });
});

describe('the account requests answer by the state of the linked account', () => {
  beforeEach(linkDevices);

  // The extra fields hold values that later tests see accepted for Ana, so the refusals here come
  // from the account, device or identification and not from the payload.
  it.each([
    ['/Quota/CurrentQuota', {}],
    ['/Quota/IncreaseQuotaRequest', { newQuota: '1500' }],
    ['/DCCard/BlockReason', {}],
    ['/DCCard/BlockCard', { blockMotive: 'Robo' }],
  ])('%s: 452 blocked, 453 expired, 400 unlinked, 403 another identification', async (path, extra) => {
    // The order matches the expected codes: Sofia's blocked account, Marta's expired one, Ana on a
    // device without a link, and Ana's device and account with Luis's identification.
    const codes = [
      (await post(path, SOFIA, own(SOFIA, { account: '1000666666', ...extra }))).status,
      (await post(path, MARTA, own(MARTA, { account: '1000777777', ...extra }))).status,
      (await post(path, ANA, { ...own(ANA, extra), deviceId: 'not-linked', account: '1000456789' })).status,
      (await post(path, ANA, own(ANA, { ...extra, identification: DOCUMENT[LUIS], account: '1000456789' })))
        .status,
    ];
    expect(codes).toEqual([452, 453, 400, 403]);
    // Repeats the expired case to read its text, which is expected under the capitalised
    // `Message`.
    const answer = await post(path, MARTA, own(MARTA, { account: '1000777777', ...extra }));
    expect(answer.body.Message).toMatch(/vencido/);
  });

  it('gives the current and highest limit', async () => {
    expect((await post('/Quota/CurrentQuota', ANA, own(ANA))).body.data).toEqual({
      clientQuota: 1025,
      maxQuota: 1525,
      description: '',
    });
    // Only the highest limit is compared for Luis, where it is 0.
    expect((await post('/Quota/CurrentQuota', LUIS, own(LUIS))).body.data).toMatchObject({ maxQuota: 0 });
  });

  // Ana's limit is 1025 and her maximum 1525, so 1550 is too high, 1025 is no increase and 1500
  // fits. A null `success` marks the row that must be a 400. Nothing in this group clears recorded
  // requests, so keep the accepted row last: the refused ones expect none.
  it.each([
    ['above the maximum', '1550', false],
    ['at the current limit', '1025', false],
    ['not a whole number', '1100.5', null],
    ['within the range', '1500', true],
  ])('an increase %s', async (_name, newQuota, success) => {
    const { status, body } = await post('/Quota/IncreaseQuotaRequest', ANA, own(ANA, { newQuota }));
    if (success === null) {
      expect(status).toBe(400);
      return;
    }
    // An amount outside the range is still answered with 200; `success` and the number of recorded
    // requests show the refusal.
    expect([status, body.success]).toEqual([200, success]);
    expect(limitRequestsOf(sandbox.running.app.sandbox.state)).toHaveLength(success ? 1 : 0);
  });

  it('records a block per account; the blocked account answers 452 afterwards', async () => {
    const reasons = (await post('/DCCard/BlockReason', ANA, own(ANA))).body.data as { description: string }[];
    expect(reasons.map((reason) => reason.description)).toContain('Robo');
    // A motive that is not on offer gives 400, and Luis's account sent from Ana's device gives
    // 403. Both are tried before the valid block, so the single record expected afterwards also
    // shows that they left nothing behind.
    expect(
      (await post('/DCCard/BlockCard', ANA, own(ANA, { account: '1000456789', blockMotive: 'Nada' }))).status,
    ).toBe(400);
    expect(
      (await post('/DCCard/BlockCard', ANA, own(ANA, { account: '1000999999', blockMotive: 'Robo' }))).status,
    ).toBe(403);
    const done = await post(
      '/DCCard/BlockCard',
      ANA,
      own(ANA, { account: '1000456789', blockMotive: 'Robo' }),
    );
    expect([done.status, done.body.success]).toEqual([200, true]);
    expect(cardBlocksOf(sandbox.running.app.sandbox.state)).toEqual([
      expect.objectContaining({
        account: '1000456789',
        additional: '00',
        motive: 'Robo',
        deviceId: DEVICE[ANA],
      }),
    ]);
    // The block reaches other endpoints at once and touches Ana's account alone. It comes last
    // among the account tests because it leaves her account blocked.
    expect((await post('/Quota/CurrentQuota', ANA, own(ANA))).status).toBe(452);
    expect((await post('/Quota/CurrentQuota', LUIS, own(LUIS))).status).toBe(200);
  });
});

describe('the instalment calculator', () => {
  it('lists the terms without their rates', async () => {
    const terms = (await post('/Installments/list', null)).body.data as Record<string, unknown>[];
    expect(terms.map((term) => term.description)).toEqual(['3 meses', '6 meses', '12 meses']);
    // The key itself must be absent; a rate sent as null would fail.
    expect(terms.every((term) => !('rate' in term))).toBe(true);
  });

  it('estimates an amount over a term, with every payment date', async () => {
    const { body } = await post('/InstallmentsCalculation/Calculate', null, {
      amount: '1000.00',
      deferred: '3',
      deferredOrder: '1',
    });
    // 1000 over three months costs 1045, and 1045 / 3 is rounded to 348.33. Three such payments
    // make 1044.99, so the total cannot be rebuilt from the rounded quotas. The dates are literal,
    // so the result must not depend on the day the test runs.
    expect(body.data).toEqual({
      quotes: 348.33,
      totalToPay: 1045,
      nextPayments: [
        { date: '2027-01-15', value: 348.33 },
        { date: '2027-02-15', value: 348.33 },
        { date: '2027-03-15', value: 348.33 },
      ],
    });
  });

  // The amount is a string with a decimal point, and 5 is not among the terms 3, 6 and 12. The
  // account is optional, but when sent its state counts even without a token: 453 for the expired
  // one, 452 for the blocked one.
  it.each([
    ['a comma amount', { amount: '1.234,56', deferred: '3', deferredOrder: '1' }, 400],
    ['a zero amount', { amount: '0', deferred: '3', deferredOrder: '1' }, 400],
    ['an unknown term', { amount: '10', deferred: '5', deferredOrder: '1' }, 400],
    ['an expired account', { amount: '10', deferred: '3', deferredOrder: '1', account: '1000777777' }, 453],
    ['a blocked account', { amount: '10', deferred: '3', deferredOrder: '1', account: '1000666666' }, 452],
  ])('refuses %s', async (_name, body, status) => {
    expect((await post('/InstallmentsCalculation/Calculate', null, body)).status).toBe(status);
  });

  it('adds months keeping the day, or the month’s last one', () => {
    // January 31 plus one month ends on February 28 in 2027 and on February 29 in the leap year
    // 2028. November 15 plus two months crosses into the next year.
    expect([addMonths('2027-01-31', 1), addMonths('2027-11-15', 2), addMonths('2028-01-31', 1)]).toEqual([
      '2027-02-28',
      '2028-01-15',
      '2028-02-29',
    ]);
  });
});

describe('the documents', () => {
  it.each([
    ['/static/documents/contrato-credito-velmora.pdf'],
    ['/storage/velmora/Terminos+y+Condiciones/Terminos-condiciones-APP-VelMora.pdf'],
  ])('serves %s as a PDF', async (path) => {
    // Documents are fetched by their bare path, without the API prefix, gateway key or token.
    const response = await sandbox.fetch(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // Looks at the first bytes as well, since the content type alone would not show that the body
    // is a PDF.
    expect((await response.text()).startsWith('%PDF-')).toBe(true);
  });
});
