import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, globalStyles } from '@/foundation/layout';
import { AccountNavigationRoute, MyReturnsNavigationRoute } from '@/foundation/routes';
import { SCREEN_ANIMATION, testProps } from '@/foundation/utils';
import { HeaderNavigation, type HeaderNavigationProps } from '@/ui/header';

import { MyReturnsDetailScreen } from './MyReturnsDetailScreen';
import { MyReturnsEnterScreen } from './MyReturnsEnterScreen';
import { MyReturnsListScreen } from './MyReturnsListScreen';
import { MyReturnsSolicitScreen } from './MyReturnsSolicitScreen';

const Stack = createNativeStackNavigator();

const header = (props: NativeStackHeaderProps) => (
  <HeaderNavigation {...(props as unknown as HeaderNavigationProps)} />
);

const options = (title: string, compact = false): NativeStackNavigationOptions =>
  ({
    title,
    headerTitle: title,
    headerTitleAlign: 'left',
    ...(compact
      ? { headerStyle: globalStyles.headerStyle, headerTitleStyle: globalStyles.headerTitleStyle }
      : {}),
  }) as unknown as NativeStackNavigationOptions;

/** The returns stack: the customer's returns and one return's detail. */
export function MyReturnsNavigation() {
  return (
    <View {...testProps(`screen-${AccountNavigationRoute.MyReturns}`)} style={styles.frame}>
      <Stack.Navigator
        initialRouteName={MyReturnsNavigationRoute.ListReturn}
        screenOptions={{
          animation: SCREEN_ANIMATION,
          header,
          contentStyle: { backgroundColor: COLORS.WHITE },
        }}
      >
        <Stack.Screen
          name={MyReturnsNavigationRoute.ListReturn}
          component={MyReturnsListScreen}
          options={options('Mis devoluciones', true)}
        />
        <Stack.Screen
          name={MyReturnsNavigationRoute.DetailReturn}
          component={MyReturnsDetailScreen}
          options={options('Detalle devolución')}
        />
        <Stack.Screen
          name={MyReturnsNavigationRoute.SolicitReturn}
          component={MyReturnsSolicitScreen}
          options={options('Mis devoluciones', true)}
        />
        <Stack.Screen
          name={MyReturnsNavigationRoute.EnterReturn}
          component={MyReturnsEnterScreen}
          options={options('Ingresar devolución')}
        />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
