/*
 * Declares the native stack shown inside the first dashboard tab, starting at the home page.
 * Headers are off by default, so pages draw their own top unless their options say otherwise. Cart
 * and menu slide up from the bottom instead of using the shared animation.
 */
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
import { COLORS, NAV } from '@/foundation/layout';
import { LABEL_TAB, SCREEN_ANIMATION } from '@/foundation/utils';
import { COMPACT_HEADER, headerTitled, stackHeader } from '@/ui/header';

import { CornerScreen, type CornerParams, Home, MenuScreen } from '@/features/content';

/** The routes of the home stack and their parameters. */
export type HomeStackParamList = {
  [NAV.HOME]: undefined;
  [NAV.PLP]: ProductListParams | undefined;
  [NAV.SLP]: ProductListParams | undefined;
  [NAV.CATEGORYPAGE]: CategoryPageParams | undefined;
  [NAV.CORNER]: CornerParams | undefined;
  [NAV.CART]: undefined;
  /**
   * `Record<string, never>` accepts an empty object and rejects one with keys, so the menu can be
   * opened with `{}` or with nothing.
   */
  [NAV.MENU]: Record<string, never> | undefined;
};

/**
 * Kept at module level so that the screen components keep their identity between renders.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home stack of the tab "Inicio": home, product lists, category and corner pages, cart and menu. */
export function HomeNavigation() {
  // A screen's options override the shared ones, and within them the later key wins: the cart's
  // animation stands whatever `headerTitled` returns, while `COMPACT_HEADER` comes last in the
  // menu and could replace it. The back swipe is turned off for `NAV.PLP` alone.
  return (
    <Stack.Navigator
      initialRouteName={NAV.HOME}
      screenOptions={{
        headerShown: false,
        animation: SCREEN_ANIMATION,
        contentStyle: { backgroundColor: COLORS.WHITE },
        headerTitleAlign: 'left',
        header: stackHeader,
      }}
    >
      <Stack.Screen name={NAV.HOME} component={Home} />
      <Stack.Screen name={NAV.PLP} component={PLPScreen} options={{ gestureEnabled: false }} />
      <Stack.Screen name={NAV.SLP} component={SearchListProduct} />
      <Stack.Screen name={NAV.CATEGORYPAGE} component={CategoryPage} />
      <Stack.Screen name={NAV.CORNER} component={CornerScreen} />
      <Stack.Screen
        name={NAV.CART}
        component={CartScreen}
        options={{
          headerShown: true,
          ...headerTitled(LABEL_TAB.CART),
          animation: 'slide_from_bottom',
        }}
      />
      <Stack.Screen
        name={NAV.MENU}
        component={MenuScreen}
        options={{
          animation: 'slide_from_bottom',
          ...COMPACT_HEADER,
        }}
      />
    </Stack.Navigator>
  );
}
