/*
 * Checks cash payments from the text and body functions, called directly, up to both steps
 * rendered against a sandbox server. A step test gives the customer a cart, signs in, renders the
 * step and, where it pays, waits until continue is enabled before pressing it. It then looks at
 * the route, the selection bodies sent and the cart the sandbox holds.
 */
import { screen } from '@testing-library/react-native';
import type React from 'react';

import { issueTokens, signedInStore } from '@/services/api/apiTestHarness';
import { modalInfoSelector } from '@/state';

import { cartPath, heldCart, paymentStepFile, pressContinue } from '../stepTestKit';

import { PaymentAgainstDelivery } from './PaymentAgainstDelivery';
import PaymentCashDeposit from './PaymentCashDeposit';
import { cashSelectionBody, editInstructionsHtml } from './useCashPaymentRequest';

describe('the deposit instructions', () => {
  // The first two rows show that the blank after a closing list tag is what gets matched, and that
  // it is consumed. The last two show that blanks around a semicolon go only inside a tag, as in
  // the style attribute, and stay in running text.
  it.each([
    ['<ul><li>A</li></ul> <p>B</p>', '<strong><ul><li>A</li></ul></strong><p>B</p>'],
    // The blank before " ; " went with the closing tag, so the semicolon stays as it is.
    ['<ul><li>A</li></ul> ; x', '<strong><ul><li>A</li></ul></strong>; x'],
    ['<ul><li>A</li></ul>\n<p>B</p>', '<strong><ul><li>A</li></ul>\n<p>B</p>'],
    ['<p>Conserva tu comprobante ; lo necesitarás.</p>', '<p>Conserva tu comprobante ; lo necesitarás.</p>'],
    ['<p style="margin:0 ; padding:4px">uno ; dos</p>', '<p style="margin:0;padding:4px">uno ; dos</p>'],
  ])('%j becomes %j', (content, html) => {
    expect(editInstructionsHtml({ component: [{ content }] })).toBe(html);
  });

  // No answer, no components and a component without content must all pass through without an
  // error.
  it.each([[{}], [{ component: [] }], [{ component: [{}] }], [undefined]])('%j gives no text', (answer) => {
    expect(editInstructionsHtml(answer)).toBe('');
  });
});

describe('the cash selection body', () => {
  // Each cash group brings a form field of its own. The gift card group matches neither and falls
  // through to the last return, which adds no form.
  it.each([
    ['netBankingPaymentGroup', { selectedPaymentGroup: 'netBankingPaymentGroup', netBankingForm: {} }],
    [
      'cashInDeliveryPaymentGroup',
      { selectedPaymentGroup: 'cashInDeliveryPaymentGroup', cashInDeliveryForm: {} },
    ],
    ['giftCardPaymentGroup', { selectedPaymentGroup: '' }],
  ])('for %s', (group, body) => {
    expect(cashSelectionBody('ana@x.test', 'C1', group)).toEqual({
      user: 'ana@x.test',
      cartId: 'C1',
      ...body,
    });
  });
});

const CART = '00009902';
/**
 * The path faults are planted on, built from the same cart code that the kit below receives.
 */
const SELECT = cartPath(CART, '/payment/select');
const { sandbox, ref, until, giveAnaACart, renderStep, selectionBodies: selections } = paymentStepFile(CART);

const press = pressContinue;

