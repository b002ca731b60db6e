/*
 * Drives payment selection and order placement over HTTP against a running sandbox, then reads the
 * carts and orders back to see what was kept. Requests go through one helper that signs them as a
 * customer and parses the answer. A cart must hold a payment of the mode its placement route
 * expects, so a test either uses the payment the cart starts with or selects another first. The
 * tests place the same few carts again and again, so they hold only when each begins from the
 * starting data. The last group uses injected faults to separate the work done from the answer
 * received.
 */
import { tokensOf } from '../../core/auth';
import { OCC_PREFIX } from '../../core/areas';
import { sandboxPerFile } from '../../testing';

/**
 * Tests need fresh data behind this handle: the store credit row leaves the DEPOSIT cart on
 * `directCreditPaymentMode`, yet the refusal cases after it expect `netBankingPaymentMode` again.
 */
const sandbox = sandboxPerFile();

/**
 * The result serves both as the user id in the path and as the holder of the token. Card tests
 * build it from `tarjeta.` plus the outcome, so the outcome names in their tables must match
 * existing customers.
 */
const customer = (local: string) => `pago.${local}@velmora.test`;
/**
 * These three carts already hold the payment of their mode, which is why the deposit, delivery and
 * store credit tests place them without a selection first.
 */
const DEPOSIT = { uid: customer('deposito'), cart: '00096001' };
const DELIVERY = { uid: customer('contraentrega'), cart: '00097001' };
const CREDIT = { uid: customer('credito'), cart: '00095001' };

/**
 * Reads the state of the running app at each call and keeps no token between calls, so a state
 * replaced between tests is always the one that issues it.
 */
const bearer = (uid: string) =>
  `Bearer ${tokensOf(sandbox.running.app.sandbox.state).issue(uid, 'velmora-mobile-android', 3600).access_token}`;

/**
 * `body` is typed as an object by a cast alone; a text answer or a JSON string arrives here as a
 * plain string, which the gift card test relies on.
 */
type Answer = { status: number; body: Record<string, unknown> };

/**
 * Sends one signed request and resolves with any HTTP status, refusals included, so tests assert
 * on `status` themselves. It rejects only when no complete answer arrives.
 */
async function call(
  uid: string,
  method: string,
  path: string,
  { json, form }: { json?: unknown; form?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Authorization: bearer(uid) };
  let body: string | undefined;
  // Compared with undefined rather than tested for truth, so an empty or falsy JSON value would
  // still be sent as a body.
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  }
  // Runs after the JSON branch, so if both were given the form would replace the body and its
  // content type.
  if (form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(form).toString();
  }
  // Stays outside the try below: a closed connection has to reject the whole call, which the drop
  // test expects.
  const response = await sandbox.commerce(path, { method, headers, body });
  const text = await response.text();
  // Starts as the raw text so that an empty or non-JSON answer survives the failed parse.
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a text answer
  }
  return { status: response.status, body: parsed as Record<string, unknown> };
}

/**
 * Callers read element 0 as the cart in use; after a placement that element is the new cart.
 */
const carts = async (uid: string) =>
  (await call(uid, 'GET', `/users/${uid}/carts?fields=FULL`)).body.carts as Record<string, unknown>[];
/**
 * Callers read element 0 as the order just placed, so these tests depend on the newest order being
 * listed first.
 */
const orders = async (uid: string) =>
  (await call(uid, 'GET', `/users/${uid}/orders`)).body.orders as Record<string, unknown>[];
const select = (uid: string, cart: string, json: unknown) =>
  call(uid, 'POST', `/users/${uid}/carts/${cart}/payment/select`, { json });

