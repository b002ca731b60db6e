/**
 * The layouts of corner pages: the default one (slots "Section1" to
 * "Section6" one under the other) and the templates of the special pages,
 * each with its style overrides by component uid.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, HEIGHT_TAB_BAR } from '@/foundation/layout';
import { trackCategoryViewEmarsys } from '@/services/emarsys';

import type { CmsComponent, PageContent } from '@/services/cms';
import { ExtensionComponent, ExtensionSlot, type CmsStyleEntry } from '@/ui/cms';

import { AllBrandsAppContentPageTemplate, DIOR_STYLES } from './AllBrands';
import { VelmoraDoubleResponsiveRopaFrio } from './VelmoraDoubleResponsiveRopaFrio';

export interface CornerTemplateProps {
  content: PageContent;
}

/**
 * The array order is the order on screen. A section that the page lacks is passed on as an
 * undefined slot.
 */
const SECTIONS = ['Section1', 'Section2', 'Section3', 'Section4', 'Section5', 'Section6'] as const;

/** The slot positions that two of the templates show. */
export const sectionByCorner: Readonly<Record<string, readonly string[]>> = Object.freeze({
  productosVeganos: ['Section1', 'Section2'],
  coleccionFrioMujer: ['Section1', 'Section2'],
});

const divider = (width: `${number}%`, extra: Record<string, unknown> = {}) => ({
  height: 1,
  width,
  alignSelf: 'center',
  backgroundColor: COLORS.DARK70TRANSPARENT,
  ...extra,
});

/**
 * Keyed by component uid. The whole map goes to each slot, so an entry applies in whichever
 * section its component sits.
 */
const DEFAULT_STYLES: Record<string, CmsStyleEntry> = {
  comp_000062DB: {
    container: { marginLeft: 0 },
    banner__container: { marginLeft: 16 },
    container__divider_top: divider('80%'),
    container__divider_bottom: divider('80%', { marginTop: 16 }),
  },
};

/**
 * The outer ScrollView does the scrolling, hence `hasScroll={false}` on the slots. The empty view
 * at the end is as high as the tab bar, so the last section can be scrolled clear of it.
 */
export function CornerTemplate({ content }: CornerTemplateProps) {
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="corner-template">
      {SECTIONS.map((section) => (
        <ExtensionSlot
          key={section}
          slot={content.slots?.[section]}
          content={content}
          hasScroll={false}
          stylesComponent={DEFAULT_STYLES}
        />
      ))}
      <View style={{ height: HEIGHT_TAB_BAR }} />
    </ScrollView>
  );
}

/**
 * Each paragraph has its own width because the text blocks are narrowed one by one; a uid that is
 * not listed gets no override from here.
 */
const VEGAN_STYLES: Record<string, CmsStyleEntry> = {
  ProductosVeganosParagraphComponent2: { container: { width: 290 } },
  ProductosVeganosParagraphComponent4: { container: { width: 290 } },
  ProductosVeganosParagraphComponent6: { container: { width: 300 } },
  ProductosVeganosParagraphComponent8: { container: { width: 330 } },
  ProductosVeganosParagraphComponent10: { container: { width: 320 } },
};

/**
 * Shows only the two sections listed in `sectionByCorner`, so content placed in a later slot of
 * this page does not appear. Room for the tab bar comes from the margin in `styles.vegan`, not
 * from a spacer as in `CornerTemplate`.
 */
