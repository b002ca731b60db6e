import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { SkeletonBox, SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';

/** The top of the order while it loads: the status card, the order number and a full-width bar. */
export const SkeletonContentLayout = (screenWidth: number): readonly SkeletonLayoutItem[] => [
  {
    key: 'order-status-card',
    width: Math.round(screenWidth * 0.9),
    height: 80,
    alignSelf: 'center',
    marginHorizontal: 16,
    marginTop: 8,
    elevation: 4,
  },
  { key: 'order-number', width: 150, height: 20, margin: 16 },
  { key: 'order-bar', width: screenWidth, height: 50, marginBottom: 16 },
];

/** The thank-you block while the order loads. */
const thanksLayout = (screenWidth: number): readonly SkeletonLayoutItem[] => [
  {
    key: 'thanks-title',
    width: Math.round(screenWidth * 0.6),
    height: 30,
    alignSelf: 'center',
    marginBottom: 10,
  },
  { key: 'thanks-message', width: screenWidth, height: 100 },
  {
    key: 'thanks-button',
    width: Math.round(screenWidth * 0.8),
    height: 30,
    alignSelf: 'center',
    marginVertical: 10,
  },
];

/** Every section of the order details as a placeholder, until the order is answered. */
export function SkeletonOrderDetails() {
  const { width } = useWindowDimensions();
  return (
    <View {...testProps('order-details-loading')} style={styles.page}>
      <SkeletonPlaceholder isLoading layout={SkeletonContentLayout(width)} />
      <SkeletonBox isLoading rows={8} />
      <SkeletonBox isLoading rows={4} />
      <SkeletonBox isLoading rows={6} />
      <View style={styles.totals}>
        <SkeletonBox isLoading rows={6} />
      </View>
      <SkeletonPlaceholder isLoading layout={thanksLayout(width)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE, paddingBottom: 72 },
  totals: { backgroundColor: COLORS.GRAYDARK20, paddingVertical: 8, marginVertical: 10, elevation: 4 },
});
