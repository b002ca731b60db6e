/**
 * What the payment screens read of the payment codes, and the checkout step
 * routes they open (the checkout navigator registers them under these names).
 */
import { PaymentMethodModeType, PaymentMethodType, type PaymentInfo } from './api/paymentTypes';
import { PAYMENT_METHOD_ROUTES } from './choice/paymentMethodTable';

export const MODE = PaymentMethodModeType;
export const GROUP = PaymentMethodType;
export type PaymentInfoRecord = PaymentInfo;

export const STEP = Object.freeze({
  ChoosePaymentMethod: 'CHECKOUT@CHOOSE_PAYMENT_METHOD',
  PurchaseConfirmation: 'CHECKOUT@PURCHASE_CONFIRMATION',
  PaymentCashDeposit: PAYMENT_METHOD_ROUTES[PaymentMethodType.CashDeposit] as string,
  PaymentAgaintsDelivery: PAYMENT_METHOD_ROUTES[PaymentMethodType.AgaintsDelivery] as string,
  PaymentVelMoraGiftCard: PAYMENT_METHOD_ROUTES[PaymentMethodType.VelMoraGiftCard] as string,
  Delivery: 'Delivery',
} as const);
