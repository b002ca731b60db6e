/*
 * Renders the root component around a real store and checks what reaches the store, the alerts and
 * the recorded SDK calls. The push set-up and the navigation are replaced: the first is a bare
 * mock whose argument gives the tests the message handler, the second a three-screen stack. Timers
 * are fake, so debounces and pending promises move only when a test advances the clock inside act.
 * Tests prepare the store first, then render, then send a message, a storage write or an app-state
 * change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { alertStore } from '@/platform/alert';
import { analyticsSandbox } from '@/platform/analytics';
import { facebookSandbox } from '@/platform/facebook';
import { deviceLocation } from '@/platform/location';
import { messagingSandbox, type PushDataValue } from '@/platform/messaging';
import { setPlatformOS } from '@/foundation/os';
import { trackingConsentSandbox } from '@/platform/trackingConsent';
import { LocalStorageKey, USER_DEFAULT_DATA, readGPSCoors, save, type AppStore } from '@/state';
import { createAppStore } from '@/app/store';

import { App } from './App';
import { useFirebase } from './push/useFirebase';

jest.mock('./push/useFirebase', () => ({ useFirebase: jest.fn() }));

// A small root stack in place of the app's, so that these tests drive the navigation themselves.
jest.mock('./navigation/RootNavigation', () => {
  // Jest lifts the mock above the imports, so the factory can't use the imported React or
  // components and has to require its own.
  const mockReact = require('react');
  const { Pressable, Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const Stack = createNativeStackNavigator();
  const h = mockReact.createElement;
  function Page() {
    const navigation = useNavigation();
    // One button changes the route name, the other only the parameters. Both change the navigation
    // state, which is what the screen-view tests need to tell apart.
    return h(
      mockReact.Fragment,
      null,
      h(Pressable, { testID: 'to-welcome', onPress: () => navigation.navigate('Welcome') }),
      h(Pressable, { testID: 'same-route', onPress: () => navigation.setParams({ tick: Date.now() }) }),
    );
  }
  const SignInStack = () => h(Text, null, 'sign-in stack');
  return {
    RootNavigation: () =>
      h(
        Stack.Navigator,
        { initialRouteName: 'Splash' },
        h(Stack.Screen, { name: 'Splash', component: Page }),
        h(Stack.Screen, { name: 'Welcome', component: Page }),
        h(Stack.Screen, { name: 'AuthNavigation', component: SignInStack }),
      ),
  };
});

const mockedUseFirebase = useFirebase as jest.MockedFunction<typeof useFirebase>;

/** A fresh store whose location has been read, so the start-up reads the persisted keys. */
function freshStore(): AppStore {
  const store = createAppStore();
  // Dispatches the fulfilled action by its type, without running the thunk, so no device location
  // is asked for. Status "completed" sends the root component to its storage branch.
  store.dispatch({
    type: readGPSCoors.fulfilled.type,
    payload: { latitude: 1, longitude: 2, granted: true, status: 'completed' },
  });
  return store;
}

async function renderApp(store: AppStore) {
  render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  // Advancing by 0 ms lets the promises begun by the mount effects settle before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The `onMessage` the root component gave to the push set-up. */
function foregroundHandler(): (data?: Readonly<Record<string, PushDataValue>>) => void {
  // The last call is used because each render calls the hook again, possibly with a newer
  // callback.
  const call = mockedUseFirebase.mock.calls.at(-1);
  if (!call?.[0]?.onMessage) throw new Error('the push set-up received no message handler');
  return call[0].onMessage as (data?: Readonly<Record<string, PushDataValue>>) => void;
}

const purchaseKeys = (store: AppStore) => ({
  enabled: store.getState().localStorage[LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen],
  order: store.getState().localStorage[LocalStorageKey.TicketNumberContactLessPayment],
});

/** Captures the app-state listeners the root component registers, and sends them a new state. */
function appStateDriver() {
  // Call this before rendering: listeners are added in mount effects, so a later spy would miss
  // them. Removal works as well, since the root component subscribes again when its callback
  // changes and the old listener must not fire beside the new one.
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) } as never;
  });
  return async (state: AppStateStatus) => {
    await act(async () => {
      listeners.forEach((listener) => listener(state));
      await jest.advanceTimersByTimeAsync(0);
    });
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A full reset also drops an implementation, so the test that plugs in the actual hook does not
  // affect the next ones.
  mockedUseFirebase.mockReset();
  analyticsSandbox.reset();
  alertStore.reset();
});

