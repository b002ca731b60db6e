/**
 * The sign-in stack: sign-in, sign-up, password recovery, the offer to link
 * a store-credit account after sign-in, and the reset-mail message.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { RelatedCreditScreen, type RelatedCreditParams } from '@/features/credit';
import { COLORS, NAV } from '@/foundation/layout';
import { SCREEN_ANIMATION } from '@/foundation/utils';
import { headerTitled, stackHeader } from '@/ui/header';

import { ModalMessageForgot, type ModalMessageForgotParams } from './ModalMessageForgot';
import { RecoveryPass } from './passwordRecovery';
import SignIn, { type SignInParams } from './signIn';
import { SignUpScreen, type SignUpParams } from './signUp';

/** The routes of the sign-in stack and their parameters. */
export type AuthStackParamList = {
  [NAV.SIGNIN]: SignInParams | undefined;
  [NAV.SIGNUP]: SignUpParams | undefined;
  [NAV.FORGOT_PASSWORD]: undefined;
  [NAV.RELATED_CREDIT]: RelatedCreditParams | undefined;
  ModalMessageForgot: ModalMessageForgotParams;
};

/** The header titles of the stack's screens. */
export const AUTH_TITLES = Object.freeze({
  [NAV.SIGNIN]: 'Inicio de sesión',
  [NAV.SIGNUP]: 'Datos personales',
  [NAV.FORGOT_PASSWORD]: 'Nueva contraseña',
  [NAV.RELATED_CREDIT]: '¿Tienes tu crédito Velmora?',
});

/** The translucent grey behind the reset-mail message. */
export const FORGOT_MESSAGE_BACKDROP = '#40404040';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** A screen's title and, for sign-in and sign-up, the compact look of the shared header. */
const withTitle = (title: string, compact = false) => headerTitled(title, { compact });

export function AuthNavigation() {
  return (
    <Stack.Navigator initialRouteName={NAV.SIGNIN}>
      <Stack.Group
        screenOptions={{
          header: stackHeader,
          headerShown: true,
          animation: SCREEN_ANIMATION,
          contentStyle: { backgroundColor: COLORS.WHITE },
        }}
      >
        <Stack.Screen
          name={NAV.SIGNIN}
          component={SignIn}
          options={withTitle(AUTH_TITLES[NAV.SIGNIN], true)}
        />
        <Stack.Screen
          name={NAV.SIGNUP}
          component={SignUpScreen}
          options={withTitle(AUTH_TITLES[NAV.SIGNUP], true)}
        />
        <Stack.Screen
          name={NAV.FORGOT_PASSWORD}
          component={RecoveryPass}
          options={withTitle(AUTH_TITLES[NAV.FORGOT_PASSWORD])}
        />
        <Stack.Screen
          name={NAV.RELATED_CREDIT}
          component={RelatedCreditScreen}
          options={withTitle(AUTH_TITLES[NAV.RELATED_CREDIT])}
        />
      </Stack.Group>
      <Stack.Group
        screenOptions={{
          presentation: 'transparentModal',
          headerShown: false,
          animation: 'slide_from_bottom',
          contentStyle: { backgroundColor: FORGOT_MESSAGE_BACKDROP },
        }}
      >
        <Stack.Screen name="ModalMessageForgot" component={ModalMessageForgot} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
