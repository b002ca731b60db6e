/*
 * Exercises the messaging port in three settings: the sandbox twin that getMessagingPort yields
 * under test, the native binding called directly against a hand-made bridge object, and the
 * browser driver loaded in an isolated module registry. The sandbox keeps its listeners,
 * background handler and initial notification in module variables, so the cases share that state
 * and rely on the reset after each one. Native events are played through DeviceEventEmitter, and
 * the page's part through the driver object on globalThis.
 */
import { AppRegistry, DeviceEventEmitter, NativeModules } from 'react-native';

import {
  MESSAGING_BACKGROUND_TASK,
  MESSAGING_MESSAGE_EVENT,
  MESSAGING_NATIVE_MODULE,
  MESSAGING_OPENED_EVENT,
  getMessagingPort,
  messagingSandbox,
  nativeMessaging,
  type PushMessage,
} from '.';
import { SANDBOX_PUSH_TOKEN } from './sandbox';

/**
 * One object reused by the sandbox and the native cases and compared by value; a case that altered
 * it would change what later cases send and expect.
 */
const purchase: PushMessage = { data: { enable_confirm_purchase_btn: 'true', order_number: 'T-77' } };

// Without the reset, a subscription left open by one case would raise the listener counts of the
// next; restoring the mocks gives registerHeadlessTask its real implementation back after the case
// that spies on it.
afterEach(() => {
  messagingSandbox.reset();
  jest.restoreAllMocks();
});

