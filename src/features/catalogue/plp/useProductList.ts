/**
 * The product list's logic: which products it shows (a category, a link's
 * query or a typed search), twenty at a time, sorted as picked, with the
 * favourite marks kept current, a back stack of list states and the
 * category-view events.
 *
 * Answers of a request overtaken by a newer first page, sort change or facet
 * result are dropped, so a late page never mixes into another list.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useFavorite } from '@/features/cart';
import { PAGE_SIZE, capitalize } from '@/foundation/utils';
import { SEARCH_TEXT_MAX_LENGTH } from '@/foundation/validations';
import { trackCategoryViewEmarsys } from '@/services/emarsys';
import { trackEventView } from '@/services/emma/emmaEvents';
import { favoriteSelector, useAppSelector, useLocalStorage, useReduxPlp } from '@/state';

import { useSearchMutationRequest } from '@/services/commerce/productApiIndex';
import type { Product, ProductSearchPage, SearchArgs } from '@/services/commerce/productApiIndex';

import {
  GIFTCARD,
  INITIAL_PARAMS_QUERY,
  type Facet,
  type ParamsQuery,
  type PlpHistoryEntry,
  type SortOption,
  categoryLevels,
  handleAssignTitle,
  handleCompareCodes,
  isLastPage,
  mapCategoryViewEmarsys,
  normaliseLinkQuery,
  sortOptions,
  withImages,
  withSort,
} from './plpUtils';

/** Route parameters of "Plp" and "Slp". */
export interface PlpRouteParams {
  category?: string;
  categoryID?: string;
  queryID?: string;
  categoryCodeParam?: string;
  searchID?: string;
  isSlp?: boolean | string;
  title?: string;
  isPushNav?: boolean;
  [field: string]: unknown;
}

export interface UseProductListProps {
  categoryID?: string;
  title?: string;
}

type ListKind = 'category' | 'link' | 'search' | 'none';

const EMPTY_ANSWER: ProductSearchPage = { products: [], sorts: [] };