describe('payment methods and selection', () => {
  it('offers the five groups for a cart, and 400 CartError for a cart of no one', async () => {
    const { body } = await call(
      DEPOSIT.uid,
      'GET',
      `/users/${DEPOSIT.uid}/carts/${DEPOSIT.cart}/paymentmethods`,
    );
    // Sorting makes the check independent of the order of the groups, while `toEqual` still fails
    // on a missing or an additional one.
    expect((body.paymentMethods as { code: string }[]).map((method) => method.code).sort()).toEqual([
      'cashInDeliveryPaymentGroup',
      'creditCardPaymentGroup',
      'directCreditPaymentGroup',
      'giftCardPaymentGroup',
      'netBankingPaymentGroup',
    ]);
    // This cart exists but is the one of DELIVERY, so the request shows that a customer cannot
    // reach another customer's cart.
    const other = await call(DEPOSIT.uid, 'GET', `/users/${DEPOSIT.uid}/carts/00097001/paymentmethods`);
    expect(other).toMatchObject({ status: 400, body: { errors: [{ type: 'CartError' }] } });
  });

  // Each row pairs a group with the form named after it and the mode expected on the cart. An
  // empty form is enough for deposit and delivery, but the key must be there, as the refusal table
  // below shows.
  it.each([
    [
      'cash deposit',
      { selectedPaymentGroup: 'netBankingPaymentGroup', netBankingForm: {} },
      'netBankingPaymentMode',
    ],
    [
      'cash on delivery',
      { selectedPaymentGroup: 'cashInDeliveryPaymentGroup', cashInDeliveryForm: {} },
      'cashInDeliveryPaymentMode',
    ],
    [
      'gift card',
      { selectedPaymentGroup: 'giftCardPaymentGroup', giftCardForm: { giftCode: 'GC-1', giftPass: '1234' } },
      'giftCardPaymentMode',
    ],
    [
      'store credit',
      {
        selectedPaymentGroup: 'directCreditPaymentGroup',
        directCreditForm: {
          directCreditClientCode: '1000456789',
          directCreditPaymentMode: 0,
          directCreditClientAdditionalCode: '00',
          directCreditBalanceData: '{}',
          directCreditSelectedDeferredOption: '{}',
        },
      },
      'directCreditPaymentMode',
    ],
  ])('a %s selection fills the cart payment', async (_case, body, paymentMode) => {
    expect((await select(DEPOSIT.uid, DEPOSIT.cart, body)).status).toBe(200);
    expect((await carts(DEPOSIT.uid))[0]).toMatchObject({ code: DEPOSIT.cart, paymentInfo: { paymentMode } });
  });

  it('a card selection takes one of the customer’s stored cards', async () => {
    const uid = customer('tarjeta.paid');
    // This cart starts with the Visa card used in the order tests, so finding `diners` afterwards
    // proves that the stored card was looked up by `cardId` and replaced it.
    const body = {
      selectedPaymentGroup: 'creditCardPaymentGroup',
      creditCardForm: { cardId: 'sandbox-card-diners', selectedPaymentMode: 'paymentezPaymentMode' },
    };
    expect((await select(uid, '00091001', body)).status).toBe(200);
    expect((await carts(uid))[0].paymentInfo).toMatchObject({
      paymentMode: 'paymentezPaymentMode',
      cardType: { code: 'diners' },
    });
  });

  it.each([
    ['no group', {}],
    ['an unknown group', { selectedPaymentGroup: 'chequePaymentGroup' }],
    ['a group without its form', { selectedPaymentGroup: 'netBankingPaymentGroup' }],
    [
      'another group’s form beside its own',
      { selectedPaymentGroup: 'netBankingPaymentGroup', netBankingForm: {}, cashInDeliveryForm: {} },
    ],
    [
      'a card of no one',
      {
        selectedPaymentGroup: 'creditCardPaymentGroup',
        creditCardForm: { cardId: 'x', selectedPaymentMode: 'paymentezPaymentMode' },
      },
    ],
    [
      'a gift card without PIN',
      { selectedPaymentGroup: 'giftCardPaymentGroup', giftCardForm: { giftCode: 'GC-1' } },
    ],
    [
      'store credit with a mode other than 0 or 1',
      {
        selectedPaymentGroup: 'directCreditPaymentGroup',
        directCreditForm: { directCreditClientCode: '1', directCreditPaymentMode: 2 },
      },
    ],
  ])('refuses %s with 400 and leaves the payment as it was', async (_case, body) => {
    const answer = await select(DEPOSIT.uid, DEPOSIT.cart, body);
    expect(answer).toMatchObject({ status: 400, body: { errors: [{ type: 'ValidationError' }] } });
    // Net banking is the payment the cart starts with, so a gift card or store credit body written
    // before its validation failed would show up here.
    expect((await carts(DEPOSIT.uid))[0].paymentInfo).toMatchObject({ paymentMode: 'netBankingPaymentMode' });
  });
});

