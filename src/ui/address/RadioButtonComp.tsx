/*
 * Draws one controlled radio row: the circle, and a label if there is one. It keeps no state of
 * its own; a press only calls onPress, and the circle changes once the owner passes a new status.
 * Row and circle share the same handler.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextStyle,
} from 'react-native';
import { RadioButton } from 'react-native-paper';

import { COLORS, fontFamilyOS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

export interface RadioButtonCompProps {
  /**
   * Used both for the row's test props and as the radio's value, so radios shown together need
   * distinct values to be told apart.
   */
  value: string;
  label?: string;
  status: 'checked' | 'unchecked';
  /**
   * Also called when the radio is already checked; an owner that wants no repeat must compare the
   * status itself.
   */
  onPress: () => void;
  color?: string;
  uncheckedColor?: string;
  textStyle?: StyleProp<TextStyle>;
  onFocus?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  onBlur?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
}

/** A radio button in the Android look and its label; the whole row is pressable. */
export function RadioButtonComp({
  value,
  label,
  status,
  onPress,
  color = COLORS.BRAND,
  uncheckedColor,
  textStyle,
  onFocus,
  onBlur,
}: RadioButtonCompProps) {
  // The handler is given twice because the circle is a pressable of its own inside the row. The
  // innermost one takes the touch, so a press on the circle or on the label calls onPress once. An
  // empty label draws no text, like a missing one.
  return (
    <Pressable
      {...testProps(value)}
      accessibilityRole="radio"
      accessibilityState={{ checked: status === 'checked' }}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={styles.radio}
    >
      <RadioButton.Android
        value={value}
        status={status}
        color={color}
        uncheckedColor={uncheckedColor}
        onPress={onPress}
      />
      {label ? <Text style={[styles.label, textStyle]}>{label}</Text> : null}
    </Pressable>
  );
}

/**
 * minHeight keeps the row at least 48 high, so it stays easy to hit even with a small label or
 * none. The caller's textStyle comes after the label style and wins where both set a property.
 */
const styles = StyleSheet.create({
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { fontSize: 16, color: COLORS.DARK70, fontFamily: fontFamilyOS('Regular') },
});
