/**
 * Push-messaging port: the notification permission, the device's push
 * registration token, messages received in the foreground, the handler of
 * messages received in the background, and the notifications the user taps
 * (while the app runs, or to start it).
 *
 * On a phone it reaches the app's native bridge module `ZandorMessaging`
 * (which forwards to the push service's SDK): its methods, its events
 * "ZandorMessaging.message" and "ZandorMessaging.notificationOpened", and the
 * headless task "ZandorMessagingBackground" that the bridge starts for a
 * message received while the app is in the background or closed. Where the
 * module is missing nothing is asked and no message arrives: the permission is
 * "notDetermined", there is no token and subscribing does nothing.
 *
 * In the browser and in tests the sandbox records the calls, answers with a
 * granted permission and a fixed token, and lets a test (or the browser, through
 * `globalThis.__zandorPlatform.messaging`) deliver messages.
 */
import { AppRegistry, NativeEventEmitter, type EmitterSubscription } from 'react-native';

import { findNativeModule, isSandboxOnly, sandboxPort, type SandboxKit } from './analyticsPortKit';
import { isWeb } from '@/foundation/os';

/** A field value of a message's data record, as the push service hands it over. */
export type PushDataValue = string | number | boolean | null | undefined | object;

/** A received push message; the app reads only its data record. */
export interface PushMessage {
  messageId?: string;
  data?: Readonly<Record<string, PushDataValue>>;
  notification?: Readonly<{ title?: string; body?: string }>;
}

/** The notification permission as the push service reports it. */
export type PushAuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

