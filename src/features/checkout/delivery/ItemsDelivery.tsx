/*
 * Draws a horizontal strip of product tiles for a given set of delivery items. The items supply
 * only codes; names and pictures come from the cart in the store, matched by product code. The
 * match is a separate pure function, and its memoised result feeds the list, so tiles are rebuilt
 * when the cart's lines or the items change.
 */
import NotFoundPicture from '@assets/images/imagenNofound.png';
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { FontStyles } from '@/foundation/layout';
import { getUrlImageHybris } from '@/foundation/utils/links';
import { ShoppingCartStateSelector, useAppSelector, type CheckoutCartEntry } from '@/state';

import type { DeliveryItem } from '@/services/commerce/deliveryApi';

type Product = { code?: string; name?: string; images?: { url?: string }[] };

/** The products of the cart's lines that the items name, in cart order. */
export function productsOfItems(
  entries: readonly CheckoutCartEntry[] | undefined,
  items: readonly DeliveryItem[] | undefined,
): Product[] {
  if (!entries?.length || !items?.length) return [];
  // Items without a code are dropped here, so they cannot match anything.
  const codes = new Set(items.map((item) => item?.code).filter(Boolean));
  // Filtering the lines rather than the items keeps cart order and repeats: lines A, B, A with the
  // item A give two A tiles. The list's key therefore adds the index to the code.
  return entries
    .map((entry) => entry.product as Product | undefined)
    .filter((product): product is Product => Boolean(product?.code && codes.has(product.code)));
}

const Tile = memo(function Tile({ product }: { product: Product }) {
  // Only the first image counts; with no image or an empty url the tile falls back to the bundled
  // picture, even if later images have one.
  const url = product.images?.[0]?.url;
  return (
    <View style={styles.tile} testID={`items-delivery-${product.code}`}>
      <Image
        source={url ? { uri: getUrlImageHybris(url) } : NotFoundPicture}
        style={styles.picture}
        resizeMode="stretch"
      />
      <Text style={[FontStyles.Body_2, styles.name]} numberOfLines={3}>
        {product.name}
      </Text>
    </View>
  );
});

/** A horizontal strip of the cart's products that `items` names. */
export const ItemsDelivery = memo(function ItemsDelivery({ items }: { items?: readonly DeliveryItem[] }) {
  const cart = useAppSelector(ShoppingCartStateSelector);
  // Depends on `cart.entries` alone, so a change elsewhere in the cart keeps the same array and
  // the list's data stays stable.
  const products = useMemo(() => productsOfItems(cart.entries, items), [cart.entries, items]);
  const renderItem: ListRenderItem<Product> = useCallback(({ item }) => <Tile product={item} />, []);
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={products}
      keyExtractor={(product, index) => `${product.code}-${index}`}
      renderItem={renderItem}
      contentContainerStyle={styles.strip}
      initialNumToRender={4}
      windowSize={5}
    />
  );
});

const styles = StyleSheet.create({
  strip: { gap: 8, paddingVertical: 8 },
  tile: { width: 104, borderRadius: 4, overflow: 'hidden' },
  picture: { width: 104, height: 160, borderRadius: 4 },
  name: { marginTop: 4 },
});
