/*
 * Runs the push hook and the background handler against the messaging sandbox, with an app store
 * and AsyncStorage behind them. Results are read in two places, the store's localStorage slice and
 * the device entries, because tapped, initial and background messages are written to the device
 * alone and reach the store when the persisted keys are read. Foreground messages go to the
 * onMessage callback instead. App state changes are fed by hand to the captured listeners, and
 * settle() has to run after an asynchronous trigger before its result is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { getMessagingPort, messagingSandbox, type PushMessage } from '@/platform/messaging';
import { SANDBOX_PUSH_TOKEN } from '@/platform/messaging/sandbox';
import { LocalStorageKey, readAndStorageInState, save, type AppStore } from '@/state';
import { createAppStore } from '@/app/store';

import { firebaseHeadlessHandler } from './firebaseHeadlessHandler';
import { useFirebase } from './useFirebase';

const FLAG_KEY = LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen;
const TICKET_KEY = LocalStorageKey.TicketNumberContactLessPayment;

type AppStateListener = (state: string) => void;
let appStateListeners: AppStateListener[];

/** The app moves to the background and comes back. */
function returnToForeground(): void {
  act(() => {
    // Both states are needed: the hook counts a return when the state before "active" was
    // background or inactive, so "active" alone would not ask for the token again.
    for (const state of ['background', 'active']) appStateListeners.forEach((listener) => listener(state));
  });
}

