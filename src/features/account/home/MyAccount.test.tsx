/*
 * Runs the account menu inside the real account navigator and a real store, with stubs for the
 * splash and sign-in screens around it. Each test saves a session to the store, renders the menu
 * and then checks the current route, the modal in the store or the text on the screen. The clock
 * is fake throughout, so anything that opens after a delay appears only when a test moves the time
 * on.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  LocalStorageKey,
  ModalsType,
  USER_DEFAULT_DATA,
  loadIndicationsKeys,
  save,
  type AppStore,
} from '@/state';
import { createAppStore } from '@/app/store';

import { AccountNavigation } from '@/app/navigation/AccountNavigation';
import { greetingName } from './accountMenu';

const Root = createNativeStackNavigator();
/**
 * Shared by all the tests and attached to whichever container is mounted, so it is read only after
 * renderAccount.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Fixed measurements let the safe-area provider draw its children at once, without waiting for a
 * native layout that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Stand in for the two root routes the menu can leave to; only the fact that they were opened
 * matters.
 */
const Splash = () => <Text testID="splash_stub">splash</Text>;
const Auth = () => <Text testID="auth_stub">auth</Text>;

/**
 * The given fields are spread last, so a test can override a default, for example an empty
 * firstName.
 */
const signedIn = (user: Record<string, unknown> = {}) => ({
  [LocalStorageKey.Token]: 'at-1',
  [LocalStorageKey.RefreshToken]: 'rt-1',
  [LocalStorageKey.UserEmail]: 'ana@x.ec',
  [LocalStorageKey.IsLogin]: true,
  [LocalStorageKey.User]: { ...USER_DEFAULT_DATA, customerId: 'C0001', uid: 'ana@x.ec', ...user },
});

/**
 * Saves the keys before rendering, so the menu's first render already sees the right session, and
 * returns once the home screen is there.
 */
async function renderAccount(keys: Record<string, unknown>): Promise<AppStore> {
  const store = createAppStore();
  await act(async () => {
    await store.dispatch(save(keys));
  });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
            <Root.Screen name="Splash" component={Splash} />
            <Root.Screen name="AuthNavigation" component={Auth} />
            <Root.Screen name="Account" component={AccountNavigation} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByTestId('screen-ACCOUNT@HOME');
  return store;
}

