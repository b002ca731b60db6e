/**
 * The first-run slides of the welcome screen: a horizontal paging list of
 * slides with page dots. Swiping past the last slide replaces the welcome
 * screen with the dashboard. In the browser the swipe is read from the
 * pointer: a mouse drag turns the slides (or leaves past the last one), a
 * touch swipe past the last slide leaves.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isRecord } from '@/foundation/utils';
import { COLORS, NAV, fontFamilyOS } from '@/foundation/layout';
import { getUrlImageHybris } from '@/foundation/utils/links';
import { testProps } from '@/foundation/utils/testProps';
import { isIOS, isWeb } from '@/foundation/os';
import { RemoteSvg } from '@/ui/pictures';

import type { CmsComponent } from '@/services/cms';
import type { CmsRendererProps } from '@/ui/cms';

import { useWebSwipe, type Swipe, type SwipeInput } from './webSwipe';

/** The uid of the rotating-images child that holds the welcome slides. */
export const WELCOME_CAROUSEL_CHILD = 'VelMoraWelcomeCarousel_Mobile';

/** The at-last-slide flag is set this long after the last slide shows. */
export const LAST_SLIDE_DELAY_MS = 600;

/** The end counts as reached with less than this many points left. */
const END_DISTANCE = 1.5;

/** A window narrower than this is a narrow device. */
const NARROW_WINDOW = 376;

