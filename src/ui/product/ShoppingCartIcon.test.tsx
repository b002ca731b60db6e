/*
 * Checks the cart button against the app's own store and a navigation container with stub screens.
 * renderIcon puts the sign-in flag and the cart count into the store, then mounts the button on
 * the first screen; the tests read the badge it draws, or the route it opens through
 * navigationRef.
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

import { LocalStorageKey, loadIndications, save } from '@/state';
import { createAppStore } from '@/app/store';

import { ShoppingCartIcon } from './ShoppingCartIcon';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Declared once at module level: the navigator would remount a screen whose component was a new
 * function on each render.
 */
const Here = () => <ShoppingCartIcon />;
const Cart = () => <Text>cart</Text>;
const SignIn = () => <Text>sign-in</Text>;

async function renderIcon(isLogin: boolean, cart: number) {
  const store = createAppStore();
  // Both store writes come before the render, and the save is awaited, so the button's first draw
  // already has the flag and the count.
  await store.dispatch(save({ [LocalStorageKey.IsLogin]: isLogin }));
  store.dispatch(loadIndications({ cart, favorites: 0, notifications: 0 }));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Here" component={Here} />
          <Stack.Screen name="CART" component={Cart} />
          <Stack.Screen name="AuthNavigation" component={SignIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('the cart button', () => {
  it.each([
    { cart: 0, badge: null, size: 0 },
    { cart: -2, badge: null, size: 0 },
    { cart: 9, badge: '9', size: 12 },
    { cart: 10, badge: '10', size: 15 },
    { cart: 99, badge: '99', size: 15 },
    { cart: 100, badge: '99+', size: 18 },
    { cart: 250, badge: '99+', size: 18 },
  ])('with $cart units shows the badge $badge at $size points', async ({ cart, badge, size }) => {
    await renderIcon(true, cart);
    if (badge === null) {
      expect(screen.queryByTestId('badge')).toBeNull();
      // Without a badge there is no size to measure, so the zero sizes in the table are never
      // compared.
      return;
    }
    const shown = screen.getByTestId('badge');
    expect(shown).toHaveTextContent(badge);
    expect(shown).toHaveStyle({ minWidth: size, minHeight: size });
  });

  it.each([
    { isLogin: true, route: 'CART', params: undefined },
    {
      isLogin: false,
      route: 'AuthNavigation',
      params: { screen: 'SignIn', params: { navGoToSuccess: 'CART' } },
    },
  ])('signed in: $isLogin, a press opens $route', async ({ isLogin, route, params }) => {
    await renderIcon(isLogin, 1);
    fireEvent.press(screen.getByTestId('shopping-cart'));
    await act(async () => undefined);
    // The last root route is the screen on top of the stack, the one the press opened.
    const routes = navigationRef.getRootState()!.routes;
    expect(routes.at(-1)).toMatchObject({ name: route, params });
  });
});
