/*
 * Shows a size-chart picture, or nothing when there is no address for one. GuideSize checks the
 * address first and only then mounts GuidePicture, which resolves it and asks for the picture's
 * proportions.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useImageAspectRatio } from '@/ui/hooks';
import { getUrlImageHybris } from '@/foundation/utils';

export interface GuideSizeProps {
  sizeChartImage?: { url?: string };
  style?: StyleProp<ViewStyle>;
}

/**
 * Kept apart from GuideSize so that the ratio hook runs on every render of this component, with no
 * early return before it.
 */
function GuidePicture({ url, style }: { url: string; style?: StyleProp<ViewStyle> }) {
  const address = getUrlImageHybris(url);
  const ratio = useImageAspectRatio(address);
  // The ratio stands last in the style array, so it wins over an aspectRatio in the caller's
  // style.
  return (
    <View style={[styles.frame, style, { aspectRatio: ratio }]}>
      <Image
        source={{ uri: address }}
        style={styles.picture}
        resizeMode="contain"
        testID="guide-size-image"
      />
    </View>
  );
}

/** The size-chart picture, in the proportions of the picture once known. */
export const GuideSize = memo(function GuideSize({ sizeChartImage, style }: GuideSizeProps) {
  const url = sizeChartImage?.url;
  if (!url) return null;
  return <GuidePicture url={url} style={style} />;
});

const styles = StyleSheet.create({
  frame: { margin: 16 },
  picture: { width: '100%', height: '100%' },
});
