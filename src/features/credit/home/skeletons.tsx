/*
 * Draws the grey blocks that stand in for the credit home and the movements screen while they
 * load. Both layouts are computed once, from the window width at import, so a later change of
 * width does not alter them.
 */
import React from 'react';
import { View } from 'react-native';

import { COLORS, layout } from '@/foundation/layout';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';

const width = layout.window.width;
/**
 * At a width of 390 this is 177: the left tile spans 12 to 189 and the right one 201 to 378,
 * leaving 12 px at both edges and between them.
 */
const tile = width / 2 - 18;

/**
 * The second tile's top margin of -140 cancels the first one's height and lifts it onto the same
 * row, so the two numbers must change together.
 */
export const SKELETON_CREDIT: readonly SkeletonLayoutItem[] = Object.freeze([
  { key: 'credit-top', width: width - 32, height: 80, margin: 16 },
  { key: 'credit-line', width: width - 32, height: 45, marginHorizontal: 16 },
  { key: 'credit-tile-1', width: tile, height: 140, marginTop: 100, marginLeft: 12 },
  { key: 'credit-tile-2', width: tile, height: 140, marginTop: -140, marginLeft: tile + 24 },
  { key: 'credit-bar', width: width - 32, height: 80, margin: 16 },
  { key: 'credit-block', width: width - 32, height: 200, marginHorizontal: 16 },
]);

export const SKELETON_PAGE: readonly SkeletonLayoutItem[] = Object.freeze([
  { key: 'page-chart', width: width - 32, height: 200, margin: 16 },
  { key: 'page-payment', width: width - 32, height: 100, marginHorizontal: 16 },
  ...Array.from({ length: 10 }, (_, index) => ({
    key: `page-row-${index}`,
    width: width - 32,
    height: 60,
    marginHorizontal: 16,
    marginTop: 8,
  })),
]);

/** The credit home's placeholder. */
export function SkeletonCredit() {
  return (
    <View testID="skeleton_credit">
      <SkeletonPlaceholder isLoading layout={SKELETON_CREDIT} />
    </View>
  );
}

/** The movements screen's placeholder, on white. */
export function SkeletonPage() {
  return (
    <View testID="skeleton_page" style={{ flex: 1, backgroundColor: COLORS.WHITE }}>
      <SkeletonPlaceholder isLoading layout={SKELETON_PAGE} />
    </View>
  );
}
