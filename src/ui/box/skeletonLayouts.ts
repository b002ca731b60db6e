import type { ViewStyle } from 'react-native';

/** One bar of a placeholder layout: its size and margins. */
export type SkeletonLayoutItem = Omit<ViewStyle, 'width' | 'height'> & {
  key: string;
  width: number;
  height: number;
};

/** Placeholder of one purchase line: two bars side by side. */
export const SkeletonContentLayoutBuyItem: readonly SkeletonLayoutItem[] = Object.freeze([
  { key: 'buy-title', width: 90, height: 10, margin: 4, marginLeft: 16 },
  { key: 'buy-detail', width: 90, height: 10, marginRight: 16, marginBottom: 4 },
]);

/** Placeholder of the title of a block of purchase lines: one bar. */
export const SkeletonContentLayoutBuyTitleItem: readonly SkeletonLayoutItem[] = Object.freeze([
  { key: 'buy-detail', width: 150, height: 20, marginLeft: 16 },
]);
