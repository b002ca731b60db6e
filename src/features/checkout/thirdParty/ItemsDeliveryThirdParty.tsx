/*
 * Shows the items of a branch selection as a horizontal strip of picture tiles. The strip takes
 * the first delivery time range, drops unusable entries and hands each remaining item to a
 * memoized tile, which asks firstImageUrl for its picture.
 */
import NotFoundPicture from '@assets/images/imagenNofound.png';
import React, { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { getUrlImageHybris } from '@/foundation/utils';

import type { DeliveryItem } from '@/services/commerce/deliveryApi';
import type { AgencySelection } from './thirdPartyAgencyApi';

export interface ItemsDeliveryThirdPartyProps {
  data?: AgencySelection;
}

/** The address of an item's first picture, or the empty text. */
export function firstImageUrl(item: DeliveryItem): string {
  const first = Array.isArray(item.images) ? item.images[0] : undefined;
  // The empty text is the signal for no picture, so an empty url must be caught before
  // getUrlImageHybris is called.
  return typeof first?.url === 'string' && first.url !== '' ? getUrlImageHybris(first.url) : '';
}

const DeliveryTile = memo(function DeliveryTile({ item }: { item: DeliveryItem }) {
  const uri = firstImageUrl(item);
  return (
    <View style={styles.tile} testID="agency_item">
      <Image
        testID={uri ? 'agency_item_image' : 'agency_item_image_not_found'}
        source={uri ? { uri } : NotFoundPicture}
        resizeMode="stretch"
        style={styles.image}
      />
      <Text style={styles.name} numberOfLines={3}>
        {typeof item.name === 'string' ? item.name : ''}
      </Text>
    </View>
  );
});

/**
 * The index keeps keys unique when a code repeats or is missing: two items coded "A" become "A-0"
 * and "A-1".
 */
const keyOf = (item: DeliveryItem, index: number) =>
  `${typeof item.code === 'string' ? item.code : ''}-${index}`;
/**
 * Defined outside the component so that FlatList gets the same function on each render.
 */
const renderTile = ({ item }: { item: DeliveryItem }) => <DeliveryTile item={item} />;

/** The items of the first delivery option of a branch selection, as a strip of tiles. */
export const ItemsDeliveryThirdParty = memo(function ItemsDeliveryThirdParty({
  data,
}: ItemsDeliveryThirdPartyProps) {
  const first = Array.isArray(data?.deliveryTimeRanges) ? data.deliveryTimeRanges[0] : undefined;
  // Null and non-object entries go first, because firstImageUrl and the tile read properties
  // directly from the item.
  const items = Array.isArray(first?.items)
    ? first.items.filter((item): item is DeliveryItem => typeof item === 'object' && item !== null)
    : [];
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={renderTile}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    />
  );
});

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 15, paddingVertical: 12 },
  tile: { width: 104, marginRight: 12 },
  image: { width: 104, height: 160 },
  name: { ...FontStyles.Regular, color: COLORS.DARK70, marginTop: 6 },
});
