/*
 * Draws the account menu's session button in one of two looks, chosen by the login flag alone; it
 * neither signs in nor out itself but passes the press to its caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { MainButton } from '@/ui/buttons';

export interface ButtonSessionProps {
  isLogin: boolean;
  /**
   * The same handler serves both looks, so the caller must decide what a press means.
   */
  onPress: () => void;
}

/** "CERRAR SESIÓN" in the outlined look for a signed-in customer, else "INICIAR SESIÓN" with a divider below. */
export function ButtonSession({ isLogin, onPress }: ButtonSessionProps) {
  if (isLogin) {
    return (
      <MainButton
        testID="btn_sesion"
        title={t('APP_BOTON_LABEL.signOff2')}
        onPress={onPress}
        style={[styles.button, styles.outlined]}
        styleText={styles.outlinedText}
      />
    );
  }
  // Both looks share one testID, so tests tell them apart by their title.
  return (
    <View>
      <MainButton
        testID="btn_sesion"
        title={t('APP_BOTON_LABEL.loginSession2')}
        onPress={onPress}
        style={styles.button}
      />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The outlined style is applied after the button style, so its top margin of 24 replaces the 16.
 */
const styles = StyleSheet.create({
  button: { height: 48, justifyContent: 'center', alignSelf: 'center', width: '92%', marginTop: 16 },
  outlined: {
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.DARK70,
    marginTop: 24,
    marginBottom: 16,
  },
  outlinedText: { color: COLORS.DARK70 },
  divider: {
    alignSelf: 'center',
    width: '95%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.GRAYDARK60,
    marginTop: 16,
  },
});
