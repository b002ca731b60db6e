/**
 * The facet sheet's logic: the facets of the list's last answer, a tap on a
 * value asks the back end for the result with that value toggled (one tap at
 * a time), "MOSTRAR RESULTADOS" hands the result to the list and "BORRAR
 * FILTROS" returns the list to its first answer, or, for a list opened
 * already filtered, deselects its values one search at a time and makes the
 * unfiltered answer the list's new first state. The list underneath changes
 * only through `handlePlp`.
 */
import { decode } from 'html-entities';
import { useCallback, useEffect, useRef, useState } from 'react';

import { calculateDimension, capitalize } from '@/foundation/utils';
import { useReduxPlp } from '@/state';
import { useSendOnce } from '@/ui/hooks/useSendOnce';

import { useSearchMutationRequest } from '@/services/commerce/productApiIndex';
import type { ProductSearchPage } from '@/services/commerce/productApiIndex';
import type { Breadcrumb, Facet, PlpHistoryEntry } from '../plpUtils';
import type { PlpHandle } from '../useProductList';

import { facetQueryText, handleDecodeTitle, hasSelected, nextSelectedValue, orderFacets } from './facetRules';

/** How long the list keeps its skeleton after taking over a facet result. */
export const FACET_SKELETON_MS = 600;

/** Most deselecting searches one clearing of a pre-filtered list sends. */
const MAX_CLEAR_STEPS = 30;

export interface DataFacet {
  valueFacet: Facet[];
  totalResults: number;
}

export interface UseFilterPLPProps {
  handlePlp: PlpHandle;
  /** The screen's close callback; with `true` the list's sort and page start afresh. */
  onCloseRequest: (reset?: boolean) => void;
}

