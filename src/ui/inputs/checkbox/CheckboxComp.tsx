import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Checkbox } from 'react-native-paper';

import { COLORS, FONTS_FAMILY } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

export type CheckboxStatus = 'checked' | 'unchecked';

export interface CheckboxCompProps {
  /** The box's state; the screen owns it and flips it on `onPress`. */
  status: CheckboxStatus;
  onPress?: () => void;
  /** A text is drawn in the app's regular face; an element is drawn unchanged. */
  label?: ReactNode;
  /** Colour of the checked box (the kit's by default). */
  color?: string;
  /** Colour of the unchecked box. */
  uncheckedColor?: string;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  styleContainer?: StyleProp<ViewStyle>;
  /** A spinner takes the place of the box. */
  showActivityIndicator?: boolean;
  activityIndicator?: { size?: number | 'small' | 'large'; color?: ColorValue };
  activityIndicatorStyle?: StyleProp<ViewStyle>;
  /** The box's test id; the row's is "view_" followed by it. */
  testId?: string;
  onFocus?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  onBlur?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: FONTS_FAMILY['Roboto-Regular'] },
});

/**
 * A check box with its label (terms acceptance, default address, gift
 * packing...). Only the box reacts to presses; the screen flips `status`.
 */
export default function CheckboxComp({
  status,
  onPress,
  label,
  color,
  uncheckedColor = COLORS.DARK,
  disabled = false,
  textStyle,
  styleContainer,
  showActivityIndicator = false,
  activityIndicator,
  activityIndicatorStyle = {},
  testId = '',
  onFocus,
  onBlur,
}: CheckboxCompProps) {
  return (
    <View {...testProps(`view_${testId}`)} accessible style={[styles.row, styleContainer]}>
      {showActivityIndicator ? (
        <ActivityIndicator
          style={activityIndicatorStyle}
          size={activityIndicator?.size ?? 'small'}
          color={activityIndicator?.color ?? COLORS.BRAND}
        />
      ) : (
        <Checkbox.Android
          {...testProps(testId)}
          accessible
          // The browser build reads the state from the ARIA attribute.
          aria-checked={status === 'checked'}
          status={status}
          color={color}
          uncheckedColor={uncheckedColor}
          disabled={disabled}
          onPress={onPress}
          onFocus={onFocus}
          onBlur={onBlur}
        />
      )}
      {typeof label === 'string' ? <Text style={[styles.label, textStyle]}>{label}</Text> : label}
    </View>
  );
}

export { CheckboxComp };
