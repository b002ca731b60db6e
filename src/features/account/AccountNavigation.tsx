/*
 * Registers a headerless screen for the values of AccountNavigationRoute, with the real home
 * component for Home and RouteStandIn for the rest. The review route is filtered out of that
 * mapping and declared by hand, because it has its own component and a visible header. Left in the
 * mapping, its name would be registered twice, which React Navigation rejects with an error.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { RouteStandIn } from '@/features/placeholders';
import { PurchaseItemReview } from '@/features/product';
import { SCREEN_ANIMATION } from '@/foundation/utils';

import { AccountHomeStandIn } from './AccountHomeStandIn';
import { AccountNavigationRoute } from './routes';

const Stack = createNativeStackNavigator();

/** Placeholder of the account stack of the tab "Account", starting at the account's home. */
export function AccountNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={AccountNavigationRoute.Home}
      screenOptions={{ headerShown: false, animation: SCREEN_ANIMATION }}
    >
      {Object.values(AccountNavigationRoute)
        .filter((name) => name !== AccountNavigationRoute.PurchaseItemReview)
        .map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === AccountNavigationRoute.Home ? AccountHomeStandIn : RouteStandIn}
          />
        ))}
      <Stack.Screen
        name={AccountNavigationRoute.PurchaseItemReview}
        component={PurchaseItemReview}
        options={{ headerShown: true, title: 'Escribir reseña' }}
      />
    </Stack.Navigator>
  );
}
