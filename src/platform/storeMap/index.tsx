/**
 * Store-map port: a small map of one store with its marker. Phones draw
 * react-native-maps with the Google provider; the browser build and the
 * tests draw a box with the marker's title and description, so a person or
 * a test can tell which store the map shows.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NativeStoreMap } from './native';

export interface StoreMapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface StoreMapProps {
  region: StoreMapRegion;
  marker: { title: string; description: string };
  minZoomLevel?: number;
  maxZoomLevel?: number;
  zoomEnabled?: boolean;
  zoomTapEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The twin in the browser build and the tests only: a phone build drops this require.
const sandboxTwin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

export function StoreMapView(props: StoreMapProps) {
  const Map = sandboxTwin ? sandboxTwin.SandboxStoreMap : NativeStoreMap;
  return <Map {...props} />;
}
