/**
 * The payment groups the choice screen offers: the step each opens, its
 * subtitle, and the order of the methods listed below the recommended one.
 */
import { PaymentMethodType, type CartPaymentMethod } from '../api/paymentTypes';

/** Group code → the route of its payment step. */
export const PAYMENT_METHOD_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  [PaymentMethodType.VelMoraCredit]: 'CHECKOUT@PAYMENT_VELMORA_CREDIT',
  [PaymentMethodType.VelMoraGiftCard]: 'CHECKOUT@PAYMENT_VELMORA_GIFT_CARD',
  [PaymentMethodType.CreditCard]: 'CHECKOUT@PAYMENT_CREDIT_OR_DEBIT_CARD',
  [PaymentMethodType.CashDeposit]: 'CHECKOUT@PAYMENT_CASH_DEPOSIT',
  [PaymentMethodType.AgaintsDelivery]: 'CHECKOUT@PAYMENT_AGAINTS_DELIVERY',
});

/** Group code → the card's subtitle, for the groups that have one. */
export const PAYMENT_METHOD_SUBTITLES: Readonly<Record<string, string>> = Object.freeze({
  [PaymentMethodType.VelMoraCredit]: 'Difiere tu compra hasta 36 meses ',
  [PaymentMethodType.CreditCard]: 'Paymentez - Paga de forma segura',
});

const rank = (code: string | undefined): number =>
  code === PaymentMethodType.CreditCard ? 1 : code === PaymentMethodType.VelMoraGiftCard ? 2 : 3;

/** Bank card first, then gift card, then the rest in the back end's order. */
export function sortMethodsPayments(methods: readonly CartPaymentMethod[]): CartPaymentMethod[] {
  return methods
    .map((method, index) => ({ method, index }))
    .sort((a, b) => rank(a.method.code) - rank(b.method.code) || a.index - b.index)
    .map(({ method }) => method);
}

export interface ShownMethods {
  recommended: CartPaymentMethod | undefined;
  data: CartPaymentMethod[];
}

/**
 * What the choice screen shows of an answer: the first enabled store credit
 * as the recommended method, and the other enabled methods (no second store
 * credit; no bank card on iOS) in display order.
 */
export function methodsToShow(methods: unknown, isIos: boolean): ShownMethods {
  const list = (Array.isArray(methods) ? methods : []).filter(
    (method): method is CartPaymentMethod =>
      Boolean(method) && typeof method === 'object' && (method as CartPaymentMethod).enabled === true,
  );
  const recommended = list.find((method) => method.code === PaymentMethodType.VelMoraCredit);
  const others = list.filter(
    (method) =>
      method.code !== PaymentMethodType.VelMoraCredit &&
      !(isIos && method.code === PaymentMethodType.CreditCard),
  );
  return { recommended, data: sortMethodsPayments(others) };
}
