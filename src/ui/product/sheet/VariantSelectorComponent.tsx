/*
 * Lets the customer choose among a product's variants by colour, size or amount. The top component
 * splits the product's selectors and mounts a block for each kind that has entries; a choice in a
 * block updates the chosen flag owned by the parent and asks the parent to load the variant's
 * code. The error and no-stock notes and the scroll target live in the store, so other screens'
 * code can share them. A product with neither sizes nor amounts counts as chosen without a press.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, layout, MARING_HORIZONTAL } from '@/foundation/layout';
import { SelectInput } from '@/ui/inputs';
import { useReduxPdp } from '@/state';

import type {
  ChoiceEntry,
  Product,
  SizeSelectedPair,
  VariantSelector,
} from '@/services/commerce/productTypes';
import { SkeletonVariantSelector } from '@/ui/product/pdpSkeletons';
import { ItemColors } from './ItemColors';
import {
  amountPreset,
  amountRows,
  colorHasStock,
  colorSwatches,
  sizePreset,
  sizeRows,
  splitSelectors,
  type DropdownRow,
  type SwatchEntry,
} from './variantLogic';

/** Delays before the size and amount blocks measure where they stand, in milliseconds. */
export const SIZE_MEASURE_DELAY = 400;
export const AMOUNT_MEASURE_DELAY = 500;

/**
 * The blocks here pass true with each choice, marking a switch between variants. The code may be
 * undefined, so the receiver has to cope with a choice that has none.
 */
type LoadCode = (code: string | undefined, isVariantSwitch?: boolean) => void;

export interface VariantSelectorProps {
  contentProduct?: Product;
  /**
   * A flag and its setter, owned by the parent. Despite its name it is a plain pair and not a
   * hook, so it may be indexed or passed on freely.
   */
  useSizeSelected: SizeSelectedPair;
  handleSetProductCode: LoadCode;
  loadingProduct?: boolean;
  styleButtonDropdown?: StyleProp<ViewStyle>;
}

interface ColorsProps {
  variantColors: VariantSelector[];
  contentProduct?: Product;
  useSizeSelected?: SizeSelectedPair;
  handleSetProductCode: LoadCode;
}

