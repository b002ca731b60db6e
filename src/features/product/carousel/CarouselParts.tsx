import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getUrlImageHybris } from '@/foundation/utils';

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

const styles = StyleSheet.create({
  tagArea: { position: 'absolute', top: 0, right: 0, width: 100, height: 40 },
  tagSvg: { width: '100%', height: '80%' },
  tagRaster: { width: '100%', height: '100%' },
});
