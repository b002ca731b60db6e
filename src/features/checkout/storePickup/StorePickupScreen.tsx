/*
 * Lays out the pick-up step for the screen: the city, store and person choice above a section with
 * the cart's products. State and actions come from the useStorePickup hook, and the code here only
 * adapts them to what the shared parts expect. A choice travels up through the small callbacks
 * into the hook, and comes back as values, errors, store options and the current store. While the
 * hook is loading, the template receives the skeleton to show in place of the form.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { COLORS } from '@/foundation/layout';
import type { CheckoutCartEntry } from '@/state';
import { TemplatePage } from '@/ui/template';

import type { PersonField } from './InfoPersonalComponent';
import { ItemProduct } from './ItemProduct';
import { StorePickupSkeleton } from './StorePickupSkeleton';
import { ItemsAccordion, PickupChoice } from './storePickupParts';
import { CITY, STORE, useStorePickup } from './useStorePickup';

/**
 * The index serves only when the entry number is null or undefined, so entry number 0 keeps its
 * own key.
 */
const keyOfEntry = (entry: CheckoutCartEntry, index: number) => `${entry.entryNumber ?? index}`;
/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const renderEntry = ({ item }: { item: CheckoutCartEntry }) => <ItemProduct data={item} />;

/** Delivery by pick-up in a store, for a cart whose lines are all picked up. */
export function StorePickupScreen() {
  const {
    dataCart,
    values,
    errors,
    onChange,
    onChangeText,
    isLoading,
    storeRef,
    cityRef,
    handleReset,
    cities,
    stores,
    currentStore,
    accordion,
  } = useStorePickup();
  const { height } = useWindowDimensions();

  const onCity = useCallback((code: string) => onChange(CITY, code), [onChange]);
  // The text passed on is the value of the store option, such as VM-UIO-01, and not the label
  // shown.
  const onStore = useCallback((name: string) => onChange(STORE, name), [onChange]);
  const onPerson = useCallback(
    (field: PersonField, text: string) => onChangeText(field, text),
    [onChangeText],
  );
  // A new object is made only when one of the two texts changes, so choosing a city or store does
  // not alter this prop.
  const person = useMemo(
    () => ({ fullName: values.fullName, numID: values.numID }),
    [values.fullName, values.numID],
  );
  const personErrors = useMemo(() => ({ numID: errors.numID }), [errors.numID]);
  // A cart that is not there yet, or has no list of entries, gives an empty row of products.
  const entries = Array.isArray(dataCart?.entries) ? dataCart.entries : [];
  const { isExpanded, setIsExpanded } = accordion;
  // Flips the latest state through an updater, so the callback need not depend on isExpanded.
  const toggle = useCallback(() => setIsExpanded((open) => !open), [setIsExpanded]);

  return (
    <View style={styles.screen} testID="screen-DELIVERY@DELIVERYSTOREPICKUP">
      <TemplatePage loading={isLoading} skeleton={<StorePickupSkeleton />}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={{ paddingBottom: height / 4 }}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.content}>
            <PickupChoice
              cities={cities}
              stores={stores}
              city={values.city}
              store={values.store}
              cityError={errors.city}
              storeError={errors.store}
              onCity={onCity}
              onStore={onStore}
              cityRef={cityRef}
              storeRef={storeRef}
              currentStore={currentStore}
              onReset={handleReset}
              person={person}
              personErrors={personErrors}
              onPerson={onPerson}
            />
          </View>
          <ItemsAccordion
            testID="storepickup_items"
            title="Artículos para retiro en tienda"
            isExpanded={isExpanded}
            onToggle={toggle}
          >
            <FlatList
              horizontal
              data={entries}
              keyExtractor={keyOfEntry}
              renderItem={renderEntry}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.items}
            />
          </ItemsAccordion>
        </ScrollView>
      </TemplatePage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 15 },
  items: { paddingHorizontal: 15, paddingVertical: 12 },
});