export function useFilterPLP({ handlePlp, onCloseRequest }: UseFilterPLPProps) {
  const { dataFilterPlp, onSaveFacets, onSaveBreadcrumbs, onSaveFacetsInitial, onSaveInitialHistory } =
    useReduxPlp();
  const [searchTrigger] = useSearchMutationRequest();
  const [dataResult, setDataResult] = useState<ProductSearchPage | undefined>(undefined);
  const [dataFacet, setDataFacet] = useState<DataFacet>({ valueFacet: [], totalResults: 0 });
  const [disabledClear, setDisabledClear] = useState(true);
  const [isExpanded, setIsExpanded] = useState<Record<string, boolean>>({});
  const { run: runOne, sending: loadingFacet } = useSendOnce();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Every answer of the list that brings facets refreshes the facets shown.
  useEffect(() => {
    const facets = dataFilterPlp.valueFacet as Facet[];
    if (!Array.isArray(facets) || !facets.length) return;
    setDataFacet({ valueFacet: orderFacets(facets), totalResults: dataFilterPlp.totalResults });
    if (hasSelected(facets)) setDisabledClear(false);
  }, [dataFilterPlp.valueFacet, dataFilterPlp.totalResults]);

  const handleExpanded = useCallback((name: string) => {
    setIsExpanded((current) => ({ ...current, [name]: !current[name] }));
  }, []);

  const handleClose = useCallback(
    (reset?: boolean) => {
      onCloseRequest(reset);
      setIsExpanded({});
    },
    [onCloseRequest],
  );

  /** The title of the list for an answer: its breadcrumb, else its category path, else the title shown. */
  const handleTitleBreadcrumbs = useCallback(
    (answer: ProductSearchPage | undefined) => {
      let title = handleDecodeTitle(answer?.breadcrumbs, handlePlp.codeCategory);
      if (!title) {
        const hierarchy = answer?.breadcrumbsHierarchy ?? [];
        title = hierarchy[hierarchy.length - 1]?.name ?? '';
      }
      return title ? capitalize(title) : handlePlp.headerTitle;
    },
    [handlePlp.codeCategory, handlePlp.headerTitle],
  );

  const entryOf = useCallback(
    (answer: ProductSearchPage): PlpHistoryEntry => ({
      listProducts: answer.products ?? [],
      codeCategory: answer.categoryCode ?? '',
      title: handleTitleBreadcrumbs(answer),
      currentQuery: answer.currentQuery?.query?.value ?? '',
      paramsQuery: handlePlp.paramsQuery,
      sorts: answer.sorts ?? [],
      facets: (answer.facets ?? []) as Facet[],
      totalResults: answer.pagination?.totalResults ?? 0,
    }),
    [handleTitleBreadcrumbs, handlePlp.paramsQuery],
  );

  /** The search of one value's query; the sheet shows its answer, the list stays as it is. */
  const searchValue = useCallback(
    async (query: string): Promise<ProductSearchPage | undefined> => {
      try {
        const result = await searchTrigger({
          query: facetQueryText(query),
          // A link's list keeps the category it was asked in, as its own pages do.
          categoryCode: handlePlp.isSlp
            ? undefined
            : handlePlp.category || handlePlp.codeCategory || handlePlp.categoryCodeParam || undefined,
        });
        if (!mounted.current) return undefined;
        if (!('data' in result) || !result.data || typeof result.data !== 'object') return undefined;
        const answer = result.data;
        setDataResult(answer);
        setDataFacet({
          valueFacet: orderFacets(answer.facets as Facet[]),
          totalResults: answer.pagination?.totalResults ?? 0,
        });
        setDisabledClear(false);
        return answer;
      } catch {
        // A failed search changes nothing.
        return undefined;
      }
    },
    [searchTrigger, handlePlp.isSlp, handlePlp.category, handlePlp.codeCategory, handlePlp.categoryCodeParam],
  );

  /** A value tap: one search at a time, a tap while another runs is ignored. */
  const handleGetProductsService = useCallback(
    async (query: string) => {
      await runOne(async () => {
        await searchValue(query);
      });
    },
    [runOne, searchValue],
  );

  /**
   * Puts an answer into the list. Given by the clearing of a pre-filtered
   * list, it becomes the list's whole history and the sort and page reset.
   */
  const applyResult = useCallback(
    (answer: ProductSearchPage, given: boolean) => {
      handlePlp.beginFacetResult();
      handlePlp.setIsClearFilter(false);
      handlePlp.setBlockNextPage(false);
      handlePlp.setIsRefresh(false);
      handlePlp.setHeaderTitle(handleTitleBreadcrumbs(answer));
      handlePlp.setCodeCategory(answer.categoryCode || undefined);
      const products = answer.products ?? [];
      handlePlp.setReceivedCount(products.length);
      handlePlp.setListProducts(handlePlp.handleCompareCodesAux(products));
      handlePlp.handleSortBy(answer.sorts);
      handlePlp.setQueryFromFilter(decode(answer.currentQuery?.query?.value ?? ''));
      handlePlp.markSortShown(handlePlp.paramsQuery.sortByCurrent);
      handlePlp.setParamsQuery((current) => ({ ...current, currentPage: 0 }));
      onSaveFacets((answer.facets ?? []) as Facet[], answer.pagination?.totalResults ?? 0);
      onSaveBreadcrumbs(answer.breadcrumbs ?? []);
      const entry = entryOf(answer);
      const initial = dataFilterPlp.initialHistory.value;
      handlePlp.setHistoryFilter((history) =>
        given
          ? [entry]
          : [
              ...(history.length ? history : Array.isArray(initial) ? (initial as PlpHistoryEntry[]) : []),
              entry,
            ],
      );
      // The answer stays with the sheet: reopened, "MOSTRAR RESULTADOS" applies it again.
      // The skeleton stays a moment while the list takes over the result.
      handlePlp.setLoadingProduct(true);
      setTimeout(() => handlePlp.setLoadingProduct(false), FACET_SKELETON_MS);
      handleClose(given);
    },
    [
      handlePlp,
      handleTitleBreadcrumbs,
      entryOf,
      onSaveFacets,
      onSaveBreadcrumbs,
      dataFilterPlp.initialHistory.value,
      handleClose,
    ],
  );

  /** "MOSTRAR RESULTADOS": the last tap's answer into the list; before any tap the sheet just closes. */
  const handleShowResults = useCallback(() => {
    if (dataResult) applyResult(dataResult, false);
    else handleClose();
  }, [dataResult, applyResult, handleClose]);

  /**
   * A list opened already filtered: its selected values are deselected one
   * search at a time; the unfiltered answer becomes the list's first state.
   * A failed step stops the clearing and leaves the list as it was.
   */
  const handleSomeFilter = useCallback(
    (initialValue: ProductSearchPage) =>
      runOne(async () => {
        let current = initialValue;
        for (let step = 0; step < MAX_CLEAR_STEPS; step += 1) {
          const value = nextSelectedValue(current.facets as Facet[]);
          if (!value) break;
          const answer = await searchValue(value.query?.query?.value ?? '');
          if (!answer || !mounted.current) return;
          current = answer;
        }
        if (hasSelected(current.facets as Facet[])) return;
        const title = handleTitleBreadcrumbs(current);
        onSaveFacetsInitial(current, title);
        onSaveInitialHistory([
          {
            ...entryOf(current),
            codeCategory: handlePlp.category || handlePlp.codeCategory || handlePlp.categoryCodeParam || '',
          },
        ]);
        setDisabledClear(true);
        applyResult(current, true);
      }),
    [
      runOne,
      searchValue,
      handleTitleBreadcrumbs,
      entryOf,
      onSaveFacetsInitial,
      onSaveInitialHistory,
      handlePlp.category,
      handlePlp.codeCategory,
      handlePlp.categoryCodeParam,
      applyResult,
    ],
  );

  /** "BORRAR FILTROS". */
  const handleClearBeforeFilter = useCallback(() => {
    const initialValue = dataFilterPlp.valueInitial.value as ProductSearchPage | undefined;
    const initialHistory = dataFilterPlp.initialHistory.value;
    const history = Array.isArray(initialHistory) ? (initialHistory as PlpHistoryEntry[]) : [];
    if (initialValue && hasSelected(initialValue.facets as Facet[])) {
      void handleSomeFilter(initialValue);
      return;
    }
    if (!initialValue || !history.length) {
      handleClose(true);
      return;
    }
    const first = history[0];
    handlePlp.beginFacetResult();
    setDataFacet({
      valueFacet: orderFacets(initialValue.facets as Facet[]),
      totalResults: initialValue.pagination?.totalResults ?? 0,
    });
    setDataResult(undefined);
    setDisabledClear(true);
    handlePlp.setQueryFromFilter(first.currentQuery);
    handlePlp.setListProducts(first.listProducts);
    handlePlp.setReceivedCount(first.listProducts.length);
    handlePlp.setBlockNextPage(false);
    handlePlp.setHistoryFilter([...history, entryOf(initialValue)]);
    onSaveFacets((initialValue.facets ?? []) as Facet[], initialValue.pagination?.totalResults ?? 0);
    handlePlp.setIsClearFilter(true);
    handlePlp.setHeaderTitle(dataFilterPlp.valueInitial.title || handlePlp.headerTitle);
    handlePlp.markSortShown('');
    handleClose(true);
  }, [
    dataFilterPlp.valueInitial,
    dataFilterPlp.initialHistory.value,
    handlePlp,
    entryOf,
    onSaveFacets,
    handleClose,
    handleSomeFilter,
  ]);

  /** The breadcrumbs the colour swatches are read against: the last tap's, else the list's. */
  const breadcrumbs = (dataResult?.breadcrumbs ?? dataFilterPlp.breadcrumbs) as Breadcrumb[];

  return {
    dataFacet,
    loadingFacet,
    isExpanded,
    handleExpanded,
    handleClose,
    dataResult,
    breadcrumbs,
    handleGetProductsService,
    disabledClear,
    handleClearBeforeFilter,
    handleShowResults,
    getDimension: calculateDimension,
  };
}
