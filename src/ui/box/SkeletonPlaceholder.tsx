/*
 * Draws one grey bar per layout item and moves a translucent band across it in an endless loop
 * while loading. A single animated value going from 0 to 1 drives the bands of all bars, and each
 * bar maps it to distances of its own size, so they sweep in step. Turning loading off stops the
 * loop and empties the container, which itself stays.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { isWeb } from '@/foundation/os';

import type { SkeletonLayoutItem } from './skeletonLayouts';

const BAR_COLOR = '#E1E9EE';
const HIGHLIGHT_COLOR = 'rgba(255, 255, 255, 0.6)';
const SHIMMER_DURATION = 1200;

export interface SkeletonPlaceholderProps {
  /** The bars shimmer while on; with it off the placeholder is empty. */
  isLoading: boolean;
  /**
   * Fields other than key, width and height are applied to the bar as style.
   */
  layout: readonly SkeletonLayoutItem[];
  containerStyle?: StyleProp<ViewStyle>;
}

/** Grey bars of given sizes with a light band sweeping down to the right while loading. */
export function SkeletonPlaceholder({ isLoading, layout, containerStyle }: SkeletonPlaceholderProps) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!isLoading) return undefined;
    // Starts the sweep from the left again when loading is turned back on.
    progress.setValue(0);
    // Not an interaction: lists beside a skeleton draw their further rows while it shimmers.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_DURATION,
        easing: Easing.linear,
        useNativeDriver: !isWeb(),
        isInteraction: false,
      }),
    );
    loop.start();
    // Runs on unmount and when loading ends; the loop has no end of its own.
    return () => loop.stop();
  }, [isLoading, progress]);

  return (
    <View style={containerStyle}>
      {isLoading
        ? layout.map(({ key, width, height, ...margins }, index) => {
            // 40% of the bar, but at least 12: a bar 90 wide gets a band of 36 that travels from
            // -72 to 126, outside the bar at both ends.
            const band = Math.max(width * 0.4, 12);
            const translateX = progress.interpolate({
              inputRange: [0, 1],
              outputRange: [-band * 2, width + band],
            });
            const translateY = progress.interpolate({
              inputRange: [0, 1],
              outputRange: [-height / 2, height / 2],
            });
            // The index keeps sibling keys unique when a layout repeats a key. The band is three
            // times as tall as the bar, whose hidden overflow cuts off what sticks out.
            return (
              <View
                key={`${key}-${index}`}
                testID={`skeleton_${key}`}
                style={[styles.bar, margins, { width, height }]}
              >
                <Animated.View
                  style={[
                    styles.highlight,
                    { width: band, top: -height, bottom: -height },
                    { transform: [{ translateX }, { translateY }, { rotate: '20deg' }] },
                  ]}
                />
              </View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BAR_COLOR, borderRadius: 4, overflow: 'hidden' },
  highlight: { position: 'absolute', left: 0, backgroundColor: HIGHLIGHT_COLOR },
});
