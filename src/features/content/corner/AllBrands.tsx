/**
 * The all-brands page: every brand by initial letter under a letter index
 * whose letters scroll the page to their group; the main banner above.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLinkPress } from '@/ui/links';
import { COLORS, FontStyles, HEIGHT_TAB_BAR, fontFamilyOS } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';

import type { CmsComponent, PageContent } from '@/services/cms';
import { ExtensionComponent, ExtensionSlot, type SlotItemInfo, type CmsStyleEntry } from '@/ui/cms';
import { SimpleBanner } from '../banners/SimpleBanner';
import { tileRows } from '../category/CategoryHome';
import { useComponentsOnce } from '../banners/useComponentsOnce';

import { useAlphabetAllBrandsRequest, type BrandsByLetter } from './allBrandsApi';

/** The letter index and the brand list show this long after the component first shows. */
export const ALL_BRANDS_DELAY_MS = 1800;

const DISABLED_LETTER = '#e3e1e1';

/**
 * The extra styles are spread last, so they can add to or replace the defaults:
 * centredDivider('80%', { marginTop: 16 }) keeps the height of 1 and gains the margin.
 */
const centredDivider = (width: `${number}%`, extra: Record<string, unknown> = {}) => ({
  height: 1,
  width,
  alignSelf: 'center',
  backgroundColor: COLORS.DARK70TRANSPARENT,
  ...extra,
});

/** The overrides of the Dior page, shared by the all-brands page. */
export const DIOR_STYLES: Record<string, CmsStyleEntry> = {
  DiorCategoryFeatureCarousel1: {},
  DiorCategoryDoubleBanner1: {
    container: { marginLeft: 0 },
    banner__container: { marginLeft: 16 },
    container__divider_top: centredDivider('80%'),
    container__divider_bottom: centredDivider('80%', { marginTop: 16 }),
  },
  VelmoraEmarsysDiorCarouselComponent1: { container__divider_bottom: centredDivider('86%') },
  VelmoraEmarsysDiorCarouselComponent2: {
    container__divider_bottom: centredDivider('86%', { marginBottom: 16 }),
  },
  DiorSimpleBannerComponent4: { container: { marginTop: 16 } },
  DiorSimpleBannerComponent5: { container: { marginTop: 24 } },
};

/**
 * Keyed by component uid. The Dior entries are the same objects as in DIOR_STYLES, so a change
 * there shows on both pages.
 */
const ALL_BRANDS_STYLES: Record<string, CmsStyleEntry> = {
  allBrandsAppUnderMainBannerParagraphComponent: { tagsStyles: { div: { textAlign: 'center' } } },
  DiorCategoryFeatureCarousel1: DIOR_STYLES.DiorCategoryFeatureCarousel1,
  DiorCategoryDoubleBanner1: DIOR_STYLES.DiorCategoryDoubleBanner1,
  VelmoraEmarsysDiorCarouselComponent1: DIOR_STYLES.VelmoraEmarsysDiorCarouselComponent1,
  VelmoraEmarsysDiorCarouselComponent2: DIOR_STYLES.VelmoraEmarsysDiorCarouselComponent2,
};

interface AllBrandsRendererProps {
  customProps: CmsComponent & { style?: CmsStyleEntry };
  onScrollTo: (y: number) => void;
}

