import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { standInSheetStyles as styles } from './standIns/standInSheetStyles';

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
