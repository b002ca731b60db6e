import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { NAV } from '@/foundation/routes';
import { ShoppingCartStateSelector, useAppSelector, useCheckoutState } from '@/state';
import type { SelectInputHandle, SelectOption } from '@/ui/inputs';
import { useStepParams } from '@/ui/hooks';

import { DeliveryNavigationRoute } from '../delivery/deliveryRoutes';
import { usePointOfService, type PointOfService, type PointOfServiceGroup } from '../pointOfService';
import { useNavigationSummary } from '../useNavigationSummary';
import { cityOptions, groupsOf, storeOptions, storesOf } from './storePickupParts';
import {
  EMPTY_STORE_PICKUP,
  personHalfFilled,
  storePickupValidation,
  type StorePickupValues,
} from './storePickupValidation';

export const CITY = 'city';
export const STORE = 'store';

export const STORE_PICKUP_ROUTE = DeliveryNavigationRoute.DeliveryStorePickup;

/** The footer callbacks the checkout hands to the delivery step. */
export interface DeliveryStepParams {
  enableContinueButton?: (enabled: boolean) => void;
  showActivityIndicatorContinueButton?: (busy: boolean) => void;
  showTotalsBand?: (shown: boolean) => void;
  [param: string]: unknown;
}

export type StorePickupErrors = Record<keyof typeof EMPTY_STORE_PICKUP, boolean>;

const NO_ERRORS: StorePickupErrors = Object.freeze({
  city: false,
  store: false,
  fullName: false,
  numID: false,
});

/** The fields that break the rules, as error flags. */
export function storePickupErrors(values: StorePickupValues): StorePickupErrors {
  try {
    storePickupValidation.validateSync(values, { abortEarly: false });
    return NO_ERRORS;
  } catch (failure) {
    const inner = (failure as { inner?: { path?: string }[] }).inner ?? [];
    const errors = { ...NO_ERRORS };
    inner.forEach(({ path }) => {
      if (path && path in errors) errors[path as keyof StorePickupErrors] = true;
    });
    return errors;
  }
}

/**
 * Whether the step may continue: a valid form with city and store, no save
 * running, and the person either given in full or not at all.
 */
export function canContinuePickup(values: StorePickupValues, saving: boolean): boolean {
  const trimmed = { ...values, fullName: values.fullName.trim(), numID: values.numID.trim() };
  return (
    storePickupValidation.isValidSync(trimmed) &&
    trimmed.city !== '' &&
    trimmed.store !== '' &&
    !saving &&
    !personHalfFilled(trimmed)
  );
}

