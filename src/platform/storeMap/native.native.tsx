/*
 * Draws a region on a Google map with one marker at the region's centre. It keeps no state: the
 * props pass straight to the map view, and the marker's coordinate comes from the region.
 */
import React from 'react';

import type { StoreMapProps } from '.';

/** The phone's map: react-native-maps with the Google provider, loaded only on phones. */
export function NativeStoreMap({
  region,
  marker,
  minZoomLevel,
  maxZoomLevel,
  zoomEnabled,
  zoomTapEnabled,
  style,
  testID,
}: StoreMapProps) {
  // Required during render, so importing this module alone does not load the map library.
  const Maps = require('react-native-maps') as typeof import('react-native-maps');
  const MapView = Maps.default;
  return (
    <MapView
      testID={testID}
      provider={Maps.PROVIDER_GOOGLE}
      style={style}
      region={region}
      minZoomLevel={minZoomLevel}
      maxZoomLevel={maxZoomLevel}
      zoomEnabled={zoomEnabled}
      zoomTapEnabled={zoomTapEnabled}
    >
      <Maps.Marker
        coordinate={{ latitude: region.latitude, longitude: region.longitude }}
        title={marker.title}
        description={marker.description}
      />
    </MapView>
  );
}
