/** Pieces shared by the pick-up screen and the pick-up block of home delivery. */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { RightIconAccordion, stylesAccordion } from '@/ui/accordion';
import { ButtonOutlined } from '@/ui/buttons';
import { SelectInput, type SelectInputHandle, type SelectOption } from '@/ui/inputs';

import type { PointOfService, PointOfServiceGroup } from '../pointOfService';
import {
  InfoPersonalComponent,
  type PersonField,
  type PersonFlags,
  type PersonValues,
} from './InfoPersonalComponent';
import { InfoStoreComponent } from './InfoStoreComponent';

/**
 * Both ids carry the same prefix as the selects of the courier-agency step. They reach SelectInput
 * as testID, so a lookup by id depends on these exact strings.
 */
export const CITY_SELECT_ID = 'deliverythirdparty_city';
export const STORE_SELECT_ID = 'deliverythirdparty_store';

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand. An entry
 * such as null in a list is dropped here before its properties are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Labels and values must be strings. A group whose name is missing or is a number gets the label
 * '' and keeps its place in the list.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The groups of a list, whatever the answer held. */
export const groupsOf = (list: unknown): PointOfServiceGroup[] =>
  Array.isArray(list) ? (list.filter(isRecord) as PointOfServiceGroup[]) : [];

/** The stores of a group. */
export const storesOf = (group: PointOfServiceGroup | undefined): PointOfService[] =>
  Array.isArray(group?.posList) ? (group.posList.filter(isRecord) as PointOfService[]) : [];

/** One city option per group, in the list's order. */
export const cityOptions = (groups: readonly PointOfServiceGroup[]): SelectOption[] =>
  groups.map((group) => ({ label: text(group.name), value: text(group.code) }));

/** One store option per store of the group, in its order. */
export const storeOptions = (group: PointOfServiceGroup | undefined): SelectOption[] =>
  storesOf(group).map((store) => ({ label: text(store.displayName), value: text(store.name) }));

/** The first store of any group whose name is `name`. */
export function findStore(groups: readonly PointOfServiceGroup[], name: string): PointOfService | undefined {
  // The empty string is the form's value for "no store chosen", so it ends the search here.
  // Without this line it would match a store whose own name is empty.
  if (name === '') return undefined;
  for (const group of groups) {
    // storesOf yields an empty list for a missing posList and drops entries that are not objects,
    // so reading store.name cannot throw. The group order decides between two stores of the same
    // name.
    const found = storesOf(group).find((store) => store.name === name);
    if (found) return found;
  }
  return undefined;
}

/**
 * It takes no props, so memo keeps it from being drawn again when its parent redraws.
 */
export const PickupTitle = memo(function PickupTitle() {
  return <Text style={styles.title}>Elige la tienda más cercana para ti.</Text>;
});

/**
 * The values travelling through these props are option values: a group's code for the city and a
 * store's name, not its displayName, for the store. useStorePickup looks both up again by those
 * same fields.
 */
export interface PickupSelectsProps {
  cities: readonly SelectOption[];
  stores: readonly SelectOption[];
  city?: string;
  store?: string;
  cityError: boolean;
  storeError: boolean;
  onCity: (code: string) => void;
  onStore: (name: string) => void;
  /**
   * The refs let the owner call reset() on a control directly. useStorePickup does so on clearing,
   * in addition to emptying the form's values.
   */
  cityRef: React.Ref<SelectInputHandle>;
  storeRef: React.Ref<SelectInputHandle>;
}

/** The city and store selects; each redraws only when its options, value or look change. */
export const PickupSelects = memo(function PickupSelects({
  cities,
  stores,
  city,
  store,
  cityError,
  storeError,
  onCity,
  onStore,
  cityRef,
  storeRef,
}: PickupSelectsProps) {
  // MemoSelect is a constant declared further down. It can be used here because it is read when
  // the component renders, after the whole module has been evaluated.
  return (
    <>
      <MemoSelect
        testID={CITY_SELECT_ID}
        label="Selecciona ciudad"
        items={cities}
        value={city}
        error={cityError}
        onChange={onCity}
        selectRef={cityRef}
      />
      <MemoSelect
        testID={STORE_SELECT_ID}
        label="Selecciona la tienda"
        items={stores}
        value={store}
        error={storeError}
        onChange={onStore}
        selectRef={storeRef}
      />
    </>
  );
});

/**
 * The ref travels as the ordinary prop selectRef, because a prop named "ref" on a function
 * component would need forwardRef in React versions before 19.
 */
interface MemoSelectProps {
  testID: string;
  label: string;
  items: readonly SelectOption[];
  value?: string;
  error: boolean;
  onChange: (value: string) => void;
  selectRef: React.Ref<SelectInputHandle>;
}

