/*
 * Joins the read-only profile and its edit form in one native stack that opens on the profile. The
 * profile's edit button pushes the form, and the form returns by going back.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { COLORS } from '@/foundation/layout';
import { SCREEN_ANIMATION } from '@/foundation/utils';
import { headerTitled, stackHeader } from '@/ui/header';

import { MyDataNavigationRoute } from '@/foundation/routes';
import { Profile } from './Profile';
import { ProfileForm } from './ProfileForm';

/**
 * Created once at module level; creating it during a render would give new component types each
 * time and remount the screens, losing what was typed in the form.
 */
const Stack = createNativeStackNavigator();

const titled = (title: string) => headerTitled(title, { compact: true });

/** The "Mis datos" stack: the profile and its edit form. */
export function MyDataNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={MyDataNavigationRoute.Home}
      screenOptions={{
        animation: SCREEN_ANIMATION,
        header: stackHeader,
        contentStyle: { backgroundColor: COLORS.WHITE },
      }}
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
