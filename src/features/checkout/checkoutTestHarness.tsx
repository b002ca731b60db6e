/** Tests of the checkout screens: the checkout opened above a home screen for the signed-in fixture customer. */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { SandboxCustomer } from '../../../sandbox/core/auth';
import { booksOf } from '../../../sandbox/areas/commerce/users-addresses';

import {
  ANA,
  issueTokens,
  signedInStore,
  untilRendered,
  type ApiSandbox,
} from '@/services/api/apiTestHarness';
import { setCartInfo, setDeliveryOptions, type CheckoutCart } from '@/state';

import { CheckoutNavigator } from '@/app/navigation/CheckoutNavigator';

const Root = createNativeStackNavigator();
const Home = () => <Text>home</Text>;

/**
 * Allows 3000 turns of 10 ms, 30 s of advanced time in all; a wait that must outlast the request
 * time-out needs larger steps.
 */
export const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });

/** The checkout opened for the cart; every change of the trigger and of the overlay is recorded. */
export async function openCheckout(sandbox: ApiSandbox, cart: CheckoutCart, deliveryOptions?: object) {
  const store = await signedInStore(await issueTokens(sandbox));
  // The cart and the options go into the store before anything is rendered, so the first render of
  // the delivery step already finds them.
  store.dispatch(setCartInfo(cart));
  if (deliveryOptions) store.dispatch(setDeliveryOptions(deliveryOptions));
  const triggers: (string | undefined)[] = [];
  const overlay: boolean[] = [];
  let last: string | undefined;
  // The listener runs on each dispatch, so a trigger is recorded only when it differs from the
  // previous one: undefined, 'a', 'a', undefined gives ['a', undefined].
  store.subscribe(() => {
    const now = store.getState().checkoutSlice.screenId;
    if (now !== last) triggers.push(now);
    last = now;
    const loading = store.getState().checkoutSlice.showLoadingScreen;
    // An empty record counts as false, so the first entry is true and the entries then alternate;
    // a last entry of false means the overlay was taken down again.
    if ((overlay[overlay.length - 1] ?? false) !== loading) overlay.push(loading);
  });
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={Home} />
          <Root.Screen name="Checkout" component={CheckoutNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Navigation comes after the render because the ref works only once its container is mounted.
  act(() => ref.navigate('Checkout', { dataCart: cart, showThirdParty: true }));
  // Both arrays stay live: the listener goes on appending to them after this returns.
  return { store, ref, triggers, overlay };
}

/** The fixture customer's carts in the sandbox become this one. */
export function giveAnaTheCart(sandbox: ApiSandbox, cart: CheckoutCart): void {
  const customers = sandbox.running.app.sandbox.state.customers as SandboxCustomer[];
  const ana = customers.find((customer) => customer.uid === ANA.email);
  if (!ana) throw new Error('the fixture customer is missing');
  // Replaces the whole list, so the customer has exactly one cart; the guid stands after the
  // spread and wins over one in the cart given.
  ana.carts = [{ ...cart, guid: 'ana-cart' }];
}

/** The fixture customer's delivery addresses in the sandbox. */
export function anasDeliveryBook(sandbox: ApiSandbox) {
  const { state, fixturesDir } = sandbox.running.app.sandbox;
  // Cases edit this list in place, so they must do so before the checkout opens.
  return booksOf(state, fixturesDir, ANA.email).delivery;
}

/** "METHOD …/carts/…" for every request the app sent, in order. */
export async function requestLines(sandbox: ApiSandbox) {
  return (await sandbox.control.requests())
    .filter((request) => request.method !== 'OPTIONS')
    .map((request) => {
      const query = new URLSearchParams(request.query as Record<string, string>).toString();
      // The path is cut up to its last `/carts`, as in `/x/carts/1/deliveryTimes` to
      // `…/carts/1/deliveryTimes`; a path without `/carts` stays whole.
      return `${request.method} ${request.path.replace(/^.*\/carts/, '…/carts')}${query ? `?${query}` : ''}`;
    });
}