/**
 * Gives the focused route of the innermost navigator, so screens inside the account stack are seen
 * as well as the root ones.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

// Installed before each render, so the delays started by the screens are under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('account menu', () => {
  // These rows need a signed-in customer. The number is the one in the row's testID, so reordering
  // the menu means updating both tables.
  it.each([
    [0, 'ORDERS@MY_ORDERS'],
    [1, 'ACCOUNT@NOTIFICATIONS'],
    [2, 'ACCOUNT@ADDRESS_DELIVERY'],
    [3, 'MY_ACCOUNT@SUPPORT_TICKETS@TICKETS'],
    [4, 'MY_RETURNS@LIST_RETURN'],
    [5, 'MY_DATA@HOME'],
    [10, 'ACCOUNT@DELETE_ACCOUNT'],
  ])('signed out, row %i opens the sign-in panel whose action opens %s', async (row, route) => {
    const store = await renderAccount({ [LocalStorageKey.IsLogin]: false });
    fireEvent.press(screen.getByTestId(`menu_account_${row}`));
    // The panel is looked for only after 250 ms have passed on the fake clock.
    act(() => {
      jest.advanceTimersByTime(250);
    });
    const modal = store.getState().modalSlice;
    expect(modal.currentModal).toBe(ModalsType.LoginModal);
    // The press alone must not navigate: the route stays on the home screen until the panel's
    // action runs.
    expect(currentRoute()).toBe('ACCOUNT@HOME');
    // The action is taken from the modal's configuration in the store and called directly, instead
    // of pressing a drawn button.
    act(() => {
      (modal.config as { buttonAction: () => void }).buttonAction();
    });
    // The opened screen's own start settles (the deletion screen asks for the device's sensor).
    await act(async () => {});
    expect(currentRoute()).toBe(route);
    expect(store.getState().modalSlice.currentModal).not.toBe(ModalsType.LoginModal);
  });

  // These rows are open to everyone, so the route changes without moving the clock and no panel is
  // asked for.
  it.each([
    [8, 'ACCOUNT@COSTUMER_SERVICE'],
    [9, 'ACCOUNT@STORES_LIST'],
  ])('signed out, row %i opens %s at once', async (row, route) => {
    const store = await renderAccount({ [LocalStorageKey.IsLogin]: false });
    fireEvent.press(screen.getByTestId(`menu_account_${row}`));
    expect(currentRoute()).toBe(route);
    expect(store.getState().modalSlice.currentModal).not.toBe(ModalsType.LoginModal);
  });

  it('signed in, a row opens its screen without the panel', async () => {
    await renderAccount(signedIn({ firstName: 'Ana' }));
    fireEvent.press(screen.getByTestId('menu_account_2'));
    expect(currentRoute()).toBe('ACCOUNT@ADDRESS_DELIVERY');
  });

  it('shows the unread badge on the notifications row only when signed in', async () => {
    const store = await renderAccount(signedIn({ firstName: 'Ana' }));
    act(() => {
      store.dispatch(loadIndicationsKeys({ notifications: 3 }));
    });
    expect(within(screen.getByTestId('menu_account_1')).getByText('3')).toBeTruthy();
    // Only the login flag changes here; the count of 3 is not touched by the test, so the badge
    // must depend on the flag too.
    await act(async () => {
      await store.dispatch(save({ [LocalStorageKey.IsLogin]: false }));
    });
    expect(within(screen.getByTestId('menu_account_1')).queryByText('3')).toBeNull();
  });
});

describe('greeting and session button', () => {
  // Only FEMALE gives "Bienvenida"; an empty gender falls back to "Bienvenido". The name is
  // trimmed and each word capitalised, and a non-breaking space keeps it next to the greeting.
  it.each([
    ['FEMALE', ' ana maría ', '¡Bienvenida\u00a0Ana María!'],
    ['MALE', 'luis', '¡Bienvenido\u00a0Luis!'],
    ['', 'luis', '¡Bienvenido\u00a0Luis!'],
  ])('gender %s and first name "%s" greet "%s"', async (genderCode, firstName, text) => {
    await renderAccount(signedIn({ firstName, genderCode }));
    expect(screen.getByTestId('account_greeting')).toHaveTextContent(text);
    expect(screen.getAllByTestId('btn_sesion')).toHaveLength(1);
  });

  // Without a name there is no greeting to show, and the button appears in two places.
  it('signed in without a first name shows the sign-out button at the top and the bottom', async () => {
    await renderAccount(signedIn({ firstName: '' }));
    const buttons = screen.getAllByTestId('btn_sesion');
    expect(buttons).toHaveLength(2);
    buttons.forEach((button) => expect(button).toHaveTextContent('CERRAR SESIÓN'));
  });

  it('signed out shows one sign-in button that opens the sign-in stack', async () => {
    await renderAccount({ [LocalStorageKey.IsLogin]: false });
    const [button, ...others] = screen.getAllByTestId('btn_sesion');
    expect(others).toHaveLength(0);
    expect(button).toHaveTextContent('INICIAR SESIÓN');
    fireEvent.press(button);
    expect(currentRoute()).toBe('AuthNavigation');
  });

  it('signs out only after "CONTINUAR" in the confirmation and opens the splash screen', async () => {
    const store = await renderAccount(signedIn({ firstName: 'Ana' }));
    fireEvent.press(screen.getByTestId('btn_sesion'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Half a second after the press the customer is still signed in: the button only asks for
    // confirmation.
    expect(store.getState().localStorage[LocalStorageKey.IsLogin]).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByText('CONTINUAR'));
      jest.advanceTimersByTime(500);
    });
    // Runs the timers still waiting after the confirmation, so that the move to the splash screen
    // has happened before it is checked.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(store.getState().localStorage[LocalStorageKey.IsLogin]).toBe(false);
    expect(screen.getByTestId('splash_stub')).toBeTruthy();
  });
});

// Checks the name by itself, including a missing one, which must give an empty string and not
// fail.
describe('greetingName', () => {
  it.each([
    ['  ana  ', 'Ana'],
    ['ana maría', 'Ana María'],
    ['', ''],
    [undefined, ''],
  ])('"%s" reads "%s"', (name, shown) => {
    expect(greetingName(name)).toBe(shown);
  });
});
