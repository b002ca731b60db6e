/*
 * Mounts the account stack under a root navigator with a real store, then checks when the home
 * offers its sign-out button and what a press leaves in local storage. Both tests go through
 * renderAccount, which saves the given keys before it renders, so the first render already sees
 * the session. The sign-out test keeps the returned store and reads the keys from it once the
 * splash screen has appeared.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalStorageKey, USER_DEFAULT_DATA, createAppStore, save, type AppStore } from '@/state';

import { AccountNavigation } from './AccountNavigation';

const Root = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Finding this testID shows that the sign-out left the account stack for the root navigator's
 * other screen.
 */
const Splash = () => <Text testID="splash_stub">splash</Text>;

/**
 * The customerId here is the value the sign-out test later expects under LastCustomerId, after
 * User has gone back to its default.
 */
const SIGNED_IN = {
  [LocalStorageKey.Token]: 'at-1',
  [LocalStorageKey.RefreshToken]: 'rt-1',
  [LocalStorageKey.UserEmail]: 'ana@x.ec',
  [LocalStorageKey.IsLogin]: true,
  [LocalStorageKey.User]: { ...USER_DEFAULT_DATA, customerId: 'C0001', uid: 'ana@x.ec' },
  [LocalStorageKey.HasKeychain]: true,
};

async function renderAccount(keys: Record<string, unknown>): Promise<AppStore> {
  const store = createAppStore();
  // The save is awaited before the render because the home shows the button only when IsLogin is
  // exactly true in the stored data.
  await act(async () => {
    await store.dispatch(save(keys));
  });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
            <Root.Screen name="Splash" component={Splash} />
            <Root.Screen name="Account" component={AccountNavigation} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByTestId('screen-ACCOUNT@HOME');
  return store;
}

describe('account home stand-in', () => {
  it('offers no sign-out to a signed-out customer', async () => {
    await renderAccount({ [LocalStorageKey.IsLogin]: false });
    expect(screen.getByTestId('route-name-ACCOUNT@HOME')).toHaveTextContent('ACCOUNT@HOME');
    expect(screen.queryByTestId('btn_sesion')).toBeNull();
  });

  it('signs a signed-in customer out on the phone and opens the splash screen', async () => {
    const store = await renderAccount(SIGNED_IN);
    expect(screen.getByTestId('btn_sesion')).toHaveTextContent('CERRAR SESIÓN');

    await act(async () => {
      fireEvent.press(screen.getByTestId('btn_sesion'));
    });

    await screen.findByTestId('splash_stub');
    const keys = store.getState().localStorage;
    // Only the listed keys are compared, so further keys in the slice don't break the test.
    expect(keys).toMatchObject({
      [LocalStorageKey.IsLogin]: false,
      [LocalStorageKey.Token]: '',
      [LocalStorageKey.RefreshToken]: '',
      [LocalStorageKey.UserEmail]: '',
      [LocalStorageKey.User]: USER_DEFAULT_DATA,
      [LocalStorageKey.LastCustomerId]: 'C0001',
      // The biometric entry outlives the session.
      [LocalStorageKey.HasKeychain]: true,
    });
  });
});
