/** Grey placeholders shaped like the layout in use while the list loads afresh. */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { COLORS, HEIGHT_TAB_BAR } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';

import { OPTION_SELECTED } from './plpUtils';

/**
 * Read once at load. A grid cell is half of it less 3: at 390 that is 192, so two cells take 384
 * and fit on one row, while a third wraps.
 */
const W = Dimensions.get('window').width;

/**
 * Builds the four shapes of one product tile: picture, name, price and colour dot. The prefix
 * keeps keys apart between tiles, as in "grid-0-image" and "grid-1-image"; `image` supplies the
 * picture's width and height, which differ by layout.
 */
const tileShapes = (prefix: string, image: { width: number; height: number }): SkeletonLayoutItem[] => [
  { key: `${prefix}-image`, ...image, alignSelf: 'center', marginBottom: 6 },
  { key: `${prefix}-name`, width: 120, height: 25, marginTop: 5, marginLeft: 7 },
  { key: `${prefix}-price`, width: 70, height: 25, marginTop: 5, marginLeft: 7 },
  { key: `${prefix}-color`, width: 20, height: 20, borderRadius: 10, marginTop: 5, marginLeft: 7 },
];

/**
 * Four tiles wrap into two rows of two, since each cell is slightly under half the window wide.
 */
export function SkeletonGrid() {
  return (
    <View {...testProps('skeleton-grid')} style={styles.grid}>
      {[0, 1, 2, 3].map((index) => (
        <View key={index} style={styles.gridCell}>
          <SkeletonPlaceholder isLoading layout={tileShapes(`grid-${index}`, { width: 150, height: 200 })} />
        </View>
      ))}
    </View>
  );
}

/**
 * One tile with a 250 by 400 picture, for the layout that shows a single large product.
 */
export function SkeletonBigPhoto() {
  return (
    <View {...testProps('skeleton-big-photo')} style={styles.bigPhoto}>
      <SkeletonPlaceholder isLoading layout={tileShapes('big', { width: 250, height: 400 })} />
    </View>
  );
}

/**
 * Two rows, each split into halves: the picture on the left, the text shapes on the right. The
 * shapes are written out here because `tileShapes` stacks the picture and the text in one column.
 */
export function SkeletonList() {
  return (
    <View {...testProps('skeleton-list')} style={styles.list}>
      {[0, 1].map((index) => (
        <View key={index} style={styles.listRow}>
          <View style={styles.half}>
            <SkeletonPlaceholder
              isLoading
              layout={[{ key: `list-${index}-image`, width: 150, height: 200, alignSelf: 'center' }]}
            />
          </View>
          <View style={styles.half}>
            <SkeletonPlaceholder
              isLoading
              layout={[
                { key: `list-${index}-name`, width: 120, height: 25, marginBottom: 5 },
                { key: `list-${index}-price`, width: 90, height: 25, marginBottom: 5 },
                { key: `list-${index}-color`, width: 20, height: 20, borderRadius: 10, marginBottom: 5 },
                { key: `list-${index}-star`, width: 20, height: 20, borderRadius: 10 },
                { key: `list-${index}-text`, width: 120, height: 55, marginTop: 10 },
              ]}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `loading` is tested first, so nothing is drawn once the list has loaded, whatever the layout.
 * `selectOp` is a plain string, and a value that matches none of the three layouts also draws
 * nothing.
 */
export function SkeletonsPLP({ loading, selectOp }: { loading: boolean; selectOp: string }) {
  if (!loading) return null;
  if (selectOp === OPTION_SELECTED.GRID) return <SkeletonGrid />;
  if (selectOp === OPTION_SELECTED.SQUARE) return <SkeletonBigPhoto />;
  if (selectOp === OPTION_SELECTED.LIST) return <SkeletonList />;
  return null;
}

/**
 * The bottom padding equals the tab bar's height, which leaves that much free space under the
 * placeholders. The large tile takes 0.85 of the window's height, so 680 in a window of 800.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: 20,
    rowGap: 30,
    paddingBottom: HEIGHT_TAB_BAR,
    backgroundColor: COLORS.WHITE,
  },
  gridCell: { width: W / 2 - 3, paddingHorizontal: 10 },
  bigPhoto: {
    width: W * 0.97,
    alignSelf: 'center',
    height: Dimensions.get('window').height * 0.85,
    marginTop: 30,
    paddingBottom: HEIGHT_TAB_BAR,
  },
  list: { paddingTop: 20, rowGap: 10, paddingBottom: HEIGHT_TAB_BAR },
  listRow: { flexDirection: 'row', marginTop: 30 },
  half: { width: '50%' },
});
