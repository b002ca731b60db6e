import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { RouteStandIn } from '@/features/placeholders';
import { NAV } from '@/foundation/layout';
import { SCREEN_ANIMATION } from '@/foundation/utils';

/** Route names of the checkout steps. */
export const CheckoutSteps = Object.freeze({
  PurchaseConfirmation: 'CHECKOUT@PURCHASE_CONFIRMATION',
  ChoosePaymentMethod: 'CHECKOUT@CHOOSE_PAYMENT_METHOD',
  DELIVERY: NAV.DELIVERY,
} as const);

/** Route parameters of the root route "Checkout". */
export interface CheckoutParams {
  dataCart?: unknown;
  showThirdParty?: boolean;
}

const Stack = createNativeStackNavigator();

/** Placeholder of the checkout navigator, starting at the delivery step. */
export function CheckoutNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={CheckoutSteps.DELIVERY}
      screenOptions={{ headerShown: false, animation: SCREEN_ANIMATION }}
    >
      <Stack.Screen name={CheckoutSteps.DELIVERY} component={RouteStandIn} />
      <Stack.Screen name={CheckoutSteps.ChoosePaymentMethod} component={RouteStandIn} />
      <Stack.Screen name={CheckoutSteps.PurchaseConfirmation} component={RouteStandIn} />
    </Stack.Navigator>
  );
}
