/*
 * Runs the sign-in gate inside real navigators and a real store, so redirects are observed in the
 * navigation state and not through mocks. Each gate test first opens the linked screen, then may
 * write the persisted keys, and finally looks at the screen or the route. The root stack holds the
 * credit stack and sign-in side by side, which lets the gate leave one for the other.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NAV } from '@/foundation/routes';
import { stateGoScreen } from '@/ui/links';
import { LocalStorageKey, save, type AppStore } from '@/state';
import { createAppStore } from '@/app/store';

import { signedInOnly } from './SignedInOnly';

const Root = createNativeStackNavigator();
const Credit = createNativeStackNavigator();

const Label = ({ text }: { text: string }) => <Text>{text}</Text>;
const CreditHome = () => <Label text="credit screen" />;
/**
 * Wrapped once at module level: wrapping during render would create a new component type each time
 * and remount the screen.
 */
const Movements = signedInOnly(() => <Label text="movements" />, NAV.CREDIT_MOVEMENTS);
const SignIn = () => <Label text="sign-in" />;

function CreditStack() {
  return (
    <Credit.Navigator initialRouteName={NAV.CREDIT_SCREEN}>
      <Credit.Screen name={NAV.CREDIT_SCREEN} component={CreditHome} />
      <Credit.Screen name={NAV.CREDIT_MOVEMENTS} component={Movements} />
    </Credit.Navigator>
  );
}

/**
 * Gives the tests access to the navigation state from outside the tree; it is usable once
 * openLinked has rendered the container.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
let store: AppStore;

/** Opened as a deep link does: the linked screen over the first one of its stack. */
function openLinked() {
  // Index 1 puts the movements screen on top with the credit screen beneath it, so the gate has
  // something to pop back to.
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 0,
          routes: [
            {
              name: NAV.DASHBOARD_CREDIT,
              state: { index: 1, routes: [{ name: NAV.CREDIT_SCREEN }, { name: NAV.CREDIT_MOVEMENTS }] },
            },
          ],
        }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name={NAV.DASHBOARD_CREDIT} component={CreditStack} />
          <Root.Screen name={NAV.AUTH_NAVIGATION} component={SignIn} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const keysRead = (signedIn: boolean) =>
  act(async () => {
    // Both keys go in one save. If the read flag arrived first, the gate would take a signed-in
    // customer for signed out and redirect.
    await store.dispatch(save({ [LocalStorageKey.IsLogin]: signedIn, [LocalStorageKey.WasStoreRead]: true }));
  });

beforeEach(() => {
  // A fresh store per test keeps the keys saved by one test from opening or triggering the gate in
  // the next.
  store = createAppStore();
});

describe('a screen that needs a signed-in customer, reached by a link', () => {
  it('shows nothing of itself until the persisted state has been read', () => {
    openLinked();
    expect(screen.queryByText('movements')).toBeNull();
    expect(screen.getByTestId('signed-in-only')).toBeTruthy();
  });

  it('sends a signed-out customer to sign-in, with itself as the destination, and leaves its stack', async () => {
    openLinked();
    await keysRead(false);
    expect(await screen.findByText('sign-in')).toBeTruthy();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: NAV.AUTH_NAVIGATION,
      params: { screen: NAV.SIGNIN, params: { navGoToSuccess: NAV.CREDIT_MOVEMENTS } },
    });
    // The credit stack stays mounted under sign-in as the first root route, so its own nested
    // state shows what the gate left in it.
    const creditStack = navigation.getRootState()?.routes[0]?.state as
      { routes: { name: string }[] } | undefined;
    // Without the gate's popToTop this list would still end with the movements route, and going
    // back from sign-in would return there.
    expect(creditStack?.routes?.map((route) => route.name)).toEqual([NAV.CREDIT_SCREEN]);
    expect(screen.queryByText('movements')).toBeNull();
  });

  it('opens for a signed-in customer', async () => {
    openLinked();
    await keysRead(true);
    expect(await screen.findByText('movements')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe(NAV.CREDIT_MOVEMENTS);
  });

  it('is where sign-in leads after success: over the credit screen of the credit tab', () => {
    // Needs no rendering: the returned state has the same shape that openLinked starts from, so
    // the credit screen lies beneath after sign-in too.
    expect(stateGoScreen(NAV.CREDIT_MOVEMENTS)).toEqual({
      index: 0,
      routes: [
        {
          name: NAV.DASHBOARD_CREDIT,
          state: { index: 1, routes: [{ name: NAV.CREDIT_SCREEN }, { name: NAV.CREDIT_MOVEMENTS }] },
        },
      ],
    });
  });
});
