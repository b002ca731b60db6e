/**
 * The home's category grid (two tiles a row, an odd last tile at full width,
 * the home's bottom native ad under it) and the category tiles of content
 * pages (`CategoryMain` rows and single `CategoryFeature` tiles).
 */
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLinkPress } from '@/ui/links';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, TEMPLATEID, fontFamilyOS } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';
import { getUrlImageHybris } from '@/foundation/utils/links';
import { testProps } from '@/foundation/utils/testProps';
import { keyEvents, trackEventclick } from '@/services/emma';
import { NativeAdView, useReduxNativeAd } from '@/ui/nativeAd';

import type { CmsComponent } from '@/services/cms';
import type { CmsRendererProps } from '@/ui/cms';
import { mediaOf, styleEntry, textField } from '../banners/bannerFields';
import { useImageAspectRatio } from '@/ui/hooks/imageRatio';

/** The child of a category list that holds its tiles. */
export const CATEGORY_LIST_CHILD = 'HomePageCategoryListComponent';

/**
 * The shape is assumed, not checked: `categoryTiles` only casts records to it. Readers therefore
 * still pass the text fields through `textField` and test `link` with `isRecord`.
 */
export interface CategoryTile {
  order?: number | string;
  text?: string;
  url?: string;
  textColor?: string;
  link?: { category?: string } | null;
  [field: string]: unknown;
}

/** The tiles of the list's child, sorted by `order` (numeric difference). */
export function categoryTiles(customProps: Partial<CmsComponent>): CategoryTile[] {
  const children = isRecord(customProps.childrenComponents) ? customProps.childrenComponents : {};
  // `mediaContainer` is read from this one named child; if the child or its list is missing, the
  // result is an empty array.
  const child = Object.hasOwn(children, CATEGORY_LIST_CHILD) ? children[CATEGORY_LIST_CHILD] : undefined;
  const list = isRecord(child) && Array.isArray(child.mediaContainer) ? child.mediaContainer : [];
  // `filter` makes a new array, so the in-place `sort` leaves the CMS list untouched. Orders
  // `'10'`, 2 and a missing one come out as missing (counted as 0), 2, `'10'`; equal orders keep
  // their CMS sequence.
  return list
    .filter(isRecord)
    .map((tile) => tile as CategoryTile)
    .sort((a, b) => (Number(a.order) || 0) - (Number(b.order) || 0));
}

/** Rows of at most two tiles; an odd last tile stands alone (full width). */
export function tileRows<T>(tiles: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Five tiles give rows of 2, 2 and 1; an empty list gives no rows.
  for (let index = 0; index < tiles.length; index += 2) rows.push(tiles.slice(index, index + 2));
  return rows;
}

interface CategoryItemProps {
  content: CategoryTile;
  lastItem?: boolean;
  testId: string;
}

