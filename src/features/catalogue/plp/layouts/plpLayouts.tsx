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
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, HEIGHT_TAB_BAR } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { getDevicePort } from '@/platform/device';

import type { Product } from '@/services/commerce/productApiIndex';
import { ItemBigPhoto, ItemGrid, ItemList } from '../tiles/ItemTiles';
import type { LoadingFavorite, OnAddFavorite } from '../tiles/tileParts';
import {
  GRID_TILE_HEIGHT,
  LIST_ROW_HEIGHT,
  bigPhotoHeight,
  stylesItemBigPhoto,
  stylesItemGrid,
  stylesItemList,
} from '../tiles/tileStyles';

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
  /**
   * On a phone, the height of each row with the space below it, known from
   * the products: the list then places its rows without measuring them.
   */
  rowHeights: (products: readonly Product[]) => number[];
}

/**
 * A row of a list that places its rows from their known heights: drawn
 * without the layout report a list row otherwise sends, so that no row is
 * measured (on the web, each measurement is a forced page layout).
 */
function UnmeasuredRow({
  onLayout: _onLayout,
  cellKey: _cellKey,
  index: _index,
  item: _item,
  ...row
}: ViewProps & { cellKey?: string; index?: number; item?: unknown }) {
  return <View {...row} />;
}

/** Where each row begins, for rows of the given heights. */
function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length);
  let offset = 0;
  for (let index = 0; index < heights.length; index += 1) {
    offsets[index] = offset;
    offset += heights[index];
  }
  return offsets;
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
  rowHeights,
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
  // A tablet's tiles follow their pictures: measured as they are drawn.
  const getItemLayout = useMemo(() => {
    if (isTablet) return undefined;
    const heights = rowHeights(listProducts);
    const offsets = rowOffsets(heights);
    return (_data: unknown, index: number) => ({
      length: heights[index] ?? 0,
      offset: offsets[index] ?? 0,
      index,
    });
  }, [isTablet, rowHeights, listProducts]);
  return (
    <FlatList
      {...testProps(testID)}
      data={listProducts}
      numColumns={numColumns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={getItemLayout ? UnmeasuredRow : undefined}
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

const SEPARATOR_HEIGHT = 30;
const Separator = () => <View style={styles.separator} />;

const gridRows = (products: readonly Product[]) =>
  Array.from({ length: Math.ceil(products.length / 2) }, () => GRID_TILE_HEIGHT + SEPARATOR_HEIGHT);
const bigPhotoRows = (products: readonly Product[]) => products.map(bigPhotoHeight);
const listRows = (products: readonly Product[]) => products.map(() => LIST_ROW_HEIGHT + SEPARATOR_HEIGHT);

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
      rowsPerStep={1}
      firstRows={3}
      rowHeights={gridRows}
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
      rowHeights={bigPhotoRows}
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
      rowsPerStep={2}
      firstRows={5}
      rowHeights={listRows}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.WHITE },
  bigPhotoList: { marginBottom: 40 },
  content: { paddingBottom: HEIGHT_TAB_BAR },
  separator: { height: SEPARATOR_HEIGHT },
});
