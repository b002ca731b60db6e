/**
 * The three layouts of the product list: virtualised lists keyed by product
 * code, with the sub-header above, a spinner while a next page loads and the
 * page's footer content below. The device type is asked once per layout.
 */
import React, { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS, HEIGHT_TAB_BAR } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { getDevicePort } from '@/platform/device';

import type { Product } from '@/services/commerce/productApiIndex';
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

const Footer = memo(function Footer({
  loading,
  ListFooter,
}: {
  loading: boolean;
  ListFooter?: ReactElement | null;
}) {
  return (
    <View>
      {loading ? (
        <ActivityIndicator {...testProps('plp-next-page-loading')} size="large" color={COLORS.DARK70} />
      ) : null}
      {ListFooter ?? null}
    </View>
  );
});

/**
 * How much of a long list is drawn: a few screens around the one shown, and a
 * few tiles per step (`rowsPerStep` rows of the layout), so that no step of a
 * fast scroll, nor the page that comes in meanwhile, draws for long.
 */
const windowOf = (rowsPerStep: number, firstRows: number) => ({
  initialNumToRender: firstRows,
  maxToRenderPerBatch: rowsPerStep,
  updateCellsBatchingPeriod: 32,
  windowSize: 5,
});

/** What a layout hands each tile besides the product. */
interface TileInputs {
  onAddFavorite: OnAddFavorite;
  loadingFavorite: LoadingFavorite;
  isPushNav?: boolean;
  isTablet: boolean;
}

interface LayoutFrameProps extends LayoutProps {
  testID: string;
  /** Draws one tile; a stable function, so that unchanged tiles are not drawn again. */
  renderTile: (item: Product, index: number, inputs: TileInputs) => ReactElement;
  numColumns?: number;
  withSeparator?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Rows drawn per step of a scroll, and at first. */
  rowsPerStep: number;
  firstRows: number;
}

/** The list frame the three layouts share: they differ in their tile, columns and spacing. */
function LayoutFrame({
  testID,
  renderTile,
  numColumns,
  withSeparator = false,
  style,
  rowsPerStep,
  firstRows,
  listProducts,
  nextPage,
  loading,
  onAddFavorite,
  loadingFavorite,
  ListHeader,
  ListFooter,
  isPushNav,
}: LayoutFrameProps) {
  const isTablet = useIsTablet();
  const onScroll = useEndOfList(nextPage);
  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item, index }) => renderTile(item, index, { onAddFavorite, loadingFavorite, isPushNav, isTablet }),
    [renderTile, onAddFavorite, loadingFavorite, isPushNav, isTablet],
  );
  const footer = useMemo(() => <Footer loading={loading} ListFooter={ListFooter} />, [loading, ListFooter]);
  const drawing = useMemo(() => windowOf(rowsPerStep, firstRows), [rowsPerStep, firstRows]);
  return (
    <FlatList
      {...testProps(testID)}
      data={listProducts}
      numColumns={numColumns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={ListHeader}
      ListFooterComponent={footer}
      ItemSeparatorComponent={withSeparator ? Separator : undefined}
      onEndReached={nextPage}
      onScroll={onScroll}
      scrollEventThrottle={100}
      {...drawing}
      style={[styles.list, style]}
      contentContainerStyle={styles.content}
    />
  );
}

const Separator = () => <View style={styles.separator} />;

const gridTile = (item: Product, index: number, inputs: TileInputs) => (
  <View style={stylesItemGrid.cell}>
    <ItemGrid data={item} testId={`item${index}`} {...inputs} />
  </View>
);

const bigPhotoTile = (item: Product, index: number, inputs: TileInputs) => (
  <ItemBigPhoto data={item} testId={`item${index}`} {...inputs} />
);

const listTile = (item: Product, _index: number, inputs: TileInputs) => <ItemList data={item} {...inputs} />;

export function Grid(props: LayoutProps) {
  return (
    <LayoutFrame
      {...props}
      testID="plp-layout-grid"
      renderTile={gridTile}
      numColumns={2}
      withSeparator
      rowsPerStep={2}
      firstRows={3}
    />
  );
}

export function BigPhoto(props: LayoutProps) {
  return (
    <LayoutFrame
      {...props}
      testID="plp-layout-big-photo"
      renderTile={bigPhotoTile}
      style={styles.bigPhotoList}
      rowsPerStep={1}
      firstRows={5}
    />
  );
}

export function List(props: LayoutProps) {
  return (
    <LayoutFrame
      {...props}
      testID="plp-layout-list"
      renderTile={listTile}
      withSeparator
      rowsPerStep={3}
      firstRows={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.WHITE },
  bigPhotoList: { marginBottom: 40 },
  content: { paddingBottom: HEIGHT_TAB_BAR },
  separator: { height: 30 },
});
