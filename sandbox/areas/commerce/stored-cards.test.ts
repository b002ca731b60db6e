/*
 * Takes cards through both halves of their registration over HTTP. A number is first tokenised at
 * the gateway route, then the gateway's answer is reshaped into a registration body and posted to
 * the commerce route under a customer's bearer token. The gateway token links the two steps: it is
 * accepted once, and only for the customer and last four digits it was issued for. Several tests
 * compare the whole card list, so they need ANA to start without stored cards.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const ANA = 'ana.perez@velmora.test';
const LUIS = 'luis.mora@velmora.test';
const PAID = 'pago.tarjeta.paid@velmora.test';

/**
 * Issues the token directly in the running app's state, so no login request is needed. The state
 * is looked up on each call, which keeps the token tied to the state in use at that moment.
 */
const bearer = (uid: string) =>
  `Bearer ${tokensOf(sandbox.running.app.sandbox.state).issue(uid, 'velmora-mobile-android', 3600).access_token}`;

/**
 * Sends the JSON content type only along with a body, because Fastify refuses an empty body that
 * is declared as JSON; the DELETE and setDefaultCard calls have none. The answer is parsed as JSON
 * in every case, so even a route with nothing to report must answer an object.
 */
async function commerce(uid: string, method: string, path: string, json?: unknown) {
  const response = await sandbox.commerce(path, {
    method,
    headers: {
      Authorization: bearer(uid),
      ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

type GatewayCard = Record<string, string>;
/**
 * Both members are declared as present, but which one to read depends on the status: `card` on
 * 200, `error` on 400.
 */
interface GatewayAnswer {
  card: GatewayCard;
  error: { code: string; userInfo: { error_type: string } };
}

/**
 * The e-mail decides who owns the issued token; `uid` stays the same for every caller.
 * Registration compares that owner with the bearer token's customer.
 */
async function tokenise(number: string, email = ANA, cvc = '123') {
  const response = await sandbox.fetch('/providers/paymentez/cards', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user: { uid: 'C-1001', email },
      card: { cardNumber: number, cardHolder: 'Ana Pérez', expMonth: 12, expYear: 2027, cvc },
    }),
  });
  return { status: response.status, body: (await response.json()) as GatewayAnswer };
}

/**
 * Only a gateway status of "pending" makes the card pending, so "review" registers as an ordinary
 * card. `lastFour` is passed separately so that a test can send digits that don't match, and
 * `extra` is spread last so that it can replace any member, such as the token.
 */
const registration = (card: GatewayCard, lastFour: string, extra: Record<string, unknown> = {}) => ({
  cardNumber: lastFour,
  bin: card.bin,
  type: card.type,
  pending: card.status === 'pending',
  transactionId: card.transaction_reference,
  token: card.token,
  expYear: '2027',
  expMonth: '12',
  name: 'Ana Pérez',
  ...extra,
});

describe('the payment gateway stand-in', () => {
  // The card number alone selects the outcome. Expected members are matched partially, so a row
  // without `error_type` leaves that text unchecked.
  it.each([
    ['4111111111111111', 200, { status: 'valid' }],
    ['5555555555554444', 200, { status: 'review' }],
    ['4000000000000044', 200, { status: 'pending' }],
    ['36000000000008', 200, { status: 'valid', type: 'dn' }],
    [
      '4000000000000069',
      400,
      { code: 'paymentez_error', error_type: expect.stringContaining('Card already added') },
    ],
    ['4000000000000010', 400, { code: 'undefined_card' }],
    ['1234', 400, { code: 'missing_arguments' }],
  ])('answers %s with %i', async (number, status, expected) => {
    const answer = await tokenise(number);
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.body.card).toEqual(expect.objectContaining({ ...expected, token: expect.any(String) }));
    } else {
      // Lifts the nested `error_type` up beside `code`, so that refused rows can be written as
      // flat objects.
      const { code, userInfo } = answer.body.error;
      expect({ code, error_type: userInfo.error_type }).toEqual(expect.objectContaining(expected));
    }
  });

  it('logs the number as its last four digits and never the CVC', async () => {
    await tokenise('4111111111111111', ANA, '987');
    const logged = await sandbox.control.requests({ path: '/providers/paymentez' });
    // The whole log is searched as one string, so a leak in any member of any entry is caught,
    // including the first six digits.
    const text = JSON.stringify(logged);
    expect(text).not.toContain('4111111111111111');
    expect(text).not.toContain('411111');
    // The code as a value of its own (a random token or a time may hold the same digits).
    expect(text).not.toMatch(/(^|[^\w.-])987([^\w.-]|$)/);
    expect(logged.at(-1)?.body).toEqual(
      expect.objectContaining({ card: expect.objectContaining({ lastFour: '1111' }) }),
    );
  });
});

