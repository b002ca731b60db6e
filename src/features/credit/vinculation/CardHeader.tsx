/*
 * Draws a centred card with a picture above three lines of text, all of them supplied by the
 * caller, so the card keeps no state and translates nothing itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS_FAMILY } from '@/foundation/layout';
import { ImageCard } from '@/ui/product/ImageCard';

export interface CardHeaderProps {
  stepText: string;
  titleText: string;
  bodyText: string;
}

/** The header card of the two linking steps. */
export const CardHeader = React.memo(function CardHeader({ stepText, titleText, bodyText }: CardHeaderProps) {
  // The props are plain strings, so React.memo skips this render when the parent renders again
  // with the same texts.
  return (
    <View style={HeaderStyle.card}>
      <ImageCard style={HeaderStyle.picture} />
      <Text style={HeaderStyle.step}>{stepText}</Text>
      <Text style={HeaderStyle.title}>{titleText}</Text>
      <Text style={HeaderStyle.body}>{bodyText}</Text>
    </View>
  );
});

/**
 * Declared after the component that uses it, which works because the styles are read at render
 * time, once the module has loaded.
 */
export const HeaderStyle = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: COLORS.GRAYDARK20,
    borderRadius: 12,
    padding: 16,
    margin: 16,
  },
  picture: { width: 133, height: 80 },
  step: { fontSize: 12, color: COLORS.GRAYDARK65, marginTop: 12 },
  title: { fontFamily: FONTS_FAMILY['Roboto-Medium'], fontSize: 20, color: COLORS.BRAND, marginTop: 4 },
  body: { fontSize: 14, color: COLORS.DARK70, textAlign: 'center', marginTop: 6 },
});
