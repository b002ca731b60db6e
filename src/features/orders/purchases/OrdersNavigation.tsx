import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AccountNavigationRoute, OrdersNavigationRoute } from '@/foundation/routes';

import { AccountStack, type AccountStackScreen } from '../accountStack';
import { OrderDetails } from '../orderDetails/OrderDetails';
import { MyOrdersScreen } from './MyOrdersScreen';

const Stack = createNativeStackNavigator();

const SCREENS: readonly AccountStackScreen[] = [
  { name: OrdersNavigationRoute.MyOrders, component: MyOrdersScreen, title: 'Mis Compras', compact: true },
  { name: OrdersNavigationRoute.OrderDetails, component: OrderDetails, title: 'Datos pedido' },
];

/** The purchases stack: the purchases screen and an order's details. */
export function OrdersNavigation() {
  return (
    <AccountStack
      stack={Stack}
      accountRoute={AccountNavigationRoute.Orders}
      screens={SCREENS}
      headerShadowVisible={false}
    />
  );
}
