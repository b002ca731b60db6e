/**
 * The facet sheet of the product list: the facets of the list's last answer,
 * a tap on a value asks the back end for the result with that value toggled
 * (one tap at a time), "MOSTRAR RESULTADOS" hands the result to the list and
 * "BORRAR FILTROS" returns the list to its first answer, or, for a list
 * opened already filtered, deselects its values one search at a time and
 * makes the unfiltered answer the list's new first state.
 */
import { decode } from 'html-entities';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ItemColors } from '@/ui/product/sheet/ItemColors';
import { COLORS, FontStyles } from '@/foundation/layout';
import { capitalize, testProps } from '@/foundation/utils';
import { useReduxPlp } from '@/state';
import { BottomSheet } from '@/ui/bottomSheet';
import { ButtonOutlined, IconButton, MainButton } from '@/ui/buttons';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { CheckboxComp } from '@/ui/inputs/checkbox';

import { useSearchMutationRequest } from '@/services/commerce/productApi';
import type { ProductSearchPage } from '@/services/commerce/productApi';
import type { Breadcrumb, Facet, PlpHistoryEntry } from '../plpUtils';
import type { PlpHandle } from '../useProductList';

import {
  facetQueryText,
  handleDecodeTitle,
  handleDecodeURI,
  hasSelected,
  nextSelectedValue,
  orderFacets,
} from './facetRules';

export const FACET_SKELETON_MS = 600;

/** Most deselecting searches one clearing of a pre-filtered list sends. */
const MAX_CLEAR_STEPS = 30;

const selectedCount = (facet: Facet) => (facet.values ?? []).filter((value) => value?.selected).length;

export interface BottomSheetFilterProps {
  show: boolean;
  handlePlp: PlpHandle;
  /** Hides the sheet; with `true` the list's sort and page start afresh. */
  onClose: (reset?: boolean) => void;
}

interface CheckOtherProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** A size value: its name in a bordered chip, grey with white text while selected. */
const CheckOther = memo(function CheckOther({ label, selected, onPress }: CheckOtherProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      style={[styles.chip, selected ? styles.chipSelected : null]}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{label}</Text>
    </Pressable>
  );
});

