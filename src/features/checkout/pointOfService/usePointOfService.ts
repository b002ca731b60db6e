import { useCallback, useEffect, useState } from 'react';

import { useLocalStorage } from '@/state';
import { useErrorDescription, type RequestFailure } from '@/ui/hooks';

import {
  useLazyPickupStoreRequest,
  useSelectPOSRequest,
  type PointOfServiceGroup,
  type SelectPOSArgs,
} from './pointOfServiceApi';

/** What a step saves: the store and the person; the mode and address only from home delivery. */
export type SelectStoreArgs = Omit<SelectPOSArgs, 'user'>;

const filled = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** The save's arguments: the mode and address go along only when one of them has a value. */
export function selectStoreArgs(user: string, args: SelectStoreArgs): SelectPOSArgs {
  const { cartId, posCode, retireId, retireName, deliveryMethodCode, selectedAddressCode } = args;
  const base = { user, cartId, posCode, retireId, retireName };
  return filled(deliveryMethodCode) || filled(selectedAddressCode)
    ? { ...base, deliveryMethodCode, selectedAddressCode }
    : base;
}

/** The list of points of service by city, and the saving of a chosen store on the cart. */
export function usePointOfService() {
  const { localStorageData } = useLocalStorage();
  const user = String(localStorageData.USER_EMAIL ?? '');
  const { handleModalErrorService } = useErrorDescription();

  const [trigger, list] = useLazyPickupStoreRequest();
  const [save, saving] = useSelectPOSRequest();
  const [dataPickup, setDataPickup] = useState<PointOfServiceGroup[]>([]);

  const getPickupStore = useCallback(() => {
    void trigger({ user });
  }, [trigger, user]);

  const setSelectStore = useCallback(
    (args: SelectStoreArgs) => save(selectStoreArgs(user, args)),
    [save, user],
  );

  useEffect(() => {
    if (list.isFetching || !list.isSuccess) return;
    const groups = list.data?.posGroups;
    setDataPickup(Array.isArray(groups) ? groups : []);
  }, [list.isFetching, list.isSuccess, list.data]);

  // Each failure is reported once: a new failure record comes with every failed request.
  const listError = list.isError ? (list.error as RequestFailure) : undefined;
  const saveError = saving.isError ? (saving.error as RequestFailure) : undefined;
  useEffect(() => {
    if (listError) handleModalErrorService(listError);
  }, [listError, handleModalErrorService]);
  useEffect(() => {
    if (saveError) handleModalErrorService(saveError);
  }, [saveError, handleModalErrorService]);

  return {
    getPickupStore,
    dataPickup,
    isLoading: list.isLoading,
    isSucces: list.isSuccess && !list.isError,
    error: list.error,
    setSelectStore,
    isLoadingSelectPOS: saving.isLoading,
    isSuccesSelectPOS: saving.isSuccess,
  };
}
