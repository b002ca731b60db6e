/**
 * The product list screen: a category's products, a link's query or a typed
 * search, in one of three layouts, with sorting, paging and a back action that
 * first steps back through the filter states shown before.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ExtensionSlot } from '@/ui/cms';
import { COLORS, FontStyles, globalStyles, layout } from '@/foundation/layout';
import { PAGE_SIZE, testProps } from '@/foundation/utils';
import { SEARCH_TEXT_LIMIT_MESSAGE, SEARCH_TEXT_MAX_LENGTH } from '@/foundation/validations';
import { trackSearchTerm } from '@/services/emarsys';
import { TemplatePage } from '@/ui/template';

import { BottomSheetFilter } from './filter/BottomSheetFilter';
import { BigPhoto, Grid, List, type LayoutProps } from './layouts/plpLayouts';
import { ButtonsHeader, ComponentSubHeader } from './PlpHeader';
import { OPTION_SELECTED, type ViewMode, titleWidthLimit } from './plpUtils';
import { SkeletonsPLP } from './SkeletonsPLP';
import { useProductList, type PlpRouteParams } from './useProductList';

type PageLike = React.ComponentProps<typeof ComponentSubHeader>['pageContent'];

export interface PLPScreenProps {
  categoryID?: string;
  title?: string;
  contentPage?: PageLike;
}

/** Closing the facet sheet after a clear starts the sort and paging afresh. */
export const CLEARED_PARAMS = { sortByCurrent: '', currentPage: 0, pageSize: PAGE_SIZE };

const LAYOUTS: Record<ViewMode, React.ComponentType<LayoutProps>> = {
  GRID: Grid,
  SQUARE: BigPhoto,
  LIST: List,
};

export function PLPScreen({ categoryID, title, contentPage }: PLPScreenProps = {}) {
  const route = useRoute();
  const list = useProductList({ categoryID, title });
  const {
    navigation,
    headerTitle,
    loadingProduct,
    errorProduct,
    listProducts,
    sorts,
    paramsQuery,
    setParamsQuery,
    loadingNextPage,
    handleNextPage,
    showElementCategory,
    handleIsLogin,
    loadingFavorite,
    searchTooLong,
    onPressBack,
    handlePlp,
    isPushNav,
  } = list;
  const [viewMode, setViewMode] = useState<ViewMode>(OPTION_SELECTED.GRID);
  const [showFilter, setShowFilter] = useState(false);
  const [hideSearch, setHideSearch] = useState(true);
  const { width } = useWindowDimensions();

  const openFilter = useCallback(() => setShowFilter(true), []);
  const toggleSearch = useCallback(() => setHideSearch((value) => !value), []);

  useLayoutEffect(() => {
    // The limit is a share of the window: the header's title area, beside its buttons, is narrower
    // still, and a share of that would cut a title that fits ("Resultados búsqueda" on a phone).
    const limit = titleWidthLimit(headerTitle, layout.isSmallDevice, width);
    const maxWidth = limit ? (width * parseFloat(limit)) / 100 : undefined;
    navigation.setOptions({
      headerShown: true,
      title: headerTitle,
      headerTitle: headerTitle,
      headerTitleAlign: 'left',
      headerStyle: globalStyles.headerStyle as never,
      headerTitleStyle: [globalStyles.headerTitleStyle, maxWidth ? { maxWidth } : null] as never,
      headerRight: () => <ButtonsHeader onPress={openFilter} onSearch={toggleSearch} />,
    });
  }, [navigation, headerTitle, handlePlp.historyFilter, width, openFilter, toggleSearch]);

  // Back steps through the filter states first.
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (handlePlp.isClearFilter) return;
      if (!onPressBack()) event.preventDefault();
    });
    return unsubscribe;
  }, [navigation, onPressBack, handlePlp.isClearFilter]);

  const onCurrentSort = useCallback(
    (code: string) => setParamsQuery((current) => ({ ...current, sortByCurrent: code })),
    [setParamsQuery],
  );

  const closeFilter = useCallback(
    (reset?: boolean) => {
      if (reset) setParamsQuery(CLEARED_PARAMS);
      setShowFilter(false);
    },
    [setParamsQuery],
  );

  const Layout = LAYOUTS[viewMode];
  const footerSlot = contentPage?.slots?.Section2;
  // The list's header and footer stay the same elements while pages come in: not drawn again.
  const header = useMemo(
    () => (
      <ComponentSubHeader
        showElementCategory={showElementCategory}
        sorts={sorts}
        sortByCurrent={paramsQuery.sortByCurrent}
        OnCurrentSort={onCurrentSort}
        viewSelect={viewMode}
        onChange={setViewMode}
        hideSearch={hideSearch}
        pageContent={contentPage}
      />
    ),
    [showElementCategory, sorts, paramsQuery.sortByCurrent, onCurrentSort, viewMode, hideSearch, contentPage],
  );
  const footer = useMemo(
    () =>
      contentPage && footerSlot ? (
        <ExtensionSlot slot={footerSlot} content={contentPage} hasScroll={false} />
      ) : null,
    [contentPage, footerSlot],
  );

  return (
    <View
      {...testProps(categoryID !== undefined ? 'plp-embedded' : `screen-${route.name}`)}
      style={styles.screen}
    >
      <TemplatePage noFoundPage={errorProduct}>
        {searchTooLong ? (
          <View {...testProps('plp_search_too_long')} style={styles.limit}>
            <Text style={styles.limitText}>{SEARCH_TEXT_LIMIT_MESSAGE}</Text>
          </View>
        ) : loadingProduct ? (
          <SkeletonsPLP loading selectOp={viewMode} />
        ) : (
          <Layout
            listProducts={listProducts}
            loading={loadingNextPage}
            nextPage={handleNextPage}
            onAddFavorite={handleIsLogin}
            loadingFavorite={loadingFavorite}
            isPushNav={isPushNav}
            ListHeader={header}
            ListFooter={footer}
          />
        )}
        <BottomSheetFilter show={showFilter} handlePlp={handlePlp} onCloseRequest={closeFilter} />
      </TemplatePage>
    </View>
  );
}

/** The results of a typed search: the list, and the search-term event for each new text. */
export function SearchListProduct() {
  const route = useRoute();
  const searchID = ((route.params ?? {}) as PlpRouteParams).searchID;
  useEffect(() => {
    // A text longer than the app searches for is reported to no one either.
    if (typeof searchID === 'string' && searchID && searchID.length <= SEARCH_TEXT_MAX_LENGTH) {
      void trackSearchTerm(searchID).catch(() => undefined);
    }
  }, [searchID]);
  return <PLPScreen />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  limit: { padding: 24, alignItems: 'center' },
  limitText: { ...FontStyles.Body_1, color: COLORS.DARK70, textAlign: 'center' },
});
