/*
 * Renders the root stack over a new store seeded with saved keys, and checks its routes, its back
 * swipe and the params checkout receives. The splash is replaced by a component that draws
 * nothing, so the stack stays on its first route until a test navigates.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setPlatformOS } from '@/foundation/os';
import { LocalStorageKey, save } from '@/state';
import { createAppStore } from '@/app/store';

import { RootNavigation } from './RootNavigation';

// The start-up checks have their own tests; here the splash only stands on its route.
jest.mock('../splash/SplashScreen', () => ({ SplashScreen: () => null }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const navigationRef = createNavigationContainerRef<ParamListBase>();

async function renderRoot(keys: Record<string, unknown> = {}) {
  const store = createAppStore();
  // Must finish before the render: the root stack reads the saved keys while rendering, and the
  // first render should already see them.
  await store.dispatch(save(keys));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <RootNavigation />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // Lets promises started by mounting settle inside `act`, before a test looks at the state.
  await act(async () => undefined);
}

describe('the root stack', () => {
  it('starts at the splash and holds the seven root routes', async () => {
    await renderRoot();
    const state = navigationRef.getRootState()!;
    expect(state.routes.map((route) => route.name)).toEqual(['Splash']);
    // `routeNames` lists every declared screen in the order of declaration, whereas `routes` holds
    // just those opened so far.
    expect(state.routeNames).toEqual([
      'Splash',
      'Welcome',
      'AuthNavigation',
      'DashboardNavigation',
      'Ecommerce',
      'Checkout',
      'ContactlessPayment',
    ]);
  });

  // The swipe needs both conditions. The Android row keeps the flag on to show that the platform
  // alone is enough to disable it.
  it.each([
    { os: 'ios' as const, gestureIos: true, enabled: true },
    { os: 'ios' as const, gestureIos: false, enabled: false },
    { os: 'android' as const, gestureIos: true, enabled: false },
  ])(
    'on $os with GESTURE_IOS $gestureIos the back swipe is enabled: $enabled',
    async ({ os, gestureIos, enabled }) => {
      // Set before rendering, because the platform is asked during the render.
      setPlatformOS(os);
      await renderRoot({ [LocalStorageKey.gestureIos]: gestureIos });
      expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: enabled });
    },
  );

  it('opens checkout without a cart when none is passed', async () => {
    await renderRoot();
    await act(async () => navigationRef.navigate('Checkout'));
    const checkout = navigationRef.getRootState()!.routes.at(-1);
    expect(checkout?.name).toBe('Checkout');
    expect(checkout?.params).toEqual({ dataCart: undefined });
    // `toEqual` treats a key holding undefined like an absent one, so `{}` would pass the check
    // above. This one proves that the key is really there.
    expect(Object.keys(checkout?.params ?? {})).toContain('dataCart');
  });
});
