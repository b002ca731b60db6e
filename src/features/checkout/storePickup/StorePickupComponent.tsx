import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFormHandler } from '@/ui/form';
import type { SelectInputHandle } from '@/ui/inputs';

import type { PointOfServiceGroup } from '../pointOfService';
import type { PersonField } from './InfoPersonalComponent';
import { PickupChoice, cityOptions, findStore, groupsOf, storeOptions } from './storePickupParts';
import { EMPTY_STORE_PICKUP, storePickupValidation, type StorePickupValues } from './storePickupValidation';

export interface StorePickupComponentProps {
  /** The cities with their stores; none when absent. */
  pointOfServices?: PointOfServiceGroup[];
  /** The values to start from (a block shown again shows the earlier choice). */
  storePickupData?: Partial<StorePickupValues>;
  /** The values after each change, trimmed; nothing after a clear. */
  onChangeFieldsFormStorePickup?: (values?: StorePickupValues) => void;
  /** Whether any field is in error. */
  onError?: (hasError: boolean) => void;
}

/** The values as a step saves them: name and number without leading and trailing blanks. */
export const trimmedPickup = (values: StorePickupValues): StorePickupValues => ({
  city: values.city,
  store: values.store,
  fullName: values.fullName.trim(),
  numID: values.numID.trim(),
});

/**
 * The pick-up choice inside home delivery for a cart that mixes home
 * delivery and pick-up: city, store and the optional collecting person. It
 * only reports its values and whether a field is in error; the step checks
 * and saves them.
 */
export const StorePickupComponent = memo(function StorePickupComponent({
  pointOfServices,
  storePickupData,
  onChangeFieldsFormStorePickup,
  onError,
}: StorePickupComponentProps) {
  const initialValues = useMemo(
    (): StorePickupValues => ({ ...EMPTY_STORE_PICKUP, ...pickText(storePickupData) }) as StorePickupValues,
    // Only the first values start the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const { formValues, formErrors, setField, setState, resetForm } = useFormHandler<StorePickupValues>({
    initialValues,
    validationSchema: storePickupValidation,
  });
  const cityRef = useRef<SelectInputHandle>(null);
  const storeRef = useRef<SelectInputHandle>(null);

  const groups = useMemo(() => groupsOf(pointOfServices), [pointOfServices]);
  const cities = useMemo(() => cityOptions(groups), [groups]);
  const chosenGroup = useMemo(
    () => groups.find((group) => group.code === formValues.city),
    [groups, formValues.city],
  );
  const stores = useMemo(() => storeOptions(chosenGroup), [chosenGroup]);
  const currentStore = useMemo(() => findStore(groups, formValues.store), [groups, formValues.store]);

  // A store that the chosen city does not offer is dropped (also the one a block starts with).
  useEffect(() => {
    if (formValues.store === '') return;
    if (!stores.some((option) => option.value === formValues.store)) {
      setState({ store: '' });
      storeRef.current?.reset();
    }
    // Only a change of city (or of its stores) decides this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stores]);

  const report = useRef(onChangeFieldsFormStorePickup);
  report.current = onChangeFieldsFormStorePickup;
  const reportError = useRef(onError);
  reportError.current = onError;
  const cleared = useRef(false);

  useEffect(() => {
    if (cleared.current) {
      cleared.current = false;
      return;
    }
    report.current?.(trimmedPickup(formValues));
  }, [formValues]);

  const hasError = Object.values(formErrors).some(Boolean);
  useEffect(() => {
    reportError.current?.(hasError);
  }, [hasError]);

  const onCity = useCallback((code: string) => void setField('city', code), [setField]);
  const onStore = useCallback((name: string) => void setField('store', name), [setField]);
  const onPerson = useCallback((field: PersonField, text: string) => void setField(field, text), [setField]);

  const onResetForm = useCallback(() => {
    // The values go back to empty texts, also for a block that started from earlier ones; the
    // report of that change is the call with nothing below.
    cleared.current = true;
    resetForm();
    setState({ ...EMPTY_STORE_PICKUP });
    cityRef.current?.reset();
    storeRef.current?.reset();
    report.current?.();
  }, [resetForm, setState]);

  const person = useMemo(
    () => ({ fullName: formValues.fullName, numID: formValues.numID }),
    [formValues.fullName, formValues.numID],
  );

  return (
    <View style={styles.block} testID="storepickup_block">
      <PickupChoice
        cities={cities}
        stores={stores}
        city={formValues.city}
        store={formValues.store}
        cityError={formErrors.city}
        storeError={formErrors.store}
        onCity={onCity}
        onStore={onStore}
        cityRef={cityRef}
        storeRef={storeRef}
        currentStore={currentStore}
        onReset={onResetForm}
        person={person}
        onPerson={onPerson}
      />
    </View>
  );
});

function pickText(data: Partial<StorePickupValues> | undefined): Partial<StorePickupValues> {
  if (!data || typeof data !== 'object') return {};
  const picked: Partial<StorePickupValues> = {};
  (['city', 'store', 'fullName', 'numID'] as const).forEach((field) => {
    if (typeof data[field] === 'string') picked[field] = data[field];
  });
  return picked;
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingBottom: 16, backgroundColor: 'white' },
});
