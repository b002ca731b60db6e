/*
 * Shows a modal sheet that asks for confirmation and reports the outcome through one callback. It
 * keeps no state: the parent controls show and must set it to false to close the sheet.
 */
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { ButtonText, MainButton } from '@/ui/buttons';

export interface LoginBottomSheetProps {
  show: boolean;
  /** True after a confirmed identity; no value when dismissed. */
  onRequestClose: (success?: boolean) => void;
}

/** Placeholder of the identity-confirmation sheet: a confirm and a dismiss action. */
export function LoginBottomSheet({ show, onRequestClose }: LoginBottomSheetProps) {
  // The modal's own close request, such as Android's back button, is wrapped so that its event is
  // not passed on as the success argument; it counts as a dismissal.
  return (
    <Modal transparent visible={show} animationType="none" onRequestClose={() => onRequestClose()}>
      <View style={styles.veil}>
        <View {...testProps('login_bottom_sheet')} style={styles.sheet}>
          <Text style={FontStyles.H6_Headline}>Confirma tu identidad</Text>
          <MainButton
            testID="login_bottom_sheet_confirm"
            title="CONFIRMAR"
            onPress={() => onRequestClose(true)}
          />
          <ButtonText testID="login_bottom_sheet_close" title="Cerrar" onPress={() => onRequestClose()} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil fills the screen and pushes the sheet to its bottom edge, hence rounded corners only at
 * the top.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    gap: 16,
    alignItems: 'center',
  },
});
