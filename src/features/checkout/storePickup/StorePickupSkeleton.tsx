import React from 'react';
import { StyleSheet } from 'react-native';

import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';

/**
 * The order is the order on screen, from top to bottom. The keys also end up in the testIDs that
 * the screen's test looks for.
 */
const LAYOUT: readonly SkeletonLayoutItem[] = Object.freeze([
  { key: 'pickup-title', width: 220, height: 25, marginBottom: 24, alignSelf: 'center' },
  { key: 'pickup-city', width: 300, height: 40, marginBottom: 16, alignSelf: 'center' },
  { key: 'pickup-store', width: 300, height: 40, marginBottom: 21, alignSelf: 'center' },
  { key: 'pickup-card', width: 300, height: 120, marginBottom: 14, alignSelf: 'center' },
  { key: 'pickup-button', width: 120, height: 40, alignSelf: 'center' },
]);

/** The pick-up step while its store list loads: title, two selects, the store card and the button. */
export function StorePickupSkeleton() {
  // Loading is always on here, because the template around the form decides when the skeleton is
  // shown.
  return <SkeletonPlaceholder isLoading layout={LAYOUT} containerStyle={styles.container} />;
}

const styles = StyleSheet.create({ container: { paddingTop: 24, backgroundColor: 'white', flex: 1 } });