export interface WelcomeSlide {
  uid?: string;
  headline?: string;
  content?: string;
  name?: string;
  media?: { url?: string; mime?: string };
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The slides of the welcome child, in the order the page model filed them. */
export function welcomeSlides(children: unknown): WelcomeSlide[] {
  const child = isRecord(children) ? children[WELCOME_CAROUSEL_CHILD] : undefined;
  const slides = isRecord(child) ? (child as CmsComponent).childrenComponents : undefined;
  return isRecord(slides) ? Object.values(slides).filter(isRecord) : [];
}

function SlidePicture({ media, name }: Pick<WelcomeSlide, 'media' | 'name'>) {
  const mime = isRecord(media) ? text(media.mime) : undefined;
  if (!mime) return null;
  const uri = getUrlImageHybris(text((media as { url?: unknown }).url));
  const label = text(name);
  if (mime.includes('svg')) {
    return (
      <View style={styles.picture} accessible accessibilityLabel={label}>
        <RemoteSvg uri={uri || null} width="100%" height="100%" />
      </View>
    );
  }
  return <Image source={{ uri }} resizeMode="contain" style={styles.picture} accessibilityLabel={label} />;
}

function Slide({
  slide,
  width,
  height,
  narrow,
}: {
  slide: WelcomeSlide;
  width: number;
  height: number;
  narrow: boolean;
}) {
  const headline = text(slide.headline);
  const content = text(slide.content);
  return (
    <View style={[styles.slide, { width }, height > 0 ? { height } : null]}>
      {headline ? (
        <Text
          selectable={false}
          style={[styles.headline, { marginHorizontal: width * (narrow ? 0.08 : 0.2) }]}
        >
          {headline}
        </Text>
      ) : null}
      <SlidePicture media={slide.media} name={slide.name} />
      {content ? (
        <Text selectable={false} style={styles.content}>
          {content}
        </Text>
      ) : null}
    </View>
  );
}

export function CarouselWelcome({ customProps }: CmsRendererProps) {
  const navigation = useContext(NavigationContext);
  const window = useWindowDimensions();
  const slideWidth = window.width * 0.9;
  const narrow = window.width < NARROW_WINDOW;
  const slides = welcomeSlides(customProps?.childrenComponents);
  const lastIndex = slides.length - 1;

  const [index, setIndex] = useState(0);
  const [endReached, setEndReached] = useState(false);
  const [atLastSlide, setAtLastSlide] = useState(false);
  const [startOffset, setStartOffset] = useState(0);
  const [endOffset, setEndOffset] = useState(0);
  // Leaving needs a drag: a list that reports its end on its own must not leave.
  const [dragged, setDragged] = useState(false);
  // Slides take the list's own height: a horizontal list does not stretch its items on every platform.
  const [listHeight, setListHeight] = useState(0);
  const lastSlideTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const list = useRef<FlatList<WelcomeSlide>>(null);
  const shownIndex = useRef(0);
  shownIndex.current = index;
  // The slide shown when a gesture began: a touch has already scrolled the list when it ends.
  const gestureIndex = useRef(0);

  const leave = () => navigation?.dispatch(StackActions.replace(NAV.DASHBOARD_NAVIGATION));

  const onWebSwipe = (swipe: Swipe, input: SwipeInput) => {
    const current = gestureIndex.current;
    if (swipe === 'next' && current >= lastIndex) {
      leave();
      return;
    }
    // A touch scrolls the list by itself; a mouse drag turns the slide here.
    if (input !== 'mouse') return;
    const target = swipe === 'next' ? current + 1 : current - 1;
    if (target >= 0 && target <= lastIndex) list.current?.scrollToIndex({ index: target, animated: true });
  };
  const webSwipe = useWebSwipe(onWebSwipe, () => {
    gestureIndex.current = shownIndex.current;
  });

  useEffect(
    () => () => {
      lastSlideTimers.current.forEach(clearTimeout);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const current = slideWidth > 0 ? Math.round(offset / slideWidth) : 0;
    setIndex(current);
    if (current !== lastIndex) {
      setAtLastSlide(false);
      setEndReached(false);
    } else {
      lastSlideTimers.current.push(setTimeout(() => setAtLastSlide(true), LAST_SLIDE_DELAY_MS));
    }
  };

  useEffect(() => {
    if (!dragged || !endReached) return;
    const leaves = isIOS() ? atLastSlide && endOffset >= window.width : endOffset === startOffset;
    if (leaves) leave();
    // Checked when the end is reached or a drag ends, as the user swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endReached, endOffset, dragged]);

  return (
    <View style={styles.container} {...testProps('welcome-carousel')} {...(isWeb() ? webSwipe : {})}>
      <FlatList
        ref={list}
        data={slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(slide, position) => `${slide.uid ?? 'slide'}-${position}`}
        renderItem={({ item }) => (
          <Slide slide={item} width={slideWidth} height={listHeight} narrow={narrow} />
        )}
        style={styles.list}
        onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
        getItemLayout={(_, position) => ({
          length: slideWidth,
          offset: slideWidth * position,
          index: position,
        })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReachedThreshold={0}
        onEndReached={({ distanceFromEnd }) => {
          if (distanceFromEnd < END_DISTANCE) setEndReached(true);
        }}
        onScrollBeginDrag={(event) => setStartOffset(event.nativeEvent.contentOffset.x)}
        onScrollEndDrag={(event) => {
          setEndOffset(event.nativeEvent.contentOffset.x);
          setDragged(true);
        }}
        {...testProps('welcome-slides')}
      />
      <View style={styles.dots}>
        {slides.map((slide, position) => (
          <View
            key={`${slide.uid ?? 'dot'}-${position}`}
            style={[styles.dot, { backgroundColor: position === index ? COLORS.BRAND : COLORS.GRAYBRAND }]}
            accessibilityState={{ selected: position === index }}
            {...testProps(`welcome-dot-${position}`)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center' },
  // As wide as the carousel, so that it pages instead of growing to its content.
  list: { alignSelf: 'stretch', flexGrow: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headline: {
    fontSize: 18,
    textAlign: 'center',
    color: COLORS.DARK70,
    fontFamily: fontFamilyOS('Bold'),
  },
  picture: { width: '85%', height: '60%', alignSelf: 'center' },
  content: {
    fontSize: 14,
    textAlign: 'center',
    color: COLORS.DARK70,
    fontFamily: fontFamilyOS('Regular'),
    marginHorizontal: 16,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12, gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
