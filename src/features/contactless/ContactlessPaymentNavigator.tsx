import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { RouteStandIn } from '@/features/placeholders';
import { SCREEN_ANIMATION } from '@/foundation/utils';
import { useLocalStorage } from '@/state';

/** Route names of the contactless-payment stack. */
export const ContactlessPaymentRoute = Object.freeze({
  QRScreen: 'CONTACTLESS_PAYMENT@QR',
  Linking: 'CONTACTLESS_PAYMENT@LINKING',
} as const);

const Stack = createNativeStackNavigator();

/** Placeholder of the contactless-payment stack: the QR screen when the device is linked, else linking. */
export function ContactlessPaymentNavigator() {
  const { localStorageData } = useLocalStorage();
  const linked = localStorageData.IS_ACCOUNT_AUTHENTICATED === true;
  return (
    <Stack.Navigator
      initialRouteName={linked ? ContactlessPaymentRoute.QRScreen : ContactlessPaymentRoute.Linking}
      screenOptions={{ headerShown: false, animation: SCREEN_ANIMATION }}
    >
      <Stack.Screen name={ContactlessPaymentRoute.QRScreen} component={RouteStandIn} />
      <Stack.Screen name={ContactlessPaymentRoute.Linking} component={RouteStandIn} />
    </Stack.Navigator>
  );
}

/** Placeholder of the QR code screen of the credit stack ("ContactlessPayment"). */
export function QRShareScreen() {
  return <RouteStandIn />;
}