describe('messaging port (sandbox)', () => {
  it('answers a granted permission and the sandbox token, and records the calls', async () => {
    const port = getMessagingPort();
    await expect(port.requestPermission({ providesAppNotificationSettings: true })).resolves.toBe(
      'authorized',
    );
    await expect(port.getToken()).resolves.toBe(SANDBOX_PUSH_TOKEN);
    // Compares method and arguments only, in call order; a call without arguments is recorded with
    // an empty list.
    expect(messagingSandbox.getRecordedCalls().map(({ method, args }) => [method, args])).toEqual([
      ['requestPermission', [{ providesAppNotificationSettings: true }]],
      ['getToken', []],
    ]);
  });

  it('lets a test fail the token or change the answers', async () => {
    const port = getMessagingPort();
    // The failure is used up by a single call, so the last getToken of this case resolves with the
    // sandbox token again, while the answer set for requestPermission leaves getToken alone.
    messagingSandbox.failNextCall({ method: 'getToken' });
    await expect(port.getToken()).rejects.toThrow();
    messagingSandbox.setAnswer('requestPermission', async () => 'denied');
    await expect(port.requestPermission()).resolves.toBe('denied');
    await expect(port.getToken()).resolves.toBe(SANDBOX_PUSH_TOKEN);
  });

  // Each row pairs a subscribing method with the control that feeds it, so both listener sets go
  // through the same steps.
  it.each([
    ['a foreground message', 'onMessage', (m: PushMessage) => messagingSandbox.deliverMessage(m)],
    [
      'a tapped notification',
      'onNotificationOpenedApp',
      (m: PushMessage) => messagingSandbox.tapNotification(m),
    ],
  ] as const)(
    'delivers %s to each open subscription, and none after unsubscribing',
    (_case, method, deliver) => {
      const port = getMessagingPort();
      const first = jest.fn();
      const second = jest.fn();
      const stopFirst = port[method](first);
      port[method](second);
      // The control returns the number of listeners it called: two subscriptions give 2, and once
      // stopFirst has removed its own entry the next delivery gives 1.
      expect(deliver(purchase)).toBe(2);
      stopFirst();
      expect(deliver({ data: {} })).toBe(1);
      expect(first.mock.calls).toEqual([[purchase]]);
      expect(second.mock.calls).toEqual([[purchase], [{ data: {} }]]);
    },
  );

  it('keeps foreground messages and tapped notifications apart', () => {
    const port = getMessagingPort();
    const foreground = jest.fn();
    port.onMessage(foreground);
    // A tap looks only at the set filled by onNotificationOpenedApp, so the single onMessage
    // subscription is not counted and the result is 0.
    expect(messagingSandbox.tapNotification(purchase)).toBe(0);
    expect(foreground).not.toHaveBeenCalled();
    expect(messagingSandbox.activeListeners()).toEqual({
      message: 1,
      notificationOpened: 0,
      background: false,
    });
  });

  it('runs the background handler and hands back its outcome', async () => {
    // Has to run before a handler is set: with none registered the delivery resolves at once
    // instead of failing.
    await expect(messagingSandbox.deliverBackgroundMessage(purchase)).resolves.toBeUndefined();
    const handler = jest.fn(async () => undefined);
    getMessagingPort().setBackgroundMessageHandler(handler);
    await messagingSandbox.deliverBackgroundMessage(purchase);
    expect(handler).toHaveBeenCalledWith(purchase);
    // A second registration replaces the first handler. Its rejection comes back through the
    // promise of the delivery, so the caller sees the failure.
    getMessagingPort().setBackgroundMessageHandler(async () => {
      throw new Error('storage full');
    });
    await expect(messagingSandbox.deliverBackgroundMessage(purchase)).rejects.toThrow('storage full');
  });

  it('hands out the notification that started the app once', async () => {
    const port = getMessagingPort();
    await expect(port.getInitialNotification()).resolves.toBeNull();
    // Reading empties the slot before the message is handed out, which gives the sequence null,
    // purchase, null.
    messagingSandbox.setInitialNotification(purchase);
    await expect(port.getInitialNotification()).resolves.toEqual(purchase);
    await expect(port.getInitialNotification()).resolves.toBeNull();
  });

  it('forgets subscriptions, handler and initial notification on reset', async () => {
    const port = getMessagingPort();
    const listener = jest.fn();
    port.onMessage(listener);
    port.setBackgroundMessageHandler(async () => undefined);
    messagingSandbox.setInitialNotification(purchase);
    // Nothing is unsubscribed by hand here: reset clears both sets, so the delivery that follows
    // reaches 0 listeners.
    messagingSandbox.reset();
    expect(messagingSandbox.deliverMessage(purchase)).toBe(0);
    expect(messagingSandbox.activeListeners()).toEqual({
      message: 0,
      notificationOpened: 0,
      background: false,
    });
    await expect(port.getInitialNotification()).resolves.toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('messaging port (native binding)', () => {
  // Viewed as a plain record so that a case can install a bridge under the module name and the
  // hook can delete it again, which keeps the case without a bridge independent of the order.
  const modules = NativeModules as Record<string, unknown>;
  afterEach(() => {
    delete modules[MESSAGING_NATIVE_MODULE];
  });

  it('asks nothing and delivers nothing when the bridge module is missing', async () => {
    await expect(nativeMessaging.requestPermission()).resolves.toBe('notDetermined');
    await expect(nativeMessaging.getToken()).resolves.toBeNull();
    await expect(nativeMessaging.getInitialNotification()).resolves.toBeNull();
    const listener = jest.fn();
    const stop = nativeMessaging.onMessage(listener);
    // The event is really emitted, but subscribe returned before attaching to an emitter, so the
    // listener stays silent and stop is an empty function.
    DeviceEventEmitter.emit(MESSAGING_MESSAGE_EVENT, purchase);
    expect(listener).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });

  it('forwards to the bridge and turns its events into messages', async () => {
    // Carries all the names listed in BRIDGE_METHODS. The initial notification resolves to
    // undefined on purpose, to show that the binding turns it into null.
    const bridge = {
      requestPermission: jest.fn(async () => 'provisional'),
      getToken: jest.fn(async () => 'fcm-token-1'),
      getInitialNotification: jest.fn(async () => undefined),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    modules[MESSAGING_NATIVE_MODULE] = bridge;
    await expect(nativeMessaging.requestPermission({ providesAppNotificationSettings: true })).resolves.toBe(
      'provisional',
    );
    expect(bridge.requestPermission).toHaveBeenCalledWith({ providesAppNotificationSettings: true });
    await expect(nativeMessaging.getToken()).resolves.toBe('fcm-token-1');
    await expect(nativeMessaging.getInitialNotification()).resolves.toBeNull();

    const foreground = jest.fn();
    const opened = jest.fn();
    const stop = nativeMessaging.onMessage(foreground);
    nativeMessaging.onNotificationOpenedApp(opened);
    DeviceEventEmitter.emit(MESSAGING_MESSAGE_EVENT, purchase);
    // An event without a payload reaches the listener as an empty message, hence the [{}] expected
    // below.
    DeviceEventEmitter.emit(MESSAGING_OPENED_EVENT, null);
    stop();
    // Emitted after stop, so the foreground listener keeps its single call.
    DeviceEventEmitter.emit(MESSAGING_MESSAGE_EVENT, { data: {} });
    expect(foreground.mock.calls).toEqual([[purchase]]);
    expect(opened.mock.calls).toEqual([[{}]]);
  });

  it('registers the background handler as the headless task', async () => {
    // The empty implementation keeps the task out of React Native's real registry while the spy
    // still records the arguments.
    const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => undefined);
    const handler = jest.fn(async () => undefined);
    nativeMessaging.setBackgroundMessageHandler(handler);
    expect(register).toHaveBeenCalledWith(MESSAGING_BACKGROUND_TASK, expect.any(Function));
    // React Native is given a provider, not the task itself: calling the second argument of the
    // first registration yields the function that takes the message.
    const task = register.mock.calls[0][1]();
    await task(purchase);
    await task(undefined as unknown as PushMessage);
    expect(handler.mock.calls).toEqual([[purchase], [{}]]);
  });
});

describe('messaging port (browser driver)', () => {
  const host = globalThis as { __zandorPlatform?: Record<string, unknown> };
  // The driver sits on the global object, which outlives the isolated modules, so it has to be
  // removed by hand.
  afterEach(() => {
    delete host.__zandorPlatform;
  });

  it('lets the page deliver detached copies of messages on globalThis.__zandorPlatform.messaging', () => {
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it must stand before the require: the sandbox
      // asks isWeb() once, while it loads, and publishes the driver only then.
      jest.doMock('@/foundation/os', () => ({
        ...jest.requireActual('@/foundation/os'),
        isWeb: () => true,
      }));
      const web = require('.') as typeof import('.');
      const listener = jest.fn();
      // Subscribes through the isolated copy, because the driver delivers to the listener sets of
      // that copy and not to those of the port imported at the top.
      web.getMessagingPort().onMessage(listener);
      const driver = host.__zandorPlatform?.messaging as {
        deliverMessage(message: unknown): number;
        tapNotification(message: unknown): number;
        calls: readonly { method: string }[];
      };
      const sent = { data: { enable_confirm_purchase_btn: '1', order_number: 'T-9' } };
      expect(driver.deliverMessage(sent)).toBe(1);
      // A string is no record, so it becomes an empty message; it is still delivered and counts
      // one listener.
      expect(driver.deliverMessage('not a message')).toBe(1);
      expect(listener.mock.calls).toEqual([[sent], [{}]]);
      // Equal in value but not the same object, since the driver passes the message through JSON
      // first.
      expect(listener.mock.calls[0][0]).not.toBe(sent);
      // Deliveries go through the controls and not the port, so only the subscription is on
      // record.
      expect(driver.calls.map((call) => call.method)).toEqual(['onMessage']);
      expect(driver.tapNotification(sent)).toBe(0);
    });
  });
});
