/*
 * Declares the purchases screens as a table and hands it to AccountStack together with a native
 * stack and the account route they belong to.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AccountNavigationRoute, OrdersNavigationRoute } from '@/foundation/routes';

import { AccountStack, type AccountStackScreen } from '../accountStack';
import { OrderDetails } from '../orderDetails/OrderDetails';
import { TicketDetail } from '../tickets/TicketDetail';
import { MyOrdersScreen } from './MyOrdersScreen';

/**
 * Created once at module level: a navigator made during rendering would be a new component type
 * each time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator();

/**
 * Kept outside the component so that its identity stays the same between renders.
 */
const SCREENS: readonly AccountStackScreen[] = [
  { name: OrdersNavigationRoute.MyOrders, component: MyOrdersScreen, title: 'Mis Compras', compact: true },
  { name: OrdersNavigationRoute.OrderDetails, component: OrderDetails, title: 'Datos pedido' },
  { name: OrdersNavigationRoute.TicketDetail, component: TicketDetail, title: 'Detalle de compra' },
];

/** The purchases stack: the purchases screen, an order's details and a contactless ticket's. */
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
