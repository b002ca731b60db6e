/** "Acepto los Términos y Condiciones de uso", the link opening the credit terms. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/foundation/layout';

export function TermsLabel({ onPress }: { onPress: () => void }) {
  return (
    <Text style={styles.text}>
      Acepto los{' '}
      <Text accessibilityRole="link" onPress={onPress} style={styles.link} testID="terms-link">
        Términos y Condiciones de uso
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: COLORS.DARK, fontSize: 14 },
  link: { textDecorationLine: 'underline' },
});
