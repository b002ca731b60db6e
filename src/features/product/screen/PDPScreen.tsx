/*
 * Draws the product page from CMS content that `useProductPage` loads, and keeps the parts that
 * react to each other in step. Section inputs, including the chosen-size pair, are bound into one
 * item renderer that goes to the CMS slots, while the add-to-cart bar below the scroll view
 * receives the same pair directly. A section or the bar can ask for a scroll, and the target falls
 * back to the `coordY` held in the PDP store state. The store's error and out-of-stock flags are
 * cleared around product loads and on leaving, so they do not carry over to the next product.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ProductAddToCartComponent } from '@/features/cart';
import { ExtensionSlot } from '@/ui/cms';
import { TEMPLATEID } from '@/foundation/constants';
import { COLORS, globalStyles, MARING_HORIZONTAL, NAV, layout } from '@/foundation/layout';
import { isIOS } from '@/foundation/os';
import { inAppMessageEmma } from '@/services/emma';
import { useReduxPdp } from '@/state';
import { SkeletonPlaceholder } from '@/ui/box';
import { NativeAdView, useReduxNativeAd } from '@/ui/nativeAd';
import { TemplatePage } from '@/ui/template';

import { ActionsHeader } from '../header/ActionsHeader';
import { useProductPage } from '../model/useProductPage';
import { makeCustomRenderItem } from './pdpComponents';

/** Delay after each product answer before the page returns to where it was scrolled. */
export const SCROLL_RESTORE_DELAY = 200;
const IOS_SCROLL_OFFSET = 25;

/** The header of the page shown for a product that cannot be shown (unknown code or failed load). */
export const PRODUCT_UNAVAILABLE_TITLE = 'Producto no disponible';

/** The page's CMS positions, in the order they are drawn; the native ad stands after the second. */
export const PDP_SLOTS = [
  'Section0',
  'Section1',
  'Section2',
  'UpSelling',
  'CrossSelling',
  'Section3',
] as const;

/**
 * Computed once when the module loads, so a later change of window size does not alter the
 * skeleton widths.
 */
const fullWidth = layout.window.width - 2 * MARING_HORIZONTAL;

function SkeletonPage() {
  return (
    <View style={styles.skeleton} testID="pdp-skeleton">
      <SkeletonPlaceholder
        isLoading
        layout={[{ key: 'pdp-hero', width: fullWidth, height: 400, marginVertical: 10 }]}
      />
      <SkeletonPlaceholder
        isLoading
        layout={[1, 2, 3].map((n) => ({
          key: `pdp-block-${n}`,
          width: fullWidth,
          height: 80,
          marginVertical: 6,
        }))}
      />
    </View>
  );
}