/**
 * memo compares props by identity, so the caller has to keep items and onChange stable. A fresh
 * array or callback at each render of the parent would redraw the select each time.
 */
const MemoSelect = memo(function MemoSelect({
  testID,
  label,
  items,
  value,
  error,
  onChange,
  selectRef,
}: MemoSelectProps) {
  // inputBasic follows undefined, not emptiness: a value of '' counts as given and turns it off.
  // The arrow function hands on just the first argument of SelectInput's callback.
  return (
    <SelectInput
      testID={testID}
      label={label}
      items={items}
      value={value}
      inputBasic={value === undefined}
      error={error}
      onChange={(chosen) => onChange(chosen)}
      selectRef={selectRef}
      styles={styles.select}
    />
  );
});

/**
 * currentStore decides which half of the block is shown. The person's values and errors stay with
 * the owner, so they outlive the person card when that is removed.
 */
export interface PickupChoiceProps extends PickupSelectsProps {
  currentStore?: PointOfService;
  onReset: () => void;
  person: PersonValues;
  personErrors?: Partial<PersonFlags>;
  onPerson: (field: PersonField, text: string) => void;
}

/**
 * Title, the two selects, then without a chosen store the button
 * "LIMPIAR", and with one the store card, the button and the person card.
 */
export const PickupChoice = memo(function PickupChoice({
  currentStore,
  onReset,
  person,
  personErrors,
  onPerson,
  ...selects
}: PickupChoiceProps) {
  // The two branches have different element types at the same position, so React mounts the button
  // anew when a store is chosen or cleared. The rest object holds what is left after the five
  // named props, which is the set PickupSelects takes.
  return (
    <>
      <PickupTitle />
      <PickupSelects {...selects} />
      {currentStore ? (
        <>
          <InfoStoreComponent store={currentStore} />
          <ClearButton onPress={onReset} besideCard />
          <InfoPersonalComponent values={person} errors={personErrors} onChangeText={onPerson} />
        </>
      ) : (
        <ClearButton onPress={onReset} besideCard={false} />
      )}
    </>
  );
});

export interface ClearButtonProps {
  onPress: () => void;
  /** Beside the store card: a row of half the width; alone: 180 wide. */
  besideCard: boolean;
}

export const ClearButton = memo(function ClearButton({ onPress, besideCard }: ClearButtonProps) {
  // The 50% of clearHalf is measured against the wrapping row, so the wrapper style and the button
  // style have to be switched together.
  return (
    <View style={besideCard ? styles.clearRow : styles.clearAlone}>
      <ButtonOutlined
        testID="storepickup_clear"
        title="LIMPIAR"
        onPress={onPress}
        style={besideCard ? styles.clearHalf : styles.clearFixed}
      />
    </View>
  );
});

/**
 * The font style is spread first so that the colour and margins after it win over any it brings
 * along.
 */
const styles = StyleSheet.create({
  title: { ...FontStyles.H6_Headline, color: COLORS.DARK70, marginTop: 16, marginBottom: 8 },
  select: { marginTop: 16 },
  clearAlone: { marginVertical: 14, alignItems: 'center' },
  clearFixed: { width: 180 },
  clearRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  clearHalf: { width: '50%' },
});

/**
 * The open or closed state belongs to the owner: onToggle carries no value, and the section
 * changes when isExpanded comes back changed.
 */
export interface ItemsAccordionProps {
  title: string;
  isExpanded: boolean;
  onToggle: () => void;
  testID: string;
  children?: React.ReactNode;
}

/** A collapsible section of the delivery items, with the plus or close sign at its right. */
export const ItemsAccordion = memo(function ItemsAccordion({
  title,
  isExpanded,
  onToggle,
  testID,
  children,
}: ItemsAccordionProps) {
  // Closing unmounts the children, so state held inside them is lost and they start afresh on the
  // next opening. In the header's style array the local style comes second and overrides the
  // shared accordion style.
  return (
    <View style={accordionStyles.group}>
      <TouchableOpacity
        testID={testID}
        accessibilityLabel={title}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        style={[stylesAccordion.container__accordion, accordionStyles.header]}
        onPress={onToggle}
      >
        <Text style={accordionStyles.title}>{title}</Text>
        <RightIconAccordion isExpanded={isExpanded} />
      </TouchableOpacity>
      {isExpanded ? children : null}
    </View>
  );
});

/**
 * flex: 1 gives the title the width the icon leaves over, so a long title wraps instead of pushing
 * the sign off the row.
 */
const accordionStyles = StyleSheet.create({
  group: { marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 15 },
  title: { ...FontStyles.Subtitle, color: COLORS.DARK70, textAlign: 'left', flex: 1 },
});
