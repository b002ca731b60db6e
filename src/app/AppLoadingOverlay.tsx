import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

/** The full-screen loading layer: white at 70 % with a large brand spinner; it takes every touch. */
export function AppLoadingOverlay({ visible }: { visible: boolean }) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View {...testProps('app_loading_overlay')} style={styles.veil}>
        <ActivityIndicator size="large" color={COLORS.BRAND} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: '#ffffffb3', alignItems: 'center', justifyContent: 'center' },
});
