/*
 * Draws one cropped picture in a full-width box of a height set by the caller and opens its link
 * on a tap. Link and headline arrive as unknown CMS values and pass through `textField`, so a
 * missing or empty link leaves the box visible but disabled. Without a picture URL an empty view
 * fills the same space.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useLinkPress } from '@/ui/links';
import { getUrlImageHybris } from '@/foundation/utils/links';

import { styleEntry, textField, type BannerMedia } from './bannerFields';

export interface BannerImgProps {
  media?: BannerMedia | null;
  height: number;
  /**
   * Only the `banner__container` entry is read; it comes last in the style list, so it can
   * override the height.
   */
  styles?: Record<string, unknown>;
  urlLink?: unknown;
  headline?: unknown;
}

/** One banner picture covering a box of full width and the given height. */
function BannerImgView({ media, height, styles: boxStyles, urlLink, headline }: BannerImgProps) {
  const { goLink } = useLinkPress();
  const link = textField(urlLink);
  const url = media?.url;
  return (
    <Pressable
      disabled={!link}
      onPress={() => goLink(link, { title: textField(headline) ?? '' })}
      style={[styles.box, { height }, styleEntry(boxStyles, 'banner__container')]}
    >
      {url ? (
        <Image
          accessibilityLabel={url}
          source={{ uri: getUrlImageHybris(url) }}
          resizeMode="cover"
          style={styles.image}
        />
      ) : (
        <View style={styles.image} />
      )}
    </Pressable>
  );
}

export const BannerImg = memo(BannerImgView);

const styles = StyleSheet.create({
  box: { width: '100%' },
  image: { width: '100%', height: '100%' },
});