// Each row gives the screen name, its component, the body the selection must send and the payment
// mode the cart must hold afterwards.
describe.each([
  [
    'CHECKOUT@PAYMENT_CASH_DEPOSIT',
    PaymentCashDeposit,
    { selectedPaymentGroup: 'netBankingPaymentGroup', netBankingForm: {} },
    'netBankingPaymentMode',
  ],
  [
    'CHECKOUT@PAYMENT_AGAINTS_DELIVERY',
    PaymentAgainstDelivery,
    { selectedPaymentGroup: 'cashInDeliveryPaymentGroup', cashInDeliveryForm: {} },
    'cashInDeliveryPaymentMode',
  ],
] as const)('the step %s', (name, component, body, mode) => {
  it('reports itself, waits for the billing address, selects its group once and opens the summary', async () => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    const params = renderStep(store, name, component as React.ComponentType);
    expect(params.setCurrentStep).toHaveBeenCalledWith({ index: 1, screenId: name });
    // The latest call tells the button's present state, as it may be switched several times before
    // it settles. A press while the billing flag is false would be dropped by the step.
    await until(() => params.enableContinueButton.mock.calls.at(-1)?.[0] === true);
    // A press for another screen must not select, and of the two for this one only the first may:
    // after a success the step stays locked until it gains focus again.
    await press(store, 'CHECKOUT@PAYMENT_VELMORA_GIFT_CARD');
    await press(store, name);
    await press(store, name);
    await until(() => ref.getCurrentRoute()?.name === 'CHECKOUT@PURCHASE_CONFIRMATION');
    // One body only, and without user and cartId, which belong to the URL.
    expect(await selections()).toEqual([body]);
    // The step hands its own parameters on to the summary, so the cart must arrive there.
    expect(ref.getCurrentRoute()?.params).toMatchObject({ dataCart: { code: CART } });
    expect(heldCart(sandbox)?.paymentInfo?.paymentMode).toBe(mode);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a malformed answer', { status: 200, malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('%s: says why, keeps the customer on the step and lets them try again', async (_fault, fault) => {
    giveAnaACart();
    // Only the POST to the selection path fails; the cart and the addresses still load, so the
    // step can get ready.
    await sandbox.control.fault({ path: SELECT, method: 'POST', ...fault });
    const store = await signedInStore(await issueTokens(sandbox));
    const params = renderStep(store, name, component as React.ComponentType);
    await until(() => params.enableContinueButton.mock.calls.at(-1)?.[0] === true);
    // Forgets the calls made while the step got ready; otherwise an earlier true could satisfy the
    // check after the failure.
    params.enableContinueButton.mockClear();
    await press(store, name);
    await until(() => modalInfoSelector(store.getState()).currentModal === 'errorService');
    // No further wait is needed: the step stops the indicator and restores the button before it
    // opens the modal.
    expect(ref.getCurrentRoute()?.name).toBe(name);
    expect(params.enableContinueButton).toHaveBeenLastCalledWith(true);
    expect(params.showActivityIndicatorContinueButton).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('billing-address')).toBeTruthy();
    // Pressed again, the selection goes through.
    await press(store, name);
    await until(() => ref.getCurrentRoute()?.name === 'CHECKOUT@PURCHASE_CONFIRMATION');
    // The failed request counts as well as the one that went through.
    expect(await selections()).toHaveLength(2);
  });
});

describe('the cash-deposit step', () => {
  it('shows the CMS instructions with their lists in bold', async () => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    renderStep(store, 'CHECKOUT@PAYMENT_CASH_DEPOSIT', PaymentCashDeposit);
    // The text arrives after the fetch made on focus. While it is missing queryByText gives null,
    // where getByText would throw.
    await until(() => screen.queryByText(/Realiza tu depósito/) !== null);
    expect(screen.getByText('Banco Guayaquil')).toBeTruthy();
  });
});

describe('the cash-on-delivery step', () => {
  it('draws its three pictures from files the picture host serves', async () => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    renderStep(store, 'CHECKOUT@PAYMENT_AGAINTS_DELIVERY', PaymentAgainstDelivery);
    for (const key of ['Delivery', 'Cancel', 'Clock']) {
      const picture = screen.getByTestId(`cod-picture-${key}`).children[0];
      const uri = typeof picture === 'string' ? '' : String(picture?.props.uri);
      // Only the path is kept and asked of the sandbox, so the check does not depend on the host
      // the app is set to use.
      const answer = await fetch(`${sandbox.url}${new URL(uri).pathname}`);
      // The key is compared too, so that a failure names its picture.
      expect([key, answer.status, answer.headers.get('content-type')]).toEqual([
        key,
        200,
        expect.stringContaining('image/svg+xml'),
      ]);
    }
  });
});
