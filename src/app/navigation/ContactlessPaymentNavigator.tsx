import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { CreditVinculationNavigator } from '@/features/credit';
import { RouteStandIn } from '@/features/placeholders';
import { ContactLessPaymentSteps, ContactlessPaymentNavigatorID } from '@/foundation/routes';
import { SCREEN_ANIMATION } from '@/foundation/utils';
import { useLocalStorage } from '@/state';

const Stack = createNativeStackNavigator();

/**
 * The contactless-payment stack: the QR step when the device is linked as it
 * is first drawn, else the linking stack, whose success replaces itself with
 * the QR step. The QR step and the purchase review are placeholders.
 */
export function ContactlessPaymentNavigator() {
  const { localStorageData } = useLocalStorage();
  const linked = localStorageData.IS_ACCOUNT_AUTHENTICATED === true;
  return (
    <Stack.Navigator
      id={ContactlessPaymentNavigatorID}
      initialRouteName={linked ? ContactLessPaymentSteps.QRShare : ContactLessPaymentSteps.CreditVinculation}
      screenOptions={{ headerShown: false, animation: SCREEN_ANIMATION }}
    >
      <Stack.Screen name={ContactLessPaymentSteps.QRShare} component={RouteStandIn} />
      <Stack.Screen name={ContactLessPaymentSteps.CreditVinculation} component={CreditVinculationNavigator} />
      <Stack.Screen name={ContactLessPaymentSteps.PurchaseConfirmation} component={RouteStandIn} />
    </Stack.Navigator>
  );
}
