/*
 * Renders the three collapsible panels of a product page: details with an optional video, reviews,
 * and an extra panel for technical characteristics or a size guide. TabPanelContainer owns which
 * panel is open; the headers only report presses, and a panel's content is mounted only while its
 * id is the open one. A press first asks the parent to scroll to the group, then flips the panel
 * at once or after a delay when another is open. Product data flows down as props, while links,
 * sign-in state, modals and navigation come from hooks inside the panels.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, layout, MARING_HORIZONTAL, NAV } from '@/foundation/layout';
import { capitalize, formatDateReview, removeNbspTagP } from '@/foundation/utils';
import { useLocalStorage, ModalsType } from '@/state';
import { RightIconAccordion } from '@/ui/accordion';
import { useLinkPress } from '@/ui/hooks';
import { RenderHTML } from '@/ui/html';
import { useGenericModal } from '@/ui/modal';
import { BannerVideoThumbnails, BannerVideoYoutubeThumbnails, isSafeVideoId } from '@/ui/video';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import {
  listOf,
  type Product,
  type ProductReview,
  type StreamedVideo,
  type YoutubeVideo,
} from '@/services/commerce/productTypes';
import { ComponentStars } from '@/ui/product/ComponentStars';
import { GuideSize } from '@/ui/product/sheet/GuideSize';

/** How long the group waits, after closing one panel, before it opens another. */
export const ACCORDION_SWITCH_DELAY = 350;
/**
 * Nested screen name that the review button passes to navigate under NAV.ECOMMERCE; the navigator
 * has to register exactly this string for the press to land.
 */
export const PURCHASE_ITEM_REVIEW = 'ECOMMERCE@PURCHASE_ITEM_REVIEW';

/** Width to height of the details panel's video (5 to 3), and the YouTube player's height there. */
const DETAIL_VIDEO_RATIO = 5 / 3;
const DETAIL_YOUTUBE_HEIGHT = 232;
/**
 * One shared object, so the streamed player receives the same styles reference at each render; an
 * inline literal would be a new prop value every time.
 */
const NO_STYLES: Record<string, unknown> = {};

/**
 * The ids do not follow the screen order, which is 1, 3, 2. They also end up in the headers'
 * testIDs, so renumbering them changes what tests look for.
 */
type PanelId = '1' | '2' | '3';

/**
 * Holds no state: it hands its id back to the group, which alone decides whether the press opens,
 * closes or switches.
 */
