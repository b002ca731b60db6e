/*
 * Pays one customer's cart with store credit: asks for balances, selects a plan in one click and
 * saves the account codes. Requests go through the sandbox's HTTP interface, while the customer's
 * record is also read and written directly in the run state, because a successful selection
 * answers an empty object and shows nothing of what it stored. Saved codes decide which account
 * the one-click balance uses, so the customer's default account must be asked for before any codes
 * are saved.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';
import { BALANCE_MESSAGES } from './direct-credit';

const sandbox = sandboxPerFile();

const CREDIT = 'pago.credito@velmora.test';
const CART = '00095001';
const LUIS = 'luis.mora@velmora.test';

const bearer = (uid: string) =>
  `Bearer ${tokensOf(sandbox.running.app.sandbox.state).issue(uid, 'velmora-mobile-android', 3600).access_token}`;

/**
 * Without json the request carries neither body nor content type. The uid only changes who signs;
 * paths made by cartPath keep naming the credit customer.
 */
async function commerce(method: string, path: string, json?: unknown, uid = CREDIT) {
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

const cartPath = (rest: string) => `/users/${encodeURIComponent(CREDIT)}/carts/${CART}${rest}`;
const balance = (account: string, additional: string) =>
  commerce(
    'GET',
    cartPath(
      `/payment/directCreditBalanceCustomer?fields=FULL&accountNumber=${account}&additionalNumber=${additional}`,
    ),
  );

/**
 * Looks the customer up at each call and returns the live record, so a write to it is seen by the
 * next request and a later read sees what a request stored.
 */
const customer = () =>
  sandbox.running.app.sandbox.state.customers.find((entry) => entry.uid === CREDIT) as Record<
    string,
    unknown
  >;

describe('the store-credit balance of a cart', () => {
  it('gives the holder three deferred plans and the current plan for the cart’s total', async () => {
    const { status, body } = await balance('1000555555', '00');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      ok: true,
      balanceData: { accountNumber: '1000555555' },
      obfuscatedPhone: '099XXXX567',
      obfuscatedAccountNumber: 'XXXXXX5555',
      rotativeDeferred: { feeValueDesc: expect.any(String), deferredData: { totalValue: 59.8 } },
    });
    const plans = (body.deferredList as { deferredData: Record<string, unknown> }[]).map(
      (p) => p.deferredData,
    );
    // Each plan adds its interest to the 59.8 and then divides by the months, rounding to cents
    // both times. Three months bear none: 59.8 / 3 gives 19.93. Six months bear 8 %: 64.58 in
    // total and 10.76 a month.
    expect(plans.map((p) => p.deferredNumbers)).toEqual([3, 6, 12]);
    expect(plans[0]).toMatchObject({ feeValue: 19.93, periodFirstMonth: expect.stringMatching(/^\d{6}$/) });
  });

  it('gives a balance for the store credit already on the ready cart: an account of its customer', async () => {
    const cart = await commerce('GET', cartPath('?fields=FULL'));
    // The account is taken from the cart itself, so the case fails if the cart and the credit
    // accounts of the fixtures drift apart.
    const info = cart.body.paymentInfo as { accountNumber: string; accountAdditionalNumber: string };
    expect((await balance(info.accountNumber, info.accountAdditionalNumber)).body).toMatchObject({
      ok: true,
    });
  });

  // The first three rows share one message, so the answer does not tell an account that does not
  // exist from one held by somebody else. These refusals are ordinary answers with ok false, not
  // HTTP errors.
  it.each([
    ['an unknown account', '1000000001', '00', BALANCE_MESSAGES.unknown],
    ['a card the account does not have', '1000555555', '03', BALANCE_MESSAGES.unknown],
    ['another customer’s account', '1000456789', '00', BALANCE_MESSAGES.unknown],
    ['an account without quota for the total', '1000888888', '00', BALANCE_MESSAGES.noQuota],
  ])('refuses %s with a message', async (_case, account, additional, errorMsg) => {
    expect((await balance(account, additional)).body).toEqual({ ok: false, errorMsg });
  });

  it('gives the one-click balance for the saved account, else the customer’s first one', async () => {
    const first = await commerce('GET', cartPath('/payment/directCreditBalance?fields=FULL'));
    expect(first.body).toMatchObject({ ok: true, balanceData: { accountNumber: '1000555555' } });
    // A saved account is used with no fallback: 1000888888 lacks the quota, so the answer is a
    // refusal although 1000555555 would cover the total.
    customer().directCreditCodeCustomer = '1000888888';
    customer().directCreditCodeAdditional = '00';
    const saved = await commerce('GET', cartPath('/payment/directCreditBalance?fields=FULL'));
    expect(saved.body).toEqual({ ok: false, errorMsg: BALANCE_MESSAGES.noQuota });
  });
});

