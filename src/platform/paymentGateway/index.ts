/**
 * Payment-gateway port: the SDK set-up the root component makes when the app
 * starts, and the card tokenisation of the add-card form. On a phone it
 * reaches the app's own native module `CustomPaymentezModule`; where the
 * module is missing the set-up does nothing and a card cannot be added. In
 * the browser and in tests the sandbox twin posts the card to the sandbox's
 * gateway stand-in; its recorded calls and browser view keep the card
 * number's last four digits only, never the security code, and mask the
 * client code and secret key.
 */
import { nativePaymentGateway } from './native';

import type { PaymentGatewayPort } from './types';

export * from './types';

export { PAYMENT_GATEWAY_NATIVE_MODULE, nativePaymentGateway } from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the payment gateway's SDK, with its controls for tests (none on a phone). */
export const paymentGatewaySandbox =
  twin?.paymentGatewaySandbox as (typeof import('./sandbox'))['paymentGatewaySandbox'];

export const getPaymentGatewayPort = (): PaymentGatewayPort =>
  twin?.sandboxPaymentGateway ?? nativePaymentGateway;