/** The colour swatches; a colour without stock only shows the no-stock note. */
export const VariantColors = memo(function VariantColors({
  variantColors,
  contentProduct,
  useSizeSelected,
  handleSetProductCode,
}: ColorsProps) {
  const { onShowOutStock } = useReduxPdp();
  const swatches = useMemo(
    () => colorSwatches(contentProduct, variantColors),
    [contentProduct, variantColors],
  );
  // Worked out for all swatches when the product changes, so a press only needs to look up its
  // code.
  const withoutStock = useMemo(
    () =>
      swatches
        .filter((swatch) => !colorHasStock(contentProduct, swatch.codeColor, swatch.code))
        .map((swatch) => swatch.code),
    [swatches, contentProduct],
  );
  const press = useCallback(
    (swatch: SwatchEntry) => {
      const soldOut = withoutStock.includes(swatch.code);
      // Runs before the early return on purpose: a sold-out colour raises the note, and pressing
      // the colour already on show still lowers an old one.
      onShowOutStock(soldOut);
      if (soldOut || swatch.isCheck) return;
      onShowOutStock(false);
      // A size picked for the previous colour does not count for the new one, so the flag falls
      // before the new variant is requested.
      useSizeSelected?.[1](false);
      handleSetProductCode(swatch.code, true);
    },
    [withoutStock, onShowOutStock, useSizeSelected, handleSetProductCode],
  );
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{t('color')}</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={swatches}
        keyExtractor={(swatch, index) => `${swatch.code}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.swatch}>
            <ItemColors
              dataUri={item.dataUri}
              isCheck={item.isCheck}
              size={36}
              testID={`color_${item.code}`}
              onPress={() => press(item)}
            />
          </View>
        )}
      />
    </View>
  );
});

/** Measures the block a while after it shows and stores where the page should scroll to ask for it. */
function useScrollTarget(delay: number, fallbackWhenNotPositive: boolean) {
  // The caller must attach this ref to the block's View; until then the timer finds no node and
  // stores nothing.
  const ref = useRef<View>(null);
  const { onCoordY } = useReduxPdp();
  useEffect(() => {
    const timer = setTimeout(() => {
      const node = ref.current;
      if (!node || typeof node.measure !== 'function') return;
      node.measure((_x, _y, _width, height, _pageX, pageY) => {
        // Aims one block height above the block's top: a block 60 high at 500 on the screen gives
        // 440.
        const target = (pageY ?? 0) - (height ?? 0);
        // With the fallback on, a target of zero or less is replaced: a window 840 high gives 700.
        // The negated comparison also catches NaN. With it off, as for sizes, a negative target is
        // stored as it is.
        onCoordY(fallbackWhenNotPositive && !(target > 0) ? layout.window.height / 1.2 : target);
      });
    }, delay);
    // Cancels the measurement if the block unmounts or an input changes before the delay is over.
    return () => clearTimeout(timer);
  }, [delay, fallbackWhenNotPositive, onCoordY]);
  return ref;
}

function ErrorLine({ testID }: { testID?: string }) {
  return (
    <Text style={styles.error} testID={testID}>
      {`* ${t('thisfieldRequired')}`}
    </Text>
  );
}

interface SizesProps {
  contentProduct?: Product;
  variantSizes: ChoiceEntry[];
  useSizeSelected: SizeSelectedPair;
  styleButtonDropdown?: StyleProp<ViewStyle>;
  handleSetProductCode: LoadCode;
}

/** The size drop-down: only sizes with stock; choosing one loads its variant. */
export const VariantSizes = memo(function VariantSizes({
  contentProduct,
  variantSizes,
  useSizeSelected,
  styleButtonDropdown,
  handleSetProductCode,
}: SizesProps) {
  const { isErrorUnselected, onIsErrorUnselected, onShowOutStock } = useReduxPdp();
  const ref = useScrollTarget(SIZE_MEASURE_DELAY, false);
  const [selected, setSelected] = useSizeSelected;
  const rows = useMemo(() => sizeRows(contentProduct, variantSizes), [contentProduct, variantSizes]);
  // Recomputed on each render from the rows, the flag and the product, so the drop-down follows a
  // flag cleared by a colour press.
  const preset = sizePreset(rows, selected, contentProduct);
  const choose = useCallback(
    (row: DropdownRow) => {
      // Picking a size also settles what went before: the required-field error and the no-stock
      // note are both taken down.
      setSelected(true);
      handleSetProductCode(row.ProductCode, true);
      onIsErrorUnselected(false);
      onShowOutStock(false);
    },
    [setSelected, handleSetProductCode, onIsErrorUnselected, onShowOutStock],
  );
  // collapsable is off because Android may otherwise flatten a plain layout View away, leaving no
  // native view to measure.
  return (
    <View style={styles.block} ref={ref} collapsable={false}>
      <Text style={[styles.title, isErrorUnselected && styles.titleError]}>{t('size')}</Text>
      <SelectInput<DropdownRow, 'name'>
        testID="pdp_talla"
        items={rows}
        namePropertyDisplay="name"
        valueByIndex={preset}
        label={t('selectSize')}
        useOnlyPlaceHolder
        autoPlaceholderMessage={false}
        error={isErrorUnselected}
        styles={[styles.dropdown, styleButtonDropdown]}
        onChange={choose}
      />
      {isErrorUnselected ? <ErrorLine testID="error_unselected" /> : null}
    </View>
  );
});

interface AmountProps {
  contentProduct?: Product;
  variant: ChoiceEntry[];
  useSizeSelected: SizeSelectedPair;
  handleSetProductCode: LoadCode;
}

/** The gift-card amount drop-down. */
export const VariantMonto = memo(function VariantMonto({
  contentProduct,
  variant,
  useSizeSelected,
  handleSetProductCode,
}: AmountProps) {
  const { isErrorUnselected, onIsErrorUnselected } = useReduxPdp();
  // Unlike the size block, this one asks for the fallback, so a block at or above the top of the
  // screen still yields a positive target.
  const ref = useScrollTarget(AMOUNT_MEASURE_DELAY, true);
  const [selected, setSelected] = useSizeSelected;
  const rows = useMemo(() => amountRows(variant), [variant]);
  const preset = amountPreset(rows, selected, contentProduct);
  const choose = useCallback(
    (row: DropdownRow) => {
      // A row without a code changes nothing: the flag, the error and the loaded variant stay as
      // they were.
      if (!row.ProductCode) return;
      setSelected(true);
      onIsErrorUnselected(false);
      handleSetProductCode(row.ProductCode, true);
    },
    [setSelected, onIsErrorUnselected, handleSetProductCode],
  );
  return (
    <View style={styles.block} ref={ref} collapsable={false} testID="pdp_monto">
      <Text style={[styles.title, isErrorUnselected && styles.titleError]}>{t('value')}</Text>
      <SelectInput<DropdownRow, 'name'>
        testID="select_monto"
        items={rows}
        namePropertyDisplay="name"
        valueByIndex={preset}
        label={t('selectValue')}
        useOnlyPlaceHolder
        autoPlaceholderMessage={false}
        error={isErrorUnselected}
        styles={styles.dropdown}
        onChange={choose}
      />
      {isErrorUnselected ? <ErrorLine testID="error_unselected" /> : null}
    </View>
  );
});

/** Colour swatches, sizes and amounts of a product; each block only when it has choices. */
export const VariantSelectorComponent = memo(function VariantSelectorComponent({
  contentProduct,
  useSizeSelected,
  handleSetProductCode,
  loadingProduct = false,
  styleButtonDropdown,
}: VariantSelectorProps) {
  const selectors = contentProduct?.variantSelectors;
  // Keyed on the selectors alone, so a render that changes only the flag reuses the same three
  // lists and does not set off the effect below.
  const { colors, sizes, amounts } = useMemo(() => splitSelectors(selectors), [selectors]);
  const setSelected = useSizeSelected[1];
  // With nothing to pick but colours, or no selectors at all, the choice is complete at once.
  // colors is not read but is listed so that newly split selectors run this again: a colour press
  // clears the flag, and the loaded record must be able to set it back.
  useEffect(() => {
    if (!loadingProduct && sizes.length === 0 && amounts.length === 0) setSelected(true);
  }, [colors, sizes, amounts, loadingProduct, setSelected]);
  // Must stay below the hooks, which have to run in the same order on every render. It unmounts
  // the blocks, so their measuring delay starts afresh once loading ends.
  if (loadingProduct) return <SkeletonVariantSelector />;
  return (
    <View style={styles.selector}>
      {colors.length > 0 ? (
        <VariantColors
          variantColors={colors}
          contentProduct={contentProduct}
          useSizeSelected={useSizeSelected}
          handleSetProductCode={handleSetProductCode}
        />
      ) : null}
      {sizes.length > 0 ? (
        <VariantSizes
          contentProduct={contentProduct}
          variantSizes={sizes}
          useSizeSelected={useSizeSelected}
          styleButtonDropdown={styleButtonDropdown}
          handleSetProductCode={handleSetProductCode}
        />
      ) : null}
      {amounts.length > 0 ? (
        <VariantMonto
          contentProduct={contentProduct}
          variant={amounts}
          useSizeSelected={useSizeSelected}
          handleSetProductCode={handleSetProductCode}
        />
      ) : null}
    </View>
  );
});

/** Styles of the variant drop-downs. */
export const styleSelectGlobal = StyleSheet.create({
  list: { backgroundColor: COLORS.WHITE },
  row: { paddingVertical: 12, paddingHorizontal: 12 },
  rowText: { ...FontStyles.Body_1 },
  button: {
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAYDARK,
    marginTop: 8,
    backgroundColor: COLORS.WHITE,
  },
  buttonText: { ...FontStyles.Body_1, textAlign: 'left' },
});

/**
 * In the size block, dropdown comes before styleButtonDropdown in the array, so the caller's
 * button style wins where both set a value.
 */
const styles = StyleSheet.create({
  selector: { marginTop: MARING_HORIZONTAL, marginHorizontal: MARING_HORIZONTAL },
  block: { marginBottom: 12 },
  title: { ...FontStyles.Subtitle, textAlign: 'left', color: COLORS.DARK, marginBottom: 8 },
  titleError: { color: COLORS.BRAND },
  swatch: { marginRight: 8 },
  dropdown: { marginTop: 8 },
  error: { color: COLORS.BRAND, marginTop: 4, fontSize: 12 },
});
