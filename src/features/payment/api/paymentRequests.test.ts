/*
 * Checks the request records that the payment and order builders return, without sending them. One
 * table compares plain or JSON bodies, a second decodes form bodies, and a last test builds
 * requests from codes that were already forgotten. Codes enter through holdSecret, whose holder is
 * shared by the tests and emptied after each one. A builder must therefore run while its code is
 * still held.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { placeOrderRequests } from '../confirmation/placeOrderApi';

import { forgetAllSecrets, holdSecret } from '@/services/commerce/checkoutSecrets';
import { FORM_CONTENT_TYPE, paymentRequests } from '@/services/commerce/paymentApi';
import { OCC_PREFIX } from '@/services/api/apiTestHarness';

const P = OCC_PREFIX;
const CART = `${P}/users/ana%40x.ec/carts/00012345`;

// The table cases call holdSecret inside their builder functions, so a code is created during its
// own test. Held while the table itself is set up, the codes would be gone after the first test's
// clean-up.
afterEach(forgetAllSecrets);

/**
 * Parsing undoes the form encoding, so the expectations can use plain values such as
 * {"token":"abc"}. If a field were repeated, the last one would win here.
 */
const form = (request: FetchArgs) => Object.fromEntries(new URLSearchParams(String(request.body)));
const contentType = (request: FetchArgs) =>
  (request.headers as Record<string, string> | undefined)?.['Content-Type'];