/** Lets the asynchronous registration and storage writes finish. */
const settle = () =>
  act(async () => {
    // Each turn lets one round of promise callbacks run. Registration awaits the permission, the
    // token and the save one after the other, so a single turn would end too early; timers are
    // faked, so a timer could not do the waiting.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });

/** What the device holds for an item, decoded as the persisted format (twice). */
async function onDevice(name: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(name);
  // The inner parse undoes the storage functions' encoding, the outer one the caller's: the stored
  // text "\"T-5\"" in quotes becomes "T-5" in quotes, then T-5. A missing key gives undefined,
  // which differs from a stored null.
  return text === null ? undefined : JSON.parse(JSON.parse(text) as string);
}

const calls = (method: 'requestPermission' | 'getToken' | 'getInitialNotification') =>
  messagingSandbox.getRecordedCalls(method);

async function renderPush(store: AppStore, onMessage = jest.fn()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(() => useFirebase({ onMessage }), { wrapper });
  // Once this has run, the permission request has settled and the listeners are installed, so a
  // test may deliver messages straight away.
  await settle();
  return { ...view, onMessage };
}

const purchase = (data: PushMessage['data']): PushMessage => ({ messageId: 'm-1', data });

beforeEach(async () => {
  jest.useFakeTimers();
  messagingSandbox.reset();
  await AsyncStorage.clear();
  appStateListeners = [];
  // Keeps the listeners in a list instead of subscribing to the platform, so that
  // returnToForeground decides when the state changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const entry = listener as AppStateListener;
    appStateListeners.push(entry);
    // Removal builds a new array. A listener that unsubscribes while returnToForeground walks the
    // old one therefore makes no other listener miss its call.
    return { remove: () => (appStateListeners = appStateListeners.filter((other) => other !== entry)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Drops pending fake timers while the fake clock is still in place.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('push registration', () => {
  it('asks for permission, saves the token under TOKENFCM and hands foreground messages to onMessage', async () => {
    const store = createAppStore();
    const { onMessage, unmount } = await renderPush(store);

    expect(calls('requestPermission').map((call) => call.args)).toEqual([
      [{ providesAppNotificationSettings: true }],
    ]);
    expect(store.getState().localStorage.TOKENFCM).toBe(SANDBOX_PUSH_TOKEN);
    await expect(onDevice(LocalStorageKey.TokenFCM)).resolves.toBe(SANDBOX_PUSH_TOKEN);

    act(() => {
      messagingSandbox.deliverMessage(
        purchase({ enable_confirm_purchase_btn: 'true', order_number: 'T-77' }),
      );
      // A message without data must reach the callback as an empty record, not as undefined.
      messagingSandbox.deliverMessage({ messageId: 'marketing' });
    });
    expect(onMessage.mock.calls).toEqual([
      [{ enable_confirm_purchase_btn: 'true', order_number: 'T-77' }],
      [{}],
    ]);

    unmount();
    // Unmounting runs the cleanup of the listeners' effect, which stops both subscriptions.
    expect(messagingSandbox.activeListeners()).toMatchObject({ message: 0, notificationOpened: 0 });
  });

  // The cases stall registration at different steps. A failed permission request still counts as
  // settled, so the token is asked for and saved; a token request that never answers comes after
  // the permission is settled, so the listeners are in place although no token is saved.
  it.each([
    [
      'the permission request fails',
      () => messagingSandbox.failNextCall({ method: 'requestPermission' }),
      SANDBOX_PUSH_TOKEN,
    ],
    [
      'the token request never answers',
      () => messagingSandbox.setAnswer('getToken', () => new Promise<string | null>(() => undefined)),
      '',
    ],
  ])('installs the listeners when %s', async (_case, arrange, savedToken) => {
    // Has to come before rendering, since registration starts when the hook mounts.
    arrange();
    const store = createAppStore();
    const { onMessage } = await renderPush(store);
    expect(store.getState().localStorage.TOKENFCM).toBe(savedToken);

    act(() => {
      messagingSandbox.deliverMessage(purchase({ enable_confirm_purchase_btn: '1' }));
    });

    expect(onMessage).toHaveBeenCalledWith({ enable_confirm_purchase_btn: '1' });
  });

  it('without a token keeps the saved one, still takes messages and asks again on return to the foreground', async () => {
    const store = createAppStore();
    await store.dispatch(save({ [LocalStorageKey.TokenFCM]: 'token-of-last-run' }));
    // Fails one call only, so the second request, made on the return to the foreground, gets the
    // sandbox's token.
    messagingSandbox.failNextCall({ method: 'getToken' });
    const { onMessage } = await renderPush(store);

    expect(store.getState().localStorage.TOKENFCM).toBe('token-of-last-run');
    act(() => {
      messagingSandbox.deliverMessage(purchase({ enable_confirm_purchase_btn: 'true', order_number: 'T-9' }));
    });
    expect(onMessage).toHaveBeenCalledWith({ enable_confirm_purchase_btn: 'true', order_number: 'T-9' });

    returnToForeground();
    await settle();
    expect(store.getState().localStorage.TOKENFCM).toBe(SANDBOX_PUSH_TOKEN);

    // The token is saved by now and the hook has dropped its app state listener, so this second
    // return asks nothing: the two calls are the one at mount and the one at the first return.
    returnToForeground();
    await settle();
    expect(calls('getToken')).toHaveLength(2);
  });

  // Capitals are used on purpose: the flag is lowercased before it is compared.
  const tapped = purchase({ enable_confirm_purchase_btn: 'TRUE', order_number: 'T-5' });

  // The starting notification has to be set before the hook mounts, because the hook fetches it by
  // itself; its deliver step therefore does nothing.
  it.each([
    ['a tapped notification', () => undefined, () => messagingSandbox.tapNotification(tapped)],
    ['the notification that started the app', () => messagingSandbox.setInitialNotification(tapped), () => 0],
  ])(
    'writes %s to the device only, for the next read of the persisted keys',
    async (_case, arrange, deliver) => {
      arrange();
      const store = createAppStore();
      await renderPush(store);
      act(() => {
        deliver();
      });
      await settle();

      await expect(onDevice(FLAG_KEY)).resolves.toBe(true);
      await expect(onDevice(TICKET_KEY)).resolves.toBe('T-5');
      // The handler writes to storage without dispatching, so the store keeps its old flag until
      // readAndStorageInState runs below.
      expect(store.getState().localStorage[FLAG_KEY]).toBe(false);
      expect(calls('getInitialNotification')).toHaveLength(1);

      await act(async () => {
        await store.dispatch(readAndStorageInState());
      });
      expect(store.getState().localStorage[FLAG_KEY]).toBe(true);
      expect(store.getState().localStorage[TICKET_KEY]).toBe('T-5');
    },
  );
});

describe('background purchase messages', () => {
  beforeEach(async () => {
    // A purchase recorded earlier, which a message without the field must leave alone.
    const store = createAppStore();
    await store.dispatch(save({ [FLAG_KEY]: true, [TICKET_KEY]: 'T-OLD' }));
    await settle();
    // No hook is rendered in this group, so the handler is registered on the port directly.
    getMessagingPort().setBackgroundMessageHandler(firebaseHeadlessHandler);
  });

  // The last two columns are the flag and ticket expected on the device. An order number given as
  // the number 4411 is kept as the text "4411". A flag that is present but not on overwrites both
  // entries: T-OLD is replaced by an empty ticket and T-1 is not stored.
  it.each<[string, PushMessage['data'], boolean, string]>([
    ['"true"', { enable_confirm_purchase_btn: 'true', order_number: 'T-1' }, true, 'T-1'],
    ['"True"', { enable_confirm_purchase_btn: 'True', order_number: 'T-1' }, true, 'T-1'],
    ['"1"', { enable_confirm_purchase_btn: '1', order_number: 'T-1' }, true, 'T-1'],
    ['the number 1', { enable_confirm_purchase_btn: 1, order_number: 'T-1' }, true, 'T-1'],
    ['the boolean true', { enable_confirm_purchase_btn: true, order_number: 4411 }, true, '4411'],
    ['on without an order number', { enable_confirm_purchase_btn: 'true' }, true, ''],
    ['"false"', { enable_confirm_purchase_btn: 'false', order_number: 'T-1' }, false, ''],
    ['"0"', { enable_confirm_purchase_btn: '0', order_number: 'T-1' }, false, ''],
    ['"yes"', { enable_confirm_purchase_btn: 'yes', order_number: 'T-1' }, false, ''],
    ['the empty text', { enable_confirm_purchase_btn: '', order_number: 'T-1' }, false, ''],
  ])('%s sets the pending purchase on the device', async (_case, data, flag, ticket) => {
    await messagingSandbox.deliverBackgroundMessage(purchase(data));

    await expect(onDevice(FLAG_KEY)).resolves.toBe(flag);
    await expect(onDevice(TICKET_KEY)).resolves.toBe(ticket);
  });

  // Without the purchase field the handler returns before its first write. The first message
  // carries an order number to show that this alone does not make a purchase message.
  it.each<[string, PushMessage]>([
    ['a message without the purchase field', { data: { title: 'Ofertas', order_number: 'T-2' } }],
    ['a message without data', { notification: { title: 'Hola' } }],
  ])('%s leaves the pending purchase as it was', async (_case, message) => {
    await messagingSandbox.deliverBackgroundMessage(message);

    await expect(onDevice(FLAG_KEY)).resolves.toBe(true);
    await expect(onDevice(TICKET_KEY)).resolves.toBe('T-OLD');
  });
});
