/*
 * Presses the dashboard's tabs inside a root stack with a real store, and checks which route, tab
 * and store flags result. Sign-in and contactless payment are the app's own navigators; only the
 * credit-link check and the identity sheet are replaced. A case first calls renderDashboard, which
 * creates the store and mounts the tree, then acts through the tabs or the navigation ref and
 * reads the outcome from the same two. Store, ref and the captured sheet callback are module
 * variables, so they hold what the latest render put there.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AuthNavigation } from '@/features/auth';
import { ContactlessPaymentNavigator } from './ContactlessPaymentNavigator';
import { LocalStorageKey, loadIndications, save, setIsComesFromPaying, type AppStore } from '@/state';
import { createAppStore } from '@/app/store';

import { DashboardNavigation } from './DashboardNavigation';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets its factory use
 * only outer variables named this way.
 */
const mockValidVinculation = jest.fn(async () => undefined);
jest.mock('@/features/credit', () => ({
  ...jest.requireActual('@/features/credit'),
  // The variable is read when the hook is called during render, not when the factory runs, so the
  // hoisting doesn't reach it before it is initialised.
  useValidContactlesspaymentHook: () => ({ validVinculation: mockValidVinculation }),
}));

// The sheet's own confirmation is tested with the sheet; here it only reports its outcome.
let mockSheetClose: ((ok?: boolean) => void) | undefined;
// React and React Native are required inside the factory because it can't refer to the file's
// imports, and createElement is used so that no JSX needs them either.
jest.mock('@/features/contactless', () => {
  const actual = jest.requireActual('@/features/contactless');
  const { Pressable, View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return {
    ...actual,
    LoginBottomSheet: ({
      show,
      onRequestClose,
    }: {
      show: boolean;
      onRequestClose: (ok?: boolean) => void;
    }) => {
      // Captured on every render, even while the sheet is hidden, so a case can still call it
      // after the sheet has closed.
      mockSheetClose = onRequestClose;
      return show
        ? ReactActual.createElement(
            View,
            { testID: 'login_bottom_sheet' },
            ReactActual.createElement(Pressable, {
              testID: 'login_bottom_sheet_confirm',
              // Passing true means the identity was confirmed; the close button below passes
              // nothing, which means dismissed.
              onPress: () => onRequestClose(true),
            }),
            ReactActual.createElement(Pressable, {
              testID: 'login_bottom_sheet_close',
              onPress: () => onRequestClose(),
            }),
          )
        : null;
    },
  };
});

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
let store: AppStore;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The keys are saved before the first render, so the dashboard mounts already signed in or linked.
 * With no keys the cases treat the customer as signed out.
 */
async function renderDashboard(keys: Record<string, unknown> = {}) {
  store = createAppStore();
  await store.dispatch(save(keys));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="DashboardNavigation" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="DashboardNavigation" component={DashboardNavigation} />
            <Stack.Screen name="AuthNavigation" component={AuthNavigation} />
            <Stack.Screen name="ContactlessPayment" component={ContactlessPaymentNavigator} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises resolve inside act, so
 * their state updates are applied. Longer waits stay pending.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Tabs are addressed by position: 0 is home, 1 favourites, 2 contactless payment, 3 credit and 4
 * the account.
 */
async function pressTab(index: number) {
  fireEvent.press(screen.getByTestId(`tab${index}`));
  await settle();
}

/** The focused route's name and parameters. */
function current() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** The names of the root stack's routes, bottom first. */
const rootRoutes = () => navigationRef.getRootState()!.routes.map((route) => route.name);

/** The focused tab of the dashboard. */
function focusedTab(): string | undefined {
  // Looked up by name, not taken from the top of the stack, so the tab can still be read while
  // sign-in covers the dashboard.
  const dashboard = navigationRef
    .getRootState()!
    .routes.find((route) => route.name === 'DashboardNavigation');
  const tabs = dashboard?.state as NavigationState | PartialState<NavigationState> | undefined;
  // A partial state may carry no index; the first tab is then assumed.
  return tabs?.routes[tabs.index ?? 0]?.name;
}

/**
 * Goes straight to a screen nested in a tab, which no tab press can do. It doesn't settle by
 * itself; the pressTab that follows in each case does.
 */
function openInTab(tab: string, screenName: string) {
  act(() => navigationRef.navigate('DashboardNavigation', { screen: tab, params: { screen: screenName } }));
}

beforeEach(() => {
  // Fake timers must be in place before anything renders, or timers started on mount would run on
  // the real clock. mockClear resets the call count but keeps the async implementation.
  jest.useFakeTimers();
  mockValidVinculation.mockClear();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so none carries over into
  // the next case.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('signed out', () => {
  it.each([
    { tab: 1, label: 'Favoritos', destination: 'Favorites' },
    { tab: 2, label: 'Pago sin contacto', destination: 'ContactlessPayment' },
  ])('a press on "$label" opens sign-in with $destination as destination', async ({ tab, destination }) => {
    await renderDashboard();
    await pressTab(tab);
    expect(current()).toEqual({ name: 'SignIn', params: { navGoToSuccess: destination } });
    // Sign-in lies over the dashboard and the tab beneath hasn't moved, so going back lands on the
    // home tab.
    expect(focusedTab()).toBe('Inicio');
  });

  it('a press on "Mi Cuenta" opens the account tab', async () => {
    await renderDashboard();
    await pressTab(4);
    expect(current().name).toBe('ACCOUNT@HOME');
  });
});

describe('signed in', () => {
  it('a press on "Favoritos" opens the favourites', async () => {
    await renderDashboard({ [LocalStorageKey.IsLogin]: true });
    await pressTab(1);
    expect(current().name).toBe('Favorites');
  });

  it('a press on "Pago sin contacto" opens the identity sheet, and a confirmation opens contactless payment', async () => {
    await renderDashboard({ [LocalStorageKey.IsLogin]: true });
    await pressTab(2);
    expect(screen.getByTestId('login_bottom_sheet')).toBeTruthy();
    expect(focusedTab()).toBe('Inicio');
    fireEvent.press(screen.getByTestId('login_bottom_sheet_confirm'));
    await settle();
    expect(screen.queryByTestId('login_bottom_sheet')).toBeNull();
    // Contactless payment is pushed onto the root stack above the dashboard instead of being shown
    // as a tab.
    expect(rootRoutes()).toEqual(['DashboardNavigation', 'ContactlessPayment']);
    expect(store.getState().contactlessPaymentSlice.identityConfirmed).toBe(true);
  });

  // The close button reports a dismissal first, then the captured callback is called with true, as
  // the late success would do. The root stack must still hold the dashboard alone.
  it('a success close that comes after the sheet was closed meanwhile only lowers the flag', async () => {
    await renderDashboard({ [LocalStorageKey.IsLogin]: true });
    await pressTab(2);
    fireEvent.press(screen.getByTestId('login_bottom_sheet_close'));
    await settle();
    // The sheet's 700 ms wait is never cancelled: its success still arrives.
    await act(async () => mockSheetClose?.(true));
    await settle();
    expect(rootRoutes()).toEqual(['DashboardNavigation']);
    expect(store.getState().contactlessPaymentSlice.bottomSheetState.identityValidationIsOpen).toBe(false);
  });

  it('dismissing the identity sheet keeps the current tab', async () => {
    await renderDashboard({ [LocalStorageKey.IsLogin]: true });
    await pressTab(2);
    fireEvent.press(screen.getByTestId('login_bottom_sheet_close'));
    await settle();
    expect(screen.queryByTestId('login_bottom_sheet')).toBeNull();
    expect(rootRoutes()).toEqual(['DashboardNavigation']);
    expect(focusedTab()).toBe('Inicio');
    expect(store.getState().contactlessPaymentSlice.identityConfirmed).toBe(false);
  });
});

describe('the credit tab', () => {
  // Both rows first land on CreditScreen, then leave the tab from CreditMovements. Coming back, an
  // unlinked customer starts again at CreditScreen, while a linked one gets CreditMovements.
  it.each([
    { linked: false, expected: 'CreditScreen' },
    { linked: true, expected: 'CreditMovements' },
  ])('left on a deeper screen, linked: $linked, shows $expected', async ({ linked, expected }) => {
    await renderDashboard({ [LocalStorageKey.IsAccountAuthenticated]: linked });
    await pressTab(3);
    expect(current().name).toBe('CreditScreen');
    openInTab('Credito', 'CreditMovements');
    await pressTab(0);
    expect(current().name).toBe('Home');
    await pressTab(3);
    expect(current().name).toBe(expected);
  });
});

describe('the account tab after a purchase', () => {
  // The flag works once. With it set, the press on the account tab shows the home screen although
  // notifications was left open, and clears the flag; the second round runs without it, so
  // notifications is still there.
  it('the first press shows the account home, the next shows the tab as it was left', async () => {
    await renderDashboard({ [LocalStorageKey.IsLogin]: true });
    await pressTab(4);
    openInTab('Account', 'ACCOUNT@NOTIFICATIONS');
    await pressTab(0);
    act(() => {
      store.dispatch(setIsComesFromPaying(true));
    });
    await pressTab(4);
    expect(current().name).toBe('ACCOUNT@HOME');
    expect(store.getState().listenerAccountSlice.isComesFromPaying).toBe(false);

    openInTab('Account', 'ACCOUNT@NOTIFICATIONS');
    await pressTab(0);
    await pressTab(4);
    expect(current().name).toBe('ACCOUNT@NOTIFICATIONS');
  });
});

describe('badges and the credit link', () => {
  it("show the home toolbar's cart count and the tabs' favourites and unread counts only above 0", async () => {
    await renderDashboard({ [LocalStorageKey.IsLogin]: true });
    expect(screen.queryAllByTestId('badge')).toHaveLength(0);
    act(() => {
      store.dispatch(loadIndications({ cart: 3, favorites: 2, notifications: 5 }));
    });
    // The count is read from the text element nested inside each badge. Order matters in this
    // comparison: the cart's 3 comes first in the tree, then favourites with 2 and unread with 5.
    expect(screen.getAllByTestId('badge').map((badge) => badge.props.children.props.children)).toEqual([
      '3',
      '2',
      '5',
    ]);
  });

  it('signing in while the dashboard shows checks the credit link once', async () => {
    await renderDashboard();
    expect(mockValidVinculation).not.toHaveBeenCalled();
    await act(async () => {
      await store.dispatch(save({ [LocalStorageKey.IsLogin]: true }));
    });
    // Neither changing tab nor saving a new token while still signed in may trigger another check,
    // so the count has to stay at the single call made on sign-in.
    await pressTab(1);
    await act(async () => {
      await store.dispatch(save({ [LocalStorageKey.Token]: 'another' }));
    });
    expect(mockValidVinculation).toHaveBeenCalledTimes(1);
  });
});
