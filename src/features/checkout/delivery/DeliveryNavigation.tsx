/*
 * Runs the delivery step as its own native stack of four screens. The route's parameters are split
 * into a requested `screen`, that screen's `params`, and the rest, which is step-wide. On the
 * first render the starting screen is fixed from the requested name or, failing that, from the
 * cart and delivery options in the store. Each screen then gets the step-wide values as initial
 * parameters, and the starting screen can get the requested screen's own values on top.
 */
import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { SCREEN_ANIMATION, testProps } from '@/foundation/utils';
import type { RootState } from '@/state';

import type { DeliveryOptions } from '@/services/commerce/deliveryApi';
import { STEP_HEADER_OPTIONS, titled } from '../stepHeader';
import { StorePickupScreen } from '../storePickup/StorePickupScreen';
import { DeliveryThirdParty } from '../thirdParty/DeliveryThirdParty';
import { DeliveryAddress } from './DeliveryAddress';
import { DeliveryNavigationRoute, initialDeliveryScreen, requestedDeliveryScreen } from './deliveryRoutes';
import { DeliverySelect } from './DeliverySelect';

const Stack = createNativeStackNavigator();

const SCREEN_OPTIONS = {
  ...STEP_HEADER_OPTIONS,
  ...titled('1. Dirección de envío'),
  animation: SCREEN_ANIMATION,
} as NativeStackNavigationOptions;

/** The four screens in their order. */
const SCREENS: [string, React.ComponentType][] = [
  [DeliveryNavigationRoute.DeliverySelect, DeliverySelect],
  [DeliveryNavigationRoute.DeliveryThirdParty, DeliveryThirdParty],
  [DeliveryNavigationRoute.DeliveryAddress, DeliveryAddress],
  [DeliveryNavigationRoute.DeliveryStorePickup, StorePickupScreen],
];

/**
 * The delivery step: the mode choice, home delivery, courier agency and
 * store pick-up. The screen it starts on is decided once, from the cart and
 * the delivery options held when it is created, unless the route names one.
 */
export function DeliveryNavigation() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const store = useStore<RootState>();
  const {
    screen,
    params: screenParams,
    ...routeParams
  } = (route.params ?? {}) as {
    screen?: unknown;
    params?: object;
    [name: string]: unknown;
  };
  // The store is read with `getState()` inside the initializer, so nothing here subscribes to it:
  // a cart that changes later, for example when `DeliverySelect` drops its address, neither
  // re-renders the stack nor moves its start.
  const [initial] = useState(() => {
    const requested = requestedDeliveryScreen(screen);
    if (requested) return requested;
    const { cart, deliveryOptions } = store.getState().checkoutSlice;
    return initialDeliveryScreen(cart, deliveryOptions as DeliveryOptions | undefined);
  });
  const [shared] = useState(() => ({ ...routeParams }));
  // Nested params are merged only when the requested name was recognised; otherwise they belong to
  // a screen that is not opened here and are dropped. Being spread last, they win over a step-wide
  // value of the same name.
  const [atInitial] = useState(() => ({
    ...routeParams,
    ...(requestedDeliveryScreen(screen) ? screenParams : {}),
  }));
  const paramsOf = (name: string) => (name === initial ? atInitial : shared);

  return (
    <View style={styles.step} {...testProps('screen-Delivery')}>
      <Stack.Navigator initialRouteName={initial} screenOptions={SCREEN_OPTIONS}>
        {SCREENS.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} initialParams={paramsOf(name)} />
        ))}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ step: { flex: 1 } });
