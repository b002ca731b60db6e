/**
 * Status texts and codes of orders, payments, deliveries and products. The
 * Spanish texts are shown to the customer and compared exactly, letter case and
 * accents included.
 */

/** Values of an order's `deliveryStatusDisplay`. */
export const DeliveryStatusDisplay = {
  DELIVERED: 'Entregado',
  SLOPE: 'Pendiente',
  PREPARING_FOR_SHIPPING: 'Preparando para envío',
} as const;

export const StockLevelStatus = {
  IN_STOCK: 'inStock',
} as const;

/** Values of a product's or base option's `variantType`. */
export const VariantType = {
  GENERIC_VARIANT_PRODUCT: 'GenericVariantProduct',
  GIFT_CARD_VARIANT_PRODUCT: 'GiftCardVariantProduct',
} as const;

export type VariantTypeValue = (typeof VariantType)[keyof typeof VariantType];

export const CurrencyISO = {
  USD: 'USD',
} as const;

export const PriceType = {
  BUY: 'BUY',
} as const;

export const Code = {
  STANDARD: 'standard',
} as const;

/** Delivery-mode codes; agency delivery is "thirdParty", with a capital P. */
export const DeliveryModeCode = {
  standard: 'standard',
  thirdparty: 'thirdParty',
  pickup: 'pickup',
} as const;

export type DeliveryModeCodeValue = (typeof DeliveryModeCode)[keyof typeof DeliveryModeCode];

/** Delivery-mode code to the shipping method shown; "thirdParty" has no label. */
export const DeliveryModeCodeMap = {
  standard: 'Estándar',
  express: 'Envío express',
  pickup: 'Retiro en tienda',
} as const;

/** Values of an order's `paymentStatusDisplay`. */
export const PaymentStatusDisplay = {
  PAID: 'Pagado',
  REJECTED: 'Rechazado',
  SLOPE: 'Pendiente',
} as const;

/** Payment-status code to its text. */
export const PaymentStatusDisplayMap = {
  PENDING: 'Pendiente',
  PAID: 'Pagado',
  CANCELLED: 'Cancelado',
  REJECTED: 'Rechazado',
} as const;

export const Status = {
  PAID: 'PAID',
  PAYMENT_CAPTURED: 'PAYMENT_CAPTURED',
  REJECTED: 'REJECTED',
} as const;

export const StatusDisplay = {
  PAID: 'paid',
  PROCESSING: 'processing',
  REJECTED: 'rejected',
} as const;

/** `type` of the first error of a commerce failure for an access token the back end refuses. */
export const TypeErrorCustomerOrders = {
  INVALID_TOKEN_ERROR: 'InvalidTokenError',
} as const;

const lookUp = (table: Readonly<Record<string, string>>, code: string | null | undefined): string =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : '';

/** The shipping method shown for a delivery-mode code; the empty text for a code outside the map. */
export const deliveryModeLabel = (code: string | null | undefined): string =>
  lookUp(DeliveryModeCodeMap, code);

/** The text of a payment-status code; the empty text for an unknown code. */
export const paymentStatusText = (code: string | null | undefined): string =>
  lookUp(PaymentStatusDisplayMap, code);

/**
 * Whether an order of the order list is still in progress: its payment text is
 * "Pendiente" or "Pagado" and its delivery text is not "Entregado".
 */
export const isOrderInProgress = (order: {
  paymentStatusDisplay?: string | null;
  deliveryStatusDisplay?: string | null;
}): boolean =>
  (order.paymentStatusDisplay === PaymentStatusDisplay.SLOPE ||
    order.paymentStatusDisplay === PaymentStatusDisplay.PAID) &&
  order.deliveryStatusDisplay !== DeliveryStatusDisplay.DELIVERED;