describe('the one-click selection', () => {
  // A valid selection, in which a row overrides single fields. The balance and the plan travel as
  // JSON text inside the form, and the handler parses them.
  const body = (form: Record<string, unknown> = {}) => ({
    selectedPaymentGroup: 'directCreditPaymentGroup',
    directCreditForm: {
      directCreditClientCode: '1000555555',
      directCreditPaymentMode: 1,
      directCreditClientAdditionalCode: '00',
      directCreditBalanceData: JSON.stringify({ accountNumber: '1000555555', deferredList: null }),
      directCreditSelectedDeferredOption: JSON.stringify({
        deferredDescription: 'DIFERIDO 3 MESES',
        deferredNumbers: null,
        periodFirstMonth: '202701',
        periodSecondMonth: '202702',
        payFirstMonth: 20,
        paySecondMonth: 20,
        feeValue: 20,
      }),
      ...form,
    },
  });

  it('puts the store credit with its plan on the cart', async () => {
    expect((await commerce('POST', cartPath('/payment/selectExpressDirectCredit'), body())).status).toBe(200);
    const cart = (customer().carts as Record<string, unknown>[])[0];
    // The plan is stored as it was sent, hence a fee of 20 and not the 19.93 of the balance. Mode
    // 1 becomes order code "1", and the digits "01" of "202701" select "enero".
    expect(cart.paymentInfo).toMatchObject({
      paymentMode: 'directCreditPaymentMode',
      accountNumber: '1000555555',
      accountAdditionalNumber: '00',
      selectedDeferredData: { orderCode: '1', deferredDescription: 'DIFERIDO 3 MESES', feeValue: 20 },
      // The summary's estimate rows.
      periodFirstMonth: 'enero',
      periodSecondMonth: 'febrero',
      payFirstMonth: 20,
    });
  });

  // The form is checked field by field and the first problem is answered. The last row therefore
  // changes the balance data along with the code: otherwise the mismatch would be reported before
  // the quota is looked at.
  it.each([
    ['no customer code', { directCreditClientCode: '' }, 'directCreditClientCode es obligatorio'],
    ['a mode of 2', { directCreditPaymentMode: 2 }, 'directCreditPaymentMode debe ser 0 o 1'],
    [
      'a balance of another account',
      { directCreditBalanceData: '{"accountNumber":"1"}' },
      'directCreditBalanceData no corresponde a la cuenta',
    ],
    ['no plan', { directCreditSelectedDeferredOption: '' }, 'directCreditSelectedDeferredOption no válido'],
    [
      'an account without quota',
      {
        directCreditClientCode: '1000888888',
        directCreditBalanceData: '{"accountNumber":"1000888888"}',
      },
      BALANCE_MESSAGES.noQuota,
    ],
  ])('refuses %s', async (_case, form, message) => {
    const answer = await commerce('POST', cartPath('/payment/selectExpressDirectCredit'), body(form));
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errors: [{ message }] });
  });
});

describe('the saved codes', () => {
  it('keeps the customer’s own account and refuses another’s', async () => {
    const own = { directCreditCodeCustomer: '1000555555', directCreditCodeAdditional: '00' };
    expect((await commerce('PUT', '/directcredit', own)).status).toBe(200);
    expect((await commerce('GET', '/directcredit')).body).toEqual(own);
    // The account's document number is not that of this customer, so the request is refused before
    // anything is written, and the read below finds no codes.
    expect((await commerce('PUT', '/directcredit', own, LUIS)).status).toBe(403);
    expect((await commerce('GET', '/directcredit', undefined, LUIS)).body).toEqual({});
  });
});
