/**
 * The facet sheet of the product list: the facets of the list's last answer,
 * a tap on a value asks the back end for the result with that value toggled
 * (one tap at a time), "MOSTRAR RESULTADOS" hands the result to the list and
 * "BORRAR FILTROS" returns the list to its first answer.
 */
import { decode } from 'html-entities';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ItemColors } from '@/features/product';
import { COLORS, FontStyles } from '@/foundation/layout';
import { capitalize, testProps } from '@/foundation/utils';
import { useReduxPlp } from '@/state';
import { BottomSheet } from '@/ui/bottomSheet';
import { ButtonOutlined, IconButton, MainButton } from '@/ui/buttons';
import { CheckboxComp } from '@/ui/inputs/checkbox';

import { useSearchMutationRequest } from '../../api/productApiIndex';
import type { ProductSearchPage, SearchFacetValue } from '../../api/productApi';
import { type Breadcrumb, type Facet, type PlpHistoryEntry, decodeQueryText } from '../plpUtils';
import type { PlpHandle } from '../useProductList';

export const FACET_SKELETON_MS = 600;

const HIDDEN = new Set(['baseCategory', 'availableInStores']);
const LAST = new Set(['discounts', 'exclusiveWeb', 'new']);

/** Facets in display order: the hidden two dropped, discounts, web-only and new last. */
export function orderFacets(facets: Facet[] | undefined): Facet[] {
  const shown = (facets ?? []).filter((facet) => !HIDDEN.has(facet?.code ?? ''));
  return [
    ...shown.filter((facet) => !LAST.has(facet?.code ?? '')),
    ...shown.filter((facet) => LAST.has(facet?.code ?? '')),
  ];
}

/** The name of a breadcrumb: its name, the facet name for size, price and colour, else the value's name. */
export function handleNameBreadCrumb(crumb: Breadcrumb | undefined): string {
  if (!crumb) return '';
  if (crumb.name) return crumb.name;
  if (['talla', 'price', 'color'].includes(crumb.facetCode ?? '')) return crumb.facetName ?? '';
  return crumb.facetValueName ?? '';
}

/** The breadcrumb of the category, else the last one, named. */
export function handleDecodeTitle(breadcrumbs: Breadcrumb[] | undefined, categoryID?: string): string {
  if (!breadcrumbs?.length) return '';
  const own = categoryID ? breadcrumbs.find((crumb) => crumb?.categoryCode === categoryID) : undefined;
  return handleNameBreadCrumb(own ?? breadcrumbs[breadcrumbs.length - 1]);
}

/** A value's query as sent: blanks as "+", entities decoded, then percent-decoded. */
export function facetQueryText(query: string): string {
  return decodeQueryText(decode(query.replace(/ /g, '+')));
}

/** The swatch of a colour value: the text after the first "|" of its code, up to the next. */
export function swatchOf(value: SearchFacetValue): string | undefined {
  const code = typeof value.code === 'string' ? value.code : '';
  const [, swatch] = code.split('|');
  return swatch || undefined;
}

const selectedCount = (facet: Facet) => (facet.values ?? []).filter((value) => value?.selected).length;
const hasSelected = (facets: Facet[] | undefined) => (facets ?? []).some((facet) => selectedCount(facet) > 0);

export interface BottomSheetFilterProps {
  show: boolean;
  handlePlp: PlpHandle;
  /** Hides the sheet; with `true` the list's sort and page start afresh. */
  onClose: (reset?: boolean) => void;
}

export function BottomSheetFilter({ show, handlePlp, onClose }: BottomSheetFilterProps) {
  const { dataFilterPlp, onSaveFacets, onSaveBreadcrumbs } = useReduxPlp();
  const [searchTrigger] = useSearchMutationRequest();
  const [dataResult, setDataResult] = useState<ProductSearchPage | undefined>(undefined);
  const [dataFacet, setDataFacet] = useState<{ facets: Facet[]; totalResults: number }>({
    facets: [],
    totalResults: 0,
  });
  const [loadingFacet, setLoadingFacet] = useState(false);
  const [disabledClear, setDisabledClear] = useState(true);
  const [expanded, setExpanded] = useState<string | undefined>(undefined);
  const busy = useRef(false);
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

  /** One value tap; a tap while another runs is ignored. */
  const onTap = useCallback(
    async (query: string) => {
      if (busy.current) return;
      busy.current = true;
      setLoadingFacet(true);
      try {
        const result = await searchTrigger({
          query: facetQueryText(query),
          categoryCode: handlePlp.isSlp
            ? undefined
            : handlePlp.category || handlePlp.codeCategory || undefined,
        });
        if (!mounted.current) return;
        if ('data' in result && result.data && typeof result.data === 'object') {
          const answer = result.data;
          setDataResult(answer);
          setDataFacet({
            facets: orderFacets(answer.facets as Facet[]),
            totalResults: answer.pagination?.totalResults ?? 0,
          });
          setDisabledClear(false);
        }
      } catch {
        // A failed tap changes nothing.
      } finally {
        busy.current = false;
        if (mounted.current) setLoadingFacet(false);
      }
    },
    [searchTrigger, handlePlp.isSlp, handlePlp.category, handlePlp.codeCategory],
  );

  const showResults = useCallback(() => {
    const answer = dataResult;
    if (!answer) {
      onClose();
      return;
    }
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
    handlePlp.setHistoryFilter((history) => [
      ...(history.length ? history : Array.isArray(initial) ? (initial as PlpHistoryEntry[]) : []),
      entry,
    ]);
    setDataResult(undefined);
    // The skeleton stays a moment while the list takes over the result.
    handlePlp.setLoadingProduct(true);
    setTimeout(() => handlePlp.setLoadingProduct(false), FACET_SKELETON_MS);
    onClose();
  }, [
    dataResult,
    handlePlp,
    titleOf,
    entryOf,
    onSaveFacets,
    onSaveBreadcrumbs,
    dataFilterPlp.initialHistory.value,
    onClose,
  ]);

  const clearAll = useCallback(() => {
    const initialValue = dataFilterPlp.valueInitial.value as ProductSearchPage | undefined;
    const initialHistory = dataFilterPlp.initialHistory.value;
    const history = Array.isArray(initialHistory) ? (initialHistory as PlpHistoryEntry[]) : [];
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
  ]);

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
                      const swatch = name === 'Color' ? swatchOf(value) : undefined;
                      return (
                        <View
                          key={`${label}-${valueIndex}`}
                          {...testProps(`check_filter_${facet.code}_${label}`)}
                        >
                          {swatch ? (
                            <Pressable onPress={() => void onTap(query)} style={styles.swatchRow}>
                              <ItemColors
                                dataUri={swatch}
                                size={36}
                                isCheck={value.selected === true}
                                disabled
                              />
                              <Text style={styles.valueText}>{label}</Text>
                            </Pressable>
                          ) : (
                            <CheckboxComp
                              status={value.selected ? 'checked' : 'unchecked'}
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
  swatchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  valueText: { ...FontStyles.Body_2, color: COLORS.DARK70, marginLeft: 8 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  half: { width: '48%' },
});
