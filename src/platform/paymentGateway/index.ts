/**
 * Payment-gateway port: for now only the SDK set-up the root component makes
 * when the app starts. On a phone it reaches the app's own native module
 * `CustomPaymentezModule`; where the module is missing the set-up does
 * nothing. In the browser and in tests the sandbox records the calls; its
 * browser view masks the client code and secret key.
 */
import { REDACTED, findNativeModule, isSandboxOnly, sandboxPort, type SandboxKit } from '../kit';

export interface PaymentGatewayPort {
  /** Sets the gateway's SDK up; `testMode` selects the gateway's test servers. May reject. */
  initializeSDK(testMode: boolean, clientCode: string, clientSecretKey: string): Promise<void>;
}

export const PAYMENT_GATEWAY_NATIVE_MODULE = 'CustomPaymentezModule';

interface PaymentGatewayBridge {
  initializeSDK(testMode: boolean, clientCode: string, clientSecretKey: string): unknown;
}

const METHODS = ['initializeSDK'] as const satisfies readonly (keyof PaymentGatewayBridge)[];

export const nativePaymentGateway: PaymentGatewayPort = {
  async initializeSDK(testMode, clientCode, clientSecretKey) {
    const bridge = findNativeModule<PaymentGatewayBridge>(PAYMENT_GATEWAY_NATIVE_MODULE, METHODS);
    // The module may answer nothing or a promise.
    await bridge?.initializeSDK(testMode, clientCode, clientSecretKey);
  },
};

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('../kit/sandbox') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<PaymentGatewayPort>(
  sandboxKit,

  'paymentGateway',
  { initializeSDK: { kind: 'async', answer: async () => undefined } },
  {
    // The client code and secret key are provider values: the browser's view masks them.
    redactForView: (method, args) => (method === 'initializeSDK' ? [args[0], REDACTED, REDACTED] : args),
  },
);

/** The recording stand-in for the payment gateway's SDK, with its controls for tests. */
export const paymentGatewaySandbox = sandbox.controls;

export const getPaymentGatewayPort = (): PaymentGatewayPort =>
  isSandboxOnly() ? sandbox.port : nativePaymentGateway;
