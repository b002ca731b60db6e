import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { CreditLimitIncrease, PreCancelCreditScreen, ServicesCredit } from '@/features/credit-services';
import { QRShareScreen } from '@/features/contactless';
import { RouteStandIn } from '@/features/placeholders';
import { NAV } from '@/foundation/layout';
import { SCREEN_ANIMATION } from '@/foundation/utils';

/**
 * Created once at module level: a stack created inside the component would be a new component type
 * on each render, so React would remount it and lose the route history.
 */
const Stack = createNativeStackNavigator();

/** Placeholder of the credit home. */
export function CreditScreen() {
  return <RouteStandIn />;
}

/** Placeholder of the credit balance and movements. */
export function CreditMovements() {
  return <RouteStandIn />;
}

/** Placeholder of the credit stack of the tab "Credito", starting at the credit screen. */
export function CreditNavigation() {
  // The initial route must be one of the names registered below, and callers navigate with the
  // same NAV constants.
  return (
    <Stack.Navigator
      initialRouteName={NAV.CREDIT_SCREEN}
      screenOptions={{ headerShown: false, animation: SCREEN_ANIMATION }}
    >
      <Stack.Screen name={NAV.CREDIT_SCREEN} component={CreditScreen} />
      <Stack.Screen name={NAV.CREDIT_SERVICES} component={ServicesCredit} />
      <Stack.Screen name={NAV.MORE_SERVICES_CREDIT} component={RouteStandIn} />
      <Stack.Screen name={NAV.CERTIFICATE_CREDIT} component={RouteStandIn} />
      <Stack.Screen name={NAV.CREDIT_STATUS} component={RouteStandIn} />
      <Stack.Screen name={NAV.QUOTA_CONSULTATION} component={RouteStandIn} />
      <Stack.Screen name={NAV.CREDIT_MOVEMENTS} component={CreditMovements} />
      <Stack.Screen name={NAV.CreditLimitIncrease} component={CreditLimitIncrease} />
      <Stack.Screen name={NAV.CreditChangeExpirationDate} component={RouteStandIn} />
      <Stack.Screen name={NAV.CreditPreCancel} component={PreCancelCreditScreen} />
      <Stack.Screen name={NAV.CreditSolicitPreCancel} component={RouteStandIn} />
      <Stack.Screen name={NAV.CONTACTLESS_PAYMENT} component={QRShareScreen} />
    </Stack.Navigator>
  );
}
