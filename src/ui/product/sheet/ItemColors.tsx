/*
 * Draws one colour choice from a single string. swatchDisplay sorts the string into a count, a
 * colour or a picture; a count leaves early as plain text, while the other two share one disc with
 * an optional check mark. The disc becomes a button only when a press handler is given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/foundation/layout';

import { swatchDisplay } from './variantLogic';

export interface ItemColorsProps {
  dataUri?: string;
  isCheck?: boolean;
  onPress?: () => void;
  size?: number;
  disabled?: boolean;
  testID?: string;
  styleContainer?: StyleProp<ViewStyle>;
  styleContentImage?: StyleProp<ViewStyle & ImageStyle>;
  styleCheck?: StyleProp<TextStyle>;
}

/** One colour swatch: a hex colour or a picture in a ringed disc, or a "+n" count of more colours. */
export const ItemColors = memo(function ItemColors({
  dataUri,
  isCheck = false,
  onPress,
  size = 20,
  disabled = false,
  testID,
  styleContainer,
  styleContentImage,
  styleCheck,
}: ItemColorsProps) {
  const display = swatchDisplay(dataUri);
  // A count is never pressable: onPress, isCheck, size and the style props have no effect on it.
  if (display.kind === 'count') {
    return (
      <Text style={styles.count} testID={testID}>
        {display.label}
      </Text>
    );
  }
  // Half the side as radius gives a disc: the default 20 gets 10. The ring's border of 3 lies
  // inside that side, leaving 14 across for the fill.
  const disc = { width: size, height: size, borderRadius: size / 2 };
  // The check mark scales with the disc but has floors: size 36 gives a glyph of 28 and a height
  // of 25, while size 10 stops at 8 and 6.
  const swatch = (
    <View style={[styles.ring, disc, styleContainer]}>
      {display.kind === 'colour' ? (
        <View style={[styles.fill, { backgroundColor: display.value }, styleContentImage]} />
      ) : (
        <Image
          source={{ uri: display.value }}
          style={[styles.fill, styleContentImage]}
          testID={testID ? `${testID}_image` : undefined}
        />
      )}
      {isCheck ? (
        <View style={styles.check} pointerEvents="none" testID={`${testID ?? ''}_iconCheck`}>
          <MaterialIcons
            name="check"
            size={Math.max(size - 8, 8)}
            color={COLORS.WHITE}
            style={[styles.checkGlyph, { height: Math.max(size - 11, 6) }, styleCheck]}
          />
        </View>
      ) : null}
    </View>
  );
  // Without a handler the bare disc carries no testID of its own; only the ids derived for the
  // picture and the check mark remain.
  if (!onPress) return swatch;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={display.value}
      accessibilityRole="button"
      testID={testID}
    >
      {swatch}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  ring: {
    borderWidth: 3,
    borderColor: COLORS.WHITE,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  fill: { flex: 1, width: '100%', height: '100%' },
  check: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkGlyph: { textShadowColor: COLORS.DARK, textShadowRadius: 1, lineHeight: undefined },
  count: { fontSize: 12, color: COLORS.DARK70 },
});
