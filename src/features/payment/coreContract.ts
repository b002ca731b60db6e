/**
 * The payment codes and step routes the payment screens read. They mirror the
 * payment types and the checkout's step names, which their own modules
 * declare; this file keeps the screens apart from those modules' load order.
 */
export const MODE = Object.freeze({
  VelMoraCredit: 'directCreditPaymentMode',
  VelMoraGiftCard: 'giftCardPaymentMode',
  CashDeposit: 'netBankingPaymentMode',
  AgaintsDelivery: 'cashInDeliveryPaymentMode',
  Paymentez: 'paymentezPaymentMode',
  BankCard: 'alignetBankardPaymentMode',
  PlaceToPay: 'placeToPayPaymentMode',
  Custom: 'custom',
} as const);

export const GROUP = Object.freeze({
  VelMoraGiftCard: 'giftCardPaymentGroup',
  CashDeposit: 'netBankingPaymentGroup',
  AgaintsDelivery: 'cashInDeliveryPaymentGroup',
} as const);

export const STEP = Object.freeze({
  ChoosePaymentMethod: 'CHECKOUT@CHOOSE_PAYMENT_METHOD',
  PurchaseConfirmation: 'CHECKOUT@PURCHASE_CONFIRMATION',
  PaymentCashDeposit: 'CHECKOUT@PAYMENT_CASH_DEPOSIT',
  PaymentAgaintsDelivery: 'CHECKOUT@PAYMENT_AGAINTS_DELIVERY',
  PaymentVelMoraGiftCard: 'CHECKOUT@PAYMENT_VELMORA_GIFT_CARD',
  Delivery: 'Delivery',
} as const);

/** The payment part of a cart or order, as the screens read it. */
export interface PaymentInfoRecord {
  paymentMode?: string;
  paymentModeDisplayLine1?: string;
  paymentModeDisplayLine2?: string;
  cardLogo?: { url?: string };
  cardType?: { code?: string };
  obfuscatedAccountNumber?: string;
  selectedDeferredData?: { orderCode?: string; deferredDescription?: string; feeValue?: number };
  periodFirstMonth?: string;
  periodSecondMonth?: string;
  payFirstMonth?: number;
  paySecondMonth?: number;
  giftNumber?: string;
  numeroProforma?: string;
  fechaPagoMaximo?: string;
  [field: string]: unknown;
}
