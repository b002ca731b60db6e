import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SIZE_ICON_TAB } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

export * from './ScreenBackButton';

/** Icon properties (glyph name, size, style, test id...) replace the arrow's defaults. */
export type BackButtonProps = Partial<Omit<ComponentProps<typeof MaterialCommunityIcons>, 'onPress'>> & {
  /** Replaces going back. */
  onPress?: () => void;
};

const DEFAULT_ID = 'boton_goback';

/**
 * The back arrow: goes back when its navigator can, unless the caller handles
 * the press. A button (role and keyboard focus) whose test id is also its
 * accessibility label; the glyph inside it is only drawn.
 */
export function BackButton({ onPress, testID, ...iconProps }: BackButtonProps) {
  const navigation = useNavigation();
  const handlePress = () => {
    if (onPress) onPress();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Pressable {...testProps(testID ?? DEFAULT_ID)} accessibilityRole="button" onPress={handlePress}>
      <MaterialCommunityIcons
        name="arrow-left"
        size={SIZE_ICON_TAB}
        style={styles.icon}
        {...iconProps}
        accessible={false}
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { paddingHorizontal: 0 } });

export default BackButton;
