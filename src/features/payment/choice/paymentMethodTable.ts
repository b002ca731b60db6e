/**
 * The payment groups the choice screen offers: the step each opens, its
 * subtitle, and the order of the methods listed below the recommended one.
 */
import { CheckoutSteps } from '@/foundation/routes';

import { PaymentMethodType, type CartPaymentMethod } from '@/services/commerce/paymentTypes';

/** Group code → the checkout route of its payment step (named as the checkout navigator registers it). */
export const PAYMENT_METHOD_STEPS = Object.freeze({
  [PaymentMethodType.VelMoraCredit]: 'PaymentVelMoraCredit',
  [PaymentMethodType.VelMoraGiftCard]: 'PaymentVelMoraGiftCard',
  [PaymentMethodType.CreditCard]: 'PaymentCreditOrDebitCard',
  [PaymentMethodType.CashDeposit]: 'PaymentCashDeposit',
  [PaymentMethodType.AgaintsDelivery]: 'PaymentAgaintsDelivery',
} satisfies Record<string, keyof typeof CheckoutSteps>);

/** The route of a group's payment step; nothing for a group the app has no step for. */
export function paymentMethodRoute(code: string | undefined): string | undefined {
  const step = code ? (PAYMENT_METHOD_STEPS as Record<string, keyof typeof CheckoutSteps>)[code] : undefined;
  return step ? CheckoutSteps[step] : undefined;
}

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
