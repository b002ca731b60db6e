/*
 * Draws one cart line as a fixed-size card, with the product picture above the name. The product's
 * fields are checked at run time, so a line with a missing or malformed product still gives a
 * card, only with no images, tag or name. The picture is passed as disabled.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ComponentImageProduct } from '@/ui/product/ComponentImageProduct';
import { COLORS, FontStyles } from '@/foundation/layout';
import { capitalize } from '@/foundation/utils';
import type { CheckoutCartEntry } from '@/state';

export interface ItemProductProps {
  data: CheckoutCartEntry;
}

/**
 * The fields are unknown, so each must pass a type check before it is used.
 */
type ProductOfEntry = { name?: unknown; images?: unknown; tagUrl?: unknown };

/** One cart line of the pick-up items: its picture (with the "new" tag) and its name. */
export const ItemProduct = memo(function ItemProduct({ data }: ItemProductProps) {
  const product = (data?.product ?? {}) as ProductOfEntry;
  const images = Array.isArray(product.images) ? product.images : [];
  const labelNew = typeof product.tagUrl === 'string' ? product.tagUrl : undefined;
  return (
    <View style={styles.card} testID="storepickup_item">
      <ComponentImageProduct
        dataImages={{ images, labelNew }}
        productName={typeof product.name === 'string' ? product.name : undefined}
        disabled
        styleContentImage={styles.imageBox}
        styleImage={styles.image}
      />
      <Text style={styles.name} numberOfLines={3}>
        {capitalize(typeof product.name === 'string' ? product.name : '')}
      </Text>
    </View>
  );
});

/**
 * Of the card's 260, the picture takes 200 and the margin 6, which leaves 54 for up to three lines
 * of name.
 */
const styles = StyleSheet.create({
  card: { width: 120, height: 260, marginRight: 12 },
  imageBox: { height: 200, borderRadius: 5, overflow: 'hidden' },
  image: { height: 200, borderRadius: 5 },
  name: { ...FontStyles.Regular, color: COLORS.DARK70, marginTop: 6 },
});
