import { useFonts } from 'expo-font';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { i18n } from '@/foundation/i18n';
import { APP_THEME, COLORS, FontStyles } from '@/foundation/layout';

import { APP_FONTS } from './appFonts';

/** The root component registered under the app's name. */
export function WrapperProvider() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  if (!fontsLoaded && !fontError) return null;
  return (
    <PaperProvider theme={APP_THEME}>
      <View style={styles.root} testID="app-root" accessibilityLabel="app-root">
        <View style={styles.brandBar} testID="app-brand-bar" accessibilityLabel="app-brand-bar" />
        <Text style={[FontStyles.H1_Headline, styles.title]}>Zandor</Text>
        <Button mode="outlined" textColor={COLORS.BRAND} style={styles.button}>
          {i18n.t('APP_BOTON_LABEL.startShopping')}
        </Button>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  brandBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, backgroundColor: COLORS.BRAND },
  title: { color: COLORS.BRAND, marginBottom: 16 },
  button: { borderColor: COLORS.BRAND },
});
