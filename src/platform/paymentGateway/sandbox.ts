import { REDACTED, createSandboxPort } from '../kit/sandbox';
import type { PaymentGatewayPort } from '.';

const sandbox = createSandboxPort<PaymentGatewayPort>(
  'paymentGateway',
  { initializeSDK: { kind: 'async', answer: async () => undefined } },
  {
    // The client code and secret key are provider values: the browser's view masks them.
    redactForView: (method, args) => (method === 'initializeSDK' ? [args[0], REDACTED, REDACTED] : args),
  },
);

/** Stand-in for the payment gateway's SDK (browser build, tests); its calls are recorded. */
export const sandboxPaymentGateway: PaymentGatewayPort = sandbox.port;

export const paymentGatewaySandbox = sandbox.controls;
