/**
 * The loading placeholders of the returns screens: grey blocks laid out as the
 * screen will be, with a light band sweeping across them to the left or to the
 * right while the screen's answers are awaited.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/foundation/layout';
import { isWeb } from '@/foundation/os';
import { testProps } from '@/foundation/utils';

const BLOCK_COLOR = '#E1E9EE';
const BAND_COLOR = 'rgba(255, 255, 255, 0.6)';
/**
 * Serves both as the band's drawn width and as how far past the left edge its path begins or ends,
 * so the band is fully out of the block at that end.
 */
const BAND_WIDTH = 90;
const SWEEP_MS = 1200;

type Towards = 'left' | 'right';

/** One sweep from 0 to 1, looped while the placeholder is shown. */
function useSweep(): Animated.Value {
  // The ref keeps the first value for the life of the component; a new one on each render would
  // restart the effect and leave the blocks bound to a value nothing moves.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each round starts again from 0, so the band jumps back to its starting edge, and linear
    // easing keeps its speed even. The native driver is left out on the web, which has none.
    // `isInteraction: false` keeps this endless animation from holding back work queued until
    // interactions end.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: !isWeb(),
        isInteraction: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the placeholder gives way to the
    // real screen.
    return () => loop.stop();
  }, [progress]);
  return progress;
}

interface BlockProps {
  width: DimensionValue;
  height: number;
  towards: Towards;
  /**
   * Passed in rather than made here, so that the blocks of one placeholder share a clock and their
   * bands move together.
   */
  sweep: Animated.Value;
  style?: ViewStyle;
}

/**
 * Draws one grey block with the band clipped inside it. The band's position is derived from
 * `sweep` by interpolation, so the movement needs no render of the component.
 */
function Block({ width, height, towards, sweep, style }: BlockProps) {
  const { width: screen } = useWindowDimensions();
  // The path spans the window, not the block, so bands cross narrow and wide blocks at one speed.
  // With a window 400 wide, a band going right runs from -90 to 400 and is at 155 halfway; one
  // going left runs the same path backwards. In a narrow block the band is out of sight for the
  // rest of the sweep.
  const range = towards === 'right' ? [-BAND_WIDTH, screen] : [screen, -BAND_WIDTH];
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: range });
  return (
    <View style={[styles.block, { width, height }, style]}>
      <Animated.View style={[styles.band, { transform: [{ translateX }] }]} />
    </View>
  );
}

const left20: ViewStyle = { marginLeft: 20 };
const centred: ViewStyle = { alignSelf: 'center' };

/** The enter-a-return screen: order block, note and check box, two line cards, total and button. */
export function SkeletonEnterReturn() {
  const sweep = useSweep();
  // Shorthand for the left-aligned bars at the top, which differ only in width and height.
  const bar = (width: DimensionValue, height: number) => (
    <Block width={width} height={height} towards="right" sweep={sweep} style={{ ...left20, marginTop: 10 }} />
  );
  return (
    <View {...testProps('skeleton-enter-return')} style={styles.page}>
      {bar('30%', 25)}
      {bar('42%', 25)}
      {bar('38%', 25)}
      {bar('35%', 25)}
      {bar('70%', 40)}
      {bar('45%', 25)}
      {[0, 1].map((card) => (
        <Block
          key={card}
          width="85%"
          height={100}
          towards="left"
          sweep={sweep}
          style={{ ...centred, marginTop: 20 }}
        />
      ))}
      <Block width="85%" height={60} towards="left" sweep={sweep} style={{ ...centred, marginTop: 50 }} />
      <Block width="85%" height={40} towards="left" sweep={sweep} style={{ ...centred, marginTop: 10 }} />
    </View>
  );
}

/** The returns list: bands between three cards, then the button. */
export function SkeletonMyReturnList() {
  // One progress value serves both directions, since each block maps it to its own path: at 0 the
  // bands going right wait at the left edge while those going left wait at the right one.
  const sweep = useSweep();
  return (
    <View {...testProps('skeleton-returns-list')} style={styles.page}>
      {[0, 1, 2].map((card) => (
        <View key={card}>
          <Block width="100%" height={30} towards="right" sweep={sweep} style={styles.band30} />
          <Block width="85%" height={130} towards="left" sweep={sweep} style={centred} />
        </View>
      ))}
      <Block width="85%" height={50} towards="left" sweep={sweep} style={{ ...centred, marginTop: 20 }} />
    </View>
  );
}

/** The returnable orders: a band, the heading, two cards and the pager. */
export function SkeletonMyReturnSolicit() {
  const sweep = useSweep();
  return (
    <View {...testProps('skeleton-returns-solicit')} style={styles.page}>
      <Block width="100%" height={30} towards="left" sweep={sweep} style={{ marginVertical: 15 }} />
      <Block width="80%" height={60} towards="right" sweep={sweep} style={left20} />
      <Block width="85%" height={40} towards="right" sweep={sweep} style={{ ...left20, marginTop: 10 }} />
      {[0, 1].map((card) => (
        <Block
          key={card}
          width="85%"
          height={100}
          towards="left"
          sweep={sweep}
          style={{ ...centred, marginVertical: 15 }}
        />
      ))}
      <Block width="40%" height={40} towards="left" sweep={sweep} style={centred} />
    </View>
  );
}

/** One return: the summary lines, three table rows of three cells and the button. */
export function SkeletonMyReturnDetail() {
  const sweep = useSweep();
  // The tuple type keeps width and height apart when a pair is destructured; an inferred array
  // would give both the union of the two types. The list is fixed, so its index is a stable key.
  const summary: [DimensionValue, number][] = [
    ['30%', 20],
    ['42%', 20],
    ['38%', 20],
    ['35%', 20],
    ['20%', 28],
    ['25%', 25],
  ];
  return (
    <View {...testProps('skeleton-return-detail')} style={styles.page}>
      {summary.map(([width, height], index) => (
        <Block
          key={index}
          width={width}
          height={height}
          towards="right"
          sweep={sweep}
          style={{ ...left20, marginTop: 10 }}
        />
      ))}
      <Block width="100%" height={35} towards="right" sweep={sweep} style={{ marginTop: 10 }} />
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          {(['25%', '50%', '25%'] as const).map((cell, index) => (
            <View key={index} style={[styles.cell, { width: cell }]}>
              <Block width="95%" height={60} towards="left" sweep={sweep} />
            </View>
          ))}
        </View>
      ))}
      <Block width="85%" height={50} towards="left" sweep={sweep} style={{ ...centred, marginTop: 60 }} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the block is what hides the band outside it, and the band's `top` and
 * `bottom` of 0 stretch it to whatever height the block is given.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE, paddingTop: 10 },
  block: { backgroundColor: BLOCK_COLOR, borderRadius: 4, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, width: BAND_WIDTH, backgroundColor: BAND_COLOR },
  band30: { marginVertical: 10 },
  row: { flexDirection: 'row', marginTop: 8 },
  cell: { alignItems: 'center' },
});
