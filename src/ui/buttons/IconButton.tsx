import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

/** A glyph name of the Material icon font. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconButtonProps {
  iconName: MaterialIconName;
  onPress?: () => void;
  /** Selected state: the icon in the brand colour, announced as selected. */
  isFocused?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  square: {
    width: 48,
    height: 48,
    backgroundColor: COLORS.GRAYBRAND,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The square close or action button of bottom sheets and ad views. */
export function IconButton({ iconName, onPress, isFocused = false, testID = '', style }: IconButtonProps) {
  return (
    <TouchableOpacity
      {...testProps(testID)}
      accessibilityRole="button"
      accessibilityState={isFocused ? { selected: true } : {}}
      onPress={onPress}
      style={[styles.square, style]}
    >
      <MaterialIcons
        name={iconName}
        size={18}
        color={isFocused ? FontStyles.PrimaryColor.color : FontStyles.DarkColor.color}
      />
    </TouchableOpacity>
  );
}
