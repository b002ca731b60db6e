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
