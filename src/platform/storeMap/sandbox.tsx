/*
 * Draws the marker's title, its description and the region's centre as text in a plain box. The
 * deltas and zoom settings have no effect here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StoreMapProps } from '.';

/** The browser's and the tests' map: a box naming the marker and its position. */
export function SandboxStoreMap({ region, marker, style, testID = 'store_map' }: StoreMapProps) {
  // Latitude 19.4 and longitude -99.1 read "19.4, -99.1"; the caller's style comes last and
  // overrides the box's.
  return (
    <View testID={testID} accessibilityLabel={testID} style={[styles.box, style]}>
      <Text style={styles.title}>{marker.title}</Text>
      <Text style={styles.text}>{marker.description}</Text>
      <Text style={styles.text}>{`${region.latitude}, ${region.longitude}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#E3EDE4', alignItems: 'center', justifyContent: 'center', padding: 8 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#263238' },
  text: { fontSize: 12, color: '#263238' },
});