export function useProductList({ categoryID: propCategoryID, title: propTitle }: UseProductListProps = {}) {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as PlpRouteParams;
  const isSlp = params.isSlp === true || params.isSlp === 'true';
  const routeTitle = typeof params.title === 'string' ? params.title : '';
  const routeCategory = (typeof params.categoryID === 'string' && params.categoryID) || propCategoryID || '';
  const queryID = typeof params.queryID === 'string' ? params.queryID : undefined;
  const linkedSearch = typeof params.searchID === 'string' ? params.searchID : '';
  // A search longer than the app sends (a linked one can be any length) is not searched: the list says so.
  const searchTooLong = linkedSearch.length > SEARCH_TEXT_MAX_LENGTH;
  const searchID = searchTooLong ? '' : linkedSearch;
  const categoryCodeParam =
    typeof params.categoryCodeParam === 'string' ? params.categoryCodeParam : undefined;

  const [searchTrigger] = useSearchMutationRequest();
  const { localStorageData } = useLocalStorage();
  const isLogin = localStorageData?.IS_LOGIN === true;
  const { allCodeFavorite } = useAppSelector(favoriteSelector);
  const favorite = useFavorite();
  const {
    onSaveFacets,
    onSaveFacetsInitial,
    onSaveBreadcrumbs,
    onSaveHasCategoryGiftCard,
    onSaveInitialHistory,
    reloading,
    onReloadingPlp,
  } = useReduxPlp();

  const [headerTitle, setHeaderTitle] = useState(() => capitalize(routeTitle || propTitle || ''));
  const [listProducts, setListProducts] = useState<Product[]>([]);
  const [codeCategory, setCodeCategory] = useState<string | undefined>(undefined);
  const [linkQuery, setLinkQuery] = useState<string | undefined>(undefined);
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  const [currentQuery, setQueryFromFilter] = useState('');
  const [paramsQuery, setParamsQuery] = useState<ParamsQuery>(INITIAL_PARAMS_QUERY);
  const [sorts, setSorts] = useState<SortOption[]>([]);
  const [historyFilter, setHistoryFilter] = useState<PlpHistoryEntry[]>([]);
  const [isRefresh, setIsRefresh] = useState(true);
  const [isClearFilter, setIsClearFilter] = useState(false);
  const [loadingProduct, setLoadingProduct] = useState(false);
  const [loadingNextPage, setLoadingNextPage] = useState(false);
  const [errorProduct, setErrorProduct] = useState(false);
  const [favoritesReady, setFavoritesReady] = useState(false);

  const blockNextPage = useRef(false);
  const setBlockNextPage = useCallback((blocked: boolean) => {
    blockNextPage.current = blocked;
  }, []);
  const firstAnswer = useRef(true);
  const answerSortCodes = useRef<string[]>([]);
  /** Products the list received, images or not: the paging test counts these. */
  const receivedCount = useRef(0);
  /** Raised by every skeleton load; an answer of an older one is dropped. */
  const generation = useRef(0);
  const previousSort = useRef(INITIAL_PARAMS_QUERY.sortByCurrent);
  const previousPage = useRef(INITIAL_PARAMS_QUERY.currentPage);

  const kind: ListKind = codeCategory
    ? 'category'
    : linkQuery !== undefined
      ? 'link'
      : searchText
        ? 'search'
        : 'none';
  const baseQuery =
    kind === 'link' ? normaliseLinkQuery(linkQuery ?? '') : kind === 'search' ? (searchText ?? '') : '';

  // Mutable values the callbacks read without being rebuilt on every change.
  const latest = {
    codeCategory,
    isSlp,
    categoryCodeParam,
    paramsQuery,
    isLogin,
    allCodeFavorite,
    routeTitle,
    propTitle,
  };
  const live = useRef(latest);
  live.current = latest;

  const handleVerifiyFavorite = useCallback((products: Product[]): Product[] => {
    if (!live.current.isLogin) return products;
    return handleCompareCodes(products, live.current.allCodeFavorite);
  }, []);

  const handleCompareCodesAux = useCallback(
    (products: Product[]) => handleCompareCodes(products, live.current.allCodeFavorite),
    [],
  );

  const sendEvents = useCallback(
    (answer: ProductSearchPage) => {
      const hierarchy = Array.isArray(answer.breadcrumbsHierarchy) ? answer.breadcrumbsHierarchy : [];
      if (!hierarchy.length) return;
      const path = mapCategoryViewEmarsys(hierarchy);
      if (path) void trackCategoryViewEmarsys(path, false).catch(() => undefined);
      try {
        trackEventView(route.name, categoryLevels(hierarchy));
      } catch {
        // Marketing events never stop the list.
      }
    },
    [route.name],
  );

  /**
   * One list request. `query` is sent as given (callers normalise link and
   * back-end queries); an answer overtaken by a newer skeleton load yields null.
   */
  const handleGetProductsService = useCallback(
    async (query: string, page: number, skeleton: boolean): Promise<ProductSearchPage | null> => {
      const mine = skeleton ? ++generation.current : generation.current;
      if (skeleton) setLoadingProduct(true);
      else setLoadingNextPage(true);
      const {
        codeCategory: code,
        isSlp: slp,
        categoryCodeParam: linkCategory,
        paramsQuery: paging,
      } = live.current;
      const args: SearchArgs = {
        query: query || undefined,
        currentPage: page,
        pageSize: paging.pageSize,
        categoryCode: slp ? undefined : code || linkCategory || undefined,
      };
      const stopLoading = () => (skeleton ? setLoadingProduct(false) : setLoadingNextPage(false));
      try {
        const result = await searchTrigger(args);
        if (mine !== generation.current) return null;
        if (!('data' in result) || !result.data || typeof result.data !== 'object') {
          throw new Error('The product search gave no answer');
        }
        const answer = result.data;
        const products = handleVerifiyFavorite(Array.isArray(answer.products) ? answer.products : []);
        setFavoritesReady(true);
        stopLoading();
        onSaveFacets(Array.isArray(answer.facets) ? answer.facets : [], answer.pagination?.totalResults ?? 0);
        if (firstAnswer.current) {
          firstAnswer.current = false;
          const title = handleAssignTitle(
            answer.breadcrumbs,
            code,
            live.current.routeTitle,
            live.current.propTitle,
          );
          const entry: PlpHistoryEntry = {
            listProducts: products,
            codeCategory: code ?? '',
            title,
            currentQuery: query,
            paramsQuery: live.current.paramsQuery,
            sorts: answer.sorts ?? [],
            facets: (answer.facets ?? []) as Facet[],
            totalResults: answer.pagination?.totalResults ?? 0,
          };
          onSaveInitialHistory([entry]);
          onSaveFacetsInitial(answer, title);
        }
        onSaveBreadcrumbs(Array.isArray(answer.breadcrumbs) ? answer.breadcrumbs : []);
        blockNextPage.current = isLastPage(page, answer.pagination?.totalPages);
        sendEvents(answer);
        return { ...answer, products };
      } catch (error) {
        if (mine !== generation.current) return null;
        // A next page that fails keeps the products shown; paging stays blocked.
        if (skeleton) setErrorProduct(true);
        else blockNextPage.current = true;
        console.log('[error] -> GetProductsService', error instanceof Error ? error.message : error);
        stopLoading();
        return EMPTY_ANSWER;
      }
    },
    [
      searchTrigger,
      handleVerifiyFavorite,
      onSaveFacets,
      onSaveInitialHistory,
      onSaveFacetsInitial,
      onSaveBreadcrumbs,
      sendEvents,
    ],
  );

  const handleSortBy = useCallback((answerSorts: ProductSearchPage['sorts']) => {
    const options = sortOptions(answerSorts);
    answerSortCodes.current = options.map((option) => option.code);
    setSorts(options);
  }, []);

  const handleGetProducts = useCallback(async () => {
    setQueryFromFilter(baseQuery);
    const answer = await handleGetProductsService(baseQuery, 0, true);
    if (!answer) return;
    const received = answer.products ?? [];
    receivedCount.current = received.length;
    setListProducts(withImages(received));
    handleSortBy(answer.sorts);
    if (received.length === 0) setErrorProduct(true);
    const title = handleAssignTitle(
      answer.breadcrumbs,
      live.current.codeCategory,
      live.current.routeTitle,
      live.current.propTitle,
    );
    if (title) setHeaderTitle(title);
  }, [baseQuery, handleGetProductsService, handleSortBy]);

  // Step 1: taking over the route.
  useEffect(() => {
    if (routeCategory) setCodeCategory(routeCategory);
    else if (queryID !== undefined) setLinkQuery(queryID);
    else if (searchID) setSearchText(searchID);
  }, [routeCategory, queryID, searchID]);

  // A new category, link query or search text loads page 0.
  useEffect(() => {
    if (kind === 'none' || !isRefresh) return;
    previousPage.current = 0;
    setParamsQuery((current) => (current.currentPage === 0 ? current : { ...current, currentPage: 0 }));
    void handleGetProducts();
    // Only a change of what the list shows reloads it.
  }, [codeCategory, linkQuery, searchText]); // eslint-disable-line react-hooks/exhaustive-deps

  // Sort change and next pages.
  useEffect(() => {
    const { sortByCurrent, currentPage } = paramsQuery;
    if (sortByCurrent && sortByCurrent !== previousSort.current) {
      previousSort.current = sortByCurrent;
      previousPage.current = 0;
      const query = withSort(baseQuery, sortByCurrent, answerSortCodes.current);
      if (currentPage !== 0) setParamsQuery((current) => ({ ...current, currentPage: 0 }));
      setQueryFromFilter(query);
      void handleGetProductsService(query, 0, true).then((answer) => {
        if (!answer) return;
        receivedCount.current = answer.products?.length ?? 0;
        setListProducts(withImages(answer.products));
      });
      return;
    }
    previousSort.current = sortByCurrent;
    if (currentPage > previousPage.current && currentPage > 0) {
      previousPage.current = currentPage;
      void handleGetProductsService(currentQuery, currentPage, false).then((answer) => {
        if (!answer) return;
        const received = answer.products ?? [];
        if (received.length > 0) {
          receivedCount.current += received.length;
          setListProducts((current) => [...current, ...received]);
        } else {
          blockNextPage.current = true;
        }
      });
      return;
    }
    previousPage.current = currentPage;
    // Paging state alone drives this.
  }, [paramsQuery]); // eslint-disable-line react-hooks/exhaustive-deps

  const handleNextPage = useCallback(() => {
    if (blockNextPage.current || receivedCount.current < PAGE_SIZE) return;
    blockNextPage.current = true;
    setParamsQuery((current) => ({ ...current, currentPage: current.currentPage + 1, pageSize: PAGE_SIZE }));
  }, []);

  // Favourites kept current.
  useEffect(() => {
    if (!favoritesReady) return;
    setListProducts((current) => handleCompareCodes(current, allCodeFavorite));
  }, [allCodeFavorite, favoritesReady]);

  useEffect(() => {
    if (!reloading) return;
    setListProducts((current) => handleVerifiyFavorite(current));
    onReloadingPlp(false);
  }, [reloading, handleVerifiyFavorite, onReloadingPlp]);

  // Gift-card category.
  const isCategoryGiftCard = codeCategory === GIFTCARD;
  useEffect(() => {
    onSaveHasCategoryGiftCard(isCategoryGiftCard);
  }, [isCategoryGiftCard, onSaveHasCategoryGiftCard]);

  const onPressBack = useCallback((): boolean => {
    if (historyFilter.length <= 1) return true;
    const entry = historyFilter[historyFilter.length - 2];
    generation.current += 1;
    setListProducts(entry.listProducts);
    receivedCount.current = entry.listProducts.length;
    setHeaderTitle(entry.title);
    setCodeCategory(entry.codeCategory || undefined);
    setQueryFromFilter(entry.currentQuery);
    handleSortBy(entry.sorts);
    previousSort.current = entry.paramsQuery.sortByCurrent;
    previousPage.current = 0;
    setParamsQuery({ ...entry.paramsQuery, currentPage: 0 });
    blockNextPage.current = false;
    onSaveFacets(entry.facets, entry.totalResults);
    setHistoryFilter((current) => current.slice(0, -1));
    return false;
  }, [historyFilter, handleSortBy, onSaveFacets]);

  const handlePlp = useMemo(
    () => ({
      setListProducts,
      handleSortBy,
      setCodeCategory,
      headerTitle,
      setHeaderTitle,
      setQueryFromFilter,
      setIsRefresh,
      setParamsQuery,
      paramsQuery,
      historyFilter,
      setHistoryFilter,
      setLoadingProduct,
      setIsClearFilter,
      isClearFilter,
      handleCompareCodesAux,
      setBlockNextPage,
      isSlp,
      /** Starts a facet result: older answers are dropped from here on. */
      beginFacetResult: () => {
        generation.current += 1;
      },
      setReceivedCount: (count: number) => {
        receivedCount.current = count;
      },
      markSortShown: (sort: string) => {
        previousSort.current = sort;
        previousPage.current = 0;
      },
      category: typeof params.category === 'string' ? params.category : undefined,
      codeCategory,
      /** The category a link's list is asked in. */
      categoryCodeParam,
    }),
    [
      handleSortBy,
      headerTitle,
      paramsQuery,
      historyFilter,
      isClearFilter,
      handleCompareCodesAux,
      setBlockNextPage,
      isSlp,
      params.category,
      codeCategory,
      categoryCodeParam,
    ],
  );

  // A tile's heart: signed in, the settled wishlist write (the tile waits for it); signed out, sign-in first.
  const { handleIsLogin, handleToggleWishlist } = favorite;
  const onFavorite = useCallback(
    (code: string | undefined, isFavorite: boolean) => {
      if (!live.current.isLogin) return handleIsLogin(code, isFavorite);
      return code ? handleToggleWishlist(code, isFavorite) : undefined;
    },
    [handleIsLogin, handleToggleWishlist],
  );

  const loadingFavorite = useMemo(
    () => ({ loadingAdd: favorite.loadingAdd, loadingDelete: favorite.loadingDelete }),
    [favorite.loadingAdd, favorite.loadingDelete],
  );

  return {
    navigation,
    headerTitle,
    loadingProduct,
    reloading,
    errorProduct,
    listProducts,
    sorts,
    paramsQuery,
    setParamsQuery,
    loadingNextPage,
    handleNextPage,
    showElementCategory: !isCategoryGiftCard,
    isCategoryGiftCard,
    handleIsLogin: onFavorite,
    loadingFavorite,
    searchTooLong,
    onPressBack,
    handlePlp,
    isPushNav: params.isPushNav === true,
    currentQuery,
  };
}

export type PlpHandle = ReturnType<typeof useProductList>['handlePlp'];
