import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

export interface SignInProps {
  /** Panel mode: the screen resets its form after signing in and does not navigate by itself. */
  isModal?: boolean;
  /** Called after a successful sign-in. */
  onPressLogin?: () => void;
  /** Panel mode: called before the screen opens sign-up or password recovery. */
  onCloseAction?: () => void;
}

/** Placeholder of the sign-in screen, with its properties, until the screen itself is in place. */
export function SignIn({ isModal = false }: SignInProps) {
  return (
    <View {...testProps(isModal ? 'sign_in_panel_screen' : 'sign_in_screen')} style={styles.box}>
      <Text style={FontStyles.Body_1}>Inicio de sesión</Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
