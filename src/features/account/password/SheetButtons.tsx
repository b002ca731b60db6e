/*
 * Draws two touchables for sheets: a square holding one icon, and a bar holding a text with an
 * optional spinner before it. Neither keeps state, so what they show follows from their props laid
 * over the fixed base styles at the end. In the bar, `disabled` replaces both the text colour and
 * the default background and stops the touch, while the spinner is switched on its own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { type ComponentProps } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';

export interface IconButtonCloseTopProps {
  isFocused?: boolean;
  onPress: () => void;
  iconName: ComponentProps<typeof MaterialIcons>['name'];
  options?: { accessibilityLabel?: string; testID?: string };
}

/** The 48 × 48 close button of a sheet's top-right corner. */
export function IconButtonCloseTop({
  isFocused = false,
  onPress,
  iconName,
  options,
}: IconButtonCloseTopProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={isFocused ? { selected: true } : {}}
      accessibilityLabel={options?.accessibilityLabel}
      testID={options?.testID}
      onPress={onPress}
      style={styles.close}
    >
      <MaterialIcons name={iconName} size={18} color={isFocused ? COLORS.BRAND : COLORS.DARK70} />
    </TouchableOpacity>
  );
}

export interface ButtonModalProps {
  testID?: string;
  disabled?: boolean;
  linkName: string;
  backgroundColor?: ColorValue;
  onPress?: () => void;
  /**
   * Comes last in the style list, so it can override the height, the margin and even the
   * background of the disabled state.
   */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textColor?: ColorValue;
  /**
   * Adds the spinner beside the text but does not disable the button: a caller that must not get a
   * second touch while waiting sets `disabled` too.
   */
  showActivityIndicator?: boolean;
  marginTop?: number;
  activityIndicator?: { size?: number | 'small' | 'large'; color?: ColorValue };
}

/** The 48-high button of a sheet; a touch calls `onPress` only while it is enabled. */
export function ButtonModal({
  testID,
  disabled = false,
  linkName,
  backgroundColor = COLORS.BRAND,
  onPress,
  containerStyle,
  textStyle,
  textColor,
  showActivityIndicator = false,
  marginTop = 25,
  activityIndicator,
}: ButtonModalProps) {
  // The disabled grey wins, then `textColor`, then a colour found in `textStyle`, then white.
  // `textStyle` may be a nested list, so it is flattened first: `[{ color: 'red' }, { color:
  // 'blue' }]` gives blue. The result is applied after `textStyle`, which therefore cannot bring
  // its own colour back on a disabled button.
  const colour = disabled
    ? COLORS.GRAYDISABLED
    : (textColor ?? (StyleSheet.flatten(textStyle)?.color as ColorValue | undefined) ?? 'white');
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      onPress={() => {
        if (!disabled) onPress?.();
      }}
      style={[
        styles.modalButton,
        { marginTop, backgroundColor: disabled ? COLORS.GRAYDARK20 : backgroundColor },
        containerStyle,
      ]}
    >
      {showActivityIndicator ? (
        <ActivityIndicator
          size={activityIndicator?.size ?? 'small'}
          color={activityIndicator?.color ?? COLORS.BRAND}
          style={styles.spinner}
        />
      ) : null}
      <Text style={[FontStyles.Button, textStyle, { color: colour }]}>{linkName}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  close: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAYBRAND,
    borderBottomStartRadius: 4,
  },
  modalButton: {
    height: 48,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  spinner: { marginRight: 8 },
});
