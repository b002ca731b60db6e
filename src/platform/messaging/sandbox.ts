import { isWeb } from '@/foundation/os';

import { createSandboxPort } from '../kit/sandbox';
import type {
  BackgroundMessageHandler,
  MessagingPort,
  PushMessage,
  PushMessageListener,
  Unsubscribe,
} from '.';
import { publishMessagingDriver } from './driver';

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

const sandbox = createSandboxPort<MessagingPort>('messaging', {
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

/** Stand-in for the push service (browser build, tests); its calls are recorded. */
export const sandboxMessaging: MessagingPort = sandbox.port;

/** The controls that deliver messages. */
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

// The browser build: the page (a browser test) delivers messages through the driver.
if (isWeb()) publishMessagingDriver(messagingSandbox);
