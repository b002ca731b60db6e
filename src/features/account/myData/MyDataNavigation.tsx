import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';

import { COLORS, globalStyles } from '@/foundation/layout';
import { SCREEN_ANIMATION } from '@/foundation/utils';
import { HeaderNavigation, type HeaderNavigationProps } from '@/ui/header';

import { MyDataNavigationRoute } from '@/foundation/routes';
import { Profile } from './Profile';
import { ProfileForm } from './ProfileForm';

const Stack = createNativeStackNavigator();

const header = (props: NativeStackHeaderProps) => (
  <HeaderNavigation {...(props as unknown as HeaderNavigationProps)} />
);

const titled = (title: string): NativeStackNavigationOptions =>
  ({
    title,
    headerTitle: title,
    headerStyle: globalStyles.headerStyle,
    headerTitleStyle: globalStyles.headerTitleStyle,
  }) as unknown as NativeStackNavigationOptions;

/** The "Mis datos" stack: the profile and its edit form. */
export function MyDataNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={MyDataNavigationRoute.Home}
      screenOptions={{ animation: SCREEN_ANIMATION, header, contentStyle: { backgroundColor: COLORS.WHITE } }}
    >
      <Stack.Screen name={MyDataNavigationRoute.Home} component={Profile} options={titled('Mis datos')} />
      <Stack.Screen
        name={MyDataNavigationRoute.FormEdit}
        component={ProfileForm}
        options={titled('Editar mis datos')}
      />
    </Stack.Navigator>
  );
}
