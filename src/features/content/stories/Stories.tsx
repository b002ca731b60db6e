/**
 * The stories viewer: the stories of one container full screen, advancing
 * every 6000 ms without wrapping, each picture with its tappable points.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FontStyles } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';
import { getUrlImageHybris } from '@/foundation/utils/links';
import { testProps } from '@/foundation/utils/testProps';
import { isIOS } from '@/foundation/os';

import { SnapCarousel } from '@/ui/carousel/SnapCarousel';

import { Points } from './Points';
import { storyPages } from './storyPoints';

/** Stories advance this long after the viewer opens, and every this long after that. */
export const STORY_INTERVAL_MS = 6000;

/**
 * Both fields arrive as route params, so their types promise little; the viewer tests each one
 * before use and falls back to no pages or to index 0.
 */
export interface StoriesParams {
  customProps?: unknown;
  indexItem?: number;
}

/**
 * Null stands for a uid that has no story record. It stays in the array so that a page's index
 * equals its index in the container's list.
 */
type Page = Record<string, unknown> | null;

/**
 * Memoised on story, width and height. When the carousel moves on, the viewer redraws its bars,
 * but pages whose three props are unchanged are skipped.
 */
const StoryPage = memo(function StoryPage({
  story,
  width,
  height,
}: {
  story: Page;
  width: number;
  height: number;
}) {
  // The empty page has the full page size, so the pages after it keep their offsets and the index
  // still matches the list.
  if (!story) return <View style={{ width, height }} testID="story-empty" />;
  const image = isRecord(story.image) && typeof story.image.url === 'string' ? story.image.url : undefined;
  const title = typeof story.title === 'string' ? story.title : '';
  return (
    <View style={{ width, height }} testID="story-page">
      <View style={styles.picture}>
        <Image source={{ uri: getUrlImageHybris(image) }} resizeMode="stretch" style={styles.image} />
        <Points story={story} />
      </View>
      <View style={[styles.titleBand, { height: height * 0.1 }]}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </View>
  );
});

/**
 * The carousel owns the clock and reports each new index through `onSnapToItem`. `current` only
 * chooses the bright bar; it is not fed back to the carousel, so setting it would not move the
 * pages.
 */
export function Stories() {
  const navigation = useNavigation();
  const route = useRoute();
  // The cast checks nothing at run time, which is why `customProps` and `indexItem` are narrowed
  // below.
  const params = (route.params ?? {}) as StoriesParams;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The identity of this array decides when the pages are rebuilt. A new `customProps` object that
  // carries the same array reuses the pages already built.
  const list = isRecord(params.customProps) ? params.customProps.childrenComponentsList : undefined;
  // The pages are built once for each list of uids.
  const pages = useMemo(() => storyPages(params.customProps), [list]); // eslint-disable-line react-hooks/exhaustive-deps
  const start = typeof params.indexItem === 'number' && params.indexItem >= 0 ? params.indexItem : 0;
  // Clamped so that a bar is marked from the first render: with 4 pages and an `indexItem` of 9 it
  // starts at 3. With no pages, `Math.max(-1, 0)` gives 0 instead of a negative index.
  const [current, setCurrent] = useState(Math.min(start, Math.max(pages.length - 1, 0)));
  // A page is as high as the viewer under its header, known once laid out.
  const [pageHeight, setPageHeight] = useState(height);
  // The function changes only with the width or the measured height, so a change of `current`
  // gives the carousel the same `renderItem` as before.
  const renderItem = useCallback(
    ({ item }: { item: Page }) => <StoryPage story={item} width={width} height={pageHeight} />,
    [width, pageHeight],
  );
  // Each bar gets its share of the width less 20: at width 390 with 4 pages that is 97.5 - 20 =
  // 77.5. With 18 pages the result would be about 1.7, so the floor of 2 applies, and the inner
  // `Math.max` avoids dividing by zero.
  const barWidth = Math.max(width / Math.max(pages.length, 1) - 20, 2);
  // The inset counts on iOS only. Elsewhere `top` is 0, so the bars sit at -10 plus their margin
  // of 16, 6 from the top, and the close button at 50.
  const top = isIOS() ? insets.top || 0 : 0;
  return (
    <View
      {...testProps('screen-ECOMMERCE@STORIES')}
      style={styles.screen}
      onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
    >
      <SnapCarousel
        data={pages}
        renderItem={renderItem}
        sliderWidth={width}
        itemWidth={width}
        firstItem={start}
        autoplay
        autoplayDelay={0}
        autoplayInterval={STORY_INTERVAL_MS}
        inactiveSlideOpacity={0.8}
        onSnapToItem={setCurrent}
        testID="stories-carousel"
      />
      <View style={[styles.indicator, { top: top - 10 }]} pointerEvents="none">
        {pages.map((_, index) => (
          <View
            key={index}
            testID={`story-bar-${index}${index === current ? '-current' : ''}`}
            style={[styles.bar, { width: barWidth, opacity: index === current ? 1 : 0.2 }]}
          />
        ))}
      </View>
      <Pressable
        testID="stories-close"
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={[styles.close, { top: top + 50 }]}
      >
        <MaterialIcons name="close" size={28} color={COLORS.WHITE} />
      </Pressable>
    </View>
  );
}

/**
 * `picture` takes its height from its width: 360 wide gives 640 high, the same ratio as the 1080
 * by 1920 reference the points are placed on. `titleBand` is absolute, so it lies over the bottom
 * of the page without pushing the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.DARK70 },
  picture: { width: '100%', aspectRatio: 9 / 16, borderRadius: 4, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  titleBand: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: COLORS.DARK70,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { ...FontStyles.Body_1, color: COLORS.WHITE, textAlign: 'left' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 16,
  },
  bar: { height: 4, borderRadius: 2, backgroundColor: COLORS.WHITE },
  close: {
    position: 'absolute',
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
