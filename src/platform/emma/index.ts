/**
 * EMMA port: session, push set-up, events, orders, in-app messages, native ads
 * and user tracking. On a phone it reaches the app's native bridge module
 * `ZandorEmma` (which forwards to the EMMA SDK); in the browser, in tests and
 * where the module is missing, the sandbox records the calls, answers in-app
 * requests with nothing (native ads with an empty list) and keeps the tracking
 * switch in memory.
 */
import { REDACTED, findNativeModule, lazyPort, sandboxPort, type SandboxKit } from '../kit';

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

export const EMMA_NATIVE_MODULE = 'ZandorEmma';

const EMMA_METHODS = [
  'startSession',
  'startPush',
  'requestNotificationPermission',
  'inAppMessage',
  'trackEvent',
  'loginUser',
  'registerUser',
  'startOrder',
  'addProduct',
  'trackOrder',
  'sendInAppImpression',
  'sendInAppClick',
  'isUserTrackingEnabled',
  'enableUserTracking',
  'disableUserTracking',
] as const satisfies readonly (keyof EmmaPort)[];

let sandboxTracking = false;
const nothing = (): void => undefined;

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('../kit/sandbox') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<EmmaPort>(
  sandboxKit,

  'emma',
  {
    startSession: { kind: 'async', answer: async () => undefined },
    startPush: { kind: 'sync', answer: nothing },
    requestNotificationPermission: { kind: 'async', answer: async () => true },
    inAppMessage: {
      kind: 'async',
      answer: async (request: EmmaInAppRequest) => (request.type === 'nativeAd' ? [] : undefined),
    },
    trackEvent: { kind: 'sync', answer: nothing },
    loginUser: { kind: 'sync', answer: nothing },
    registerUser: { kind: 'sync', answer: nothing },
    startOrder: { kind: 'sync', answer: nothing },
    addProduct: { kind: 'sync', answer: nothing },
    trackOrder: { kind: 'sync', answer: nothing },
    sendInAppImpression: { kind: 'sync', answer: nothing },
    sendInAppClick: { kind: 'sync', answer: nothing },
    isUserTrackingEnabled: { kind: 'async', answer: async () => sandboxTracking },
    enableUserTracking: {
      kind: 'sync',
      answer: () => {
        sandboxTracking = true;
      },
    },
    disableUserTracking: {
      kind: 'sync',
      answer: () => {
        sandboxTracking = false;
      },
    },
  },
  {
    // The session key is a provider value: the browser's view masks it.
    redactForView: (method, args) =>
      method === 'startSession' ? args.map((arg) => ({ ...(arg as object), sessionKey: REDACTED })) : args,
  },
);

/** The recording stand-in for the EMMA SDK, with its controls for tests. */
export const emmaSandbox = {
  ...sandbox.controls,
  reset(): void {
    sandbox.controls.reset();
    sandboxTracking = false;
  },
};

export const getEmmaPort = lazyPort(
  () => findNativeModule<EmmaPort>(EMMA_NATIVE_MODULE, EMMA_METHODS),
  sandbox.port,
);
