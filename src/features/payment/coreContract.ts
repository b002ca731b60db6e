/**
 * What the payment screens read of the payment codes, and the checkout step
 * routes they open (the checkout navigator registers them under these names).
 */
import { CheckoutSteps } from '@/foundation/routes';

import { PaymentMethodModeType, PaymentMethodType, type PaymentInfo } from '@/services/commerce/paymentTypes';

export const MODE = PaymentMethodModeType;
export const GROUP = PaymentMethodType;
export type PaymentInfoRecord = PaymentInfo;

interface StepRoutes {
  readonly ChoosePaymentMethod: typeof CheckoutSteps.ChoosePaymentMethod;
  readonly PurchaseConfirmation: typeof CheckoutSteps.PurchaseConfirmation;
  readonly PaymentCashDeposit: typeof CheckoutSteps.PaymentCashDeposit;
  readonly PaymentAgaintsDelivery: typeof CheckoutSteps.PaymentAgaintsDelivery;
  readonly PaymentVelMoraGiftCard: typeof CheckoutSteps.PaymentVelMoraGiftCard;
  readonly Delivery: typeof CheckoutSteps.DELIVERY;
}

/** The route names of the checkout steps the payment screens open. */
export const STEP: StepRoutes = Object.freeze({
  ChoosePaymentMethod: CheckoutSteps.ChoosePaymentMethod,
  PurchaseConfirmation: CheckoutSteps.PurchaseConfirmation,
  PaymentCashDeposit: CheckoutSteps.PaymentCashDeposit,
  PaymentAgaintsDelivery: CheckoutSteps.PaymentAgaintsDelivery,
  PaymentVelMoraGiftCard: CheckoutSteps.PaymentVelMoraGiftCard,
  Delivery: CheckoutSteps.DELIVERY,
});
