import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/foundation/layout';

export interface BottomSheetCreditProps {
  show?: boolean;
  buyExpress?: boolean;
  showCheckbox?: boolean;
  directCreditCodeCustomer?: string;
  directCreditClientAdditionalCode?: string;
  onCloseRequest?: () => void;
  onCloseRequestError?: (text: string) => void;
}

/** Stand-in of the store-credit sheet until the payment work lands: shows its name and asks to close. */
export function BottomSheetCredit({ show, onCloseRequest }: BottomSheetCreditProps) {
  if (!show) return null;
  return (
    <View testID="bottom-sheet-credit" style={styles.sheet}>
      <Text style={styles.title}>BottomSheetCredit</Text>
      <Pressable testID="bottom-sheet-credit-close" accessibilityRole="button" onPress={onCloseRequest}>
        <Text style={styles.close}>Cerrar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 24,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: COLORS.DARK },
  close: { marginTop: 16, color: COLORS.BRAND, fontWeight: 'bold' },
});
