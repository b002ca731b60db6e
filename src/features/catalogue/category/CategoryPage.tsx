/**
 * The category page: the category's CMS page decides the display, a product
 * list ("ProductGridPageTemplate"), a corner of the content page already
 * loaded ("CategoryPageTemplate" with "ContentPage"), or the category layout
 * with its content slots. The breadcrumb path, which the recommendation
 * carousels use as their query, is searched once per category and kept.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CornerScreen, SkeletonScreen, ToolBar } from '@/features/content';
import { ExtensionComponent } from '@/ui/cms';
import { usePageContent } from '@/services/cms';
import { COLORS, HEIGHT_TAB_BAR } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { trackCategoryViewEmarsys } from '@/services/emarsys';
import { breadCumbsSelector, setSaveBreadCumbs, useAppDispatch, useAppSelector } from '@/state';
import { NoFoundPage, TemplatePage } from '@/ui/template';

import { useSearchMutationRequest } from '@/services/commerce/productApiIndex';
import { PLPScreen } from '../plp/PLPScreen';

import { CategoryCarousel } from './CategoryCarousel';

/** Route parameters of the category page. */
export interface CategoryPageParams {
  category?: string;
  categoryID?: string;
  title?: string;
  categoryData?: { text?: unknown; altText?: unknown; [field: string]: unknown };
  isPushNav?: boolean;
}

/** The category's display name, only when it is a text. */
export const categoryText = (data: CategoryPageParams['categoryData']): string | undefined =>
  data && typeof data.text === 'string' && data.text !== '' ? data.text : undefined;

/** The toolbar's title over the not-found page of a category without a known name. */
export const CATEGORY_NOT_FOUND_TITLE = 'Categoría no encontrada';

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * The toolbar's title: the display name of what opened the page, else the
 * title the link was followed with (a content tile names its category so),
 * else the category page's own title or name.
 */
export function categoryTitle(
  params: Pick<CategoryPageParams, 'categoryData' | 'title'>,
  page?: { title?: unknown; name?: unknown },
): string | undefined {
  return (
    categoryText(params.categoryData) ??
    nonEmpty(params.title) ??
    nonEmpty(page?.title) ??
    nonEmpty(page?.name)
  );
}

export type CategoryDisplay = 'list' | 'corner' | 'layout';

/** Which display a loaded page asks for. */
export function displayOf(page: { template?: string; typeCode?: string } | undefined): CategoryDisplay {
  if (page?.template === 'ProductGridPageTemplate') return 'list';
  if (page?.template === 'CategoryPageTemplate' && page.typeCode === 'ContentPage') return 'corner';
  return 'layout';
}

/** Breadcrumb names joined by ">", kept per category for the app's run. */
function useBreadcrumbs(category: string | undefined): string | undefined {
  const cache = useAppSelector(breadCumbsSelector);
  const dispatch = useAppDispatch();
  const [searchTrigger] = useSearchMutationRequest();
  const cached = category ? cache[category] : undefined;
  const [text, setText] = useState<string | undefined>(cached || undefined);
  useEffect(() => {
    if (!category) return undefined;
    if (cached) {
      setText(cached);
      return undefined;
    }
    let live = true;
    void (async () => {
      try {
        const result = await searchTrigger({ categoryCode: category, currentPage: 0, pageSize: 1 });
        const crumbs = 'data' in result ? result.data?.breadcrumbs : undefined;
        if (!live || !Array.isArray(crumbs)) return;
        const joined = crumbs.map((crumb) => crumb?.name ?? '').join('>');
        setText(joined);
        if (joined) dispatch(setSaveBreadCumbs({ category, breadcrumbs: joined }));
      } catch {
        // Nothing held: the carousels use their own query, and the next opening asks again.
      }
    })();
    return () => {
      live = false;
    };
    // Asked again only for another category.
  }, [category]); // eslint-disable-line react-hooks/exhaustive-deps
  return text;
}

