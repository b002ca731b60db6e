import cardPicture from '@assets/images/cardCredito.png';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS_FAMILY, layout } from '@/foundation/layout';

/** Behind each white line of the card: dark enough that white reads at 4.5:1 even over the picture's white band. */
export const CARD_LINE_BACKING = 'rgba(0, 0, 0, 0.6)';

/** The card picture's height per px of width (151 px for 244). */
export const CARD_HEIGHT_RATIO = 0.6188524590163934;

export interface ImageCardReziseProps {
  infoUserCredit?: readonly string[];
  /** The picture's width in px. */
  size?: number;
}

/** The sizes of the card picture scaled to a width: picture, container, lines' block and their top. */
export function cardPictureBox(size: number, smallDevice = layout.isSmallDevice) {
  const height = size * CARD_HEIGHT_RATIO;
  return {
    width: size,
    height,
    containerHeight: height + 20,
    linesTop: height / 1.9,
    linesWidth: size - 28,
    linesPadding: smallDevice ? 13 : 20,
    fontSize: smallDevice ? 12 : 14,
    lineHeight: smallDevice ? 20 : 24,
  };
}

/** The store-credit card picture scaled to `size` px wide, with its lines placed in proportion. */
export function ImageCardRezise({ infoUserCredit = [], size = 244 }: ImageCardReziseProps) {
  const box = cardPictureBox(size);
  return (
    <View testID="credit_card_resized" style={[styles.container, { height: box.containerHeight }]}>
      <Image source={cardPicture} resizeMode="contain" style={{ width: box.width, height: box.height }} />
      {infoUserCredit.length > 0 ? (
        <View
          style={[
            styles.lines,
            { top: 15 + 10 + box.linesTop, width: box.linesWidth, paddingHorizontal: box.linesPadding },
          ]}
        >
          {infoUserCredit.map((line, index) => (
            <Text
              key={`${index}-${line}`}
              numberOfLines={1}
              style={[styles.line, { fontSize: box.fontSize, lineHeight: box.lineHeight }]}
            >
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', alignSelf: 'center', padding: 10, marginTop: 15 },
  lines: { position: 'absolute' },
  // The picture has a white band: each line sits on a dark backing so that it reads on any part of it.
  line: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    color: COLORS.WHITE,
    backgroundColor: CARD_LINE_BACKING,
    borderRadius: 4,
    paddingHorizontal: 6,
    fontFamily: FONTS_FAMILY['Roboto-Medium'],
    fontWeight: '500',
  },
});