export interface PushPermissionOptions {
  /** iOS: the app has its own notification settings screen. */
  providesAppNotificationSettings?: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

export interface MessagingPort {
  /** Asks for permission to show notifications; rejects when the request fails. */
  requestPermission(options?: PushPermissionOptions): Promise<PushAuthorizationStatus>;
  /** The device's push registration token; null when the device has no push service. May reject. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Notifications the user taps while the app runs in the background. */
  onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The notification whose tap started the app from a closed state, once; otherwise null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The handler of messages received while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

export const MESSAGING_NATIVE_MODULE = 'ZandorMessaging';
export const MESSAGING_MESSAGE_EVENT = 'ZandorMessaging.message';
export const MESSAGING_OPENED_EVENT = 'ZandorMessaging.notificationOpened';
export const MESSAGING_BACKGROUND_TASK = 'ZandorMessagingBackground';

/** The bridge module's own methods (addListener and removeListeners serve its events). */
interface MessagingBridge {
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string | null>;
  getInitialNotification(): Promise<PushMessage | null>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const BRIDGE_METHODS = [
  'requestPermission',
  'getToken',
  'getInitialNotification',
  'addListener',
  'removeListeners',
] as const satisfies readonly (keyof MessagingBridge)[];

const findBridge = () => findNativeModule<MessagingBridge>(MESSAGING_NATIVE_MODULE, BRIDGE_METHODS);

function subscribe(eventName: string, listener: PushMessageListener): Unsubscribe {
  const bridge = findBridge();
  if (!bridge) return () => undefined;
  const subscription: EmitterSubscription = new NativeEventEmitter(bridge).addListener(
    eventName,
    (message: PushMessage) => listener(message ?? {}),
  );
  return () => subscription.remove();
}

/** The phone's push service through the app's bridge module. */
export const nativeMessaging: MessagingPort = {
  async requestPermission(options = {}) {
    const bridge = findBridge();
    return bridge ? bridge.requestPermission(options) : 'notDetermined';
  },
  async getToken() {
    const bridge = findBridge();
    return bridge ? ((await bridge.getToken()) ?? null) : null;
  },
  onMessage: (listener) => subscribe(MESSAGING_MESSAGE_EVENT, listener),
  onNotificationOpenedApp: (listener) => subscribe(MESSAGING_OPENED_EVENT, listener),
  async getInitialNotification() {
    const bridge = findBridge();
    return bridge ? ((await bridge.getInitialNotification()) ?? null) : null;
  },
  setBackgroundMessageHandler(handler) {
    // Registered even before the bridge is known: the bridge starts the task only when it is there.
    AppRegistry.registerHeadlessTask(
      MESSAGING_BACKGROUND_TASK,
      () => (message: PushMessage) => handler(message ?? {}),
    );
  },
};

/** The token the sandbox hands out unless a test sets another. */
export const SANDBOX_PUSH_TOKEN = 'sandbox-push-token';

const foregroundListeners = new Set<PushMessageListener>();
const openedListeners = new Set<PushMessageListener>();
let backgroundHandler: BackgroundMessageHandler | null = null;
let initialNotification: PushMessage | null = null;

function listen(listeners: Set<PushMessageListener>, listener: PushMessageListener): Unsubscribe {
  // Wrapped, so that subscribing the same function twice gives two subscriptions.
  const entry: PushMessageListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandboxPortKit') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<MessagingPort>(sandboxKit, 'messaging', {
  requestPermission: { kind: 'async', answer: async () => 'authorized' },
  getToken: { kind: 'async', answer: async () => SANDBOX_PUSH_TOKEN },
  onMessage: { kind: 'sync', answer: (listener) => listen(foregroundListeners, listener) },
  onNotificationOpenedApp: { kind: 'sync', answer: (listener) => listen(openedListeners, listener) },
  getInitialNotification: {
    kind: 'async',
    answer: async () => {
      const message = initialNotification;
      initialNotification = null;
      return message;
    },
  },
  setBackgroundMessageHandler: {
    kind: 'sync',
    answer: (handler) => {
      backgroundHandler = handler;
    },
  },
});

/** The recording stand-in for the push service, with the controls that deliver messages. */
export const messagingSandbox = {
  ...sandbox.controls,
  /** A message arriving while the app is in the foreground; yields how many listeners got it. */
  deliverMessage(message: PushMessage): number {
    const listeners = [...foregroundListeners];
    listeners.forEach((listener) => listener(message));
    return listeners.length;
  },
  /**
   * A message arriving while the app is in the background or closed: runs the
   * registered handler and yields its promise (resolved at once when none is registered).
   */
  deliverBackgroundMessage(message: PushMessage): Promise<void> {
    const handler = backgroundHandler;
    if (!handler) return Promise.resolve();
    try {
      return Promise.resolve(handler(message));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  /** The user taps a notification while the app runs in the background; yields how many listeners got it. */
  tapNotification(message: PushMessage): number {
    const listeners = [...openedListeners];
    listeners.forEach((listener) => listener(message));
    return listeners.length;
  },
  /** The notification that "started" the app, handed out once by `getInitialNotification`. */
  setInitialNotification(message: PushMessage | null): void {
    initialNotification = message;
  },
  /** How many subscriptions are open, and whether a background handler is registered. */
  activeListeners(): { message: number; notificationOpened: number; background: boolean } {
    return {
      message: foregroundListeners.size,
      notificationOpened: openedListeners.size,
      background: backgroundHandler !== null,
    };
  },
  /** Also drops every subscription, the background handler and the initial notification. */
  reset(): void {
    sandbox.controls.reset();
    foregroundListeners.clear();
    openedListeners.clear();
    backgroundHandler = null;
    initialNotification = null;
  },
};

/** A plain copy of a message handed over by the page (anything but a record counts as an empty message). */
function messageFromPage(input: unknown): PushMessage {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(input ?? {}));
    return typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? (copy as PushMessage) : {};
  } catch {
    return {};
  }
}

/**
 * The browser build: next to the read-only view of the calls, the page (a
 * browser test) can deliver messages on `globalThis.__zandorPlatform.messaging`.
 */
function exposeDriverOnWeb(): void {
  try {
    const host = globalThis as { __zandorPlatform?: Record<string, unknown> };
    const registry = host.__zandorPlatform ?? {};
    host.__zandorPlatform = registry;
    const view = registry.messaging as { readonly calls: unknown; getRecordedCalls(): unknown } | undefined;
    Object.defineProperty(registry, 'messaging', {
      value: Object.freeze({
        get calls() {
          return view?.calls ?? [];
        },
        getRecordedCalls: () => view?.getRecordedCalls() ?? [],
        deliverMessage: (message: unknown) => messagingSandbox.deliverMessage(messageFromPage(message)),
        deliverBackgroundMessage: (message: unknown) =>
          messagingSandbox.deliverBackgroundMessage(messageFromPage(message)),
        tapNotification: (message: unknown) => messagingSandbox.tapNotification(messageFromPage(message)),
        setInitialNotification: (message: unknown) =>
          messagingSandbox.setInitialNotification(message == null ? null : messageFromPage(message)),
      }),
      enumerable: true,
      configurable: true,
    });
  } catch {
    // A driver that cannot be published leaves the app unaffected.
  }
}

// The browser build only; the build test lets the bundler drop the driver from phone builds.
if ((process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test') && isWeb()) exposeDriverOnWeb();

/** The push service: the bridge on a phone, the sandbox in the browser and in tests. */
export const getMessagingPort = (): MessagingPort => (isSandboxOnly() ? sandbox.port : nativeMessaging);
