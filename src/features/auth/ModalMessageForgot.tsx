/**
 * The small dialog that confirms that a password-reset e-mail went out. It
 * sits as a transparent modal over the recovery screen; "Ok" closes it and
 * returns to sign-in (or opens it when none lies beneath).
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React from 'react';

import { NAV } from '@/foundation/layout';
import { ModalMessage } from '@/ui/modal';

export interface ModalMessageForgotParams {
  /** The address as the customer typed it. */
  email?: string;
  title?: string;
}

/** The dialog's title when the route gives none. */
export const FORGOT_MESSAGE_TITLE = 'Cambio de contraseña';
/** Stands for the address when the route carries none. */
const NO_ADDRESS = 'registrado';

/** The dialog's message for the address. */
export const forgotMessageText = (email: string | undefined): string =>
  `Hemos enviado un link a tu correo electrónico ${email ?? NO_ADDRESS} para que puedas cambiar tu contraseña`;

export function ModalMessageForgot() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ ModalMessageForgot: ModalMessageForgotParams | undefined }>>();
  return (
    <ModalMessage
      title={params?.title ?? FORGOT_MESSAGE_TITLE}
      message={forgotMessageText(params?.email)}
      textButton="Ok"
      // Leaves the dialog and goes back to the sign-in screen beneath, dropping the recovery screen;
      // with none beneath, the sign-in screen opens over the recovery screen.
      onPress={() => navigation.dispatch(StackActions.popTo(NAV.SIGNIN))}
    />
  );
}