/** The screen logic of store pick-up: the city, store and person, and the save on continue. */
export function useStorePickup(load = true) {
  const route = useRoute();
  const params = useStepParams<DeliveryStepParams>();
  const isFocused = useIsFocused();
  const dataCart = useAppSelector(ShoppingCartStateSelector);
  const { onContinueButtonTrigger } = useCheckoutState();
  const { getPickupStore, dataPickup, isLoading, setSelectStore, isLoadingSelectPOS } = usePointOfService();
  const { validNavigateSummary } = useNavigationSummary();

  const [values, setValues] = useState<StorePickupValues>(EMPTY_STORE_PICKUP);
  const [validated, setValidated] = useState(false);
  const [cities, setCities] = useState<SelectOption[]>([]);
  const [stores, setStores] = useState<SelectOption[]>([]);
  const [currentStore, setCurrentStore] = useState<PointOfService | undefined>();
  const [isExpanded, setIsExpanded] = useState(false);
  const group = useRef<PointOfServiceGroup | undefined>(undefined);
  const lastCity = useRef('');
  const posCode = useRef('');
  const cityRef = useRef<SelectInputHandle>(null);
  const storeRef = useRef<SelectInputHandle>(null);

  // The list is loaded once for the life of the step.
  useEffect(() => {
    if (load) getPickupStore();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getCities = useCallback((list: unknown) => setCities(cityOptions(groupsOf(list))), []);
  useEffect(() => {
    if (dataPickup.length > 0) getCities(dataPickup);
  }, [dataPickup, getCities]);

  const errors = useMemo(() => (validated ? storePickupErrors(values) : NO_ERRORS), [validated, values]);
  const isValid = useMemo(() => storePickupValidation.isValidSync(values), [values]);

  const handleResetStore = useCallback(() => {
    setStores([]);
    storeRef.current?.reset();
    setValues((current) => ({ ...current, store: '' }));
    setCurrentStore(undefined);
  }, []);

  const onChange = useCallback(
    (field: string, value: string) => {
      setValidated(true);
      if (field === CITY) {
        if (value !== lastCity.current) handleResetStore();
        setValues((current) => ({ ...current, city: value }));
        const chosen = groupsOf(dataPickup).find((candidate) => candidate.code === value);
        setStores(storeOptions(chosen));
        group.current = chosen;
        lastCity.current = value;
        return;
      }
      if (field === STORE) {
        setValues((current) => ({ ...current, store: value }));
        posCode.current = value;
        setCurrentStore(storesOf(group.current).find((store) => store.name === value));
        return;
      }
      setValues((current) => ({ ...current, [field]: value }));
    },
    [dataPickup, handleResetStore],
  );

  const onChangeText = useCallback((field: string, text: string) => onChange(field, text), [onChange]);

  const handleReset = useCallback(() => {
    setValidated(false);
    setStores([]);
    cityRef.current?.reset();
    storeRef.current?.reset();
    setCurrentStore(undefined);
    params.enableContinueButton?.(false);
    setValues(EMPTY_STORE_PICKUP);
  }, [params]);

  // Continue enabling while the step shows; an invalid form closes the items.
  const enabled = canContinuePickup(values, isLoadingSelectPOS);
  useEffect(() => {
    if (!isValid) setIsExpanded(false);
  }, [isValid]);
  useEffect(() => {
    if (isFocused) params.enableContinueButton?.(enabled);
  }, [isFocused, enabled, params]);
  useEffect(() => {
    if (isFocused) params.showActivityIndicatorContinueButton?.(isLoadingSelectPOS);
  }, [isFocused, isLoadingSelectPOS, params]);

  // One save at a time, however fast the button is pressed.
  const saving = useRef(false);
  const latest = useRef({ values, validNavigateSummary, route });
  latest.current = { values, validNavigateSummary, route };

  const handleContinueshopping = useCallback(
    async (cartId: string | undefined) => {
      if (saving.current || posCode.current === '' || !cartId) return;
      saving.current = true;
      const { fullName, numID } = latest.current.values;
      try {
        const result = await setSelectStore({
          cartId,
          posCode: posCode.current,
          retireId: numID.trim(),
          retireName: fullName.trim(),
        });
        // The footer leaves the busy state before the step moves on (a step out of focus drives it no more).
        params.showActivityIndicatorContinueButton?.(false);
        if (!('error' in result)) latest.current.validNavigateSummary(latest.current.route);
      } finally {
        saving.current = false;
      }
    },
    [setSelectStore, params],
  );

  useEffect(() => {
    if (onContinueButtonTrigger !== NAV.DELIVERY || !isFocused || route.name !== STORE_PICKUP_ROUTE) return;
    if (!canContinuePickup(latest.current.values, false)) return;
    void handleContinueshopping(typeof dataCart?.code === 'string' ? dataCart.code : undefined);
    // Only a new press acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onContinueButtonTrigger]);

  return {
    dataCart,
    values,
    errors,
    isValid,
    onChange,
    onChangeText,
    isLoading,
    storeRef,
    cityRef,
    handleReset,
    cities,
    stores,
    currentStore,
    getCities,
    setCities,
    setStores,
    handleContinueshopping,
    isLoadingSelectPOS,
    accordion: { isExpanded, setIsExpanded },
  };
}
