/** The route names of the checkout and the step each of them belongs to. */
import { NAV } from './nav';
import type { CheckoutCallbacks, CurrentStep } from './stepProtocol';

/** Route names of the checkout stack. */
export const CheckoutSteps = Object.freeze({
  ChoosePaymentMethod: 'CHECKOUT@CHOOSE_PAYMENT_METHOD',
  PurchaseConfirmation: 'CHECKOUT@PURCHASE_CONFIRMATION',
  PaymentAgaintsDelivery: 'CHECKOUT@PAYMENT_AGAINTS_DELIVERY',
  PaymentCashDeposit: 'CHECKOUT@PAYMENT_CASH_DEPOSIT',
  PaymentVelMoraGiftCard: 'CHECKOUT@PAYMENT_VELMORA_GIFT_CARD',
  PaymentCreditOrDebitCard: 'CHECKOUT@PAYMENT_CREDIT_OR_DEBIT_CARD',
  PaymentVelMoraCredit: 'CHECKOUT@PAYMENT_VELMORA_CREDIT',
  DELIVERY: NAV.DELIVERY as 'Delivery',
} as const);

export type CheckoutRouteName = (typeof CheckoutSteps)[keyof typeof CheckoutSteps];

/** The two routes of the bank-card stack inside the card payment step. */
export const PaymentCreditOrDebitCardSteps = Object.freeze({
  BankCardList: 'CHECKOUT@PAYMENT_CREDIT_OR_DEBIT_CARD@BANK_CARD_LIST',
  FormAddBankCard: 'CHECKOUT@PAYMENT_CREDIT_OR_DEBIT_CARD@FORM_ADD_BANK_CARD',
} as const);

/** The payment choice and the five payment-method routes: all of them step 2. */
export const PAYMENT_ROUTES: readonly string[] = [
  CheckoutSteps.ChoosePaymentMethod,
  CheckoutSteps.PaymentAgaintsDelivery,
  CheckoutSteps.PaymentCashDeposit,
  CheckoutSteps.PaymentCreditOrDebitCard,
  CheckoutSteps.PaymentVelMoraCredit,
  CheckoutSteps.PaymentVelMoraGiftCard,
];

/** The step the checkout shows: 0 delivery, 1 payment, 2 confirmation, with the route that set it. */
export type { CurrentStep };

export const INITIAL_STEP: CurrentStep = Object.freeze({ index: 0, screenId: CheckoutSteps.DELIVERY });

/**
 * The step after the checkout stack has focused `routeName`, and for a
 * payment route whether the customer comes back from a payment-method
 * screen (`backToChoosePayment`); undefined when the flag is not written.
 */
export function stepAfterFocus(
  current: CurrentStep,
  routeName: string,
): { step: CurrentStep; backToChoosePayment?: boolean } {
  if (routeName === CheckoutSteps.DELIVERY) return { step: { index: 0, screenId: CheckoutSteps.DELIVERY } };
  if (PAYMENT_ROUTES.includes(routeName)) {
    const fromMethod = ![
      CheckoutSteps.DELIVERY,
      CheckoutSteps.ChoosePaymentMethod,
      CheckoutSteps.PurchaseConfirmation,
    ].includes(current.screenId as never);
    return { step: { index: 1, screenId: routeName }, backToChoosePayment: fromMethod };
  }
  if (routeName === CheckoutSteps.PurchaseConfirmation) return { step: { index: 2, screenId: routeName } };
  return { step: current };
}

/** The name of the focused route of a navigator state; "" when it has no routes. */
export function focusedRouteName(
  state: { index?: number; routes?: readonly { name: string }[] } | undefined,
) {
  const routes = state?.routes ?? [];
  return routes[state?.index ?? 0]?.name ?? '';
}

/** The controls the checkout navigator provides its steps, acting on its footer and step. */
export type { CheckoutCallbacks };

/** Parameters of the checkout's routes (the cart checkout started with and what a step adds), with the footer's controls. */
export type CheckoutRouteParams = Partial<CheckoutCallbacks> & {
  dataCart?: unknown;
  showThirdParty?: boolean;
  [name: string]: unknown;
};

/** Keys of checkout routes whose order has been placed. */
const finishedCheckouts = new Set<string>();

/**
 * Marks the checkout route `key` as finished: its order has been placed, and
 * the checkout is not to be entered again (as the browser's history would).
 */
export function markCheckoutFinished(key: string | undefined): void {
  if (key) finishedCheckouts.add(key);
}

/** Whether the checkout route `key` has placed its order. */
export const isCheckoutFinished = (key: string | undefined): boolean =>
  key !== undefined && finishedCheckouts.has(key);