function PanelHeader({
  id,
  title,
  open,
  first,
  onPress,
}: {
  id: PanelId;
  title: string;
  open: boolean;
  /**
   * Widens the top border from 0.5 to 1, since no header above supplies a bottom border.
   */
  first?: boolean;
  onPress: (id: PanelId) => void;
}) {
  return (
    <Pressable
      style={[styles.header, first && styles.headerFirst]}
      onPress={() => onPress(id)}
      testID={`accordion_id_${id}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
    >
      <Text style={styles.headerTitle}>{title}</Text>
      <RightIconAccordion isExpanded={open} />
    </Pressable>
  );
}

export interface DetailsProps {
  description?: string;
  detailVideoMedia?: YoutubeVideo;
  detailVideoMediaCloudflare?: StreamedVideo;
}

/** The description (HTML, links through the app's link router) with the detail video above it. */
export const ProductDetailsPageDetailsComponent = memo(function ProductDetailsPageDetailsComponent({
  description,
  detailVideoMedia,
  detailVideoMediaCloudflare,
}: DetailsProps) {
  const { goLink } = useLinkPress();
  // The HTML renderer resolves a relative link against "about://"; the link router wants the site path back.
  const onLinkPress = useCallback(
    (href: string) => goLink((href ?? '').replace(/^about:\/\//, ''), { isPushNav: true }),
    [goLink],
  );
  // Stays below the hooks so that they run in the same order whether or not a description exists.
  // Without a description the video is dropped too, even if the product has one.
  if (!description) return null;
  let video: React.ReactNode = null;
  // The streamed video when it names one that can play, else the YouTube video.
  if (isSafeVideoId(detailVideoMediaCloudflare?.videoId)) {
    // Plays at once, fitted whole into its box.
    video = (
      <BannerVideoThumbnails
        videoId={detailVideoMediaCloudflare?.videoId}
        height={detailVideoMediaCloudflare?.height}
        aspectRatio={DETAIL_VIDEO_RATIO}
        cloudflareProps={detailVideoMediaCloudflare as Record<string, unknown>}
        resizeMode="contain"
        focus
        styles={NO_STYLES}
      />
    );
  } else if (detailVideoMedia?.youtubeLink) {
    // The player needs its width as a number: a 375-point window gives 375 - 32 = 343, the same as
    // the wrapper's style.
    video = (
      <View style={styles.youtube}>
        <BannerVideoYoutubeThumbnails
          videoId={detailVideoMedia.videoID}
          height={DETAIL_YOUTUBE_HEIGHT}
          width={layout.window.width - 32}
          aspectRatio={DETAIL_VIDEO_RATIO}
          focus
        />
      </View>
    );
  }
  return (
    <View style={styles.details} testID="product-details">
      {video}
      <RenderHTML
        text={description.replace(removeNbspTagP, '')}
        contentWidth={layout.window.width}
        tagsStyles={{ strong: { fontWeight: 'bold' }, li: { marginLeft: 5 } }}
        onLinkPress={onLinkPress}
      />
    </View>
  );
});

const ReviewBlock = memo(function ReviewBlock({ review }: { review: ProductReview }) {
  // Kept per block, so expanding one comment leaves the others at two lines. Passing undefined as
  // the line count lifts the limit.
  const [expanded, setExpanded] = useState(false);
  // The formatter is called only with a date; without one the label is rendered with nothing after
  // it.
  const date = review?.date ? formatDateReview(review.date) : '';
  return (
    <View style={styles.review} testID="review-block">
      <View style={styles.row}>
        <MaterialIcons name="person" size={32} color={COLORS.GRAYDARK70} />
        <Text style={styles.alias}>{review?.alias ?? ''}</Text>
      </View>
      <ComponentStars average={review?.rating ?? 0} showText showStars colorStar={COLORS.GRAYBRAND} />
      <Text style={styles.headline}>{review?.headline ?? ''}</Text>
      <Text style={styles.date}>{`Calificado el ${date}`}</Text>
      <Text numberOfLines={expanded ? undefined : 2} style={styles.comment}>
        {review?.comment ?? ''}
      </Text>
      <Text style={styles.seeMore} onPress={() => setExpanded((flag) => !flag)} testID="see_more">
        {expanded ? 'Ver menos' : 'Ver más'}
      </Text>
    </View>
  );
});

export interface ReviewsProps {
  numberOfReviews?: number;
  reviews?: ProductReview[];
  /**
   * Travels in the navigation params as product.code, which tells the review screen what is being
   * reviewed.
   */
  code?: string;
}

/** The reviews and the button to write one; signed out, the sign-in panel comes first. */
export const ProductDetailsPageReviewsComponent = memo(function ProductDetailsPageReviewsComponent({
  numberOfReviews,
  reviews,
  code,
}: ReviewsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { localStorageData } = useLocalStorage();
  const { showModal, hideModal } = useGenericModal();
  const openReview = useCallback(
    () => navigation.navigate(NAV.ECOMMERCE, { screen: PURCHASE_ITEM_REVIEW, params: { product: { code } } }),
    [navigation, code],
  );
  // The strict comparison treats a missing or non-boolean flag as signed out. The modal gets a
  // callback that hides it before navigating, so that it does not stay over the review screen.
  const onWrite = () => {
    if (localStorageData.IS_LOGIN === true) return openReview();
    showModal(ModalsType.LoginModal, {
      buttonAction: () => {
        hideModal();
        openReview();
      },
    });
  };
  // The count decides what shows, not the array: 0 gives the "no review" text, 3 gives the listed
  // reviews, and an undefined count gives neither. Blocks are keyed by index, so an expanded state
  // belongs to a position in the list.
  const count = numberOfReviews ?? 0;
  return (
    <View style={styles.reviews}>
      {numberOfReviews === 0 ? <Text style={FontStyles.Body_1}>{t('noReview')}</Text> : null}
      {count > 0 ? listOf(reviews).map((review, index) => <ReviewBlock key={index} review={review} />) : null}
      <Pressable style={styles.write} onPress={onWrite} testID="go_to_review" accessibilityRole="button">
        <Text style={styles.writeText}>{t('WriteReview')}</Text>
      </Pressable>
    </View>
  );
});

/** The title of the extra panel: technical characteristics, else the size guide, else none. */
export function extraPanelTitle(product?: Product): string | undefined {
  // Technical characteristics win when both fields are filled, and an empty string counts as
  // absent. An undefined result makes the group leave out panel 2 with its header.
  if (product?.technicalCharacteristics) return capitalize('Características técnicas', true);
  if (product?.sizeChartImage) return 'Guía de tallas';
  return undefined;
}

/** Technical characteristics and the size chart. */
export const AccordionExtra = memo(function AccordionExtra({ contentProduct }: { contentProduct?: Product }) {
  // A product with both fields gets both here, under the technical title, so the size chart
  // remains reachable.
  return (
    <View>
      {contentProduct?.technicalCharacteristics ? (
        <View style={styles.technical}>
          <RenderHTML text={contentProduct.technicalCharacteristics} contentWidth={layout.window.width} />
        </View>
      ) : null}
      <GuideSize sizeChartImage={contentProduct?.sizeChartImage} />
    </View>
  );
});

/** Details, reviews and the extra panel; at most one open. */
export const TabPanelContainer = memo(function TabPanelContainer({
  contentProduct,
  onScrollTo,
}: {
  contentProduct?: Product;
  /**
   * Called on every header press, closing ones included, with the group's last measured y.
   */
  onScrollTo: (target?: number) => void;
}) {
  // A single id instead of one flag per panel makes two open panels impossible; the empty string
  // means all are closed.
  const [open, setOpen] = useState<PanelId | ''>('');
  // A ref, because a new position must not cause a render. It holds 0 until the first layout
  // event.
  const position = useRef(0);
  // Holds the one pending switch across renders, so that a later press or the unmount can cancel
  // it.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Without this cleanup a switch still waiting would set state after the group is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // React Native reports y relative to the parent view, not to the window, so wrapping the group
  // in another view changes the scroll target.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    position.current = event.nativeEvent.layout.y;
  }, []);
  // With panel 1 open, pressing 3 leaves 1 in place for 350 ms, then one state update swaps them.
  // Pressing 1 itself, or any header while all are closed, flips immediately.
  const onPress = useCallback(
    (id: PanelId) => {
      onScrollTo(position.current);
      // Reads the state when it runs rather than when it was created, which matters for the
      // delayed call: the same id closes, a different one replaces.
      const flip = () => setOpen((current) => (current === id ? '' : id));
      // The latest press wins: with 1 open, pressing 3 and then 2 within the delay opens only 2.
      clearTimeout(timer.current);
      if (open !== '' && open !== id) timer.current = setTimeout(flip, ACCORDION_SWITCH_DELAY);
      else flip();
    },
    [onScrollTo, open],
  );
  const extraTitle = extraPanelTitle(contentProduct);
  // Closing a panel unmounts it, so expanded review comments are collapsed again when the reviews
  // are reopened.
  return (
    <View style={styles.group} onLayout={onLayout} testID="tab_panel_container">
      <PanelHeader id="1" title={t('PDP_PAGE.DetailProducto')} open={open === '1'} first onPress={onPress} />
      {open === '1' ? (
        <ProductDetailsPageDetailsComponent
          description={contentProduct?.description}
          detailVideoMedia={contentProduct?.detailVideoMedia}
          detailVideoMediaCloudflare={contentProduct?.detailVideoMediaCloudflare}
        />
      ) : null}
      <PanelHeader id="3" title={t('PDP_PAGE.Review')} open={open === '3'} onPress={onPress} />
      {open === '3' ? (
        <ProductDetailsPageReviewsComponent
          numberOfReviews={contentProduct?.numberOfReviews}
          reviews={contentProduct?.reviews}
          code={contentProduct?.code}
        />
      ) : null}
      {extraTitle ? (
        <>
          <PanelHeader id="2" title={extraTitle} open={open === '2'} onPress={onPress} />
          {open === '2' ? <AccordionExtra contentProduct={contentProduct} /> : null}
        </>
      ) : null}
    </View>
  );
});

/**
 * The youtube width repeats the figure passed to the player above; change both together or the
 * video no longer fits its wrapper.
 */
const styles = StyleSheet.create({
  group: { marginVertical: MARING_HORIZONTAL },
  header: {
    height: 50,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderTopWidth: 0.5,
    borderColor: COLORS.GRAYDARK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: MARING_HORIZONTAL,
  },
  headerFirst: { borderTopWidth: 1 },
  headerTitle: { ...FontStyles.Subtitle, textAlign: 'left', color: COLORS.DARK70 },
  details: { width: '90%', marginHorizontal: 16, marginVertical: 8 },
  youtube: { marginTop: 32, width: layout.window.width - 32 },
  reviews: { margin: MARING_HORIZONTAL },
  review: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  alias: { marginLeft: 8, ...FontStyles.Body_1 },
  headline: { ...FontStyles.Subtitle, textAlign: 'left', marginTop: 4 },
  date: { ...FontStyles.Body_2, color: COLORS.GRAYDARK70 },
  comment: { ...FontStyles.Body_1, marginTop: 4 },
  seeMore: { color: COLORS.DARKBRAND, marginTop: 4 },
  write: {
    borderWidth: 1,
    borderColor: COLORS.DARK70,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 12,
  },
  writeText: { ...FontStyles.Subtitle, color: COLORS.DARK70 },
  technical: { marginTop: 8, marginBottom: 8, marginLeft: 16, marginRight: 64 },
});
