/**
 * What the payment screens read of the payment codes, and the checkout step
 * routes they open (the checkout navigator registers them under these names).
 */
import { CheckoutSteps } from '@/foundation/routes';

import { PaymentMethodModeType, PaymentMethodType, type PaymentInfo } from '@/services/commerce/paymentTypes';

export const MODE = PaymentMethodModeType;
export const GROUP = PaymentMethodType;
export type PaymentInfoRecord = PaymentInfo;

/** The checkout routes the payment screens open, by the checkout navigator's member names. */
const STEP_MEMBERS = {
  ChoosePaymentMethod: 'ChoosePaymentMethod',
  PurchaseConfirmation: 'PurchaseConfirmation',
  PaymentCashDeposit: 'PaymentCashDeposit',
  PaymentAgaintsDelivery: 'PaymentAgaintsDelivery',
  PaymentVelMoraGiftCard: 'PaymentVelMoraGiftCard',
  Delivery: 'DELIVERY',
} as const satisfies Record<string, keyof typeof CheckoutSteps>;

type StepRoutes = {
  readonly [K in keyof typeof STEP_MEMBERS]: (typeof CheckoutSteps)[(typeof STEP_MEMBERS)[K]];
};

/** The route names, read from the checkout navigator's when asked (the checkout feature loads after this module). */
export const STEP: StepRoutes = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      Object.entries(STEP_MEMBERS).map(([name, member]) => [
        name,
        { enumerable: true, get: () => CheckoutSteps[member] },
      ]),
    ),
  ) as StepRoutes,
);
