/**
 * What the payment screens read of the payment codes, and the checkout step
 * routes they open (the checkout navigator registers them under these names).
 */
import { PaymentMethodModeType, PaymentMethodType, type PaymentInfo } from './api/paymentTypes';

export const MODE = PaymentMethodModeType;
export const GROUP = PaymentMethodType;
export type PaymentInfoRecord = PaymentInfo;

export const STEP = Object.freeze({
  ChoosePaymentMethod: 'CHECKOUT@CHOOSE_PAYMENT_METHOD',
  PurchaseConfirmation: 'CHECKOUT@PURCHASE_CONFIRMATION',
  PaymentCashDeposit: 'CHECKOUT@PAYMENT_CASH_DEPOSIT',
  PaymentAgaintsDelivery: 'CHECKOUT@PAYMENT_AGAINTS_DELIVERY',
  PaymentVelMoraGiftCard: 'CHECKOUT@PAYMENT_VELMORA_GIFT_CARD',
  Delivery: 'Delivery',
} as const);
