/*
 * Implements the messaging port on a bridge module that is looked up by name when a method is
 * called. A missing bridge gives a neutral answer instead of an error, while a rejection from a
 * bridge that is present passes on to the caller. Foreground messages and tapped notifications
 * share one subscribing path and differ only in the event name. Background messages skip the
 * lookup and arrive through a headless task.
 */
import { AppRegistry, NativeEventEmitter, type EmitterSubscription } from 'react-native';

import { findNativeModule } from '../kit';
import type {
  MessagingPort,
  PushAuthorizationStatus,
  PushMessage,
  PushMessageListener,
  PushPermissionOptions,
  Unsubscribe,
} from '.';

/**
 * The native side has to use these four names exactly; with a differing event name a listener
 * would simply stay silent.
 */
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

/**
 * The type check rejects a name that is not a bridge method but does not notice a missing one, so
 * a method added to the interface must be added here by hand.
 */
const BRIDGE_METHODS = [
  'requestPermission',
  'getToken',
  'getInitialNotification',
  'addListener',
  'removeListeners',
] as const satisfies readonly (keyof MessagingBridge)[];

const findBridge = () => findNativeModule<MessagingBridge>(MESSAGING_NATIVE_MODULE, BRIDGE_METHODS);

/**
 * The bridge is sought only at this moment: a subscription made while it is missing stays without
 * effect even if the module appears later.
 */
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
    // The inner fallback turns an undefined token into null, the port's single value for no token.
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
