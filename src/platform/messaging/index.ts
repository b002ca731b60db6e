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
 * In the browser and in tests the sandbox twin records the calls, answers with a
 * granted permission and a fixed token, and lets a test (or the browser, through
 * `globalThis.__zandorPlatform.messaging`) deliver messages.
 */
import { nativeMessaging } from './native';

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

export {
  MESSAGING_BACKGROUND_TASK,
  MESSAGING_MESSAGE_EVENT,
  MESSAGING_NATIVE_MODULE,
  MESSAGING_OPENED_EVENT,
  nativeMessaging,
} from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the push service, with the controls that deliver messages (none on a phone). */
export const messagingSandbox = twin?.messagingSandbox as (typeof import('./sandbox'))['messagingSandbox'];

/** The push service: the bridge on a phone, the sandbox twin in the browser and in tests. */
export const getMessagingPort = (): MessagingPort => twin?.sandboxMessaging ?? nativeMessaging;
