/*
 * Draws a product's pictures and video as a swipeable row of pages with dots, and opens the
 * full-screen viewer when a slide is pressed. carouselItems turns the product into the item list,
 * and the scroll offset turns into the active page. That page decides which slide is undimmed,
 * which video has focus and which dot is marked. While loading, a placeholder is shown; an empty
 * list shows the missing-picture once loading is over.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import NotFoundPicture from '@assets/images/imagenNofound.png';
import { COLORS, layout } from '@/foundation/layout';
import { getUrlImageHybris } from '@/foundation/utils';
import { SkeletonPlaceholder } from '@/ui/box';
import { BannerVideoThumbnails, BannerVideoYoutubeThumbnails } from '@/ui/video';

import type { Product } from '@/services/commerce/productTypes';
import { ProductTag } from './CarouselParts';
import {
  carouselItems,
  DOTS_INSET,
  isStreamedVideo,
  isYoutubeVideo,
  pageAt,
  PICTURE_RATIO,
  shownDots,
  type CarouselItem,
} from './carouselItems';

/**
 * The route name given to navigate; the viewer has to be registered under the same string to be
 * reached.
 */
export const CARUSEL_PRODUCT_PAGE = 'ECOMMERCE@CARUSELPRODUCTPAGE';

/** The height the streamed video's thumbnail is asked at, and the YouTube player's height. */
const STREAM_THUMBNAIL_HEIGHT = 500;
const YOUTUBE_HEIGHT = 233;
/**
 * One shared object, so the styles prop keeps the same reference from render to render.
 */
const NO_STYLES: Record<string, unknown> = {};

interface SlideProps {
  item: CarouselItem;
  index: number;
  active: boolean;
  width: number;
  tagUrl?: string;
  onOpen: (index: number) => void;
}

/**
 * While swiping, active is the only prop that changes, and only for the slide left and the slide
 * reached; memo spares the others, provided onOpen and item keep their references.
 */
const Slide = memo(function Slide({ item, index, active, width, tagUrl, onOpen }: SlideProps) {
  // The ratio is width over height, so dividing gives the height: a width of 390 gives about
  // 584.6.
  const height = width / PICTURE_RATIO;
  let body: React.ReactNode;
  // A picture is whatever passes neither video check. carouselItems adds only videos that pass the
  // same checks, so an unplayable record does not end up in the picture branch.
  if (isStreamedVideo(item)) {
    // The video plays while its slide is the one in view.
    body = (
      <BannerVideoThumbnails
        videoId={item.videoId}
        height={STREAM_THUMBNAIL_HEIGHT}
        aspectRatio={PICTURE_RATIO}
        cloudflareProps={item as Record<string, unknown>}
        focus={active}
        styles={NO_STYLES}
      />
    );
  } else if (isYoutubeVideo(item)) {
    body = <BannerVideoYoutubeThumbnails videoId={item.videoID} height={YOUTUBE_HEIGHT} focus={active} />;
  } else {
    // The cast is needed because the negative checks do not narrow the union to a picture. The tag
    // is drawn inside the box so that its absolute position refers to the picture.
    body = (
      <View style={[styles.pictureBox, { width, height }]}>
        <Image
          source={{ uri: getUrlImageHybris((item as { url?: string }).url) }}
          style={styles.picture}
          resizeMode="contain"
          testID={`carousel-picture-${index}`}
        />
        <ProductTag path={tagUrl} />
      </View>
    );
  }
  // Wraps videos too: a press that the content does not handle itself opens the viewer with the
  // slide's index. For a video behind three pictures that is 3, which the viewer clamps to 2.
  return (
    <Pressable
      style={[{ width }, !active && styles.dimmed]}
      onPress={() => onOpen(index)}
      testID={`carousel-item-${index}`}
    >
      {body}
    </Pressable>
  );
});

