import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

import { stylesModal } from './stylesModal';

export interface ModalLoadingProps {
  visible?: boolean;
}

/** White at 70 % opacity over the whole screen. */
export const LOADING_VEIL = '#ffffffb3';

/** A full-screen loading layer the user cannot close. */
export function ModalLoading({ visible = true }: ModalLoadingProps) {
  return (
    <Modal transparent animationType="fade" visible={visible}>
      <View {...testProps('modal_loading')} style={[stylesModal.modal, styles.veil]}>
        <ActivityIndicator size="large" color={COLORS.BRAND} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: LOADING_VEIL },
});
