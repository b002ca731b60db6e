import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { NAV } from '@/foundation/layout';
import { RouteStandIn } from '@/features/placeholders';

import { SignIn } from './SignInStandIn';

/** The routes of the sign-in stack and their parameters. */
export type AuthStackParamList = {
  [NAV.SIGNIN]: { navGoToSuccess?: string } | undefined;
  [NAV.SIGNUP]: undefined;
  [NAV.FORGOT_PASSWORD]: undefined;
  [NAV.RELATED_CREDIT]: undefined;
  ModalMessageForgot: undefined;
};

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in screen on its route: the route's name and destination over the sign-in form. */
function SignInRoute() {
  return (
    <RouteStandIn>
      <SignIn />
    </RouteStandIn>
  );
}

/** Placeholder of the sign-in stack: sign-in first, then sign-up, password recovery and the credit-link question. */
export function AuthNavigation() {
  return (
    <Stack.Navigator initialRouteName={NAV.SIGNIN} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={NAV.SIGNIN} component={SignInRoute} />
      <Stack.Screen name={NAV.SIGNUP} component={RouteStandIn} />
      <Stack.Screen name={NAV.FORGOT_PASSWORD} component={RouteStandIn} />
      <Stack.Screen name={NAV.RELATED_CREDIT} component={RouteStandIn} />
      <Stack.Screen name="ModalMessageForgot" component={RouteStandIn} />
    </Stack.Navigator>
  );
}