/** The product's gallery pictures and at most one video, swiped one page at a time. */
export const ProductDetailsPageCarouselComponent = memo(function ProductDetailsPageCarouselComponent({
  contentProduct,
  loadingProduct = false,
}: {
  contentProduct?: Product;
  loadingProduct?: boolean;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const width = layout.window.width;
  // Taken out one by one so that the memo below depends on these three fields. A new product
  // object with the same references keeps the same item list, and the slides are not redrawn for
  // it.
  const images = contentProduct?.images;
  const streamed = contentProduct?.cloudflareVideo;
  const youtube = contentProduct?.youtubeMedia;
  const items = useMemo(
    () => carouselItems({ images, cloudflareVideo: streamed, youtubeMedia: youtube }),
    [images, streamed, youtube],
  );
  const [active, setActive] = useState(0);
  // A list drawn anew after a reload starts at its first item.
  useEffect(() => {
    // When loading starts, the list's key changes and it mounts again at offset 0. Without this
    // reset the old page would stay marked, as mounting alone does not set the state.
    if (loadingProduct) setActive(0);
  }, [loadingProduct]);
  // Holds the latest items for the callbacks below, so they need not list items as a dependency
  // and keep their identity when the product changes.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const tagUrl = contentProduct?.tagUrl;

  // Passes the whole list, video included, with the index as it stands; the viewer filters the
  // list itself, and the pictures keep their places because the video comes last.
  const onOpen = useCallback(
    (indexItem: number) =>
      navigation.navigate(CARUSEL_PRODUCT_PAGE, { imageCarusel: itemsRef.current, indexItem }),
    [navigation],
  );
  // The page in view, followed while the list scrolls (a browser reports no end of a swipe).
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setActive(pageAt(event.nativeEvent.contentOffset.x, width, itemsRef.current.length)),
    [width],
  );

  // The placeholder and the list are not exclusive: items already present stay drawn below the
  // placeholder during a reload. Only the missing-picture waits for loading to end.
  return (
    <View testID="pdp-image-carousel">
      {loadingProduct ? (
        <SkeletonPlaceholder
          isLoading
          layout={[{ key: 'pdp-carousel', width, height: Math.round(width / PICTURE_RATIO) }]}
        />
      ) : null}
      {items.length > 0 ? (
        <View>
          <FlatList
            // Drawn anew (at the first item) after a request during which the list was empty.
            key={loadingProduct ? 'loading' : 'shown'}
            data={items}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            onMomentumScrollEnd={onScroll}
            scrollEventThrottle={16}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            initialNumToRender={2}
            windowSize={3}
            testID="product-carousel-list"
            renderItem={({ item, index }) => (
              <Slide
                item={item}
                index={index}
                active={index === active}
                width={width}
                tagUrl={tagUrl}
                onOpen={onOpen}
              />
            )}
          />
          <View style={styles.dots} pointerEvents="none" testID="carousel-pager">
            {shownDots(items.length, active, width - 2 * DOTS_INSET).map((index) => (
              <View
                key={index}
                style={[styles.dot, { opacity: index === active ? 1 : 0.3 }]}
                testID={index === active ? 'carousel-dot-active' : 'carousel-dot'}
              />
            ))}
          </View>
        </View>
      ) : null}
      {items.length === 0 && !loadingProduct ? (
        <Image
          source={NotFoundPicture}
          style={styles.notFound}
          resizeMode="contain"
          testID="carousel-no-image"
        />
      ) : null}
    </View>
  );
});

/**
 * The dots lie over the bottom of the slides. Each takes 10 + 2 * 3 = 16 in width, which must stay
 * equal to the DOT_SPACE used by shownDots.
 */
const styles = StyleSheet.create({
  pictureBox: { backgroundColor: COLORS.LIGHTGRAY },
  picture: { width: '100%', height: '100%' },
  dimmed: { opacity: 0.8 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 3, backgroundColor: COLORS.DARK70 },
  notFound: { width: '100%', height: 480 },
});
