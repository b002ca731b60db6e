/*
 * Turns a product's categories into lines of text, keeping their order.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/foundation/layout';

export interface ProductCategory {
  name?: string;
  parentCategoryName?: string;
  [field: string]: unknown;
}

/** One line per category with a parent name: "parent: name". */
export const ProductCategoryProperties = memo(function ProductCategoryProperties({
  category,
}: {
  category?: readonly ProductCategory[] | null;
}) {
  // Null entries and entries without a parent name are dropped before the count, so a list holding
  // nothing else draws nothing instead of an empty View. A missing name still leaves its line, as
  // "parent: ".
  const lines = (Array.isArray(category) ? category : []).filter((entry) => entry?.parentCategoryName);
  if (lines.length === 0) return null;
  return (
    <View>
      {lines.map((entry, index) => (
        <Text key={`${entry.parentCategoryName}-${index}`} style={styles.line}>
          {`${entry.parentCategoryName}: ${entry.name ?? ''}`}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ line: { color: COLORS.DARK70, fontSize: 13 } });
