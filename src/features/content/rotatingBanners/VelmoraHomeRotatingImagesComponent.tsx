/**
 * The home's hero carousel of banners and videos, advancing every 9000 ms
 * and, from its last slide, back to the first 9000 ms later while the home
 * has the focus; and the titled strip of brand logos.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, fontFamilyOS } from '@/foundation/layout';
import { ASPECT_RATIO, isRecord } from '@/foundation/utils';

import type { CmsComponent } from '@/services/cms';
import { ExtensionComponent, type CmsRendererProps, type CmsStyleEntry } from '@/ui/cms';
import { PaginationDots, SnapCarousel, type SnapCarouselHandle } from '@/ui/carousel/SnapCarousel';

/** The hero carousel moves on, and wraps around from its last slide, after this long. */
export const HERO_INTERVAL_MS = 9000;
const SLIDE_HEIGHT = 200;
const DOT_SIZE = 14;

/**
 * Fallback style for slides without a style of their own; the component's CMS style is laid over
 * it.
 */
const HERO_STYLE: CmsStyleEntry = {
  banner__container: { marginTop: 8, width: '100%' },
  banner__container_img: { width: '100%', height: '100%' },
};

/** The slides of the hero: the child's slides in CMS order that have a picture URL or a video id. */
export function heroSlides(customProps: Partial<CmsComponent>): {
  child: Partial<CmsComponent>;
  slides: CmsComponent[];
} {
  // Only the first listed child supplies slides; further uids in the list are ignored.
  const firstUid = Array.isArray(customProps.childrenComponentsList)
    ? customProps.childrenComponentsList[0]
    : undefined;
  const children = isRecord(customProps.childrenComponents) ? customProps.childrenComponents : {};
  // Falls back to an empty record when the uid is missing, unknown or not a record, so the code
  // below ends with no slides instead of throwing.
  const child: Partial<CmsComponent> =
    firstUid !== undefined && Object.hasOwn(children, firstUid) && isRecord(children[firstUid])
      ? children[firstUid]
      : {};
  const list = Array.isArray(child.childrenComponentsList) ? child.childrenComponentsList : [];
  const slideRecords = isRecord(child.childrenComponents) ? child.childrenComponents : {};
  // Follows the uid list, not the key order of the records. A uid listed twice gives two slides,
  // and one without a usable record gives none.
  const slides = list.flatMap((uid) => {
    const slide = Object.hasOwn(slideRecords, uid) ? slideRecords[uid] : undefined;
    if (!isRecord(slide)) return [];
    const hasPicture = isRecord(slide.media) && typeof slide.media.url === 'string' && slide.media.url !== '';
    const hasVideo = typeof slide.videoId === 'string' && slide.videoId !== '';
    // One of the two is enough: a slide with a videoId and no media stays, while one with an empty
    // url and no video is dropped.
    return hasPicture || hasVideo ? [slide] : [];
  });
  return { child, slides };
}

interface HeroSlideProps {
  slide: CmsComponent;
  focus: boolean;
  style: CmsStyleEntry;
}

/**
 * Memoized so that a change of the active slide redraws only the slides whose focus changed. This
 * relies on the parent passing the same style object between renders.
 */
const HeroSlide = memo(function HeroSlide({ slide, focus, style }: HeroSlideProps) {
  // A slide's own style replaces the shared one entirely; the two are not merged.
  const slideStyle = isRecord(slide.style) ? slide.style : style;
  // The slide's fields are spread first, so the height, aspect ratio, focus and style given after
  // them win over CMS fields of the same name.
  return (
    <ExtensionComponent
      {...slide}
      cloudflareProps={slide}
      height={SLIDE_HEIGHT}
      customAspectRatio={ASPECT_RATIO}
      focus={focus}
      style={slideStyle}
    />
  );
});

