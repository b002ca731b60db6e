export { CheckoutSteps, PaymentCreditOrDebitCardSteps } from './checkoutRoutes';
export { CheckoutNavigator } from './CheckoutNavigator';
