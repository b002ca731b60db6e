/*
 * Draws a stateless placeholder from three fixed layout tables, each handed to its own
 * `SkeletonPlaceholder` that is permanently loading. The caller decides when real content takes
 * its place. Only the card's height depends on the device.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { COLORS, SHADOW_CARD } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';

const LOGO: readonly SkeletonLayoutItem[] = [{ key: 'logo', width: 300, height: 50 }];
/**
 * Stacked in a column, these blocks need 396 points with their top margins, which a card of 70% of
 * the window holds from a window height of about 566 points.
 */
const CARD: readonly SkeletonLayoutItem[] = [
  { key: 'title', width: 220, height: 40, marginTop: 24, alignSelf: 'center' },
  { key: 'picture', width: 180, height: 200, marginTop: 24, alignSelf: 'center' },
  { key: 'text', width: 220, height: 50, marginTop: 24, alignSelf: 'center' },
  { key: 'dot', width: 10, height: 10, borderRadius: 5, marginTop: 24, alignSelf: 'center' },
];
const BUTTONS: readonly SkeletonLayoutItem[] = [
  { key: 'signIn', width: 220, height: 40, marginTop: 24, alignSelf: 'center' },
  { key: 'skip', width: 110, height: 40, marginTop: 16, alignSelf: 'center' },
];

/** The grey blocks of the welcome screen while its page loads: logo, slide card and two buttons. */
export function SkeletonWelcome() {
  // Read through the hook so that a rotation resizes the card; a window 844 points high gives
  // 590.8.
  const { height } = useWindowDimensions();
  return (
    <View {...testProps('skeletonWelcome')} style={styles.page}>
      <View style={styles.logo}>
        <SkeletonPlaceholder isLoading layout={LOGO} />
      </View>
      <View style={[styles.card, { height: height * 0.7 }]}>
        <SkeletonPlaceholder isLoading layout={CARD} />
      </View>
      <SkeletonPlaceholder isLoading layout={BUTTONS} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  logo: { width: 300, alignSelf: 'center', marginTop: 60, marginBottom: 16 },
  card: { width: '100%', backgroundColor: COLORS.WHITE, borderRadius: 8, ...SHADOW_CARD },
});