export function BottomSheetFilter({ show, handlePlp, onClose }: BottomSheetFilterProps) {
  const { dataFilterPlp, onSaveFacets, onSaveBreadcrumbs, onSaveFacetsInitial, onSaveInitialHistory } =
    useReduxPlp();
  const [searchTrigger] = useSearchMutationRequest();
  const [dataResult, setDataResult] = useState<ProductSearchPage | undefined>(undefined);
  const [dataFacet, setDataFacet] = useState<{ facets: Facet[]; totalResults: number }>({
    facets: [],
    totalResults: 0,
  });
  const [disabledClear, setDisabledClear] = useState(true);
  const [expanded, setExpanded] = useState<string | undefined>(undefined);
  const { run: runOne, sending: loadingFacet } = useSendOnce();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    const facets = dataFilterPlp.valueFacet as Facet[];
    if (!Array.isArray(facets) || !facets.length) return;
    setDataFacet({ facets: orderFacets(facets), totalResults: dataFilterPlp.totalResults });
    if (hasSelected(facets)) setDisabledClear(false);
  }, [dataFilterPlp.valueFacet, dataFilterPlp.totalResults]);

  const titleOf = useCallback(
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
      title: titleOf(answer),
      currentQuery: answer.currentQuery?.query?.value ?? '',
      paramsQuery: handlePlp.paramsQuery,
      sorts: answer.sorts ?? [],
      facets: (answer.facets ?? []) as Facet[],
      totalResults: answer.pagination?.totalResults ?? 0,
    }),
    [titleOf, handlePlp.paramsQuery],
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
          facets: orderFacets(answer.facets as Facet[]),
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

  /** Runs one search at a time: a tap while another runs is ignored. */
  const serialised = useCallback(
    async (work: () => Promise<void>) => {
      await runOne(work);
    },
    [runOne],
  );

  const onTap = useCallback(
    (query: string) =>
      serialised(async () => {
        await searchValue(query);
      }),
    [serialised, searchValue],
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
      handlePlp.setHeaderTitle(titleOf(answer));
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
      setDataResult(undefined);
      // The skeleton stays a moment while the list takes over the result.
      handlePlp.setLoadingProduct(true);
      setTimeout(() => handlePlp.setLoadingProduct(false), FACET_SKELETON_MS);
      onClose(given);
    },
    [
      handlePlp,
      titleOf,
      entryOf,
      onSaveFacets,
      onSaveBreadcrumbs,
      dataFilterPlp.initialHistory.value,
      onClose,
    ],
  );

  const showResults = useCallback(() => {
    if (dataResult) applyResult(dataResult, false);
    else onClose();
  }, [dataResult, applyResult, onClose]);

  /**
   * A list opened already filtered: its selected values are deselected one
   * search at a time; the unfiltered answer becomes the list's first state.
   * A failed step stops the clearing and leaves the list as it was.
   */
  const clearPreFiltered = useCallback(
    (initialValue: ProductSearchPage) =>
      serialised(async () => {
        let current = initialValue;
        for (let step = 0; step < MAX_CLEAR_STEPS; step += 1) {
          const value = nextSelectedValue(current.facets as Facet[]);
          if (!value) break;
          const answer = await searchValue(value.query?.query?.value ?? '');
          if (!answer || !mounted.current) return;
          current = answer;
        }
        if (hasSelected(current.facets as Facet[])) return;
        const title = titleOf(current);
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
      serialised,
      searchValue,
      titleOf,
      entryOf,
      onSaveFacetsInitial,
      onSaveInitialHistory,
      handlePlp.category,
      handlePlp.codeCategory,
      handlePlp.categoryCodeParam,
      applyResult,
    ],
  );

  const clearAll = useCallback(() => {
    const initialValue = dataFilterPlp.valueInitial.value as ProductSearchPage | undefined;
    const initialHistory = dataFilterPlp.initialHistory.value;
    const history = Array.isArray(initialHistory) ? (initialHistory as PlpHistoryEntry[]) : [];
    if (initialValue && hasSelected(initialValue.facets as Facet[])) {
      void clearPreFiltered(initialValue);
      return;
    }
    if (!initialValue || !history.length) {
      onClose(true);
      return;
    }
    const first = history[0];
    handlePlp.beginFacetResult();
    setDataFacet({
      facets: orderFacets(initialValue.facets as Facet[]),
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
    onClose(true);
  }, [
    dataFilterPlp.valueInitial,
    dataFilterPlp.initialHistory.value,
    handlePlp,
    entryOf,
    onSaveFacets,
    onClose,
    clearPreFiltered,
  ]);

  const swatchBreadcrumbs = (dataResult?.breadcrumbs ?? dataFilterPlp.breadcrumbs) as Breadcrumb[];

  const header = useMemo(
    () => (
      <View style={styles.head}>
        <View style={styles.bar} />
        <Text style={styles.title}>Filtros</Text>
        <Text
          {...testProps('filter_total')}
          style={styles.subtitle}
        >{`${dataFacet.totalResults} Artículos`}</Text>
        <View style={styles.close}>
          <IconButton iconName="close" testID="close_modal" onPress={() => onClose()} />
        </View>
      </View>
    ),
    [dataFacet.totalResults, onClose],
  );

  const footer = (
    <View style={styles.footer}>
      <ButtonOutlined
        title="BORRAR FILTROS"
        testID="filter_clear"
        disabled={disabledClear}
        onPress={clearAll}
        style={styles.half}
      />
      <MainButton
        title="MOSTRAR RESULTADOS"
        testID="filter_show_result"
        onPress={showResults}
        style={styles.half}
      />
    </View>
  );

  return (
    <BottomSheet
      show={show}
      percentage={75}
      canDrop={false}
      onCloseRequest={() => onClose()}
      header={header}
      footerPermanent={footer}
    >
      <View accessibilityLabel="BottomSheetFilter">
        {loadingFacet ? (
          <ActivityIndicator {...testProps('filter_loading')} size={26} color={COLORS.BRAND} />
        ) : null}
        <ScrollView style={styles.body}>
          {dataFacet.facets.map((facet, index) => {
            const name = facet.name ?? '';
            const count = selectedCount(facet);
            const open = expanded === name;
            return (
              <View key={`${facet.code}-${index}`} {...testProps(`filter${index}`)} style={styles.section}>
                <Pressable onPress={() => setExpanded(open ? undefined : name)} style={styles.sectionTitle}>
                  <Text style={styles.sectionText}>
                    {capitalize(name)}
                    {count > 0 ? `  ${count} Seleccionados` : ''}
                  </Text>
                </Pressable>
                {open
                  ? (facet.values ?? []).map((value, valueIndex) => {
                      const query = value?.query?.query?.value ?? '';
                      const label = value?.name ?? '';
                      const selected = value?.selected === true;
                      const swatch =
                        name === 'Color' ? handleDecodeURI(selected, query, swatchBreadcrumbs) : undefined;
                      return (
                        <View key={`${label}-${valueIndex}`} {...testProps(`check_filter${label}`)}>
                          {name === 'talla' ? (
                            <CheckOther label={label} selected={selected} onPress={() => void onTap(query)} />
                          ) : name === 'Color' ? (
                            <Pressable onPress={() => void onTap(query)} style={styles.swatchRow}>
                              <ItemColors dataUri={swatch ?? ''} size={36} isCheck={selected} disabled />
                              <Text style={styles.valueText}>{label}</Text>
                            </Pressable>
                          ) : (
                            <CheckboxComp
                              status={selected ? 'checked' : 'unchecked'}
                              onPress={() => void onTap(query)}
                              label={label}
                              color={COLORS.BRAND}
                            />
                          )}
                        </View>
                      );
                    })
                  : null}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 8 },
  bar: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.GRAYBRAND, marginBottom: 6 },
  title: { ...FontStyles.H6_Headline, color: COLORS.DARK70 },
  subtitle: { ...FontStyles.Body_2, color: COLORS.GRAYDARK60 },
  close: { position: 'absolute', right: 4, top: 4 },
  body: { alignSelf: 'center', width: 320 },
  section: { borderTopWidth: 1, borderTopColor: COLORS.GRAYBRAND, paddingVertical: 6 },
  sectionTitle: { paddingVertical: 10 },
  sectionText: { ...FontStyles.Subtitle_2, color: COLORS.DARK70 },
  chip: {
    alignSelf: 'flex-start',
    height: 30,
    minWidth: 44,
    paddingHorizontal: 12,
    marginVertical: 4,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.GRAYDARK60,
    borderRadius: 4,
    backgroundColor: COLORS.WHITE,
  },
  chipSelected: { backgroundColor: COLORS.GRAYDARK60 },
  chipText: { ...FontStyles.Body_2, color: COLORS.GRAYDARK60 },
  chipTextSelected: { color: COLORS.WHITE },
  swatchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  valueText: { ...FontStyles.Body_2, color: COLORS.DARK70, marginLeft: 8 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  half: { width: '48%' },
});