describe('payment requests', () => {
  // Columns: case name, builder, method, full address, and the expected body, where undefined
  // stands for a request without one.
  it.each<[string, () => FetchArgs, string, string, unknown]>([
    [
      'payment methods',
      () => paymentRequests.paymentMethods({ user: 'ana@x.ec', cartId: '00012345', token: 't' }),
      'GET',
      `${CART}/paymentmethods?fields=FULL`,
      undefined,
    ],
    [
      'card selection',
      () =>
        paymentRequests.selectPaymentMethod({
          user: 'ana@x.ec',
          cartId: '00012345',
          token: 't',
          selectedPaymentGroup: 'creditCardPaymentGroup',
          creditCardForm: { cardId: 'c1', selectedPaymentMode: 'paymentezPaymentMode' },
        }),
      'POST',
      `${CART}/payment/select`,
      {
        selectedPaymentGroup: 'creditCardPaymentGroup',
        creditCardForm: { cardId: 'c1', selectedPaymentMode: 'paymentezPaymentMode' },
      },
    ],
    [
      'gift-card selection',
      () =>
        paymentRequests.paymentGifCard({
          user: 'ana@x.ec',
          cartId: '00012345',
          giftCardForm: { giftCode: holdSecret('G1'), giftPass: holdSecret('1234') },
          selectedPaymentGroup: 'giftCardPaymentGroup',
        }),
      'POST',
      `${CART}/payment/select`,
      { giftCardForm: { giftCode: 'G1', giftPass: '1234' }, selectedPaymentGroup: 'giftCardPaymentGroup' },
    ],
    ['stored cards', () => paymentRequests.bankCards('t'), 'GET', `${P}/paymentez?fields=FULL`, undefined],
    [
      'card deletion',
      () => paymentRequests.deleteBankCard({ token: 't', cardId: 'c/1' }),
      'DELETE',
      `${P}/paymentez/c%2F1`,
      undefined,
    ],
    [
      'default card',
      () => paymentRequests.setDefaultBankCard({ token: 't', cardId: 'c1' }),
      'POST',
      `${P}/paymentez/setDefaultCard?cardId=c1`,
      undefined,
    ],
    [
      'card registration (the gateway token in the body, the access token in the header)',
      () => paymentRequests.addBankCard({ token_header: 'access', token: 'gateway', cardNumber: '4242' }),
      'POST',
      `${P}/paymentez?fields=FULL`,
      { token: 'gateway', cardNumber: '4242' },
    ],
    [
      'card code validation',
      () =>
        paymentRequests.validateBankCardOTPCode({ token: 't', cardId: 'c1', otpCode: holdSecret('123456') }),
      'POST',
      `${P}/paymentez/otpvalidation?fields=DEFAULT`,
      { cardId: 'c1', otpCode: '123456' },
    ],
    [
      'payment removal',
      () => paymentRequests.paymentRemove({ user: 'ana@x.ec', cartId: '00012345' }),
      'DELETE',
      `${CART}/payment/remove`,
      undefined,
    ],
    [
      'cash deposit order',
      () => placeOrderRequests.bankPayment({ username: 'ana@x.ec', cartId: '00012345' }),
      'POST',
      `${CART}/placeOrder/bankPayment?fields=FULL`,
      undefined,
    ],
    [
      'cash-on-delivery order',
      () => placeOrderRequests.cashInDelivery({ username: 'ana@x.ec', cartId: '00012345' }),
      'POST',
      `${CART}/placeOrder/cashInDelivery?fields=FULL`,
      undefined,
    ],
    [
      'purchase-code request',
      () => placeOrderRequests.directCreditToken({ username: 'ana@x.ec', cartId: '00012345' }),
      'GET',
      `${CART}/placeOrder/directCredit/token`,
      undefined,
    ],
  ])('%s: method, address and JSON body', (_case, build, method, url, body) => {
    // toMatchObject lets other fields such as headers pass, while the body is compared as a whole.
    // An extra body field with a value therefore fails the case, which is how the card
    // registration case shows that the access token stays out of the body.
    const request = build();
    expect(request).toMatchObject({ method, url });
    expect(request.body).toEqual(body);
  });

  it('the store-credit balance sends the account numbers as query values, not a body', () => {
    const request = paymentRequests.directCreditBalanceCustomer({
      user: 'ana@x.ec',
      cartId: '00012345',
      accountNumber: '1000456789',
      additionalNumber: '00',
    });
    // The account numbers are expected in params, apart from the address text, which carries just
    // the fields query. The base query joins the two when the request is sent.
    expect(request).toMatchObject({
      method: 'GET',
      url: `${CART}/payment/directCreditBalanceCustomer?fields=FULL`,
      params: { accountNumber: '1000456789', additionalNumber: '00' },
    });
    expect(request.body).toBeUndefined();
  });

  describe('typed codes travel in form bodies, never in the address', () => {
    // The expected fields are text throughout, since a form body has no other types: false is
    // expected as 'false', a token record as its JSON text, and an absent order code as the empty
    // text.
    it.each<[string, () => FetchArgs, string, Record<string, string>]>([
      [
        'card order: security code',
        () =>
          paymentRequests.paymentezOrder({
            token: 't',
            username: 'ana@x.ec',
            cartId: '00012345',
            cvc: holdSecret('987'),
          }),
        `${P}/users/ana%40x.ec/orders?cartId=00012345&fields=FULL`,
        { securityCode: '987' },
      ],
      [
        'one-time code of a card order',
        () =>
          paymentRequests.verifyOTPBankCard({ token: 't', otpCode: holdSecret('654321'), orderCode: '0001' }),
        `${P}/paymentez/verify/paymentezPlaceOrder?fields=FULL`,
        { otpCode: '654321', orderCode: '0001' },
      ],
      [
        'one-time code without an order code',
        () => paymentRequests.verifyOTPBankCard({ token: 't', otpCode: holdSecret('654321') }),
        `${P}/paymentez/verify/paymentezPlaceOrder?fields=FULL`,
        { otpCode: '654321', orderCode: '' },
      ],
      [
        'store-credit authorisation: purchase code',
        () =>
          placeOrderRequests.directCreditAuthorize({
            username: 'ana@x.ec',
            cartId: '00012345',
            tokenInput: holdSecret('55667'),
            attachDirectCreditOnCustomer: false,
            deviceId: 'dev-1',
          }),
        `${CART}/placeOrder/directCredit?fields=FULL`,
        { tokenInput: '55667', attachDirectCreditOnCustomer: 'false', deviceId: 'dev-1' },
      ],
      [
        'gift-card authorisation: a token record as JSON',
        () =>
          placeOrderRequests.giftCardAuthorize({
            username: 'ana@x.ec',
            cartId: '00012345',
            tokenInput: { token: 'abc' },
          }),
        `${CART}/placeOrder/giftCard?fields=FULL`,
        { tokenInput: '{"token":"abc"}' },
      ],
    ])('%s', (_case, build, url, fields) => {
      const request = build();
      expect(request).toMatchObject({ method: 'POST', url });
      expect(contentType(request)).toBe(FORM_CONTENT_TYPE);
      expect(form(request)).toEqual(fields);
      // Empty values are skipped because every text contains the empty text, so the expected
      // orderCode '' would fail the check whatever the address was.
      for (const value of Object.values(fields)) if (value) expect(request.url).not.toContain(value);
    });
  });

  it('codes are read from the holder only while the request is built: a forgotten code sends nothing', () => {
    // The references are taken first and the holder emptied afterwards, so the builders below
    // receive references that no longer lead to a code. The expected result is an empty field in
    // its usual place, not a missing field or the reference itself.
    const cvc = holdSecret('987');
    const pin = holdSecret('4321');
    const code = holdSecret('1000000001');
    const oneTime = holdSecret('654321');
    forgetAllSecrets();
    expect(
      form(paymentRequests.verifyOTPBankCard({ token: 't', otpCode: oneTime, orderCode: '0001' })),
    ).toEqual({
      otpCode: '',
      orderCode: '0001',
    });
    expect(
      paymentRequests.validateBankCardOTPCode({ token: 't', cardId: 'c1', otpCode: oneTime }).body,
    ).toEqual({
      cardId: 'c1',
      otpCode: '',
    });
    // This order is compared as a record, not as form fields: the instalment values stay the
    // numbers 3 and 2, and just cvc turns empty.
    const card = paymentRequests.paymentezOrderByDiner({
      token: 't',
      username: 'ana@x.ec',
      cartId: '00012345',
      paymentOptionPk: 'PK1',
      cvc,
      installmentsNumber: 3,
      installmentsType: 2,
    });
    expect(card.body).toEqual({
      paymentOptionPk: 'PK1',
      cvc: '',
      installmentsNumber: 3,
      installmentsType: 2,
    });
    const gift = placeOrderRequests.giftCard({
      username: 'ana@x.ec',
      cartId: '00012345',
      giftCardForm: { giftCode: code, giftPass: pin },
      selectedPaymentGroup: 'giftCardPaymentGroup',
    });
    expect(gift.body).toEqual({
      giftCardForm: { giftCode: '', giftPass: '' },
      selectedPaymentGroup: 'giftCardPaymentGroup',
    });
    const selection = paymentRequests.paymentGifCard({
      user: 'ana@x.ec',
      cartId: '00012345',
      giftCardForm: { giftCode: code, giftPass: pin },
      selectedPaymentGroup: 'giftCardPaymentGroup',
    });
    // The order and the selection builder get the same gift-card form, so their bodies must agree.
    // A change to the shape of one has to be made in the other too.
    expect(selection.body).toEqual(gift.body);
  });
});