/** The letter index: a letter without brands is disabled and light grey. */
export const BrandIndexComponent = memo(function BrandIndexComponent({
  brandsByAphabet,
  onPress,
}: {
  brandsByAphabet?: BrandsByLetter[];
  onPress: (letter: string) => void;
}) {
  // Anything but a list draws nothing, not even the divider below the index.
  if (!Array.isArray(brandsByAphabet)) return null;
  return (
    <View>
      <View style={styles.index} testID="brand-index">
        {brandsByAphabet.map((group, index) => {
          const letter = typeof group.alphabetCode === 'string' ? group.alphabetCode : '';
          // A missing or malformed brand list counts as empty, so the letter stays visible but
          // cannot be pressed.
          const empty = !Array.isArray(group.brandCategories) || group.brandCategories.length === 0;
          return (
            <Pressable
              key={`${letter}-${index}`}
              testID={`brand-letter-${letter}`}
              disabled={empty}
              accessibilityState={{ disabled: empty }}
              onPress={() => onPress(letter)}
              style={styles.letterButton}
            >
              <Text style={[styles.letter, empty ? { color: DISABLED_LETTER } : null]}>{letter}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.indexDivider} />
    </View>
  );
});

/**
 * Draws the letter index and the brand blocks, and links the two through refs: each block records
 * its scroll position by letter when it is laid out, and a press on a letter reads that position
 * and hands it to onScrollTo. Refs are used because storing a position need not redraw anything.
 */
function AllBrandsAppAlphabetView({ onScrollTo }: AllBrandsRendererProps) {
  const { goLink } = useLinkPress();
  const { height: windowHeight } = useWindowDimensions();
  const statusBar = useSafeAreaInsets().top || 0;
  const { data, isError } = useAlphabetAllBrandsRequest();
  const [ready, setReady] = useState(false);
  const positions = useRef<Record<string, number>>({});
  const blocks = useRef<Record<string, View | null>>({});

  // The timer starts on mount, not when the data arrives. An answer after 300 ms waits until 1800
  // ms, while one after 2500 ms shows at once. The cleanup stops the timer from setting state
  // after unmount.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), ALL_BRANDS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Takes the letter first and returns the layout handler for that block. It is rebuilt when the
  // status bar inset or the window height changes, since both enter the stored position.
  const onLayout = useCallback(
    (letter: string) => (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      const view = blocks.current[letter];
      const store = (top: number) => {
        const position = top - height - statusBar;
        // With a status bar of 44, a block 200 high at 900 is stored as 900 - 200 - 44 = 656. At
        // 220 the result is -24, so the fallback applies: a window 900 high gives 600.
        positions.current[letter] = position > 0 ? position : windowHeight / 1.5;
      };
      // measure reports through a callback with the block's place on the screen, whereas the
      // layout event's y counts from the block's parent and serves only when measure is not
      // available.
      if (view && typeof view.measure === 'function') {
        view.measure((_x, _y, _w, _h, _pageX, pageY) => store(typeof pageY === 'number' ? pageY : 0));
      } else {
        store(event.nativeEvent.layout.y);
      }
    },
    [statusBar, windowHeight],
  );

  // The answer is checked at run time: entries that are not records are dropped, and a body
  // without the list leaves groups undefined, which draws nothing.
  const groups =
    isRecord(data) && Array.isArray(data.brandsByAphabet)
      ? (data.brandsByAphabet.filter(isRecord) as BrandsByLetter[])
      : undefined;
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. A failed request hides only this component; the rest of the page is drawn elsewhere.
  if (isError || !groups || !ready) return null;
  // The index receives all groups but the blocks only the filled ones. If B has no brands, its
  // letter appears disabled and no block is laid out for it.
  const filled = groups.filter(
    (group) => Array.isArray(group.brandCategories) && group.brandCategories.length > 0,
  );
  return (
    <View testID="all-brands">
      <View style={[styles.divider, { marginTop: 16 }]} />
      <BrandIndexComponent
        brandsByAphabet={groups}
        onPress={(letter) => onScrollTo(positions.current[letter] ?? 0)}
      />
      {tileRows(filled).map((row, rowIndex) => (
        <View key={rowIndex}>
          {rowIndex > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.columns}>
            {row.map((group, index) => {
              const letter = String(group.alphabetCode ?? '');
              const brands = Array.isArray(group.brandCategories) ? group.brandCategories : [];
              return (
                <View
                  key={`${letter}-${index}`}
                  ref={(view) => {
                    // The inline ref is a new function on each render, so React calls the old one
                    // with null before passing the view to the new one, and with null again on
                    // unmount. Hence the null in the type of blocks.
                    blocks.current[letter] = view;
                  }}
                  onLayout={onLayout(letter)}
                  style={styles.block}
                  testID={`brand-block-${letter}`}
                >
                  <Text style={styles.blockTitle}>{letter}</Text>
                  {brands.map((brand, brandIndex) => (
                    <Pressable
                      key={`${String(brand.name)}-${brandIndex}`}
                      onPress={() => goLink(typeof brand.url === 'string' ? brand.url : '')}
                    >
                      <Text style={styles.brand}>{typeof brand.name === 'string' ? brand.name : ''}</Text>
                    </Pressable>
                  ))}
                </View>
              );
            })}
          </View>
        </View>
      ))}
      <View style={styles.divider} />
    </View>
  );
}

export const AllBrandsAppAlphabetComponent = memo(AllBrandsAppAlphabetView);

/**
 * Uses only the uid of the slot's record and draws the banner from the component fetched for it.
 * Nothing shows until there is an answer with a first entry. The empty style replaces any style on
 * the fetched record, and the one passed in customProps is not used.
 */
function AllBrandsAppMainBannerView({ customProps }: AllBrandsRendererProps) {
  const answer = useComponentsOnce([customProps.uid]);
  const banner = answer?.[0];
  if (!banner) return null;
  return <SimpleBanner customProps={{ ...banner, style: {} }} />;
}

export const AllBrandsAppMainBannerComponent = memo(AllBrandsAppMainBannerView);

/** The page's own renderers, looked up by uid, then by type code. */
const ALL_BRANDS_RENDERERS: Record<string, React.ComponentType<AllBrandsRendererProps>> = {
  AllBrandsAppAlphabetComponent,
  allBrandsAppMainBannerComponent: AllBrandsAppMainBannerComponent,
};

/**
 * Object.hasOwn keeps a uid or type code such as "constructor" from matching something inherited
 * from Object.prototype.
 */
const ownRenderer = (component: CmsComponent) =>
  Object.hasOwn(ALL_BRANDS_RENDERERS, component.uid)
    ? ALL_BRANDS_RENDERERS[component.uid]
    : Object.hasOwn(ALL_BRANDS_RENDERERS, component.typeCode)
      ? ALL_BRANDS_RENDERERS[component.typeCode]
      : undefined;

/**
 * Lays out four sections in one ScrollView, so the slots themselves do not scroll. Sections 1 and
 * 3 go through customRenderItem and can therefore use the page's own renderers; sections 2 and 4
 * get only the style table. A component that needs onScrollTo works only in the first pair.
 */
export function AllBrandsAppContentPageTemplate({ content }: { content: PageContent }) {
  const scroll = useRef<ScrollView>(null);
  // The empty dependency list keeps this function the same across renders, so customRenderItem
  // changes only with the content. The optional call does nothing while no ScrollView is mounted.
  const onScrollTo = useCallback((y: number) => scroll.current?.scrollTo({ y, animated: true }), []);
  const customRenderItem = useCallback(
    ({ item }: SlotItemInfo) => {
      const component = content.components?.[item];
      if (!component) return null;
      const style = ALL_BRANDS_STYLES[item] ?? {};
      const Renderer = ownRenderer(component);
      if (Renderer) return <Renderer customProps={{ ...component, style }} onScrollTo={onScrollTo} />;
      // The style is set after the spread, so the table's entry, or an empty style, replaces the
      // record's own. In the sections that use stylesComponent the record's own style wins
      // instead.
      return <ExtensionComponent {...component} style={style} />;
    },
    [content, onScrollTo],
  );
  const first = content.slots?.Section1;
  // An empty first section hides the whole page, including the other sections. An absent one does
  // not: the page is drawn and the slot receives undefined.
  if (first && first.length === 0) return null;
  return (
    <ScrollView
      ref={scroll}
      testID="corner-allBrands"
      showsVerticalScrollIndicator={false}
      style={styles.page}
      contentContainerStyle={styles.pageContent}
    >
      <ExtensionSlot slot={first} content={content} hasScroll={false} customRenderItem={customRenderItem} />
      <ExtensionSlot
        slot={content.slots?.Section2}
        content={content}
        hasScroll={false}
        stylesComponent={ALL_BRANDS_STYLES}
      />
      <ExtensionSlot
        slot={content.slots?.Section3}
        content={content}
        hasScroll={false}
        customRenderItem={customRenderItem}
      />
      <ExtensionSlot
        slot={content.slots?.Section4}
        content={content}
        hasScroll={false}
        stylesComponent={ALL_BRANDS_STYLES}
      />
      <View style={{ height: HEIGHT_TAB_BAR }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: COLORS.WHITE },
  pageContent: { paddingBottom: 40 },
  divider: { height: 1, width: '92%', alignSelf: 'center', backgroundColor: COLORS.GRAYBRAND },
  index: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginHorizontal: 80,
    marginTop: 12,
  },
  letterButton: { minWidth: 28, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  letter: { ...FontStyles.Body_1, color: COLORS.DARK70 },
  indexDivider: {
    height: 1,
    width: '95%',
    alignSelf: 'center',
    marginVertical: 16,
    backgroundColor: COLORS.GRAYBRAND,
  },
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
  block: { width: '50%', paddingHorizontal: 16, paddingVertical: 8 },
  blockTitle: { ...FontStyles.Body_1, fontFamily: fontFamilyOS('Bold'), color: COLORS.DARK70 },
  brand: { ...FontStyles.Body_2, color: COLORS.DARK70, paddingVertical: 6 },
});