describe('placing an order', () => {
  // The third column is the last segment of the route. Both orders stay CREATED because neither
  // mode takes the money while placing.
  it.each([
    ['cash deposit', DEPOSIT, 'bankPayment', 'CREATED'],
    ['cash on delivery', DELIVERY, 'cashInDelivery', 'CREATED'],
  ])(
    '%s: the cart becomes the newest order and a new empty cart follows',
    async (_case, who, path, status) => {
      const placed = await call(
        who.uid,
        'POST',
        `/users/${who.uid}/carts/${who.cart}/placeOrder/${path}?fields=FULL`,
      );
      expect(placed).toMatchObject({ status: 200, body: { code: expect.any(String), status } });
      // Reading the carts again is part of the check: the customer must get a cart with another
      // code and no entries.
      const [next] = await carts(who.uid);
      expect(next.code).not.toBe(who.cart);
      expect(next.entries).toEqual([]);
      // Listed as an order awaiting its payment, not yet delivered, as the order lists sort them.
      expect((await orders(who.uid))[0]).toMatchObject({
        code: placed.body.code,
        status,
        paymentStatusDisplay: 'Pendiente',
        deliveryStatusDisplay: 'Pendiente',
      });
      // The consumed cart cannot be placed again.
      const again = await call(who.uid, 'POST', `/users/${who.uid}/carts/${who.cart}/placeOrder/${path}`);
      // The route looks the cart up before it compares the payment mode, so a consumed cart
      // answers `CartError` and not `PaymentError`.
      expect(again).toMatchObject({ status: 400, body: { errors: [{ type: 'CartError' }] } });
      // One order in total shows that the refused repeat recorded nothing.
      expect(await orders(who.uid)).toHaveLength(1);
    },
  );

  it('a cash deposit order carries its payment number and last day to pay', async () => {
    const { body } = await call(
      DEPOSIT.uid,
      'POST',
      `/users/${DEPOSIT.uid}/carts/${DEPOSIT.cart}/placeOrder/bankPayment`,
    );
    // Only the shape is checked, since the number comes from a running counter and the date from
    // the clock plus three days: a deposit placed on 30 January is due 02/02.
    expect(body.paymentInfo).toMatchObject({
      numeroProforma: expect.stringMatching(/\S/),
      fechaPagoMaximo: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
    });
  });

  it('a cart paid another way is not placed by the wrong endpoint', async () => {
    // The cart holds `netBankingPaymentMode` while this route asks for
    // `cashInDeliveryPaymentMode`. The mode is checked before anything is placed, so the cart must
    // still be there afterwards.
    const answer = await call(
      DEPOSIT.uid,
      'POST',
      `/users/${DEPOSIT.uid}/carts/${DEPOSIT.cart}/placeOrder/cashInDelivery`,
    );
    expect(answer).toMatchObject({ status: 400, body: { errors: [{ type: 'PaymentError' }] } });
    expect((await carts(DEPOSIT.uid))[0].code).toBe(DEPOSIT.cart);
  });

  // The first column picks the customer, whose stored card decides the outcome. Diners gives the
  // same PENDING status as a pending card and differs in its card type.
  it.each([
    ['paid', '00091001', 'PAID', 'visa', 'Pagado'],
    ['pending', '00092001', 'PENDING', 'mastercard', 'Pendiente'],
    ['rejected', '00093001', 'REJECTED', 'visa', 'Rechazado'],
    ['diners', '00094001', 'PENDING', 'diners', 'Pendiente'],
  ])(
    'a card order answers by the card on the cart: %s',
    async (outcome, cart, status, cardType, paymentStatusDisplay) => {
      const uid = customer(`tarjeta.${outcome}`);
      const answer = await call(uid, 'POST', `/users/${uid}/orders?cartId=${cart}&fields=FULL`, {
        form: { securityCode: '123' },
      });
      // A refused card also answers 200; the refusal is carried by `status` and `paymentStatus`,
      // so a client cannot go by the HTTP status alone.
      expect(answer).toMatchObject({
        status: 200,
        body: {
          status,
          paymentStatus: status,
          deliveryStatus: 'PENDING',
          deliveryStatusDisplay: 'Pendiente',
          paymentInfo: { cardType: { code: cardType } },
        },
      });
      expect((await orders(uid))[0]).toMatchObject({
        paymentStatusDisplay,
        deliveryStatusDisplay: 'Pendiente',
      });
    },
  );

  it.each([
    ['rejected', '00093001', true],
    ['paid', '00091001', false],
  ])('a card %s: the cart kept only when the bank refused it', async (outcome, cart, kept) => {
    const uid = customer(`tarjeta.${outcome}`);
    // Has to be read before placing, as the entries are compared with those of the kept cart
    // afterwards.
    const before = (await carts(uid))[0];
    await call(uid, 'POST', `/users/${uid}/orders?cartId=${cart}&fields=FULL`, {
      form: { securityCode: '123' },
    });
    const [after] = await carts(uid);
    expect(after.code === cart).toBe(kept);
    // Entries are compared only for the refused card, because the paid cart has been replaced by
    // an empty one.
    if (kept) expect(after.entries).toEqual(before.entries);
    // Holds for both rows: a refused payment is recorded as an order too, even though its cart
    // stays.
    expect(await orders(uid)).toHaveLength(1);
  });

  it('the placed order carries what its detail shows: names, document, card, shipping, sales and taxes', async () => {
    const uid = customer('tarjeta.paid');
    const { body } = await call(uid, 'POST', `/users/${uid}/orders?cartId=00091001&fields=FULL`, {
      form: { securityCode: '123' },
    });
    // Read through the detail route with the returned code, so the checks cover what was stored
    // and not just the placement answer.
    const detail = (await call(uid, 'GET', `/users/${uid}/orders/${String(body.code)}?fields=FULL`)).body;
    // Amounts are checked by type only, which lets prices change without touching this test; the
    // masked card number and the texts are exact.
    expect(detail).toMatchObject({
      user: { name: 'Tarjeta paid Pago' },
      userIdType: 'CEDULA',
      userDocId: '091112221',
      created: detail.placed,
      paymentInfo: {
        cardNumber: '************4242',
        paymentModeDisplayLine1: 'Tarjeta de crédito o débito',
        paymentModeDisplayLine2: 'Visa',
      },
      deliveryCost: { value: expect.any(Number) },
      sellWithTaxes: { value: expect.any(Number) },
      totalTaxValueDisplay: '15%',
    });
    const entries = detail.entries as Record<string, unknown>[];
    expect(entries[0]).toMatchObject({
      subtotal: { value: expect.any(Number) },
      totalTaxValueDisplay: expect.stringMatching(/%$/),
    });
  });

  // The paths are functions because the uid is built inside the test.
  it.each([
    ['the security code', (uid: string) => `/users/${uid}/orders?cartId=00091001&securityCode=123`],
    [
      'the card code of an option',
      (uid: string) => `/users/${uid}/carts/00091001/placeOrder/paymentez?cvc=123`,
    ],
  ])('refuses %s in the address, and places nothing', async (_case, path) => {
    const uid = customer('tarjeta.paid');
    // The body carries a `paymentOptionPk` because its absence answers `ValidationError` as well;
    // with it, the code in the query is what causes the refusal on the option route.
    const answer = await call(uid, 'POST', path(uid), { json: { paymentOptionPk: 'PK' } });
    expect(answer).toMatchObject({ status: 400, body: { errors: [{ type: 'ValidationError' }] } });
    expect(await orders(uid)).toEqual([]);
  });

  it('a Diners order is paid once the code sent for it is verified, and the code is used up', async () => {
    const uid = customer('tarjeta.diners');
    const place = async () =>
      (
        await call(uid, 'POST', `/users/${uid}/carts/00094001/placeOrder/paymentez?fields=FULL`, {
          json: { paymentOptionPk: 'PK-DIN-3', cvc: '123', installmentsNumber: 3, installmentsType: 2 },
        })
      ).body.code as string;
    const orderCode = await place();
    // Placing the Diners order is what sends the code, so this list is read after `place`.
    const [sent] = await sandbox.control.pendingCodes(uid);
    expect(sent).toMatchObject({ to: uid, kind: 'order', orderCode, code: expect.stringMatching(/^\d{6}$/) });
    // The order can be replaced by the caller, which lets a correct code be tried against another
    // order.
    const verify = (otpCode: string, order = orderCode) =>
      call(uid, 'POST', '/paymentez/verify/paymentezPlaceOrder?fields=FULL', {
        form: { otpCode, orderCode: order },
      });
    // Picks a code that cannot equal the sent one: if 999999 was sent, 999998 is used.
    const wrong = sent.code === '999999' ? '999998' : '999999';
    expect((await verify(wrong)).body).toEqual({ status: 'failure' });
    // This fixed code answers pending without paying the order or using up the code that was sent.
    expect((await verify('000000')).body).toEqual({ status: 'pending' });
    // The order is searched among the customer's own before the code is taken, so this failure
    // leaves the code usable for the success below.
    expect((await verify(sent.code, 'S-OTHER')).body).toEqual({ status: 'failure' });
    const inQuery = await call(
      uid,
      'POST',
      `/paymentez/verify/paymentezPlaceOrder?otpCode=${sent.code}&orderCode=${orderCode}`,
    );
    expect(inQuery.status).toBe(400);
    // After four attempts that did not verify, the order must still be unpaid; otherwise the
    // success below would prove nothing.
    expect((await orders(uid))[0]).toMatchObject({ code: orderCode, status: 'PENDING' });
    expect((await verify(sent.code)).body).toEqual({ status: 'success' });
    expect((await orders(uid))[0]).toMatchObject({
      code: orderCode,
      status: 'PAID',
      paymentStatusDisplay: 'Pagado',
    });
    expect(await sandbox.control.pendingCodes(uid)).toEqual([]);
    // The order exists and the code was right a moment ago, so this failure comes from the code
    // having been taken.
    expect((await verify(sent.code)).body).toEqual({ status: 'failure' });
  });

  it('store credit: the purchase code sent by SMS authorises the order; a wrong one does not', async () => {
    const base = `/users/${CREDIT.uid}/carts/${CREDIT.cart}/placeOrder/directCredit`;
    // Must come first: placement compares the typed code with the last one recorded for the cart,
    // and refuses everything while there is none.
    expect((await call(CREDIT.uid, 'GET', `${base}/token`)).status).toBe(200);
    const [sms] = await sandbox.control.sms(CREDIT.uid);
    expect(sms).toMatchObject({ cartId: CREDIT.cart, code: expect.stringMatching(/^\d{5}$/) });
    // Form values travel as text, and the route compares the attach flag with the string 'true'
    // before copying the credit account to the customer.
    const form = (tokenInput: string) => ({
      tokenInput,
      attachDirectCreditOnCustomer: 'true',
      deviceId: 'd1',
    });
    const wrong = await call(CREDIT.uid, 'POST', `${base}?fields=FULL`, { form: form('00000') });
    expect(wrong).toMatchObject({ status: 400, body: { errors: [{ type: 'DirectCreditError' }] } });
    // Uses the same cart and the same SMS as the refused attempt, so a wrong code must consume
    // neither.
    const right = await call(CREDIT.uid, 'POST', `${base}?fields=FULL`, { form: form(sms.code) });
    expect(right).toMatchObject({ status: 200, body: { status: 'PAID', paymentStatusDisplay: 'Pagado' } });
  });

  it('gift card: the token of the gift card on the cart authorises the order', async () => {
    const uid = DEPOSIT.uid;
    // The cart starts with net banking, so without this selection both gift card routes would
    // answer `PaymentError`.
    await select(uid, DEPOSIT.cart, {
      selectedPaymentGroup: 'giftCardPaymentGroup',
      giftCardForm: { giftCode: 'GC-7', giftPass: '4321' },
    });
    const base = `/users/${uid}/carts/${DEPOSIT.cart}/placeOrder/giftCard`;
    // The `giftCode` must equal the one just selected on the cart; the token is then built from
    // the cart code, here `gift-token-00096001`.
    const token = await call(uid, 'POST', `${base}/token`, {
      json: {
        giftCardForm: { giftCode: 'GC-7', giftPass: '4321' },
        selectedPaymentGroup: 'giftCardPaymentGroup',
      },
    });
    expect(token.status).toBe(200);
    // The token answer is a JSON string that `call` has already parsed, so it is sent back without
    // its quotes, as the route compares it.
    const placed = await call(uid, 'POST', `${base}?fields=FULL`, {
      form: { tokenInput: String(token.body) },
    });
    expect(placed).toMatchObject({
      status: 200,
      body: {
        status: 'PAID',
        paymentStatusDisplay: 'Pagado',
        paymentInfo: { paymentModeDisplayLine1: 'Tarjeta de regalo', giftNumber: 'GC-7' },
      },
    });
  });
});

