/*
 * Draws a full-screen, sideways-paged viewer of a product's pictures. The route parameters bring
 * the carousel's item list and the pressed index; the list is reduced to its pictures and the
 * index is clamped into them, which gives both the page the list opens on and the first value of
 * the state. From then on the scroll offset decides the current page, and that page decides the
 * dimming and the active dot. The picture boxes, the list layout and the offset arithmetic share
 * the window width, so they have to change together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, layout } from '@/foundation/layout';
import { getUrlImageHybris } from '@/foundation/utils';
import { isIOS } from '@/foundation/os';

import type { ImageRecord } from '@/services/commerce/productTypes';
import { DOTS_INSET, pageAt, shownDots, viewerPictures, type CarouselItem } from './carouselItems';

/**
 * Both fields are optional because the screen can be opened without parameters. The index counts
 * places in the full item list; it also fits the pictures, since carouselItems puts its one video
 * after them.
 */
export interface CaruselProductPageParams {
  imageCarusel?: CarouselItem[];
  indexItem?: number;
}

/**
 * Memoised because the inline renderItem runs again on a page change: only the wrapper's dimming
 * differs then, while image and index stay the same and the picture itself is not drawn again.
 */
const ViewerPicture = memo(function ViewerPicture({ image, index }: { image: ImageRecord; index: number }) {
  const { width, height } = layout.window;
  return (
    <View style={[styles.pictureBox, { width, height }]}>
      <Image
        source={{ uri: getUrlImageHybris(image.url) }}
        style={styles.picture}
        resizeMode="contain"
        testID={`viewer-picture-${index}`}
      />
    </View>
  );
});

const dotsBottom = (): number => {
  if (!isIOS()) return 80;
  return layout.isSmallDevice ? 61 : 140;
};

/** The product's pictures full screen, opened at the pressed one. */
export function CaruselProductPage() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as CaruselProductPageParams;
  const pictures = useMemo(() => viewerPictures(params.imageCarusel), [params.imageCarusel]);
  // The inner maximum turns the -1 of an empty list into 0. With three pictures, an index of 3
  // (the video's place after them) gives min(3, 2) = 2, so the viewer opens on the last picture.
  const start = Math.min(Math.max(params.indexItem ?? 0, 0), Math.max(pictures.length - 1, 0));
  // Seeded with the same index as the list's initialScrollIndex, so the right dot is active before
  // the first scroll event arrives.
  const [current, setCurrent] = useState(start);
  const width = layout.window.width;
  // The picture in view, followed while the list scrolls (a browser reports no end of a swipe).
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setCurrent(pageAt(event.nativeEvent.contentOffset.x, width, pictures.length)),
    [width, pictures.length],
  );
  // getItemLayout lets the list open at a later page without measuring the pages before it. An
  // empty list gets no initial index, as it has no item to start from.
  return (
    <SafeAreaView style={styles.screen} testID="screen-ECOMMERCE@CARUSELPRODUCTPAGE">
      <FlatList
        testID="carusel_product_page"
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={pictures.length > 0 ? start : undefined}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={1}
        windowSize={3}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <View style={index === current ? undefined : styles.dimmed}>
            <ViewerPicture image={item} index={index} />
          </View>
        )}
      />
      <View style={[styles.dots, { bottom: dotsBottom() }]} pointerEvents="none">
        {shownDots(pictures.length, current, width - 2 * DOTS_INSET).map((index) => (
          <View
            key={index}
            style={[styles.dot, { opacity: index === current ? 1 : 0.2 }]}
            testID={index === current ? 'viewer-dot-active' : 'viewer-dot'}
          />
        ))}
      </View>
      <Pressable
        style={[styles.close, { top: isIOS() ? 80 : 20 }]}
        onPress={() => navigation.goBack()}
        testID="close_carusel"
        accessibilityLabel="close_carusel"
      >
        <MaterialIcons name="close" size={20} color={COLORS.DARK} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * A dot takes 10 + 2 * 3 = 16 in width, the DOT_SPACE that shownDots divides by; changing one
 * without the other would make the row overflow or drop dots that fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  pictureBox: { backgroundColor: COLORS.LIGHTGRAY },
  picture: { width: '100%', height: '100%' },
  dimmed: { opacity: 0.8 },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 3, backgroundColor: COLORS.DARK70 },
  close: {
    position: 'absolute',
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    elevation: 4,
  },
});
