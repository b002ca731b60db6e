export { CheckoutNavigator, CheckoutSteps } from './CheckoutNavigator';
export type { CheckoutParams } from './CheckoutNavigator';
