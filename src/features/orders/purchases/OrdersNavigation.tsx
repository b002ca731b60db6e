import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, globalStyles } from '@/foundation/layout';
import { AccountNavigationRoute, OrdersNavigationRoute } from '@/foundation/routes';
import { SCREEN_ANIMATION, testProps } from '@/foundation/utils';
import { HeaderNavigation, type HeaderNavigationProps } from '@/ui/header';

import { OrderDetails } from '../orderDetails/OrderDetails';
import { MyOrdersScreen } from './MyOrdersScreen';

const Stack = createNativeStackNavigator();

const header = (props: NativeStackHeaderProps) => (
  <HeaderNavigation {...(props as unknown as HeaderNavigationProps)} />
);

const options = (title: string, compact = false): NativeStackNavigationOptions =>
  ({
    title,
    headerTitle: title,
    headerTitleAlign: 'left',
    headerShadowVisible: false,
    ...(compact
      ? { headerStyle: globalStyles.headerStyle, headerTitleStyle: globalStyles.headerTitleStyle }
      : {}),
  }) as unknown as NativeStackNavigationOptions;

/** The purchases stack: the purchases screen and an order's details. */
export function OrdersNavigation() {
  return (
    <View {...testProps(`screen-${AccountNavigationRoute.Orders}`)} style={styles.frame}>
      <Stack.Navigator
        initialRouteName={OrdersNavigationRoute.MyOrders}
        screenOptions={{
          animation: SCREEN_ANIMATION,
          header,
          contentStyle: { backgroundColor: COLORS.WHITE },
        }}
      >
        <Stack.Screen
          name={OrdersNavigationRoute.MyOrders}
          component={MyOrdersScreen}
          options={options('Mis Compras', true)}
        />
        <Stack.Screen
          name={OrdersNavigationRoute.OrderDetails}
          component={OrderDetails}
          options={options('Datos pedido')}
        />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
