/**
 * The pieces of the facet sheet: its head (bar, "Filtros" and the number of
 * products), a section's title with the count of values chosen, and one value
 * drawn by its facet: a size chip, a colour swatch or a checkbox.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { capitalize, testProps } from '@/foundation/utils';
import { CheckboxComp } from '@/ui/inputs/checkbox';
import { ItemColors } from '@/ui/product/sheet/ItemColors';

import type { Breadcrumb, Facet } from '../plpUtils';

import { handleDecodeURI } from './facetRules';

type FacetValue = NonNullable<Facet['values']>[number];

/** The sheet's head: a short bar, the title and the number of products of the result. */
export const HeadModal = memo(function HeadModal({ totalResults }: { totalResults: number }) {
  return (
    <View style={styles.head}>
      <View style={styles.bar} />
      <Text style={styles.title}>Filtros</Text>
      <Text {...testProps('filter_total')} style={styles.subtitle}>{`${totalResults} Artículos`}</Text>
    </View>
  );
});

/** A section's title: the facet's name, and how many of its values are chosen when any is. */
export const TitleAcordion = memo(function TitleAcordion({ facet }: { facet: Facet }) {
  const count = (facet.values ?? []).filter((value) => value?.selected === true).length;
  return (
    <Text style={styles.sectionText}>
      {capitalize(facet.name ?? '')}
      {count > 0 ? <Text style={styles.selectedCount}>{`  ${count} Seleccionados`}</Text> : null}
    </Text>
  );
});

interface CheckOtherProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** A size value: its name in a bordered chip, grey with white text while selected. */
export const CheckOther = memo(function CheckOther({ label, selected, onPress }: CheckOtherProps) {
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

export interface ComponentItemProps {
  /** The facet's name: "talla" draws chips, "Color" swatches, any other checkboxes. */
  facetName: string;
  value: FacetValue;
  /** The breadcrumbs a selected colour's swatch is read against. */
  breadcrumbs: Breadcrumb[] | undefined;
  onPress: (query: string, name: string, selected: boolean) => void;
}

/** One value of a facet, marked while chosen; a press asks for the result with it toggled. */
export const ComponentItem = memo(function ComponentItem({
  facetName,
  value,
  breadcrumbs,
  onPress,
}: ComponentItemProps) {
  const query = value?.query?.query?.value ?? '';
  const label = value?.name ?? '';
  const selected = value?.selected === true;
  const press = useCallback(() => onPress(query, label, selected), [onPress, query, label, selected]);
  let item: React.ReactNode;
  if (facetName === 'talla') {
    item = <CheckOther label={label} selected={selected} onPress={press} />;
  } else if (facetName === 'Color') {
    item = (
      <Pressable
        onPress={press}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        style={styles.swatchRow}
      >
        <ItemColors
          dataUri={handleDecodeURI(selected, query, breadcrumbs) ?? ''}
          size={36}
          isCheck={selected}
          disabled
        />
        <Text style={styles.valueText}>{label}</Text>
      </Pressable>
    );
  } else {
    item = (
      <CheckboxComp
        status={selected ? 'checked' : 'unchecked'}
        onPress={press}
        label={label}
        color={COLORS.BRAND}
        textStyle={styles.checkboxText}
      />
    );
  }
  return <View {...testProps(`check_filter${label}`)}>{item}</View>;
});

export const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 8 },
  bar: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.GRAYBRAND, marginBottom: 6 },
  title: { ...FontStyles.H6_Headline, color: COLORS.DARK70 },
  subtitle: { ...FontStyles.Body_2, color: COLORS.GRAYDARK60 },
  sectionText: { ...FontStyles.Subtitle_2, color: COLORS.DARK70 },
  selectedCount: { ...FontStyles.Body_2, color: COLORS.GRAYDARK60 },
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
  checkboxText: { ...FontStyles.Body_2, color: COLORS.DARK70 },
});