export function CategoryPage() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as CategoryPageParams;
  const category = typeof params.category === 'string' && params.category ? params.category : undefined;
  const displayName = categoryText(params.categoryData);
  const { getDataContent, loading, error, pageContent } = usePageContent();
  const title = categoryTitle(params, pageContent);
  const { width } = useWindowDimensions();
  // A component of the side-by-side row is as wide as the screen less the row's trailing space:
  // left to itself in a horizontal row, a paragraph would shrink to a narrow column.
  const rowItem = useMemo(() => ({ width: Math.max(0, width - ROW_END_SPACE) }), [width]);
  const breadcrumbs = useBreadcrumbs(category);

  useEffect(() => {
    if (category) getDataContent({ pageType: 'CategoryPage', code: category });
    // The page is asked again only for another category.
  }, [category]); // eslint-disable-line react-hooks/exhaustive-deps

  const display = loading || !pageContent ? 'layout' : displayOf(pageContent);

  // The product list sets its own title bar; the other displays draw the toolbar.
  useEffect(() => {
    if (display !== 'list') navigation.setOptions({ headerShown: false });
  }, [display, navigation]);

  useEffect(() => {
    if (!pageContent || display === 'list' || !displayName) return;
    void trackCategoryViewEmarsys(displayName).catch(() => undefined);
  }, [pageContent, display, displayName]);

  let body: React.ReactNode;
  if (display === 'list' && pageContent) {
    body = <PLPScreen categoryID={category} title={displayName} contentPage={pageContent} />;
  } else if (display === 'corner' && pageContent) {
    body = <CornerScreen loadedPage={pageContent} />;
  } else {
    const section1 = pageContent?.slots?.Section1 ?? [];
    const section2 = pageContent?.slots?.Section2 ?? [];
    const components = pageContent?.components ?? {};
    const notFound = error && !loading;
    body = notFound ? (
      // A page that failed gives its place to the not-found page, under the category's own toolbar.
      <>
        <ToolBar showGoBack title={title ?? CATEGORY_NOT_FOUND_TITLE} />
        <ScrollView {...testProps('category-not-found')} contentContainerStyle={styles.notFound}>
          <NoFoundPage headerShow={false} />
        </ScrollView>
      </>
    ) : (
      <>
        <ToolBar showGoBack title={title} />
        <TemplatePage loading={loading} skeleton={<SkeletonScreen />}>
          {section1.length ? (
            <ScrollView {...testProps('category-layout')} contentContainerStyle={styles.list}>
              {section1.map((uid) => {
                if (!Object.hasOwn(components, uid)) return null;
                const component = components[uid];
                return component.typeCode === 'RotatingImagesComponent' ? (
                  <CategoryCarousel key={uid} component={component} />
                ) : (
                  <ExtensionComponent
                    key={uid}
                    {...component}
                    breadcrumbs={breadcrumbs}
                    style={{ container__divider_top: styles.divider }}
                  />
                );
              })}
              <ScrollView horizontal contentContainerStyle={styles.row} {...testProps('category-row')}>
                {section2.map((uid) =>
                  Object.hasOwn(components, uid) ? (
                    <View key={uid} style={rowItem}>
                      <ExtensionComponent {...components[uid]} />
                    </View>
                  ) : null,
                )}
              </ScrollView>
            </ScrollView>
          ) : null}
        </TemplatePage>
      </>
    );
  }

  return (
    <View {...testProps('screen-CategoryPage')} style={styles.screen}>
      {body}
    </View>
  );
}

/** The space after the last component of the side-by-side row. */
const ROW_END_SPACE = 24;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { paddingBottom: HEIGHT_TAB_BAR + 100 },
  row: { marginTop: 16, paddingRight: ROW_END_SPACE },
  notFound: { flexGrow: 1, paddingBottom: HEIGHT_TAB_BAR },
  divider: { width: '80%', alignSelf: 'center' },
});
