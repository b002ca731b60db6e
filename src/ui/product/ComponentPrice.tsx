/*
 * Draws the price row of a product from two price records, using the formatted text they carry and
 * never computing a price from `value`. It keeps no state; the title is not shown and serves only
 * to choose the row's style.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '@/foundation/layout';

export interface PriceRecord {
  formattedValue?: string;
  value?: number;
  [field: string]: unknown;
}

export interface ComponentPriceProps {
  prevPrice?: PriceRecord | null;
  price?: PriceRecord | null;
  title?: string;
  codeProduct?: string;
  style?: StyleProp<ViewStyle>;
  /** Replaces `style` when the title is longer than 26 characters. */
  styleAux?: StyleProp<ViewStyle>;
  stylePrevPrice?: StyleProp<TextStyle>;
  styleCurrentPrice?: StyleProp<TextStyle>;
}

const LONG_TITLE = 26;

/**
 * An empty object counts as no previous price, so nothing is struck through for it. Null and
 * undefined are stopped by the Boolean test before they reach Object.keys, which would throw on
 * them.
 */
const hasFields = (record: unknown): boolean =>
  Boolean(record) && typeof record === 'object' && Object.keys(record as object).length > 0;

/** A product's price row: the previous price struck through (when there is one), then the current price. */
export const ComponentPrice = memo(function ComponentPrice({
  prevPrice,
  price,
  title,
  codeProduct = '',
  style,
  styleAux,
  stylePrevPrice,
  styleCurrentPrice,
}: ComponentPriceProps) {
  // A title of 26 characters keeps `style` and one of 27 takes `styleAux`; without a `styleAux`,
  // `style` applies at any length.
  const rowStyle = styleAux && (title?.length ?? 0) > LONG_TITLE ? styleAux : style;
  return (
    <View style={[styles.row, rowStyle]}>
      {hasFields(prevPrice) ? (
        <Text accessibilityLabel={`precio-previo-${codeProduct}`} style={[styles.previous, stylePrevPrice]}>
          {prevPrice?.formattedValue ?? ''}
        </Text>
      ) : null}
      <Text accessibilityLabel={`precio-actual-${codeProduct}`} style={[styles.current, styleCurrentPrice]}>
        {price?.formattedValue ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  previous: {
    color: COLORS.DARK70,
    fontSize: 13,
    textDecorationLine: 'line-through',
    marginRight: 6,
  },
  current: { color: COLORS.DARK, fontSize: 17, fontWeight: 'bold' },
});
