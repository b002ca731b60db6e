import { findNativeModule } from '../kit';
import type { PaymentGatewayPort } from '.';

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
