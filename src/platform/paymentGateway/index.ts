/**
 * Payment-gateway port: for now only the SDK set-up the root component makes
 * when the app starts. On a phone it reaches the app's own native module
 * `CustomPaymentezModule`; where the module is missing the set-up does
 * nothing. In the browser and in tests the sandbox twin records the calls; its
 * browser view masks the client code and secret key.
 */
import { nativePaymentGateway } from './native';

export interface PaymentGatewayPort {
  /** Sets the gateway's SDK up; `testMode` selects the gateway's test servers. May reject. */
  initializeSDK(testMode: boolean, clientCode: string, clientSecretKey: string): Promise<void>;
}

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