/** The product page: the product's CMS page with its sections, the header actions and the add-to-cart bar. */
export function PDPScreen() {
  const navigation = useNavigation();
  const { loading, error, isFavorite, pageContent, loadingProduct, contentProduct, handleSetProductCode } =
    useProductPage();
  const [sizeSelected, setSizeSelected] = useState(false);
  // Memoised so the pair keeps its identity until the flag changes. It is a dependency of
  // `customRenderItem`, and a fresh array on each render would rebuild that renderer every time.
  const useSizeSelected = useMemo(() => [sizeSelected, setSizeSelected] as const, [sizeSelected]);
  const { coordY, onIsErrorUnselected, onShowOutStock } = useReduxPdp();
  const { nativeAd, onSetNativeAd } = useReduxNativeAd();
  const scrollRef = useRef<ScrollView>(null);
  // A ref, not state, because it is written during scrolling and must not cause a render.
  const lastOffset = useRef(0);

  useEffect(() => {
    // Cleared by the cleanup, so an ad answer that arrives after the screen is gone is not written
    // to the store. A failed request is swallowed and the page simply goes without a new ad.
    let active = true;
    inAppMessageEmma(NAV.PDP)
      .then((ads) => {
        if (active) onSetNativeAd(ads ?? undefined);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [onSetNativeAd]);

  useEffect(() => {
    // The header waits for a finished load and a named product. It is set again when the favourite
    // state changes, because `headerRight` closes over the values of the render that created it.
    if (loading || !contentProduct?.name) return;
    navigation.setOptions({
      headerShown: true,
      headerStyle: globalStyles.headerStyle,
      headerTitleStyle: globalStyles.headerTitleStyle,
      headerRight: () => <ActionsHeader contentProduct={contentProduct} isFavorite={isFavorite ?? false} />,
    } as object);
  }, [loading, contentProduct, isFavorite, navigation]);

  useEffect(() => {
    // Both flags are cleared when a product load starts and again when it ends, since the effect
    // runs on each change of `loadingProduct`.
    onIsErrorUnselected(false);
    onShowOutStock(false);
    if (loadingProduct) return undefined;
    // The scroll goes back without animation once the load is over. If another load starts within
    // the 200 ms, the cleanup cancels this timer and the later load sets its own.
    const timer = setTimeout(() => {
      scrollRef.current?.scrollTo({ y: lastOffset.current, animated: false });
    }, SCROLL_RESTORE_DELAY);
    return () => clearTimeout(timer);
  }, [loadingProduct, onIsErrorUnselected, onShowOutStock]);

  // The empty outer body leaves only a cleanup, which resets the store flags on unmount. They live
  // in the store and would otherwise outlast the screen.
  useEffect(
    () => () => {
      onIsErrorUnselected(false);
      onShowOutStock(false);
    },
    [onIsErrorUnselected, onShowOutStock],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Zero and negative offsets are ignored, so a jump to the top or an iOS overscroll does not
    // overwrite the position to restore. After offsets 480 and then 0, the ref still holds 480.
    if (y > 0) lastOffset.current = y;
  }, []);

  const onScrollTo = useCallback(
    (target?: number) => {
      // Only a missing target falls back to `coordY`; an explicit 0 is kept. A target of 300
      // scrolls to 275 on iOS and to 300 elsewhere.
      const position = target ?? coordY;
      scrollRef.current?.scrollTo({ y: position - (isIOS() ? IOS_SCROLL_OFFSET : 0), animated: true });
    },
    [coordY],
  );

  const onScrollToSelected = useCallback(() => {
    // Called without a target so that the scroll goes to the stored `coordY`; the error flag is
    // then raised for the place scrolled to.
    onScrollTo();
    onIsErrorUnselected(true);
  }, [onScrollTo, onIsErrorUnselected]);

  const components = pageContent?.components;
  // A new renderer is made only when one of the inputs changes. Every value used inside must stay
  // in the dependency list, or sections would keep drawing with an old product or size flag.
  const customRenderItem = useMemo(
    () =>
      makeCustomRenderItem(
        { contentProduct, handleSetProductCode, useSizeSelected, loadingProduct, onScrollTo },
        components as Record<string, unknown> | undefined,
      ),
    [contentProduct, handleSetProductCode, useSizeSelected, loadingProduct, onScrollTo, components],
  );

  // Until the page content exists, or when it lacks this position, the slot passed on is
  // undefined.
  const slot = (position: (typeof PDP_SLOTS)[number]) => (
    <ExtensionSlot
      key={position}
      slot={pageContent?.slots?.[position]}
      content={pageContent}
      hasScroll={false}
      customRenderItem={customRenderItem}
    />
  );

  // The add-to-cart bar is a sibling of the scroll view, so it stays in place while the sections
  // move.
  return (
    <View style={styles.screen} testID="screen-PRODUCTPAGE">
      <TemplatePage
        loading={loading}
        skeleton={<SkeletonPage />}
        noFoundPage={error}
        noFoundTitle={PRODUCT_UNAVAILABLE_TITLE}
      >
        <ScrollView
          ref={scrollRef}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="pdp-scroll"
        >
          {slot('Section0')}
          {slot('Section1')}
          <NativeAdView nativeAds={nativeAd[TEMPLATEID.PDP_CENTER]} />
          {slot('Section2')}
          {slot('UpSelling')}
          {slot('CrossSelling')}
          {slot('Section3')}
        </ScrollView>
        <ProductAddToCartComponent
          contentProduct={contentProduct as Record<string, unknown> | undefined}
          useSizeSelected={useSizeSelected}
          onScrollToSelected={onScrollToSelected}
        />
      </TemplatePage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 40, backgroundColor: COLORS.WHITE },
  skeleton: { flex: 1, backgroundColor: COLORS.WHITE, padding: 16 },
});
