import React from 'react';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

import { stylesModalLoading } from './popup/popupStyleSheets';
import { stylesModal } from './stylesModal';

export interface ModalLoadingProps {
  /** Shown while on; on by default, so that a loading layer placed without properties shows at once. */
  visible?: boolean;
  sizeIndicator?: 'small' | 'large' | number;
  colorIndicator?: string;
  /** Applies to the window. */
  style?: StyleProp<ViewStyle>;
  /** Merged into the white layer. */
  contentStyle?: StyleProp<ViewStyle>;
  /** How the window comes and goes: a fade by default. */
  animationType?: ModalProps['animationType'];
  /** A text under the spinner (read out by screen readers as it changes). */
  message?: string;
}

/** The white layer at 70 % over the whole screen with a spinner in its middle (also the popup's loading look). */
export function LoadingVeil({
  sizeIndicator = 'large',
  colorIndicator = COLORS.BRAND,
  contentStyle,
  message,
  testID = 'modal_loading',
}: Pick<ModalLoadingProps, 'sizeIndicator' | 'colorIndicator' | 'contentStyle' | 'message'> & {
  testID?: string;
}) {
  return (
    <View {...testProps(testID)} style={[stylesModal.modal, stylesModalLoading.veil, contentStyle]}>
      <ActivityIndicator size={sizeIndicator} color={colorIndicator} />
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
  );
}

/**
 * The app's one full-screen loading layer: a transparent window that takes
 * every touch and that the user cannot close; the screen turns `visible` off
 * or removes it.
 */
export function ModalLoading({ visible = true, style, animationType = 'fade', ...veil }: ModalLoadingProps) {
  return (
    <Modal
      transparent
      animationType={animationType}
      visible={visible}
      style={style}
      onRequestClose={() => undefined}
    >
      <LoadingVeil {...veil} />
    </Modal>
  );
}

const styles = StyleSheet.create({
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
