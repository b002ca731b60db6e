import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { ONE_TIME_CODE_FIELD } from '@/ui/inputs';

import { standInSheetStyles } from './standInSheetStyles';

export interface OPTCCodeConfirmationProps {
  show: boolean;
  /** Handed back unchanged with the code. */
  cardId: string;
  /** The caller's request runs: the button is disabled. */
  isLoading?: boolean;
  onCloseRequest?: () => void;
  onVerifyOTPCode?: (cardId: string, code: string) => void;
  /** When it becomes true the code is emptied. */
  initializeValues?: boolean;
  handleResetInputs?: (flag: boolean) => void;
}

/**
 * Stand-in of the six-digit code sheet of a Diners card order until the cards
 * work lands: one field, "CONTINUAR" once six digits are typed, and a close
 * button.
 */
export function OPTCCodeConfirmation({
  show,
  cardId,
  isLoading = false,
  onCloseRequest,
  onVerifyOTPCode,
  initializeValues = false,
  handleResetInputs,
}: OPTCCodeConfirmationProps) {
  const [code, setCode] = useState('');
  useEffect(() => {
    if (!initializeValues) return;
    setCode('');
    handleResetInputs?.(false);
  }, [initializeValues, handleResetInputs]);
  if (!show) return null;
  const complete = /^\d{6}$/.test(code);
  return (
    <View testID="bottomsheet-otp-confirmation" style={styles.sheet}>
      <Pressable testID="close_modal" accessibilityLabel="close_modal" onPress={onCloseRequest}>
        <Text style={styles.close}>Cerrar</Text>
      </Pressable>
      <TextInput
        {...ONE_TIME_CODE_FIELD}
        testID="bottomsheet-otp-confirmation-input"
        accessibilityLabel="bottomsheet-otp-confirmation-input"
        value={code}
        keyboardType="number-pad"
        maxLength={6}
        onChangeText={(text) => setCode(text.replace(/\D/g, ''))}
        style={styles.input}
      />
      <Pressable
        testID="btn_continue_verifyOTPcode"
        accessibilityLabel="btn_continue_verifyOTPcode"
        accessibilityRole="button"
        accessibilityState={{ disabled: !complete || isLoading }}
        disabled={!complete || isLoading}
        onPress={() => onVerifyOTPCode?.(cardId, code)}
      >
        <Text style={styles.button}>CONTINUAR</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ...standInSheetStyles,
  input: { marginVertical: 16, borderWidth: 1, borderColor: COLORS.DARK, padding: 8, textAlign: 'center' },
  button: { color: COLORS.BRAND, fontWeight: 'bold', textAlign: 'center' },
});