describe('an answer lost after the work is done', () => {
  // The fault is registered under the full path with its prefix, while `call` is given the path
  // below that prefix.
  const path = `${OCC_PREFIX}/users/${DELIVERY.uid}/carts/${DELIVERY.cart}/placeOrder/cashInDelivery`;
  const place = () =>
    call(DELIVERY.uid, 'POST', `/users/${DELIVERY.uid}/carts/${DELIVERY.cart}/placeOrder/cashInDelivery`);

  it('drop: the connection closes without an answer, and the order exists', async () => {
    // `afterHandler` lets the route finish before the connection closes. The fault names just the
    // placement path, so the reads that follow are answered normally.
    await sandbox.control.fault({ path, method: 'POST', afterHandler: true, drop: true });
    await expect(place()).rejects.toThrow();
    expect(await orders(DELIVERY.uid)).toHaveLength(1);
    expect((await carts(DELIVERY.uid))[0].code).not.toBe(DELIVERY.cart);
  });

  it('delay: the order exists before the answer arrives', async () => {
    await sandbox.control.fault({ path, method: 'POST', afterHandler: true, delayMs: 300 });
    // Deliberately not awaited, so the orders can be read while the answer is still held back.
    const answer = place();
    // At about 100 ms the handler should have finished while some 200 ms of the 300 ms delay
    // remain. Bring the two numbers closer and the check may no longer fall before the answer.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await orders(DELIVERY.uid)).toHaveLength(1);
    expect((await answer).status).toBe(200);
  });

  // An after-handler fault needs exactly one of drop and delay: the rows give neither, a status
  // instead, and a drop combined with a malformed answer.
  it.each([
    [{ afterHandler: true }],
    [{ afterHandler: true, status: 500 }],
    [{ afterHandler: true, malformed: true, drop: true }],
  ])('refuses an after-handler fault without drop or delay alone: %j', async (extra) => {
    await expect(sandbox.control.fault({ path, ...extra })).rejects.toThrow(/afterHandler/);
  });
});
