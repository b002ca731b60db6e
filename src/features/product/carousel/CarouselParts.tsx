import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { getUrlImageHybris } from '@/foundation/utils';

import type { StreamedVideo, YoutubeVideo } from '@/services/commerce/productTypes';

/**
 * The tag picture over a product picture. It is always drawn as a picture
 * (an image element in the browser), never inlined as markup, so a remote
 * SVG cannot run anything in the page.
 */
export const ProductTag = memo(function ProductTag({ path }: { path?: string }) {
  if (!path) return null;
  const isSvg = path.includes('.svg');
  return (
    <View style={styles.tagArea} pointerEvents="none" testID="product-tag">
      <Image
        source={{ uri: getUrlImageHybris(path) }}
        style={isSvg ? styles.tagSvg : styles.tagRaster}
        resizeMode="contain"
      />
    </View>
  );
});

/** A video item: its poster with a play mark, and whether it is the one in view. */
export const VideoItem = memo(function VideoItem({
  video,
  focus,
  height,
}: {
  video: StreamedVideo | YoutubeVideo;
  focus: boolean;
  height: number;
}) {
  const id = (video as StreamedVideo).videoId ?? (video as YoutubeVideo).videoID ?? '';
  return (
    <View style={[styles.video, { height }]} testID={`carousel-video-${id}`}>
      <MaterialIcons
        name={focus ? 'pause-circle-outline' : 'play-circle-outline'}
        size={56}
        color={COLORS.WHITE}
      />
      <Text style={styles.videoText}>{focus ? 'Reproduciendo' : 'Video'}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  tagArea: { position: 'absolute', top: 0, right: 0, width: 100, height: 40 },
  tagSvg: { width: '100%', height: '80%' },
  tagRaster: { width: '100%', height: '100%' },
  video: { width: '100%', backgroundColor: COLORS.DARK, alignItems: 'center', justifyContent: 'center' },
  videoText: { color: COLORS.WHITE, marginTop: 8 },
});
