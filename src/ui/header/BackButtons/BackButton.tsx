import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import React, { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { SIZE_ICON_TAB } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

export * from './ScreenBackButton';

/** Icon properties (glyph name, size, style, test id...) replace the arrow's defaults. */
export type BackButtonProps = Partial<Omit<ComponentProps<typeof MaterialCommunityIcons>, 'onPress'>> & {
  /** Replaces going back. */
  onPress?: () => void;
};

const DEFAULT_ID = 'boton_goback';

/** The back arrow: goes back when its navigator can, unless the caller handles the press. */
export function BackButton({ onPress, ...iconProps }: BackButtonProps) {
  const navigation = useNavigation();
  const handlePress = () => {
    if (onPress) onPress();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  const ids = testProps(iconProps.testID ?? DEFAULT_ID);
  return (
    <MaterialCommunityIcons
      name="arrow-left"
      size={SIZE_ICON_TAB}
      style={styles.icon}
      {...ids}
      {...iconProps}
      onPress={handlePress}
    />
  );
}

const styles = StyleSheet.create({ icon: { paddingHorizontal: 0 } });

export default BackButton;
