import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { NAV } from '@/foundation/routes';
import { ShoppingCartStateSelector, useAppSelector, useCheckoutState } from '@/state';
import { useFormHandler } from '@/ui/form';
import type { SelectInputHandle, SelectOption } from '@/ui/inputs';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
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

/** The identity number is checked together with the name it belongs to. */
const RELATED: Partial<Record<string, string[]>> = {
  numID: ['fullName'],
};

/**
 * Whether the step may continue: a valid form (`isValid`, the form handler's
 * verdict) with city and store, no save running, and the person either given
 * in full or not at all.
 */
export function canContinuePickup(values: StorePickupValues, isValid: boolean, saving: boolean): boolean {
  const trimmed = { ...values, fullName: values.fullName.trim(), numID: values.numID.trim() };
  return isValid && trimmed.city !== '' && trimmed.store !== '' && !saving && !personHalfFilled(trimmed);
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

  // A field shows its error look once it was changed; the continue button follows the whole form.
  const {
    formValues: values,
    formErrors: errors,
    isValid,
    setField,
    resetForm,
  } = useFormHandler<StorePickupValues>({
    initialValues: EMPTY_STORE_PICKUP as StorePickupValues,
    validationSchema: storePickupValidation,
  });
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

  const handleResetStore = useCallback(() => {
    setStores([]);
    storeRef.current?.reset();
    void setField('store', '');
    setCurrentStore(undefined);
  }, [setField]);

  const onChange = useCallback(
    (field: string, value: string) => {
      if (field === CITY) {
        if (value !== lastCity.current) handleResetStore();
        void setField('city', value);
        const chosen = groupsOf(dataPickup).find((candidate) => candidate.code === value);
        setStores(storeOptions(chosen));
        group.current = chosen;
        lastCity.current = value;
        return;
      }
      if (field === STORE) {
        void setField('store', value);
        posCode.current = value;
        setCurrentStore(storesOf(group.current).find((store) => store.name === value));
        return;
      }
      void setField(field, value, RELATED[field]);
    },
    [dataPickup, handleResetStore, setField],
  );

  const onChangeText = useCallback((field: string, text: string) => onChange(field, text), [onChange]);

  const handleReset = useCallback(() => {
    setStores([]);
    cityRef.current?.reset();
    storeRef.current?.reset();
    setCurrentStore(undefined);
    params.enableContinueButton?.(false);
    resetForm();
  }, [params, resetForm]);

  // Continue enabling while the step shows; an invalid form closes the items.
  const enabled = canContinuePickup(values, isValid, isLoadingSelectPOS);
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
  const { run: runSave } = useSendOnce();
  const latest = useRef({ values, isValid, validNavigateSummary, route });
  latest.current = { values, isValid, validNavigateSummary, route };

  const handleContinueshopping = useCallback(
    async (cartId: string | undefined) => {
      if (posCode.current === '' || !cartId) return;
      await runSave(async () => {
        const { fullName, numID } = latest.current.values;
        const result = await setSelectStore({
          cartId,
          posCode: posCode.current,
          retireId: numID.trim(),
          retireName: fullName.trim(),
        });
        // The footer leaves the busy state before the step moves on (a step out of focus drives it no more).
        params.showActivityIndicatorContinueButton?.(false);
        if (!('error' in result)) latest.current.validNavigateSummary(latest.current.route);
      });
    },
    [runSave, setSelectStore, params],
  );

  useEffect(() => {
    if (onContinueButtonTrigger !== NAV.DELIVERY || !isFocused || route.name !== STORE_PICKUP_ROUTE) return;
    if (!canContinuePickup(latest.current.values, latest.current.isValid, false)) return;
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
