import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

/** A transparent window over the screen: white at 70 % and a large brand spinner. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View {...testProps('template_loading_overlay')} style={styles.veil}>
        <ActivityIndicator size="large" color={COLORS.BRAND} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: '#ffffffb3', alignItems: 'center', justifyContent: 'center' },
});