function CategoryItemView({ content, lastItem = false, testId }: CategoryItemProps) {
  const { goToPlp } = useLinkPress();
  // One colour serves both the frame and the text, white when the CMS names none.
  const color = textField(content.textColor) ?? COLORS.WHITE;
  // A tile without a link record returns before the event is sent. One with a link but no usable
  // category is still tracked, yet does not navigate. The inner `try` keeps a tracking error from
  // reaching the outer one, which would skip the navigation.
  const onPress = () => {
    try {
      if (!isRecord(content.link)) return;
      const category = content.link.category;
      try {
        trackEventclick(keyEvents.home_categorias, { Categoria: textField(content.text) ?? '' });
      } catch {
        // The event never keeps the navigation from happening.
      }
      // The whole tile travels along as `categoryData`, not just its category.
      if (typeof category === 'string' && category !== '') goToPlp({ category }, { categoryData: content });
    } catch {
      // A tile whose link cannot be read does nothing.
    }
  };
  return (
    <Pressable
      {...testProps(testId)}
      onPress={onPress}
      style={[styles.tile, lastItem ? styles.full : styles.half]}
    >
      <ImageBackground
        source={{ uri: getUrlImageHybris(textField(content.url)) }}
        style={styles.tileImage}
        resizeMode="cover"
      >
        <View style={[styles.tileFrame, { borderColor: color }]}>
          <Text numberOfLines={2} style={[styles.tileText, { color }]}>
            {textField(content.text) ?? ''}
          </Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

export const CategoryItem = memo(CategoryItemView);

function CategoryHomeView({ customProps }: CmsRendererProps) {
  // The tiles are the CMS records themselves, not copies, so the memoised `CategoryItem` gets the
  // same `content` as long as the records stay the same.
  const tiles = useMemo(() => categoryTiles(customProps), [customProps]);
  const rows = useMemo(() => tileRows(tiles), [tiles]);
  const { nativeAd } = useReduxNativeAd();
  // The slot may have no entry in the store, hence the empty list passed to `NativeAdView` below.
  // Heading and ad view are rendered even when there are no tiles.
  const ads = nativeAd[TEMPLATEID.HOME_BOTTOM];
  return (
    <View testID="category-home">
      <Text style={styles.title}>{t('browseCategories')}</Text>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((tile, column) => {
            // The position in the flat list: row 2, column 0 gives 4. It names the tile for tests,
            // and with five tiles index 4 stands alone in its row and gets the full width.
            const index = rowIndex * 2 + column;
            return (
              <CategoryItem
                key={index}
                content={tile}
                testId={`category${index}`}
                lastItem={row.length === 1 && index === tiles.length - 1}
              />
            );
          })}
        </View>
      ))}
      <NativeAdView nativeAds={ads ?? []} />
    </View>
  );
}

export const CategoryHome = memo(CategoryHomeView);

/** The link of a `CategoryMainItem`: `urlLink` when the record has it (even empty), else `url`. */
export function categoryMainLink(record: Record<string, unknown>): string {
  // Having the field decides, not its content: `{ urlLink: '', url: '/x' }` yields an empty link,
  // and a `urlLink` that is not text does the same. `url` is not consulted in either case.
  if (Object.hasOwn(record, 'urlLink')) return typeof record.urlLink === 'string' ? record.urlLink : '';
  return typeof record.url === 'string' ? record.url : '';
}

/**
 * One tile of the horizontal row, a picture with its title below. Only the picture reacts to taps;
 * the title sits outside the `Pressable`.
 */
function CategoryMainItemView({ content, testId = '' }: { content: CmsComponent; testId?: string }) {
  const { goToPlp, goLink } = useLinkPress();
  const media = mediaOf(content);
  // An empty `uri` stands in for a missing picture because `useImageAspectRatio` is a hook and
  // must run before the early return, on each render alike.
  const uri = media?.url ? getUrlImageHybris(media.url) : '';
  const ratio = useImageAspectRatio(uri);
  if (!media?.url) return null;
  const title = textField(content.title) ?? '';
  const onPress = () => {
    try {
      const category = textField(content.category);
      const link = categoryMainLink(content);
      // A category wins over a link when the record has both. With neither, the tap does nothing.
      if (category) goToPlp({ category }, { title });
      else if (link) goLink(link, { title });
    } catch {
      // Swallowed: the tile does nothing.
    }
  };
  return (
    <View style={styles.mainItem}>
      <Pressable {...testProps(testId)} onPress={onPress}>
        <Image source={{ uri }} resizeMode="contain" style={[styles.mainImage, { aspectRatio: ratio }]} />
      </Pressable>
      <Text style={styles.mainTitle}>{title}</Text>
    </View>
  );
}

export const CategoryMainItem = memo(CategoryMainItemView);

/**
 * Draws the heading and list container even when the list is empty. The list items are the uids;
 * their records are looked up while rendering.
 */
