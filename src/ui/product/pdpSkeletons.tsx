import React from 'react';
import { View } from 'react-native';

import { layout, MARING_HORIZONTAL } from '@/foundation/layout';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';

const PRICES: readonly SkeletonLayoutItem[] = [
  { key: 'pdp-stars', width: 140, height: 20, marginBottom: 10 },
  { key: 'pdp-code', width: 110, height: 20, marginBottom: 10 },
  { key: 'pdp-name', width: 210, height: 20, marginBottom: 10 },
  { key: 'pdp-price', width: 120, height: 20 },
];

/**
 * A radius of 16 is half the side of 32, which turns the square into a disc. Callers pass a
 * different key for each disc in a row.
 */
const circle = (key: string): SkeletonLayoutItem => ({
  key,
  width: 32,
  height: 32,
  borderRadius: 16,
  marginRight: 8,
});

/** Four bars standing for stars, code, name and price. */
export function SkeletonDetailsPagePrices() {
  return (
    <View style={{ marginHorizontal: MARING_HORIZONTAL, marginTop: 20 }} testID="skeleton-prices">
      <SkeletonPlaceholder isLoading layout={PRICES} />
    </View>
  );
}

/** The colour label, three swatches, the size label and the size drop-down. */
export function SkeletonVariantSelector() {
  // Split into three placeholders because the discs run in a row while the labels and the
  // drop-down bar do not. The last bar is 90% of the window width, rounded: 390 gives 351.
  return (
    <View style={{ marginHorizontal: MARING_HORIZONTAL }} testID="skeleton-variants">
      <SkeletonPlaceholder
        isLoading
        layout={[{ key: 'pdp-color-label', width: 42, height: 20, marginBottom: 8 }]}
      />
      <SkeletonPlaceholder
        isLoading
        containerStyle={{ flexDirection: 'row' }}
        layout={[circle('pdp-swatch-1'), circle('pdp-swatch-2'), circle('pdp-swatch-3')]}
      />
      <SkeletonPlaceholder
        isLoading
        layout={[
          { key: 'pdp-size-label', width: 38, height: 20, marginTop: 20, marginBottom: 8 },
          { key: 'pdp-size-select', width: Math.round(layout.window.width * 0.9), height: 45 },
        ]}
      />
    </View>
  );
}
