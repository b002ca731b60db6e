/*
 * Draws the grey placeholders shown while the ticket list or one ticket loads. Both go through one
 * block component that runs a single endless animation and derives from its progress either a fade
 * or the position of a light band. The animation starts on mount and stops on unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { isWeb } from '@/foundation/os';
import { testProps } from '@/foundation/utils';

interface GreyBlocksProps {
  count: number;
  height: number;
  /**
   * Space above each block but the first: three blocks of 120 with a gap of 8 take 376.
   */
  gap: number;
  /** "shimmer": a light band runs from right to left; "pulse": the blocks fade in and out. */
  motion: 'shimmer' | 'pulse';
  testID: string;
}

const BLOCK_COLOR = '#E1E9EE';
/**
 * Used for the band's size and for the end of its run, so the band has fully left the block before
 * the loop restarts.
 */
const BAND_WIDTH = 120;
const DURATION = 1200;

/** Full-width grey blocks, animated while shown. */
function GreyBlocks({ count, height, gap, motion, testID }: GreyBlocksProps) {
  // Kept in a ref so that a new render does not restart the motion; all blocks read it and move in
  // step.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // A pulse spends 600 ms each way, a shimmer 1,200 ms in one direction. Marking the steps as no
    // interaction matters because an endless one would hold back work waiting for interactions to
    // end.
    const loop = Animated.loop(
      motion === 'pulse'
        ? Animated.sequence([
            Animated.timing(progress, {
              toValue: 1,
              duration: DURATION / 2,
              useNativeDriver: !isWeb(),
              isInteraction: false,
            }),
            Animated.timing(progress, {
              toValue: 0,
              duration: DURATION / 2,
              useNativeDriver: !isWeb(),
              isInteraction: false,
            }),
          ])
        : Animated.timing(progress, {
            toValue: 1,
            duration: DURATION,
            easing: Easing.linear,
            useNativeDriver: !isWeb(),
            isInteraction: false,
          }),
    );
    loop.start();
    // Without this the loop would outlive the placeholder, or run beside a new one when the motion
    // changes.
    return () => loop.stop();
  }, [motion, progress]);

  const opacity =
    motion === 'pulse' ? progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] }) : 1;
  // Halfway through, at 0.5, the band stands at 150; the block's hidden overflow cuts off whatever
  // lies outside it.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [420, -BAND_WIDTH] });
  return (
    <View {...testProps(testID)}>
      {Array.from({ length: count }, (_, index) => (
        <Animated.View
          key={index}
          style={[styles.block, { height, marginTop: index === 0 ? 0 : gap, opacity }]}
        >
          {motion === 'shimmer' ? (
            <Animated.View style={[styles.band, { transform: [{ translateX }] }]} />
          ) : null}
        </Animated.View>
      ))}
    </View>
  );
}

/** The list's placeholder: three blocks 120 high, 8 apart, inside the page margins. */
export function SkeletonOrderContactless() {
  return (
    <View style={styles.listMargins}>
      <GreyBlocks count={3} height={120} gap={8} motion="shimmer" testID="tickets-skeleton" />
    </View>
  );
}

/** The ticket detail's placeholder: eight pulsing blocks 100 high, 10 apart. */
export function TicketDetailSkeleton() {
  return <GreyBlocks count={8} height={100} gap={10} motion="pulse" testID="ticket-detail-skeleton" />;
}

const styles = StyleSheet.create({
  listMargins: { marginHorizontal: 16 },
  block: { width: '100%', backgroundColor: BLOCK_COLOR, overflow: 'hidden', borderRadius: 4 },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: BAND_WIDTH,
    backgroundColor: COLORS.WHITE,
    opacity: 0.5,
  },
});