function CategoryMainView({ customProps }: CmsRendererProps) {
  const list = Array.isArray(customProps.childrenComponentsList) ? customProps.childrenComponentsList : [];
  const childRecords = customProps.childrenComponents;
  const title = textField(customProps.title);
  const style = customProps.style;
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => {
      // A uid without a record renders nothing but still counts, so `index` in the test id is the
      // place in the CMS list, not among the visible tiles.
      const children = isRecord(childRecords) ? childRecords : {};
      const record = Object.hasOwn(children, item) ? children[item] : undefined;
      return isRecord(record) ? <CategoryMainItem content={record} testId={`category_main${index}`} /> : null;
    },
    [childRecords],
  );
  return (
    <View style={[styles.main, styleEntry(style, 'container')]}>
      {title ? (
        <View style={styleEntry(style, 'container__title')}>
          <Text style={[styles.mainHeading, styleEntry(style, 'container__title_text')]}>{title}</Text>
        </View>
      ) : null}
      <FlatList
        data={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styleEntry(style, 'container__categories')}
        contentContainerStyle={styles.mainList}
        keyExtractor={(uid, index) => `${uid}-${index}`}
        renderItem={renderItem}
      />
    </View>
  );
}

export const CategoryMain = memo(CategoryMainView);

/**
 * A single tile that, unlike `CategoryMainItem`, is tappable on its title as well and falls back
 * to `url` alone, without looking at `urlLink`.
 */
function CategoryFeatureView({ customProps }: CmsRendererProps) {
  const { goToPlp, goLink } = useLinkPress();
  const media = mediaOf(customProps);
  // May return early because the only hook has already run; the picture has a fixed ratio, so
  // nothing needs measuring.
  if (!media?.url) return null;
  const title = textField(customProps.title) ?? '';
  const onPress = () => {
    try {
      const category = textField(customProps.category);
      const url = textField(customProps.url);
      if (category) goToPlp({ category }, { title });
      else if (url) goLink(url, { title });
    } catch {
      // Swallowed: the tile does nothing.
    }
  };
  return (
    <Pressable onPress={onPress} style={styles.feature} testID="category-feature">
      <Image source={{ uri: getUrlImageHybris(media.url) }} resizeMode="cover" style={styles.featureImage} />
      <Text numberOfLines={2} style={styles.featureTitle}>
        {title}
      </Text>
    </Pressable>
  );
}

export const CategoryFeature = memo(CategoryFeatureView);

/**
 * Half and full tiles share the height of 180, so a lone last tile grows wider but not taller. The
 * feature picture is 156 wide at 23 / 26, about 176 high, and `cover` crops whatever does not fit.
 */
const styles = StyleSheet.create({
  title: {
    ...FontStyles.Body_1,
    fontFamily: fontFamilyOS('Bold'),
    color: COLORS.DARK70,
    marginHorizontal: 16,
    marginVertical: 12,
  },
  row: { flexDirection: 'row' },
  tile: { height: 180, backgroundColor: COLORS.DARK70 },
  half: { width: '50%' },
  full: { width: '100%' },
  tileImage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileFrame: { borderWidth: 1.5, borderRadius: 4, maxWidth: '90%', paddingHorizontal: 8, paddingVertical: 4 },
  tileText: { ...FontStyles.Body_1, fontFamily: fontFamilyOS('Bold'), textAlign: 'center' },
  main: { backgroundColor: COLORS.WHITE },
  mainHeading: { ...FontStyles.Body_1, fontFamily: fontFamilyOS('Bold'), color: COLORS.DARK70, margin: 16 },
  mainList: { paddingRight: 16, paddingLeft: 8 },
  mainItem: { width: 163, marginLeft: 8, borderRadius: 4, overflow: 'hidden' },
  mainImage: { width: '100%' },
  mainTitle: {
    ...FontStyles.Body_2,
    fontFamily: fontFamilyOS('Bold'),
    textAlign: 'center',
    color: COLORS.DARK70,
  },
  feature: { alignItems: 'center' },
  featureImage: { width: 156, aspectRatio: 23 / 26, borderRadius: 4 },
  featureTitle: {
    ...FontStyles.Body_2,
    fontFamily: fontFamilyOS('Bold'),
    textAlign: 'center',
    width: 144,
    color: COLORS.DARK70,
  },
});
