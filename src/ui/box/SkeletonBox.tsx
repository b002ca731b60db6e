import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonPlaceholder } from './SkeletonPlaceholder';
import { SkeletonContentLayoutBuyItem, SkeletonContentLayoutBuyTitleItem } from './skeletonLayouts';

export interface SkeletonBoxProps {
  /** The placeholders shimmer while on. */
  isLoading?: boolean;
  /** Number of blocks. */
  repeat?: number;
  /** Number of placeholder lines per block. */
  rows?: number;
  /** Shown in place of the placeholders once loading is over. */
  children?: ReactNode;
}

/** The placeholder shown in a box's place while its data loads. */
export function SkeletonBox({ isLoading = false, repeat = 1, rows = 8, children }: SkeletonBoxProps) {
  if (!isLoading && children !== undefined) return <>{children}</>;
  return (
    <View>
      {Array.from({ length: Math.max(0, repeat) }, (_, block) => (
        <View key={block} testID="skeleton_block" style={block > 0 ? styles.nextBlock : undefined}>
          <SkeletonPlaceholder
            isLoading={isLoading}
            layout={SkeletonContentLayoutBuyTitleItem}
            containerStyle={styles.titleContainer}
          />
          {Array.from({ length: Math.max(0, rows) }, (_, line) => (
            <SkeletonPlaceholder
              key={line}
              isLoading={isLoading}
              layout={SkeletonContentLayoutBuyItem}
              containerStyle={styles.lineContainer}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  nextBlock: { marginTop: 8 },
  titleContainer: { width: '100%' },
  lineContainer: { flexDirection: 'row', justifyContent: 'space-between' },
});
