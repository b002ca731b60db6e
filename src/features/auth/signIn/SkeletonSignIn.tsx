/*
 * Draws a fixed stack of placeholder blocks: logo and caption, then a row of two small blocks on
 * Android, then the form fields. Each group is a layout array handed to its own
 * SkeletonPlaceholder with loading permanently on, so the parent ends the skeleton by no longer
 * rendering it.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { isAndroid } from '@/foundation/os';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';

const SIDE = 16;

/** The grey blocks shown in the sign-in screen's order while its page loads. */
export function SkeletonSignIn() {
  const { width } = useWindowDimensions();
  // A 16-point margin on both sides: a 360-point window gives 328. Below 32 points the result is
  // held at 0, so no block gets a negative width.
  const full = Math.max(0, width - SIDE * 2);
  // Gap above defaults to 16; pass the fourth argument where a block needs another one.
  const centred = (key: string, w: number, h: number, marginTop = 16): SkeletonLayoutItem => ({
    key,
    width: w,
    height: h,
    marginTop,
    alignSelf: 'center',
  });
  const top: SkeletonLayoutItem[] = [centred('logo', 253, 70, 24), centred('caption', 150, 14)];
  const social: SkeletonLayoutItem[] = [
    { key: 'social', width: 55, height: 46, marginTop: 16, marginHorizontal: 8 },
    { key: 'social', width: 55, height: 46, marginTop: 16, marginHorizontal: 8 },
  ];
  const form: SkeletonLayoutItem[] = [
    centred('email', full, 48, 24),
    centred('password', full, 48),
    centred('button', full, 48, 24),
    centred('recovery', 160, 16),
    centred('biometric', 70, 60),
    centred('biometricCaption', 230, 16, 8),
    centred('register', full, 48),
  ];
  return (
    <View {...testProps('skeletonSignIn')} style={styles.page}>
      <SkeletonPlaceholder isLoading layout={top} />
      {isAndroid() ? <SkeletonPlaceholder isLoading layout={social} containerStyle={styles.row} /> : null}
      <SkeletonPlaceholder isLoading layout={form} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
