/**
 * The three layouts of the product list: virtualised lists keyed by product
 * code, with the sub-header above, a spinner while a next page loads and the
 * page's footer content below. The device type is asked once per layout.
 */
import React, { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLORS, HEIGHT_TAB_BAR } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { getDevicePort } from '@/platform/device';

import type { Product } from '../../api/productApi';
import { ItemBigPhoto, ItemGrid, ItemList } from '../tiles/ItemTiles';
import type { LoadingFavorite, OnAddFavorite } from '../tiles/tileParts';
import { stylesItemBigPhoto, stylesItemGrid, stylesItemList } from '../tiles/tileStyles';

export { ItemBigPhoto, ItemGrid, ItemList, stylesItemBigPhoto, stylesItemGrid, stylesItemList };

export interface LayoutProps {
  listProducts: Product[];
  nextPage: () => void;
  loading: boolean;
  onAddFavorite: OnAddFavorite;
  loadingFavorite: LoadingFavorite;
  ListHeader?: ReactElement | null;
  ListFooter?: ReactElement | null;
  isPushNav?: boolean;
}

/** Whether the device is a tablet, asked once when the layout is first drawn. */
function useIsTablet(): boolean {
  const [isTablet, setIsTablet] = useState(false);
  useEffect(() => {
    let live = true;
    getDevicePort()
      .isTablet()
      .then((answer) => {
        if (live) setIsTablet(answer === true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return isTablet;
}

/**
 * Calls `nextPage` when a scroll ends within one screen of the list's end, as
 * well as on the list control's own end report (which the browser build can
 * miss on a list's first drawing); `nextPage` decides whether a page is due.
 */
function useEndOfList(nextPage: () => void) {
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      if (contentOffset.y + 2 * layoutMeasurement.height >= contentSize.height) nextPage();
    },
    [nextPage],
  );
}

const keyOf = (item: Product, index: number): string =>
  typeof item.code === 'string' && item.code ? item.code : `index-${index}`;

function Footer({ loading, ListFooter }: { loading: boolean; ListFooter?: ReactElement | null }) {
  return (
    <View>
      {loading ? (
        <ActivityIndicator {...testProps('plp-next-page-loading')} size="large" color={COLORS.DARK70} />
      ) : null}
      {ListFooter ?? null}
    </View>
  );
}

export function Grid({
  listProducts,
  nextPage,
  loading,
  onAddFavorite,
  loadingFavorite,
  ListHeader,
  ListFooter,
  isPushNav,
}: LayoutProps) {
  const isTablet = useIsTablet();
  const onScroll = useEndOfList(nextPage);
  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item, index }) => (
      <View style={stylesItemGrid.cell}>
        <ItemGrid
          data={item}
          testId={`item${index}`}
          onAddFavorite={onAddFavorite}
          loadingFavorite={loadingFavorite}
          isPushNav={isPushNav}
          isTablet={isTablet}
        />
      </View>
    ),
    [onAddFavorite, loadingFavorite, isPushNav, isTablet],
  );
  return (
    <FlatList
      {...testProps('plp-layout-grid')}
      data={listProducts}
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={ListHeader}
      ListFooterComponent={<Footer loading={loading} ListFooter={ListFooter} />}
      ItemSeparatorComponent={GridSeparator}
      onEndReached={nextPage}
      onScroll={onScroll}
      scrollEventThrottle={100}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const GridSeparator = () => <View style={styles.separator} />;

export function BigPhoto({
  listProducts,
  nextPage,
  loading,
  onAddFavorite,
  loadingFavorite,
  ListHeader,
  ListFooter,
  isPushNav,
}: LayoutProps) {
  const isTablet = useIsTablet();
  const onScroll = useEndOfList(nextPage);
  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item, index }) => (
      <ItemBigPhoto
        data={item}
        testId={`item${index}`}
        onAddFavorite={onAddFavorite}
        loadingFavorite={loadingFavorite}
        isPushNav={isPushNav}
        isTablet={isTablet}
      />
    ),
    [onAddFavorite, loadingFavorite, isPushNav, isTablet],
  );
  return (
    <FlatList
      {...testProps('plp-layout-big-photo')}
      data={listProducts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={ListHeader}
      ListFooterComponent={<Footer loading={loading} ListFooter={ListFooter} />}
      onEndReached={nextPage}
      onScroll={onScroll}
      scrollEventThrottle={100}
      style={[styles.list, styles.bigPhotoList]}
      contentContainerStyle={styles.content}
    />
  );
}

export function List({
  listProducts,
  nextPage,
  loading,
  onAddFavorite,
  loadingFavorite,
  ListHeader,
  ListFooter,
  isPushNav,
}: LayoutProps) {
  const isTablet = useIsTablet();
  const onScroll = useEndOfList(nextPage);
  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item }) => (
      <ItemList
        data={item}
        onAddFavorite={onAddFavorite}
        loadingFavorite={loadingFavorite}
        isPushNav={isPushNav}
        isTablet={isTablet}
      />
    ),
    [onAddFavorite, loadingFavorite, isPushNav, isTablet],
  );
  return (
    <FlatList
      {...testProps('plp-layout-list')}
      data={listProducts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={ListHeader}
      ListFooterComponent={<Footer loading={loading} ListFooter={ListFooter} />}
      ItemSeparatorComponent={GridSeparator}
      onEndReached={nextPage}
      onScroll={onScroll}
      scrollEventThrottle={100}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.WHITE },
  bigPhotoList: { marginBottom: 40 },
  content: { paddingBottom: HEIGHT_TAB_BAR },
  separator: { height: 30 },
});
