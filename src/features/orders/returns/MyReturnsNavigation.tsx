/*
 * Registers the four screens of the returns section, from the list to the entry form, and leaves
 * the drawing of the stack to the shared AccountStack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AccountNavigationRoute, MyReturnsNavigationRoute } from '@/foundation/routes';

import { AccountStack, type AccountStackScreen } from '../accountStack';
import { MyReturnsDetailScreen } from './MyReturnsDetailScreen';
import { MyReturnsEnterScreen } from './MyReturnsEnterScreen';
import { MyReturnsListScreen } from './MyReturnsListScreen';
import { MyReturnsSolicitScreen } from './MyReturnsSolicitScreen';

/**
 * Created once at module level: a navigator built during a render would be a new component type
 * each time, and React would remount its screens.
 */
const Stack = createNativeStackNavigator();

/**
 * Kept outside the component so that AccountStack receives the same array on every render.
 */
const SCREENS: readonly AccountStackScreen[] = [
  {
    name: MyReturnsNavigationRoute.ListReturn,
    component: MyReturnsListScreen,
    title: 'Mis devoluciones',
    compact: true,
  },
  {
    name: MyReturnsNavigationRoute.DetailReturn,
    component: MyReturnsDetailScreen,
    title: 'Detalle devolución',
  },
  {
    name: MyReturnsNavigationRoute.SolicitReturn,
    component: MyReturnsSolicitScreen,
    title: 'Mis devoluciones',
    compact: true,
  },
  {
    name: MyReturnsNavigationRoute.EnterReturn,
    component: MyReturnsEnterScreen,
    title: 'Ingresar devolución',
  },
];

/** The returns stack: the customer's returns and one return's detail. */
export function MyReturnsNavigation() {
  // Both the navigator and the account route are passed in, since AccountStack is shared code.
  return <AccountStack stack={Stack} accountRoute={AccountNavigationRoute.MyReturns} screens={SCREENS} />;
}