describe('stored cards', () => {
  it('registers a tokenised card once, lists it, makes it default and deletes it', async () => {
    const { body } = await tokenise('4111111111111111');
    const registered = await commerce(ANA, 'POST', '/paymentez?fields=FULL', registration(body.card, '1111'));
    expect(registered).toEqual({ status: 200, body: { code: expect.any(String), status: 'success' } });
    // The same body fails the second time because a successful registration removes the gateway
    // token.
    const again = await commerce(ANA, 'POST', '/paymentez?fields=FULL', registration(body.card, '1111'));
    expect(again.status).toBe(400);

    const listed = (await commerce(ANA, 'GET', '/paymentez?fields=FULL')).body.cards as Record<
      string,
      unknown
    >[];
    // The exact list shows that the repeated attempt added nothing. The card is the default
    // because the list was empty when it was added.
    expect(listed).toEqual([
      expect.objectContaining({
        id: registered.body.code,
        cardNumber: '1111',
        bin: '411111',
        defaultCard: true,
        cardLogo: { url: '/static/images/cards/visa.png' },
      }),
    ]);
    // The stored record does carry `outcome`; the listing strips it.
    expect(listed[0]).not.toHaveProperty('outcome');
    const logo = await sandbox.fetch('/static/images/cards/visa.png');
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(JSON.stringify(listed)).not.toContain('4111111111111111');

    expect((await commerce(ANA, 'DELETE', `/paymentez/${String(registered.body.code)}`)).status).toBe(200);
    expect((await commerce(ANA, 'GET', '/paymentez')).body.cards).toEqual([]);
  });

  // The card is tokenised properly in each case, so only the altered member can cause the 400. The
  // full number fails the four-digit check, "9999" passes it but differs from the issued "1111",
  // and "forged" matches no issued token.
  it.each([
    ['a full number', (card: GatewayCard) => registration(card, '4111111111111111')],
    ['digits other than the last four', (card: GatewayCard) => registration(card, '9999')],
    [
      'a token the gateway never issued',
      (card: GatewayCard) => registration(card, '1111', { token: 'forged' }),
    ],
  ])('refuses a registration with %s', async (_case, bodyFor) => {
    const { body } = await tokenise('4111111111111111');
    expect((await commerce(ANA, 'POST', '/paymentez', bodyFor(body.card))).status).toBe(400);
    expect((await commerce(ANA, 'GET', '/paymentez')).body.cards).toEqual([]);
  });

  it("refuses another customer's token", async () => {
    const { body } = await tokenise('4111111111111111', LUIS);
    // The digits and the token are both genuine, so the owner is the only mismatch.
    expect((await commerce(ANA, 'POST', '/paymentez', registration(body.card, '1111'))).status).toBe(400);
  });

  it('a registered Diners card offers payment options, so its orders go through the card-order route', async () => {
    const { body } = await tokenise('36000000000008');
    await commerce(ANA, 'POST', '/paymentez', registration(body.card, '0008'));
    const [card] = (await commerce(ANA, 'GET', '/paymentez')).body.cards as Record<string, unknown>[];
    expect(card).toMatchObject({ cardType: 'diners', cardNumber: '0008' });
    // The options depend on the type the gateway issued ("dn"), not on the type in the
    // registration body.
    expect(card?.paymentOptions).toEqual([
      expect.objectContaining({ PK: 'PK-DIN-1', installments: 1 }),
      expect.objectContaining({ PK: 'PK-DIN-3', installments: 3 }),
    ]);
  });

  it('sends a code for a pending card only, and clears the card with that code only', async () => {
    const { body: valid } = await tokenise('4111111111111111');
    await commerce(ANA, 'POST', '/paymentez', registration(valid.card, '1111'));
    // The valid card is registered first to show that it sends nothing; the code read below can
    // then only belong to the pending card.
    expect(await sandbox.control.pendingCodes(ANA)).toEqual([]);
    const { body } = await tokenise('4000000000000044');
    const { body: added } = await commerce(ANA, 'POST', '/paymentez', registration(body.card, '0044'));
    const [sent] = await sandbox.control.pendingCodes(ANA);
    expect(sent).toMatchObject({ kind: 'card', cardId: added.code, code: expect.stringMatching(/^\d{6}$/) });
    const validate = (otpCode: string, cardId = added.code) =>
      commerce(ANA, 'POST', '/paymentez/otpvalidation?fields=DEFAULT', { cardId, otpCode });
    // Reads the list again each time, since clearing a card replaces its record.
    const pendingCard = async () =>
      ((await commerce(ANA, 'GET', '/paymentez')).body.cards as { id: string; pending?: boolean }[]).find(
        (card) => card.id === added.code,
      );
    expect((await validate('000000')).status).toBe(400);
    expect((await validate(sent.code, 'sandbox-card-unknown')).status).toBe(400);
    expect(await pendingCard()).toMatchObject({ pending: true });
    // The same code still works after two refusals: neither a wrong code nor an unknown card uses
    // it up. Success does, as the empty list below shows.
    expect(await validate(sent.code)).toEqual({ status: 200, body: { status: 'success' } });
    expect(await pendingCard()).toMatchObject({ pending: false });
    expect(await sandbox.control.pendingCodes(ANA)).toEqual([]);
  });

  it('moves the default to the chosen card, and answers 401 without a token', async () => {
    const before = (await commerce(PAID, 'GET', '/paymentez')).body.cards as Record<string, unknown>[];
    // PAID must own a card that is not the default. Otherwise `other.id` is undefined and the
    // comparison below fails.
    const other = before.find((card) => !card.defaultCard) ?? {};
    await commerce(PAID, 'POST', `/paymentez/setDefaultCard?cardId=${other.id}`);
    const after = (await commerce(PAID, 'GET', '/paymentez')).body.cards as Record<string, unknown>[];
    // Comparing all default ids also proves that the previous default lost its flag.
    expect(after.filter((card) => card.defaultCard).map((card) => card.id)).toEqual([other.id]);
    expect((await sandbox.commerce('/paymentez')).status).toBe(401);
  });
});
