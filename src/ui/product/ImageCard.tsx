import cardPicture from '@assets/images/cardCredito.png';
import React from 'react';
import {
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { COLORS, FONTS_FAMILY } from '@/foundation/layout';

import { CARD_LINE_BACKING } from './ImageCardRezise';

export interface ImageCardProps {
  style?: StyleProp<ImageStyle>;
  infoUserCredit?: readonly string[];
  resizeMode?: ImageResizeMode;
}

/** The card picture's default box (235 × 143, centred, 32 px below what precedes it); a caller's style overrides it. */
export const CARD_IMAGE_BOX = Object.freeze({
  width: 235,
  height: 143,
  alignSelf: 'center',
  marginTop: 32,
} as const);

/** The store-credit card picture with the given lines written over it in white. */
export function ImageCard({ style, infoUserCredit, resizeMode = 'contain' }: ImageCardProps) {
  const lines = infoUserCredit ?? [];
  return (
    <ImageBackground
      testID="credit_card_image"
      source={cardPicture}
      style={[CARD_IMAGE_BOX, style]}
      resizeMode={resizeMode}
    >
      {lines.length > 0 ? (
        <View style={styles.lines}>
          {lines.map((line, index) => (
            <Text key={`${index}-${line}`} numberOfLines={1} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  lines: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    justifyContent: 'center',
    marginTop: 90,
    marginLeft: 26,
  },
  // On a dark backing, so that it reads over the picture's white band too.
  line: {
    alignSelf: 'flex-start',
    maxWidth: '64%',
    color: COLORS.WHITE,
    backgroundColor: CARD_LINE_BACKING,
    borderRadius: 4,
    paddingHorizontal: 6,
    fontFamily: FONTS_FAMILY['Roboto-Medium'],
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 24,
  },
});
