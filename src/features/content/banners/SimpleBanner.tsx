/**
 * The single-banner renderers: `SimpleBanner` (a picture that leads to its
 * link, locked for 3000 ms after a tap) and `BannerComponent` (a picture in a
 * box of fixed ratio, no lock).
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageStyle } from 'react-native';

import { useLinkPress } from '@/ui/links';
import { ASPECT_RATIO } from '@/foundation/utils';
import { COLORS } from '@/foundation/layout';
import { getUrlImageHybris } from '@/foundation/utils/links';
import { RemoteSvg } from '@/ui/pictures';

import type { CmsRendererProps } from '@/ui/cms';
import { useImageAspectRatio } from '@/ui/hooks/imageRatio';

import { mediaOf, styleEntry, textField } from './bannerFields';

/** A tap on a `SimpleBanner` locks further taps for this long. */
export const BANNER_TAP_LOCK_MS = 3000;

const isVector = (mime?: string) => (mime ?? '').includes('svg');

interface BannerPictureProps {
  uri: string;
  /** The URL as the CMS sent it, the picture's label. */
  url: string;
  mime: string;
  ratio: number;
  style?: unknown;
  testID?: string;
}

/** A vector picture filling its box, or a raster picture of the given ratio scaled to fit whole. */
function BannerPicture({ uri, url, mime, ratio, style, testID }: BannerPictureProps) {
  if (isVector(mime)) {
    return (
      <View testID={testID} accessibilityLabel={testID ? url : undefined} style={styles.vector}>
        <RemoteSvg uri={uri} width="100%" height="100%" />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      accessibilityLabel={url}
      source={{ uri }}
      resizeMode="contain"
      style={[styles.image, { aspectRatio: ratio }, styleEntry<ImageStyle>(style, 'image')]}
    />
  );
}

function SimpleBannerView({ customProps }: CmsRendererProps) {
  const { goLink } = useLinkPress();
  const media = mediaOf(customProps);
  const url = media?.url;
  const mime = media?.mime ?? 'png';
  const uri = url ? getUrlImageHybris(url) : '';
  const measured = useImageAspectRatio(uri, mime);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const link = textField(customProps.urlLink);

  useEffect(() => () => clearTimeout(timer.current), []);

  // A timed lock, not a send-once press: the link opens once in 3000 ms however fast it is tapped.
  const onPress = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    goLink(link);
    timer.current = setTimeout(() => {
      busy.current = false;
    }, BANNER_TAP_LOCK_MS);
  }, [goLink, link]);

  if (!media || !url) return null;
  const ratio = typeof customProps.customAspectRatio === 'number' ? customProps.customAspectRatio : measured;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textField(customProps.name)}
      style={styles.pressable}
      onPress={onPress}
    >
      <View style={[styles.box, styleEntry(customProps.style, 'container')]}>
        <BannerPicture
          uri={uri}
          url={url}
          mime={mime}
          ratio={ratio}
          style={customProps.style}
          testID="simple-banner"
        />
      </View>
    </Pressable>
  );
}

function BannerComponentView({ customProps }: CmsRendererProps) {
  const { goLink } = useLinkPress();
  const media = mediaOf(customProps);
  const url = media?.url;
  const mime = media?.mime ?? 'png';
  const uri = url ? getUrlImageHybris(url) : '';
  const measured = useImageAspectRatio(uri);
  const link = textField(customProps.urlLink);
  if (!media || !url) return null;
  const ratio = typeof customProps.customAspectRatio === 'number' ? customProps.customAspectRatio : measured;
  return (
    <Pressable accessibilityRole="button" onPress={() => goLink(link)} style={styles.full}>
      <View style={[styles.box, styles.bannerBox, styleEntry(customProps.style, 'container')]}>
        <BannerPicture uri={uri} url={url} mime={mime} ratio={ratio} style={customProps.style} />
      </View>
    </Pressable>
  );
}

export const SimpleBanner = memo(SimpleBannerView);
export const BannerComponent = memo(BannerComponentView);

const styles = StyleSheet.create({
  pressable: { minHeight: 48, width: '100%' },
  box: { width: '100%' },
  full: { width: '100%' },
  bannerBox: { aspectRatio: ASPECT_RATIO, backgroundColor: COLORS.GRAYBRAND },
  vector: { width: '100%', height: '100%' },
  image: { width: '100%' },
});
