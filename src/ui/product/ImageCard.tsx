import cardPicture from '@assets/images/cardCredito.png';
import React from 'react';
import {
  ImageBackground,
  StyleSheet,
  Text,
  type ImageResizeMode,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { COLORS, FONTS_FAMILY } from '@/foundation/layout';

export interface ImageCardProps {
  style?: StyleProp<ImageStyle>;
  infoUserCredit?: readonly string[];
  resizeMode?: ImageResizeMode;
}

/** The store-credit card picture with the given lines written over it in white. */
export function ImageCard({ style, infoUserCredit, resizeMode = 'contain' }: ImageCardProps) {
  return (
    <ImageBackground testID="credit_card_image" source={cardPicture} style={style} resizeMode={resizeMode}>
      {(infoUserCredit ?? []).map((line, index) => (
        <Text
          key={`${index}-${line}`}
          numberOfLines={1}
          style={[styles.line, index === 0 ? styles.first : null]}
        >
          {line}
        </Text>
      ))}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  line: { color: COLORS.WHITE, fontFamily: FONTS_FAMILY['Roboto-Medium'], width: '64%', marginLeft: 26 },
  first: { marginTop: 90 },
});
