/**
 * The facet sheet of the product list: its head, one collapsible section per
 * facet with the values drawn by their facet, and the two footer buttons.
 * Its logic is `useFilterPLP`; the list changes only when a result is shown
 * or the filters are cleared.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { RightIconAccordion } from '@/ui/accordion';
import { BottomSheet } from '@/ui/bottomSheet';
import { ButtonOutlined, IconButton, MainButton } from '@/ui/buttons';

import type { PlpHandle } from '../useProductList';

import { ComponentItem, HeadModal, TitleAcordion } from './filterParts';
import { useFilterPLP } from './useFilterPLP';

export { FACET_SKELETON_MS } from './useFilterPLP';

/** The sheet's height, as a share of the window less the status bar. */
const SHEET_PERCENTAGE = 75;

/**
 * The parent decides visibility through `show`; the sheet can't hide itself and has to ask through
 * `onCloseRequest`.
 */
export interface BottomSheetFilterProps {
  show: boolean;
  handlePlp: PlpHandle;
  /** Hides the sheet; with `true` the list's sort and page start afresh. */
  onCloseRequest: (reset?: boolean) => void;
}

/**
 * Keeps no state of its own. The hook supplies the facets, the loading flag and the open sections,
 * and the presses below go back to its handlers, whose new state redraws the sheet.
 */
export function BottomSheetFilter({ show, handlePlp, onCloseRequest }: BottomSheetFilterProps) {
  const {
    dataFacet,
    loadingFacet,
    isExpanded,
    handleExpanded,
    handleClose,
    breadcrumbs,
    handleGetProductsService,
    disabledClear,
    handleClearBeforeFilter,
    handleShowResults,
    getDimension,
  } = useFilterPLP({ handlePlp, onCloseRequest });

  // The total comes from the facet data held by the hook, so it follows the choices made in the
  // sheet. The arrow function calls `handleClose` without arguments, keeping out anything the
  // button might pass to its handler.
  const header = (
    <View>
      <HeadModal totalResults={dataFacet.totalResults} />
      <View style={styles.close}>
        <IconButton iconName="close" testID="close_modal" onPress={() => handleClose()} />
      </View>
    </View>
  );

  // Clearing is blocked while `disabledClear` is set, whereas showing results has no such
  // condition here. Two halves of 48% leave a 4% gap between the buttons.
  const footer = (
    <View style={styles.footer}>
      <ButtonOutlined
        title="BORRAR FILTROS"
        testID="filter_clear"
        disabled={disabledClear}
        onPress={handleClearBeforeFilter}
        style={styles.half}
      />
      <MainButton
        title="MOSTRAR RESULTADOS"
        testID="filter_show_result"
        onPress={() => handleShowResults()}
        style={styles.half}
      />
    </View>
  );

  // Closing through the sheet and through the cross both end in `handleClose`. While facets load,
  // the spinner lies over the sections in an absolute layer instead of replacing them, so the
  // scroll view stays mounted. That layer's height is the sheet's less 100 and never below 0: 600
  // gives 500, and 80 gives 0.
  return (
    <BottomSheet
      show={show}
      percentage={SHEET_PERCENTAGE}
      canDrop={false}
      onCloseRequest={() => handleClose()}
      header={header}
      footerPermanent={footer}
    >
      <View accessibilityLabel="BottomSheetFilter" style={styles.container}>
        {loadingFacet ? (
          <View style={[styles.loading, { height: Math.max(0, getDimension(SHEET_PERCENTAGE) - 100) }]}>
            <ActivityIndicator {...testProps('filter_loading')} size={26} color={COLORS.BRAND} />
          </View>
        ) : null}
        <ScrollView style={styles.body}>
          {dataFacet.valueFacet.map((facet, index) => {
            // Sections are opened by facet name, so facets with the same name open and close
            // together, and those without a name share the empty one.
            const name = facet.name ?? '';
            // A name with no entry yet gives undefined, which the strict comparison treats as
            // closed.
            const open = isExpanded[name] === true;
            // The index in the key keeps two facets with the same code apart. Values are mounted
            // while their section is open, and a facet without values opens empty. `ComponentItem`
            // reports query, name and state, but the query alone is passed on, since it already
            // describes the result with the value toggled; `void` marks the returned promise as
            // deliberately not awaited.
            return (
              <View key={`${facet.code}-${index}`} {...testProps(`filter${index}`)} style={styles.section}>
                <Pressable
                  {...testProps(`filter_title${index}`)}
                  accessibilityRole="button"
                  aria-expanded={open}
                  onPress={() => handleExpanded(name)}
                  style={styles.sectionTitle}
                >
                  <View style={styles.sectionName}>
                    <TitleAcordion facet={facet} />
                  </View>
                  <RightIconAccordion isExpanded={open} />
                </Pressable>
                {open
                  ? (facet.values ?? []).map((value, valueIndex) => (
                      <ComponentItem
                        key={`${value?.name ?? ''}-${valueIndex}`}
                        facetName={name}
                        value={value}
                        breadcrumbs={breadcrumbs}
                        onPress={(query) => void handleGetProductsService(query)}
                      />
                    ))
                  : null}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

/**
 * The loading layer's `zIndex` lifts it above the scroll view, which comes later among the
 * children and would otherwise be painted over it.
 */
export const styles = StyleSheet.create({
  close: { position: 'absolute', right: 4, top: 4 },
  container: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { alignSelf: 'center', width: 320 },
  section: { borderTopWidth: 1, borderTopColor: COLORS.GRAYBRAND },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  sectionName: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  half: { width: '48%' },
});
