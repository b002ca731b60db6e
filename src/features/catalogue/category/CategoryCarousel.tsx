/**
 * The category page's banner carousel: the rotating-images component's
 * pictures and streamed videos, one screen wide, moving on every 9000 ms and
 * from its last slide back to the first 9000 ms later while the page has the
 * focus; and its picture banner, which follows the banner's link on a tap.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLinkPress } from '@/ui/links';
import { BannerVideoThumbnails } from '@/ui/video';
import { SnapCarousel, type SnapCarouselHandle } from '@/ui/carousel/SnapCarousel';
import type { CmsComponent } from '@/services/cms';
import { COLORS } from '@/foundation/layout';
import { ASPECT_RATIO, isRecord, testProps } from '@/foundation/utils';
import { getUrlImageHybris } from '@/foundation/utils/links';

/** The carousel moves on, and returns from its last slide, after this long. */
export const CATEGORY_CAROUSEL_MS = 9000;
const BANNER_RATIO = 1.76;
const VIDEO_THUMBNAIL_HEIGHT = 200;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The slides: the children in their CMS order that have a picture URL or a video id. */
export function categorySlides(component: Partial<CmsComponent> | undefined): CmsComponent[] {
  if (!component) return [];
  const list = Array.isArray(component.childrenComponentsList) ? component.childrenComponentsList : [];
  const children = isRecord(component.childrenComponents) ? component.childrenComponents : {};
  return list.flatMap((uid) => {
    const slide = typeof uid === 'string' && Object.hasOwn(children, uid) ? children[uid] : undefined;
    if (!isRecord(slide)) return [];
    const picture = isRecord(slide.media) ? text(slide.media.url) : undefined;
    return picture || text(slide.videoId) ? [slide as CmsComponent] : [];
  });
}

export interface CategoryBannerImgProps {
  media?: unknown;
  urlLink?: unknown;
  headline?: unknown;
  /** Width to height of the box; 1.76 unless the placing component gives another. */
  aspectRatio?: number;
}

/** A banner picture fitted inside its box without cropping; a tap follows its link. */
function BannerImgView({ media, urlLink, headline, aspectRatio = BANNER_RATIO }: CategoryBannerImgProps) {
  const { goLink } = useLinkPress();
  const link = text(urlLink);
  const url = isRecord(media) ? text(media.url) : undefined;
  const onPress = useCallback(() => {
    if (link) goLink(link, { title: text(headline) ?? '' });
  }, [goLink, link, headline]);
  return (
    <Pressable onPress={onPress} disabled={!link} style={[styles.banner, { aspectRatio }]}>
      {url ? (
        <Image
          accessibilityLabel={url}
          source={{ uri: getUrlImageHybris(url) }}
          resizeMode="contain"
          style={styles.fill}
        />
      ) : null}
    </Pressable>
  );
}

export const BannerImg = memo(BannerImgView);

interface SlideProps {
  slide: CmsComponent;
  focus: boolean;
}

const Slide = memo(function Slide({ slide, focus }: SlideProps) {
  let content: React.ReactNode = null;
  if (slide.typeCode === 'BannerComponent') {
    content = (
      <BannerImg
        media={slide.media}
        urlLink={slide.urlLink}
        headline={slide.headline}
        aspectRatio={ASPECT_RATIO}
      />
    );
  } else if (slide.typeCode === 'VelmoraCloudflareVideoStreamBannerComponent') {
    content = (
      <BannerVideoThumbnails
        videoId={text(slide.videoId)}
        cloudflareProps={slide}
        customAspectRatio={ASPECT_RATIO}
        height={VIDEO_THUMBNAIL_HEIGHT}
        focus={focus}
        styles={{}}
      />
    );
  }
  return <View style={styles.slide}>{content}</View>;
});

export interface CategoryCarouselProps {
  component: Partial<CmsComponent>;
}

function CategoryCarouselView({ component }: CategoryCarouselProps) {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const slides = useMemo(() => categorySlides(component), [component]);
  const [current, setCurrent] = useState(0);
  const carousel = useRef<SnapCarouselHandle>(null);

  // From the last slide, back to the first one interval later.
  useEffect(() => {
    if (slides.length < 2 || current !== slides.length - 1 || !focused) return undefined;
    const timer = setTimeout(() => carousel.current?.snapToItem(0), CATEGORY_CAROUSEL_MS);
    return () => clearTimeout(timer);
  }, [current, slides.length, focused]);

  const renderItem = useCallback(
    ({ item, active }: { item: CmsComponent; active: boolean }) => (
      <Slide slide={item} focus={active && focused} />
    ),
    [focused],
  );

  return (
    <View {...testProps('category-carousel')} accessibilityValue={{ now: current }}>
      <SnapCarousel
        ref={carousel}
        data={slides}
        renderItem={renderItem}
        keyExtractor={(slide, index) => `${slide.uid}-${index}`}
        sliderWidth={width}
        itemWidth={width}
        autoplay={focused}
        autoplayDelay={0}
        autoplayInterval={CATEGORY_CAROUSEL_MS}
        inactiveSlideOpacity={0.8}
        onSnapToItem={setCurrent}
      />
    </View>
  );
}

export const CategoryCarousel = memo(CategoryCarouselView);

const styles = StyleSheet.create({
  slide: { marginTop: 8, width: '100%', aspectRatio: ASPECT_RATIO, backgroundColor: COLORS.GRAYBRAND },
  banner: { width: '100%' },
  fill: { width: '100%', height: '100%' },
});
