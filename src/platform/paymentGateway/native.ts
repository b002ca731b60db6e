import { findNativeModule } from '../kit';
import {
  gatewayError,
  type GatewayAddCardError,
  type GatewayCard,
  type GatewayCardResult,
  type GatewayCustomer,
} from './types';
import type { PaymentGatewayPort } from './types';

export const PAYMENT_GATEWAY_NATIVE_MODULE = 'CustomPaymentezModule';

interface PaymentGatewayBridge {
  initializeSDK(testMode: boolean, clientCode: string, clientSecretKey: string): unknown;
  addCard(customer: GatewayCustomer, card: GatewayCard): Promise<GatewayCardResult>;
}

// Each operation asks only for its own method, so a module without `addCard` still sets the SDK up.
const SET_UP = ['initializeSDK'] as const satisfies readonly (keyof PaymentGatewayBridge)[];
const ADD_CARD = ['addCard'] as const satisfies readonly (keyof PaymentGatewayBridge)[];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The module's rejection as the app reads it: its `code` and `userInfo.error_type`, nothing else. */
function readRejection(error: unknown): GatewayAddCardError {
  const record = (error ?? {}) as { code?: unknown; userInfo?: { error_type?: unknown } | null };
  return gatewayError(text(record.code) || 'paymentez_error', text(record.userInfo?.error_type));
}

export const nativePaymentGateway: PaymentGatewayPort = {
  async initializeSDK(testMode, clientCode, clientSecretKey) {
    const bridge = findNativeModule<PaymentGatewayBridge>(PAYMENT_GATEWAY_NATIVE_MODULE, SET_UP);
    // The module may answer nothing or a promise.
    await bridge?.initializeSDK(testMode, clientCode, clientSecretKey);
  },
  async addCard(customer, card) {
    const bridge = findNativeModule<PaymentGatewayBridge>(PAYMENT_GATEWAY_NATIVE_MODULE, ADD_CARD);
    if (!bridge) throw gatewayError('paymentez_error', 'The payment gateway is not available');
    try {
      return await bridge.addCard(customer, card);
    } catch (error) {
      throw readRejection(error);
    }
  },
};
