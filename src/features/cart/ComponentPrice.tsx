/** The price row of a product: the previous price struck through when there is one, then the current price. */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { fontFamilyOS, testProps } from '@/foundation/utils';

/**
 * The index signature lets a price record with more fields be passed as it is; only formattedValue
 * is read here.
 */
export interface PriceValue {
  formattedValue?: string;
  [field: string]: unknown;
}

export interface ComponentPriceProps {
  price?: PriceValue | null;
  prevPrice?: PriceValue | null;
  codeProduct?: string;
  style?: StyleProp<ViewStyle>;
  stylePrice?: StyleProp<TextStyle>;
  stylePrevPrice?: StyleProp<TextStyle>;
}

/**
 * Gives an empty string for a missing price, a null one or a formattedValue that is not a string,
 * so the component can test for text by truthiness alone.
 */
const shown = (value: PriceValue | null | undefined): string =>
  typeof value?.formattedValue === 'string' ? value.formattedValue : '';

export const ComponentPrice = memo(function ComponentPrice({
  price,
  prevPrice,
  codeProduct = '',
  style,
  stylePrice,
  stylePrevPrice,
}: ComponentPriceProps) {
  const current = shown(price);
  const previous = shown(prevPrice);
  // With neither text nothing is drawn, so the row's top margin takes no room either. With only a
  // previous price the row still appears, showing just the struck-through text.
  if (!current && !previous) return null;
  return (
    <View {...testProps(`price-${codeProduct}`)} style={[styles.row, style]}>
      {previous ? <Text style={[styles.previous, stylePrevPrice]}>{previous}</Text> : null}
      {current ? <Text style={[styles.current, stylePrice]}>{current}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  previous: {
    ...FontStyles.Caption,
    color: COLORS.GRAYDARK60,
    textDecorationLine: 'line-through',
    marginRight: 6,
  },
  current: { ...FontStyles.Body_2, fontFamily: fontFamilyOS('Bold'), color: COLORS.DARK70 },
});
