/**
 * EMMA port: session, push set-up, events, orders, in-app messages, native ads
 * and user tracking. On a phone it reaches the app's native bridge module
 * `ZandorEmma` (which forwards to the EMMA SDK); where the module is missing
 * nothing is sent, in-app requests yield nothing (native ads an empty list) and
 * tracking is off. In the browser and in tests the sandbox twin records the
 * calls, answers in-app requests the same way and keeps the tracking switch in
 * memory.
 */
import { nativeEmma } from './native';

/** In-app message types as EMMA names them. */
export type EmmaInAppType = 'nativeAd' | 'adball' | 'banner' | 'startview' | 'strip';

export interface EmmaSessionConfig {
  sessionKey: string;
  isDebug: boolean;
}

export interface EmmaPushConfig {
  classToOpen: string;
  iconResource: string;
  color: string;
}

export interface EmmaInAppRequest {
  type: EmmaInAppType;
  templateId?: string;
}

export type EmmaEventAttributes = Readonly<Record<string, unknown>>;

export interface EmmaEvent {
  eventToken: string;
  eventAttributes?: EmmaEventAttributes;
}

/** The user record of EMMA's login and register calls. */
export interface EmmaUser {
  userId: string;
  email: string;
}

export interface EmmaOrder {
  orderId: string;
  totalPrice: number;
  customerId: string;
  currencyCode?: string;
}

export interface EmmaOrderLine {
  productId: string;
  productName: string;
  quantity: number;
  price: number;
  extras?: Readonly<Record<string, string>>;
}

/** A native ad as EMMA returns it for a template; the fields the app reads. */
export interface EmmaNativeAd {
  id: string | number;
  templateId?: string;
  fields?: Readonly<Record<string, string | undefined>>;
  params?: Readonly<{ timeClose?: string; [param: string]: unknown }>;
  [field: string]: unknown;
}

export interface EmmaInAppTarget {
  campaignId: string | number;
  type: 'nativeAd';
}

export interface EmmaPort {
  startSession(config: EmmaSessionConfig): Promise<void>;
  startPush(config: EmmaPushConfig): void;
  requestNotificationPermission(): Promise<unknown>;
  /** Yields the message; for "nativeAd" the list of native ads of the template. */
  inAppMessage(request: EmmaInAppRequest): Promise<unknown>;
  trackEvent(event: EmmaEvent): void;
  loginUser(user: EmmaUser): void;
  registerUser(user: EmmaUser): void;
  startOrder(order: EmmaOrder): void;
  addProduct(line: EmmaOrderLine): void;
  trackOrder(): void;
  sendInAppImpression(target: EmmaInAppTarget): void;
  sendInAppClick(target: EmmaInAppTarget): void;
  isUserTrackingEnabled(): Promise<boolean>;
  enableUserTracking(): void;
  disableUserTracking(flag: boolean): void;
}

export { EMMA_NATIVE_MODULE, nativeEmma } from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the EMMA SDK, with its controls for tests (none on a phone). */
export const emmaSandbox = twin?.emmaSandbox as (typeof import('./sandbox'))['emmaSandbox'];

export const getEmmaPort = (): EmmaPort => twin?.sandboxEmma ?? nativeEmma;
