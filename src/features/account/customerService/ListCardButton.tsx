/*
 * Draws a pressable tile whose look is driven wholly by its props: an optional flag in the corner,
 * a remote picture clipped to a circle and a label of up to three lines. The address of the
 * picture decides which component loads it, and every part accepts a style of its own. It holds no
 * state, and memo skips a render while its props stay shallowly equal, so a caller that passes a
 * new onPress or style object each time gets no benefit from it.
 */
import React, { memo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, FontStyles, SHADOW_CARD } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { RemoteSvg } from '@/ui/pictures';

export interface ListCardButtonProps {
  onPress?: () => void;
  image?: string;
  /**
   * A missing text gives an empty label.
   */
  text?: string;
  flagVisible?: boolean;
  /**
   * Drawn in capitals, so the default reads "NUEVO"; ignored while flagVisible is false.
   */
  flagText?: string;
  flagTextStyle?: StyleProp<TextStyle>;
  flagContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied last, so it can also replace the grey background of a disabled tile.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

/** One service tile: the flag strip, a round picture and the label. */
export const ListCardButton = memo(function ListCardButton({
  onPress,
  image,
  text,
  flagVisible = false,
  flagText = 'Nuevo',
  flagTextStyle,
  flagContainerStyle,
  textStyle,
  containerStyle,
  testID = '',
  disabled = false,
}: ListCardButtonProps) {
  // The query is cut off before the extension is tested: "a/icon.SVG?v=2" becomes "a/icon.SVG" and
  // counts as an SVG. An empty or missing image gives false and leaves the disc blank.
  const isSvg = typeof image === 'string' && /\.svg$/i.test(image.split('?')[0]);
  return (
    <Pressable
      {...testProps(testID)}
      accessibilityRole="button"
      disabled={disabled}
      android_ripple={{ color: COLORS.GRAYBRAND }}
      onPress={() => {
        // A tile without a handler can still be pressed and does nothing.
        if (!disabled) onPress?.();
      }}
      style={[styles.card, disabled ? styles.disabled : null, containerStyle]}
    >
      <View style={[styles.flag, flagVisible ? styles.flagOn : null, flagContainerStyle]}>
        {flagVisible ? (
          <Text numberOfLines={1} style={[styles.flagText, flagTextStyle]}>
            {flagText.toUpperCase()}
          </Text>
        ) : null}
      </View>
      <View style={styles.picture}>
        {image ? (
          isSvg ? (
            <RemoteSvg uri={image} width={64} height={64} testID="tile_svg" />
          ) : (
            <Image testID="tile_png" source={{ uri: image }} style={styles.bitmap} resizeMode="cover" />
          )
        ) : null}
      </View>
      <Text numberOfLines={3} style={[FontStyles.Subtitle, styles.label, textStyle]}>
        {text ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * The flag is positioned absolutely, so it moves nothing: it ends 14 from the top, while the
 * picture starts at 10 + 8 = 18.
 */
const styles = StyleSheet.create({
  card: {
    width: 104,
    margin: 6,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    ...SHADOW_CARD,
  },
  disabled: { backgroundColor: COLORS.BORDERCOLOR },
  flag: { position: 'absolute', top: 0, right: 0, height: 14, paddingHorizontal: 6, borderTopRightRadius: 5 },
  flagOn: { backgroundColor: COLORS.BRAND },
  flagText: { color: COLORS.WHITE, fontSize: 8, fontWeight: 'bold' },
  picture: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    backgroundColor: COLORS.CARDBACKGROUND,
    marginTop: 8,
    marginBottom: 4,
  },
  bitmap: { width: 64, height: 64 },
  label: { textAlign: 'center', paddingHorizontal: 4 },
});