function VelmoraHomeRotatingImagesView({ customProps }: CmsRendererProps) {
  const { width } = useWindowDimensions();
  const screenFocused = useIsFocused();
  // Memoized for more than speed: slides is a dependency of the timer effect, and a new array on
  // every render would restart the wait.
  const { child, slides } = useMemo(() => heroSlides(customProps), [customProps]);
  const [current, setCurrent] = useState(0);
  const carousel = useRef<SnapCarouselHandle>(null);
  // The merge is shallow: a CMS banner__container replaces the default one whole, including its
  // marginTop of 8.
  const style = useMemo(
    () => ({ ...HERO_STYLE, ...(isRecord(customProps.style) ? customProps.style : {}) }),
    [customProps.style],
  );

  // From the last slide, back to the first 9000 ms later while the screen has the focus.
  useEffect(() => {
    // Armed on the last slide only: with three slides, at index 2. Moving to another slide or
    // losing focus clears the timer, and coming back starts the full 9000 ms again.
    if (slides.length === 0 || current !== slides.length - 1 || !screenFocused) return undefined;
    const timer = setTimeout(() => carousel.current?.snapToItem(0), HERO_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [current, slides, screenFocused]);

  // A slide has focus only if it is the active one and the screen is focused, so leaving the home
  // takes it from the current slide too.
  const renderItem = useCallback(
    ({ item, active }: { item: CmsComponent; active: boolean }) => (
      <HeroSlide slide={item} focus={active && screenFocused} style={style} />
    ),
    [style, screenFocused],
  );

  // Has to stay below the hooks, which must run in the same order on every render.
  if (slides.length === 0) return <View testID="hero-carousel-empty" />;
  return (
    <View testID="hero-carousel">
      <SnapCarousel
        ref={carousel}
        data={slides}
        renderItem={renderItem}
        keyExtractor={(slide, index) => `${slide.uid}-${index}`}
        sliderWidth={width}
        itemWidth={width}
        autoplay={screenFocused}
        autoplayDelay={HERO_INTERVAL_MS}
        autoplayInterval={HERO_INTERVAL_MS}
        inactiveSlideOpacity={0.8}
        onSnapToItem={setCurrent}
        accessibilityLabel={typeof child.name === 'string' ? child.name : undefined}
      />
      <PaginationDots
        count={slides.length}
        active={current}
        testID="hero-dot"
        containerStyle={styles.dots}
        dotStyle={styles.dot}
        inactiveDotStyle={styles.inactiveDot}
      />
    </View>
  );
}

/**
 * Here the child is named by a single key, not by the first entry of a list. The logos below it
 * are not checked for a picture, unlike the hero's slides.
 */
function VelmoraBrandsRotatingImagesView({ customProps }: CmsRendererProps) {
  const key = customProps.rotatingImagesComponentsList;
  const children = isRecord(customProps.childrenComponents) ? customProps.childrenComponents : {};
  const child = typeof key === 'string' && Object.hasOwn(children, key) ? children[key] : undefined;
  const logos = useMemo(() => {
    if (!isRecord(child)) return [];
    const list = Array.isArray(child.childrenComponentsList) ? child.childrenComponentsList : [];
    const records = isRecord(child.childrenComponents) ? child.childrenComponents : {};
    return list.flatMap((uid) =>
      Object.hasOwn(records, uid) && isRecord(records[uid]) ? [records[uid]] : [],
    );
  }, [child]);
  // Without the child nothing is drawn; a child with no usable logos still shows the title over an
  // empty row.
  if (!isRecord(child)) return null;
  return (
    <View style={styles.strip} testID="brand-strip">
      <Text style={styles.stripTitle}>{t('brand')}</Text>
      <FlatList
        data={logos}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.logos}
        keyExtractor={(logo, index) => `${logo.uid}-${index}`}
        renderItem={({ item }) => <ExtensionComponent {...item} style={LOGO_STYLE} />}
      />
    </View>
  );
}

/**
 * Declared after the view that uses it, which works because it is read at render time, once the
 * module has loaded. One constant gives each logo the same style object.
 */
const LOGO_STYLE: CmsStyleEntry = {
  container: { aspectRatio: undefined, marginRight: 24, backgroundColor: COLORS.WHITE },
  image: { width: 110 },
};

export const VelmoraHomeRotatingImagesComponent = memo(VelmoraHomeRotatingImagesView);
export const VelmoraBrandsRotatingImages = memo(VelmoraBrandsRotatingImagesView);

/**
 * Half of DOT_SIZE as radius makes the 14-point dots round, and inactive ones keep the white
 * border around a transparent centre. In logos, flexGrow lets the content fill the strip, so a few
 * logos sit centred while a longer row still scrolls.
 */
const styles = StyleSheet.create({
  // On the hero's bottom edge, inside it: white dots below it would vanish on the white page.
  dots: { position: 'absolute', left: 0, right: 0, bottom: 12 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.WHITE,
  },
  inactiveDot: { backgroundColor: 'transparent' },
  strip: { backgroundColor: COLORS.WHITE, paddingVertical: 8 },
  stripTitle: {
    ...FontStyles.Body_1,
    fontFamily: fontFamilyOS('Bold'),
    color: COLORS.DARK70,
    marginLeft: 16,
  },
  logos: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
});
