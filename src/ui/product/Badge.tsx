/*
 * Draws a small count badge, positioned absolutely so that it lies over its parent without taking
 * up room in the layout.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS, FONTS_SIZES } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

export interface BadgeProps {
  score?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Put after the count ("+" for "99+"). */
  lastText?: string;
}

/** A round count badge over its anchor; nothing when the count is 0 or less. */
export function Badge({ score = 0, style, textStyle, lastText = '' }: BadgeProps) {
  // Written as a negation so that NaN, which compares false with every number, is hidden as well;
  // `score <= 0` would let it through and draw it as text.
  if (!(score > 0)) return null;
  return (
    <View {...testProps('badge')} style={[styles.badge, style]}>
      <Text style={[styles.text, textStyle]}>{`${score}${lastText}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -5,
    right: 18,
    minWidth: 20,
    minHeight: 20,
    borderRadius: 20,
    paddingHorizontal: 4,
    backgroundColor: COLORS.BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  text: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: FONTS_SIZES.badge },
});
