/*
 * Turns a product's categories into text lines and draws them in a column. categoryLines does the
 * choosing and the formatting; the component only lays out what it returns, in the order of the
 * categories.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS, FONTS_SIZES } from '@/foundation/layout';

export interface ProductCategory {
  name?: string;
  parentCategoryName?: string;
  [field: string]: unknown;
}

export interface ProductCategoryPropertiesProps {
  category?: readonly ProductCategory[] | null;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
}

/** The variant lines of a product's categories: "parent: name", for categories with both. */
export function categoryLines(category?: readonly ProductCategory[] | null): string[] {
  // Anything but an array gives no lines, and the optional chaining below drops a null entry
  // instead of throwing. A parent "Talla" with the name "M" gives "Talla: M".
  return (Array.isArray(category) ? category : [])
    .filter((entry) => entry?.parentCategoryName && entry.name)
    .map((entry) => `${entry.parentCategoryName}: ${entry.name}`);
}

/** A product's variant properties (size, colour ...), one line each. */
export const ProductCategoryProperties = memo(function ProductCategoryProperties({
  category,
  style,
  styleText,
}: ProductCategoryPropertiesProps) {
  // With no lines the container is still drawn and keeps its vertical margin of 5, unless `style`
  // changes it.
  return (
    <View style={[styles.container, style]}>
      {categoryLines(category).map((line, index) => (
        <Text key={`productCategoryProperties-${index}`} style={[styles.line, styleText]}>
          {line}
        </Text>
      ))}
    </View>
  );
});

export default ProductCategoryProperties;

const styles = StyleSheet.create({
  container: { marginVertical: 5 },
  line: { fontSize: FONTS_SIZES.legal, lineHeight: 16, fontWeight: '400', color: COLORS.DARK70 },
});