export function ProductosVeganos({ content }: CornerTemplateProps) {
  return (
    <ScrollView
      testID="corner-productosVeganos"
      showsVerticalScrollIndicator={false}
      style={styles.vegan}
      contentContainerStyle={styles.veganContent}
    >
      {sectionByCorner.productosVeganos.map((section) => (
        <ExtensionSlot
          key={section}
          slot={content.slots?.[section]}
          content={content}
          hasScroll={false}
          stylesComponent={VEGAN_STYLES}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `padded(8)` gives `{ container: { paddingVertical: 8 } }`, that is 8 above and 8 below the
 * component.
 */
const padded = (value: number) => ({ container: { paddingVertical: value } });
/**
 * Used in two ways by `ColeccionFrioMujer`: the rows of the first section look up their own entry,
 * while the footer slot receives the whole map.
 */
const COLD_STYLES: Record<string, CmsStyleEntry> = {
  ColeccionFrioMujerCategoryFeatureCarousel2: padded(8),
  ColeccionFrioMujerSimpleBannerComponent2: padded(8),
  ColeccionFrioMujerSimpleBannerComponent3: padded(8),
  ColeccionFrioMujerSimpleBannerComponent4: padded(8),
  ColeccionFrioMujerCategoryDoubleBanner1: {
    container: { marginLeft: 0 },
    banner__container: { width: 100, height: 100, marginHorizontal: 2 },
    image: { width: 100, height: 100 },
    container__divider_top: divider('86%'),
    container__divider_bottom: divider('86%', { marginTop: 16 }),
  },
  ColeccionFrioMujerCategoryFeatureCarousel3: padded(16),
  VelmoraEmarsysColeccionFrioMujerCarouselComponent: { container__divider_bottom: divider('86%') },
};

/**
 * Sets the recommendation query of the corner's route and reports its
 * category path once shown. Yields whether the route holds the query yet:
 * the template draws its carousels only then, as they read the route once.
 */
function useCornerCategory(queryEmarsys: string, categoryView: string): boolean {
  // On a first visit the result is false, the effect then writes the query into the route, and the
  // render caused by that change yields true. A route that already holds this query is ready at
  // once.
  const navigation = useNavigation();
  const route = useRoute();
  useEffect(() => {
    // `setParams` merges into the existing parameters, so others such as `labelOrIdCorner` are
    // kept.
    navigation.setParams({ queryEmarsys } as never);
    // A failed report is swallowed, so tracking cannot disturb the page. It comes in addition to
    // the uid that `CornerScreen` reports.
    void trackCategoryViewEmarsys(categoryView).catch(() => undefined);
  }, [navigation, queryEmarsys, categoryView]);
  // Compared by value, not by presence: a route opened with a different query also waits until the
  // effect has replaced it.
  return (route.params as { queryEmarsys?: string } | undefined)?.queryEmarsys === queryEmarsys;
}

/**
 * Draws the first section as list rows and the second as the list's footer. The category hook has
 * to run before the early return, since hooks must be called in the same order on every render and
 * the effect is what makes the page ready.
 */
export function ColeccionFrioMujer({ content }: CornerTemplateProps) {
  const ready = useCornerCategory('HOME > Mujeres', 'Mujeres');
  const [first, second] = sectionByCorner.coleccionFrioMujer;
  const slot = content.slots?.[first];
  // A first slot that is present but empty hides the whole corner, including the second section. A
  // missing slot does not: the list is then empty and only the footer shows.
  if (!ready || (slot && slot.length === 0)) return null;
  const components = content.components ?? {};
  return (
    <FlatList
      testID="corner-coleccionFrioMujer"
      data={slot ?? []}
      style={styles.coldList}
      keyExtractor={(uid, index) => `${uid}-${index}`}
      renderItem={({ item }) => {
        // `item` is a uid from the slot. The own-property check stops a uid that equals an
        // inherited name from yielding something that is no component.
        const component: CmsComponent | undefined = Object.hasOwn(components, item)
          ? components[item]
          : undefined;
        // A uid listed in the slot without a matching component leaves an empty row instead of
        // failing.
        if (!component) return null;
        const style = COLD_STYLES[item] ?? {};
        // This type is drawn by the local view, which reads its style from `customProps`; the
        // other types go through `ExtensionComponent`, which takes the style as a prop.
        // `ColeccionFrioMujerCategoryDoubleBanner1`, for example, brings its 86% dividers along in
        // either case.
        if (component.typeCode === 'VelmoraDoubleResponsiveBannerComponent') {
          return <VelmoraDoubleResponsiveRopaFrio customProps={{ ...component, style }} />;
        }
        return <ExtensionComponent {...component} style={style} />;
      }}
      ListFooterComponent={
        <ExtensionSlot
          slot={content.slots?.[second]}
          content={content}
          hasScroll={false}
          stylesComponent={COLD_STYLES}
        />
      }
    />
  );
}

/**
 * The link entry draws its own separator: a bottom border at 90% width, with 24 between link and
 * line and 24 below the line.
 */
const SOCIAL_STYLES: Record<string, CmsStyleEntry> = {
  SocialmenteConscienteSimpleBannerComponent2: { container: { marginTop: 0 } },
  SocialmenteConscienteParagraphComponent1: { container: { width: 300 } },
  SocialmenteConscienteParagraphComponent2: { container: { width: 260 } },
  SocialmenteConscienteLink1: {
    container: {
      width: '90%',
      paddingHorizontal: 0,
      paddingBottom: 24,
      marginBottom: 24,
      borderBottomWidth: 1,
      borderBottomColor: COLORS.DARK70TRANSPARENT,
    },
  },
};

export function SocialmenteConsciente({ content }: CornerTemplateProps) {
  return (
    <ScrollView
      testID="corner-socialmenteConsciente"
      showsVerticalScrollIndicator={false}
      style={styles.social}
      contentContainerStyle={styles.socialContent}
    >
      <ExtensionSlot
        slot={content.slots?.Section1}
        content={content}
        hasScroll={false}
        stylesComponent={SOCIAL_STYLES}
      />
      <ExtensionSlot
        slot={content.slots?.Section2}
        content={content}
        hasScroll={false}
        stylesComponent={SOCIAL_STYLES}
      />
    </ScrollView>
  );
}

/**
 * The query written to the route starts with "HOME > ", while the reported category path leaves
 * that part out. Nothing is drawn until the route holds the query, so the slots mount with it in
 * place.
 */
export function Dior({ content }: CornerTemplateProps) {
  const ready = useCornerCategory('HOME > Belleza > MARCAS > Dior', 'Belleza > MARCAS > Dior');
  if (!ready) return null;
  return (
    <ScrollView testID="corner-dior" showsVerticalScrollIndicator={false} style={styles.dior}>
      <ExtensionSlot
        slot={content.slots?.Section1}
        content={content}
        hasScroll={false}
        stylesComponent={DIOR_STYLES}
      />
      <ExtensionSlot
        slot={content.slots?.Section2}
        content={content}
        hasScroll={false}
        stylesComponent={DIOR_STYLES}
      />
    </ScrollView>
  );
}

/** Page uid → its template; any other uid uses `CornerTemplate`. */
export const cornerTemplates: Readonly<Record<string, React.ComponentType<CornerTemplateProps>>> =
  Object.freeze({
    allBrandsAppContentPage: AllBrandsAppContentPageTemplate,
    coleccionFrioMujer: ColeccionFrioMujer,
    dior: Dior,
    productosVeganos: ProductosVeganos,
    socialmenteConsciente: SocialmenteConsciente,
  });

/**
 * A missing uid, as while the page loads, falls back to `CornerTemplate`. With the own-property
 * check "dior" gives `Dior`, whereas "constructor" gives the default and not the inherited
 * function.
 */
export const templateOf = (uid: unknown): React.ComponentType<CornerTemplateProps> =>
  typeof uid === 'string' && Object.hasOwn(cornerTemplates, uid) ? cornerTemplates[uid] : CornerTemplate;

/**
 * The bottom margins shorten the scrolling area itself by the height of the tab bar, while the
 * content paddings only add space after the last section.
 */
const styles = StyleSheet.create({
  vegan: { backgroundColor: COLORS.GRAYBRAND, marginBottom: HEIGHT_TAB_BAR },
  veganContent: { paddingBottom: 40 },
  coldList: { width: '100%', marginBottom: HEIGHT_TAB_BAR },
  social: { backgroundColor: COLORS.WHITE, marginBottom: HEIGHT_TAB_BAR + 16 },
  socialContent: { paddingBottom: 10 },
  dior: { backgroundColor: COLORS.WHITE, marginBottom: HEIGHT_TAB_BAR + 16 },
});
