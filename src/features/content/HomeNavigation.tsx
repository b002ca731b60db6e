import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { CartScreen } from '@/features/cart';
import {
  CategoryPage,
  PLPScreen,
  SearchListProduct,
  type CategoryPageParams,
  type ProductListParams,
} from '@/features/catalogue';
import { RouteStandIn } from '@/features/placeholders';
import { LABEL_TAB, SCREEN_ANIMATION } from '@/foundation/utils';
import { NAV } from '@/foundation/layout';

export interface CornerParams {
  labelOrIdCorner?: string;
  queryEmarsys?: string;
}

/** The routes of the home stack and their parameters. */
export type HomeStackParamList = {
  /**
   * A plain undefined means the route takes no parameters; a union with undefined means they may
   * be left out, so those screens must cope without them.
   */
  [NAV.HOME]: undefined;
  [NAV.PLP]: ProductListParams | undefined;
  [NAV.SLP]: ProductListParams | undefined;
  [NAV.CATEGORYPAGE]: CategoryPageParams | undefined;
  [NAV.CORNER]: CornerParams | undefined;
  [NAV.CART]: undefined;
  [NAV.MENU]: undefined;
};

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** Placeholder of the home screen. */
export function HomeScreen() {
  return <RouteStandIn />;
}

/** Placeholder of a corner page. */
export function CornerScreen() {
  return <RouteStandIn />;
}

/** Placeholder of the home stack of the tab "Inicio". */
export function HomeNavigation() {
  // The screen options apply to the whole stack. The cart overrides the shared animation and
  // slides in from the bottom, but still inherits the hidden header.
  return (
    <Stack.Navigator
      initialRouteName={NAV.HOME}
      screenOptions={{ headerShown: false, animation: SCREEN_ANIMATION }}
    >
      <Stack.Screen name={NAV.HOME} component={HomeScreen} />
      <Stack.Screen name={NAV.PLP} component={PLPScreen} />
      <Stack.Screen name={NAV.SLP} component={SearchListProduct} />
      <Stack.Screen name={NAV.CATEGORYPAGE} component={CategoryPage} />
      <Stack.Screen name={NAV.CORNER} component={CornerScreen} />
      <Stack.Screen
        name={NAV.CART}
        component={CartScreen}
        options={{ title: LABEL_TAB.CART, animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name={NAV.MENU} component={RouteStandIn} />
    </Stack.Navigator>
  );
}
