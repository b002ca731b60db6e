/**
 * The codes that name payment groups, payment modes and the add-card result,
 * and the records the payment answers carry.
 */

/** The payment group: the `code` of an offered method and the `selectedPaymentGroup` of a selection. */
export const PaymentMethodType = Object.freeze({
  VelMoraCredit: 'directCreditPaymentGroup',
  VelMoraGiftCard: 'giftCardPaymentGroup',
  CreditCard: 'creditCardPaymentGroup',
  CashDeposit: 'netBankingPaymentGroup',
  AgaintsDelivery: 'cashInDeliveryPaymentGroup',
} as const);
export type PaymentMethodTypeValue = (typeof PaymentMethodType)[keyof typeof PaymentMethodType];

/**
 * The payment mode: the `paymentMode` of a cart's or order's payment. `BankCard`
 * and `PlaceToPay` are known values only: no screen offers them and nothing is
 * placed for them.
 */
export const PaymentMethodModeType = Object.freeze({
  VelMoraCredit: 'directCreditPaymentMode',
  VelMoraGiftCard: 'giftCardPaymentMode',
  CashDeposit: 'netBankingPaymentMode',
  AgaintsDelivery: 'cashInDeliveryPaymentMode',
  Paymentez: 'paymentezPaymentMode',
  BankCard: 'alignetBankardPaymentMode',
  PlaceToPay: 'placeToPayPaymentMode',
} as const);
export type PaymentMethodModeValue = (typeof PaymentMethodModeType)[keyof typeof PaymentMethodModeType];

export const isPaymentMethodMode = (value: unknown): value is PaymentMethodModeValue =>
  typeof value === 'string' && (Object.values(PaymentMethodModeType) as string[]).includes(value);

/** The `status` of an add-card answer that registered the card. */
export const AddBankCardStatusResponse = Object.freeze({ Success: 'success' } as const);

/** One payment method offered for the cart. Other codes than the five groups can occur; they are not offered. */
export interface CartPaymentMethod {
  code?: string;
  name?: string;
  enabled?: boolean;
  paymentModes?: unknown;
  [field: string]: unknown;
}

/** One way of paying with a stored card. */
export interface CardPaymentOption {
  option?: string;
  PK?: string;
  installments?: number;
  installmentsType?: number | string;
}

/** A card the customer registered at the payment gateway, as the commerce back end lists it. */
export interface StoredBankCard {
  id?: string;
  defaultCard?: boolean;
  cardNumber?: string;
  cardType?: string;
  /** The brand's picture; a `url` without "https" is relative to the commerce back end. */
  cardLogo?: { url?: string } | null;
  /** The number's first six digits, where the back end lists them. */
  bin?: string;
  expiryMonth?: string | number;
  expiryYear?: string | number;
  /** Registered, and still waiting for its one-time code. */
  pending?: boolean;
  paymentOptions?: CardPaymentOption[];
}

/** The payment chosen for a cart or an order, as far as the app reads it. */
export interface PaymentInfo {
  paymentMode?: string;
  paymentModeDisplayLine1?: string;
  paymentModeDisplayLine2?: string;
  cardLogo?: { url?: string };
  cardType?: { code?: string };
  obfuscatedAccountNumber?: string;
  accountNumber?: string;
  accountAdditionalNumber?: string;
  selectedDeferredData?: { orderCode?: string; deferredDescription?: string; feeValue?: unknown };
  periodFirstMonth?: string;
  periodSecondMonth?: string;
  payFirstMonth?: unknown;
  paySecondMonth?: unknown;
  giftNumber?: string;
  numeroProforma?: string;
  fechaPagoMaximo?: string;
  [field: string]: unknown;
}

/** A placed order, as far as placement and the result read it. */
export interface PlacedOrder {
  code?: string;
  status?: string;
  placed?: string;
  entries?: {
    quantity?: number;
    product?: { code?: string; name?: string };
    totalPrice?: { value?: number };
  }[];
  sellWithoutTaxWithoutInterest?: { value?: number };
  paymentInfo?: PaymentInfo;
  [field: string]: unknown;
}
