/*
 * Blocks the screen behind a native modal for as long as the caller holds `visible` true; the
 * component keeps no state and no timer of its own, so the caller has to turn the flag off again.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

export interface FullLoadingComponentProps {
  visible?: boolean;
  sizeIndicator?: 'small' | 'large' | number;
  colorIndicator?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Merged after the veil's own style, so a key given here, such as `backgroundColor`, overrides
   * the default one.
   */
  contentStyle?: StyleProp<ViewStyle>;
}

/** A transparent full-screen window with a white veil and a spinner, shown while `visible` is on. */
export function FullLoadingComponent({
  visible = false,
  sizeIndicator = 'large',
  colorIndicator = COLORS.BRAND,
  style,
  contentStyle,
}: FullLoadingComponentProps) {
  return (
    <Modal transparent visible={visible} animationType="none" style={style}>
      <View style={[styles.veil, contentStyle]} {...testProps('full-loading')}>
        <ActivityIndicator size={sizeIndicator} color={colorIndicator} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
});
