/*
 * Lists the stores that `useFinderStores` returns, one `ItemStore` card each, in the order
 * received. The template gets the loading and error flags together with the placeholder, so this
 * page holds no state of its own.
 */
import React, { useCallback } from 'react';
import { FlatList, Text, View } from 'react-native';

import { testProps } from '@/foundation/utils';
import { useEmmaSdk } from '@/services/emma';
import { TemplatePage } from '@/ui/template';

import { ItemStore, SkeletonStores } from './StoreComponents';
import type { PhysicalStore } from '@/services/store/storesApi';
import { stylesStore as styles } from './stylesStore';
import { useFinderStores } from './useFinderStores';

/**
 * The index keeps keys distinct when a code is missing or repeated: code 20 at places 0 and 3
 * gives `20-0` and `20-3`.
 */
const keyOf = (item: PhysicalStore, index: number) => `${String(item.codTienda ?? '')}-${index}`;

/** "Nuestras tiendas": the stores near the held position, in the back end's order. */
export function StoreList() {
  useEmmaSdk();
  const { stores, isLoading, isError } = useFinderStores();
  // A stable function, so that a redraw of the page alone does not make the list render its rows
  // again.
  const renderItem = useCallback(({ item }: { item: PhysicalStore }) => <ItemStore item={item} />, []);
  return (
    <View {...testProps('screen-ACCOUNT@STORES_LIST')} style={styles.page}>
      <TemplatePage loading={isLoading} skeleton={<SkeletonStores />} error={isError}>
        <FlatList
          {...testProps('store_list')}
          data={stores}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ListHeaderComponent={<Text style={styles.heading}>Cerca de mi</Text>}
          initialNumToRender={4}
          windowSize={5}
        />
      </TemplatePage>
    </View>
  );
}