afterEach(() => {
  // Clears timers still waiting, such as a debounce, while the fake clock is in place.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a purchase message received in the foreground', () => {
  // Push data may carry the flag as text, number or boolean; upper case counts too.
  it.each([
    ['"TRUE"', 'TRUE'],
    ['"1"', '1'],
    ['the number 1', 1],
    ['the boolean true', true],
  ])('with the flag %s enables the confirm button and records the order number', async (_, flag) => {
    const store = freshStore();
    await renderApp(store);
    await act(async () => {
      foregroundHandler()({ enable_confirm_purchase_btn: flag, order_number: 'T-77' });
    });
    expect(purchaseKeys(store)).toEqual({ enabled: true, order: 'T-77' });
  });

  it.each([['false'], ['0'], ['yes']])(
    'with the flag "%s" disables the button and forgets the order number sent with it',
    async (flag) => {
      const store = freshStore();
      // Stores an enabled button and an old order number first, so that the final values prove a
      // write and are not merely the defaults.
      await store.dispatch(
        save({
          [LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen]: true,
          [LocalStorageKey.TicketNumberContactLessPayment]: 'OLD-1',
        }),
      );
      await renderApp(store);
      await act(async () => {
        foregroundHandler()({ enable_confirm_purchase_btn: flag, order_number: 'T-77' });
      });
      expect(purchaseKeys(store)).toEqual({ enabled: false, order: '' });
    },
  );

  it('delivered by the push service reaches the store through the push set-up', async () => {
    // Puts the actual hook back for this test, so the message takes the whole way from the
    // messaging sandbox to the store.
    mockedUseFirebase.mockImplementation(jest.requireActual('./push/useFirebase').useFirebase);
    messagingSandbox.reset();
    const store = freshStore();
    await renderApp(store);
    await act(async () => {
      // The first advance gives the hook time to subscribe before the message is delivered, the
      // second lets the store write finish.
      await jest.advanceTimersByTimeAsync(0);
      messagingSandbox.deliverMessage({ data: { enable_confirm_purchase_btn: 'true', order_number: 'T-9' } });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(purchaseKeys(store)).toEqual({ enabled: true, order: 'T-9' });
  });

  it('without the flag changes nothing', async () => {
    const store = freshStore();
    await store.dispatch(
      save({
        [LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen]: true,
        [LocalStorageKey.TicketNumberContactLessPayment]: 'OLD-1',
      }),
    );
    await renderApp(store);
    await act(async () => {
      // The order number alone must not count as a purchase message, so both stored values stay as
      // they were.
      foregroundHandler()({ order_number: 'T-77', title: 'Hola' });
    });
    expect(purchaseKeys(store)).toEqual({ enabled: true, order: 'OLD-1' });
  });
});

describe('a session closed by a failed renewal', () => {
  it('closing twice within the quiet period logs out once, opens sign-in and tells the user once', async () => {
    const store = freshStore();
    await store.dispatch(
      save({
        [LocalStorageKey.IsLogin]: true,
        [LocalStorageKey.Token]: 'access-1',
        [LocalStorageKey.RefreshToken]: 'refresh-1',
        [LocalStorageKey.User]: { ...USER_DEFAULT_DATA, customerId: 'C0001' },
      }),
    );
    await renderApp(store);

    // Two closings 400 ms apart, followed by another 400 ms: at 800 ms neither has been quiet for
    // the full 1000 ms, so the user must still be logged in and see no alert.
    await act(async () => {
      await store.dispatch(save({ [LocalStorageKey.CloseSession]: true }));
      await jest.advanceTimersByTimeAsync(400);
      // The flag has to go back to false in between. The root component reacts to a change of the
      // flag, and writing true over true would be none.
      await store.dispatch(save({ [LocalStorageKey.CloseSession]: false }));
      await store.dispatch(save({ [LocalStorageKey.CloseSession]: true }));
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(alertStore.getCurrent()).toBeNull();
    expect(store.getState().localStorage.IS_LOGIN).toBe(true);

    // Brings the clock to 1800 ms, past the quiet period that follows the second closing at 400
    // ms.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    const keys = store.getState().localStorage;
    expect(keys.IS_LOGIN).toBe(false);
    expect(keys.TOKEN).toBe('');
    // The logout must also lower the flag; left at true, it would be read as a closed session
    // again at the next start.
    expect(keys.CLOSE_SESSION).toBe(false);
    expect(screen.getByText('sign-in stack')).toBeTruthy();
    expect(alertStore.getCurrent()).toMatchObject({
      title: 'Vuelve a iniciar sesión',
      message: 'Por tu seguridad esta sesión fue cerrada.',
    });

    // Dismisses the alert, then waits three quiet periods. A second logout still pending would
    // show the alert again in that time.
    act(() => alertStore.press(0));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(alertStore.getCurrent()).toBeNull();
  });

  it('a closing saved in an earlier run logs out once the persisted keys are read', async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    // Persisted values are JSON within JSON, so true is written as the text "true" with its
    // quotes. A single stringify would not have the stored form.
    await AsyncStorage.setItem(LocalStorageKey.CloseSession, JSON.stringify(JSON.stringify(true)));
    await AsyncStorage.setItem(LocalStorageKey.IsLogin, JSON.stringify(JSON.stringify(true)));
    const store = freshStore();
    await renderApp(store);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(store.getState().localStorage.IS_LOGIN).toBe(false);
    expect(alertStore.getCurrent()?.title).toBe('Vuelve a iniciar sesión');
    // The storage mock outlives the test, and a leftover closing flag would log out the apps
    // rendered later.
    await AsyncStorage.clear();
  });
});

describe('screen views', () => {
  const screenViews = () => analyticsSandbox.getRecordedCalls('logScreenView').map((call) => call.args[0]);

  it('are sent only when the focused route name changes, never for the first screen', async () => {
    await renderApp(freshStore());
    expect(screenViews()).toEqual([]);

    // Changes the parameters of the first screen: the state change is reported to the tracker, but
    // the name stays "Splash", so nothing may be sent.
    fireEvent.press(screen.getByTestId('same-route'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screenViews()).toEqual([]);

    fireEvent.press(screen.getAllByTestId('to-welcome')[0]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The stack keeps the first page below the new one, so the test id can match twice; the last
    // match is the page on top. Its parameter change must not add a second view of "Welcome".
    fireEvent.press(screen.getAllByTestId('same-route').at(-1)!);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screenViews()).toEqual([{ screen_name: 'Welcome', screen_class: 'Welcome' }]);
  });
});

describe('returning to the foreground', () => {
  beforeEach(() => {
    trackingConsentSandbox.reset();
    facebookSandbox.reset();
  });
  // Gives AppState back its own addEventListener after the driver's spy.
  afterEach(() => jest.restoreAllMocks());

  it('on iOS asks for tracking consent each time the app becomes active and follows the answer', async () => {
    // Set before rendering, because the consent listener is added or left out once, in a mount
    // effect.
    setPlatformOS('ios');
    const sendAppState = appStateDriver();
    await renderApp(freshStore());
    // The first activation is answered with "denied" and turns tracking off, the second with
    // "unavailable" and turns it on. Going to the background in between asks nothing, hence two
    // questions for three state changes.
    trackingConsentSandbox.setStatus('denied');
    await sendAppState('active');
    trackingConsentSandbox.setStatus('unavailable');
    await sendAppState('background');
    await sendAppState('active');
    expect(trackingConsentSandbox.getRecordedCalls('requestTrackingPermission')).toHaveLength(2);
    expect(facebookSandbox.getRecordedCalls('setAdvertiserTrackingEnabled').map((call) => call.args)).toEqual(
      [[false], [true]],
    );
  });

  it('on Android never asks for tracking consent', async () => {
    setPlatformOS('android');
    const sendAppState = appStateDriver();
    await renderApp(freshStore());
    await sendAppState('background');
    await sendAppState('active');
    expect(trackingConsentSandbox.getRecordedCalls('requestTrackingPermission')).toEqual([]);
  });

  it('reads the persisted keys into the store again once the location is known', async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    const sendAppState = appStateDriver();
    const store = freshStore();
    await renderApp(store);
    // Written after the start-up read, so the token can reach the store only through the read made
    // on return.
    await AsyncStorage.setItem(LocalStorageKey.TokenFCM, JSON.stringify(JSON.stringify('token-from-disk')));
    // The background state comes first because "active" counts as a return only after "inactive"
    // or "background".
    await sendAppState('background');
    await sendAppState('active');
    expect(store.getState().localStorage.TOKENFCM).toBe('token-from-disk');
    await AsyncStorage.clear();
  });
});

describe('the location at start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { button: 'Ir a ajustes', index: 0, asksAgain: true },
    { button: 'Continuar', index: 1, asksAgain: false },
  ])(
    'after "$button" in the permission alert, the next return asks again: $asksAgain',
    async ({ index, asksAgain }) => {
      const requestPermission = jest.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('denied');
      const sendAppState = appStateDriver();
      // Uses a plain store instead of freshStore: the location is still pending, so the start-up
      // asks for permission, and the refusal opens the alert.
      const store = createAppStore();
      await renderApp(store);
      expect(requestPermission).toHaveBeenCalledTimes(1);
      expect(alertStore.getCurrent()?.buttons.map((button) => button.text)).toEqual([
        'Ir a ajustes',
        'Continuar',
      ]);
      await act(async () => {
        alertStore.press(index);
        await jest.advanceTimersByTimeAsync(0);
      });
      await sendAppState('background');
      await sendAppState('active');
      expect(requestPermission).toHaveBeenCalledTimes(asksAgain ? 2 : 1);
      // A return either asks for the location or reads the storage, not both. After "Ir a ajustes"
      // it asks a second time and the storage stays unread; after "Continuar" it reads the storage
      // and the count stays at 1.
      expect(store.getState().localStorage.WAS_STORE_READ).toBe(!asksAgain);
    },
  );
});
