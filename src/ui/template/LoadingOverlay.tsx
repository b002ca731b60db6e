/*
 * Covers the screen with a native modal window for as long as the caller keeps visible true; it
 * holds no state and cannot close itself.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

/** A transparent window over the screen: white at 70 % and a large brand spinner, with a message under it when given. */
export function LoadingOverlay({ visible, message }: { visible: boolean; message?: string }) {
  // The empty onRequestClose means Android's back button does not dismiss the window. An empty
  // message counts as none, so no bare text box appears.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View {...testProps('template_loading_overlay')} style={styles.veil}>
        <ActivityIndicator size="large" color={COLORS.BRAND} />
        {message ? (
          <Text
            {...testProps('template_loading_message')}
            accessibilityLiveRegion="polite"
            style={[FontStyles.Body_1, styles.message]}
          >
            {message}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * In the veil colour the last byte is the opacity: b3 is 179, and 179 / 255 is about 0.70.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: '#ffffffb3', alignItems: 'center', justifyContent: 'center' },
  message: {
    marginTop: 16,
    marginHorizontal: 32,
    padding: 16,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
    textAlign: 'center',
    color: COLORS.DARK,
  },
});
