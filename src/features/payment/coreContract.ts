/**
 * What the payment screens read of the payment codes, and the checkout step
 * routes they open (the checkout navigator registers them under these names).
 */
import { CheckoutSteps } from '@/features/checkout';

import { PaymentMethodModeType, PaymentMethodType, type PaymentInfo } from './api/paymentTypes';

export const MODE = PaymentMethodModeType;
export const GROUP = PaymentMethodType;
export type PaymentInfoRecord = PaymentInfo;

/**
 * The checkout routes the payment screens open, read from the checkout
 * navigator's names when asked (the checkout feature loads after this module).
 */
export const STEP = Object.freeze({
  get ChoosePaymentMethod() {
    return CheckoutSteps.ChoosePaymentMethod;
  },
  get PurchaseConfirmation() {
    return CheckoutSteps.PurchaseConfirmation;
  },
  get PaymentCashDeposit() {
    return CheckoutSteps.PaymentCashDeposit;
  },
  get PaymentAgaintsDelivery() {
    return CheckoutSteps.PaymentAgaintsDelivery;
  },
  get PaymentVelMoraGiftCard() {
    return CheckoutSteps.PaymentVelMoraGiftCard;
  },
  get Delivery() {
    return CheckoutSteps.DELIVERY;
  },
});
