/** Route names of the contactless-payment stack. */
export const ContactLessPaymentSteps = Object.freeze({
  QRShare: 'CONTACTLESS_PAYMENT@QR_SHARE',
  CreditVinculation: 'CONTACTLESS_PAYMENT@CREDIT_VINCUALATION',
  PurchaseConfirmation: 'CONTACTLESS_PAYMENT@PURCHASE_CONFIRMATION',
  Paymentez: 'CONTACTLESS_PAYMENT@PAYMENTEZ',
  PaymentMethod: 'CONTACTLESS_PAYMENT@PAYMENT_METHOD',
} as const);

export const ContactlessPaymentNavigatorID = 'ContactlessPaymentNavigator';

/** The two steps of linking a store-credit account inside the contactless-payment stack. */
export const CreditVinculationNavigationRoutes = Object.freeze({
  SelectAccount: 'CREDIT_VINCULATION@SELECT_ACCOUNT',
  ConfirmationCode: 'CREDIT_VINCULATION@CONFIRMATION_CODE',
} as const);

export const CreditVinculationNavigatorID = 'CreditVinculationNavigator';

/**
 * The purchase code inside the credit stack, reached by its address: the
 * sign-in destination that its gate names, the address a sign-in on the way
 * in keeps, and the key of the route that such a sign-in lands on (the only
 * way to build a route with that key, so the screen takes the sign-in as the
 * identity confirmation; an address typed again builds a route of its own).
 */
export const CREDIT_QR_DESTINATION = 'Credito>ContactlessPayment';
export const CREDIT_QR_PATH = '/Credito/Servicios-de-credito/pago-sin-contacto';
export const CREDIT_QR_SIGNED_IN_KEY = 'ContactlessPayment-signed-in';
