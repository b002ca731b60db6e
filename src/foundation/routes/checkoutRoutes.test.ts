/*
 * Checks how the checkout step follows the focused route. The first table holds moves that change
 * the step, the second names that leave it alone, and the last the lookup of the focused name in a
 * navigator state.
 */
import { CheckoutSteps as S, focusedRouteName, stepAfterFocus, type CurrentStep } from './checkoutRoutes';

const at = (index: number, screenId: string): CurrentStep => ({ index, screenId });

describe('step tracking', () => {
  // The flag has three outcomes. It is true when a payment-method screen gives way to another
  // payment route, false when the payment route is reached from delivery, the choice or the
  // confirmation, and undefined when the target is no payment route.
  it.each([
    // from                                        focused route                 step after                          flag written
    [at(0, S.DELIVERY), S.ChoosePaymentMethod, at(1, S.ChoosePaymentMethod), false],
    [at(1, S.ChoosePaymentMethod), S.PaymentCashDeposit, at(1, S.PaymentCashDeposit), false],
    [at(1, S.PaymentCashDeposit), S.ChoosePaymentMethod, at(1, S.ChoosePaymentMethod), true],
    [at(1, S.PaymentCreditOrDebitCard), S.ChoosePaymentMethod, at(1, S.ChoosePaymentMethod), true],
    [at(1, S.PaymentVelMoraGiftCard), S.PaymentAgaintsDelivery, at(1, S.PaymentAgaintsDelivery), true],
    [at(2, S.PurchaseConfirmation), S.PaymentVelMoraCredit, at(1, S.PaymentVelMoraCredit), false],
    [at(1, S.PaymentAgaintsDelivery), S.PurchaseConfirmation, at(2, S.PurchaseConfirmation), undefined],
    [at(2, S.PurchaseConfirmation), S.DELIVERY, at(0, S.DELIVERY), undefined],
    [at(1, S.PaymentCashDeposit), S.DELIVERY, at(0, S.DELIVERY), undefined],
  ])('from %j, focusing %s gives %j with the back-to-choice flag %s', (from, name, step, flag) => {
    expect(stepAfterFocus(from, name)).toEqual({ step, backToChoosePayment: flag });
  });

  it.each(['', 'DELIVERY@DELIVERYADDRESS', 'CHECKOUT@PAYMENT_CREDIT_OR_DEBIT_CARD@BANK_CARD_LIST'])(
    'another name (%j) keeps the step as it was and writes no flag',
    (name) => {
      const from = at(1, S.PaymentCashDeposit);
      const after = stepAfterFocus(from, name);
      // Identity, not equality: an unknown name, even one of the nested bank-card stack, hands
      // back the very same step object.
      expect(after.step).toBe(from);
      expect(after.backToChoosePayment).toBeUndefined();
    },
  );

  // A state without an index counts as focused on its first route, hence 'a' in the second row.
  it.each([
    [{ index: 1, routes: [{ name: 'a' }, { name: 'b' }] }, 'b'],
    [{ routes: [{ name: 'a' }, { name: 'b' }] }, 'a'],
    [{ index: 0, routes: [] }, ''],
    [undefined, ''],
  ])('the focused route of %j is %j', (state, name) => {
    expect(focusedRouteName(state)).toBe(name);
  });
});
