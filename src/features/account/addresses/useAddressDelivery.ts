import { useCallback, useEffect, useMemo } from 'react';

import { readAfresh, sendWrite } from '@/services/api/writeOutcome';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';

import {
  addressApi,
  useCreateAddressDeliveryMutation,
  useDefaultAddressDeliveryMutation,
  useDeleteAddressMutation,
  useGetAddressDeliveryRequest,
  useUpdateAddressDeliveryMutation,
  type AddressDeliveryArgs,
  type DeleteAddressArgs,
} from '@/services/commerce/addressApi';
import { addressBookReadBack } from './addressReadBack';
import {
  splitAddressList,
  type AddressDeliveryRecord,
  type AddressListSplit,
} from '@/services/commerce/addressTypes';

/** The values of the delivery-address form. */
export interface AddressDeliveryForm {
  id?: string;
  names: string;
  address: string;
  numberHouse: string;
  infoAdress: string;
  province: string;
  city: string;
  prefffixCellNumber: string;
  cellPhone: string;
  prefffixPhoneNumber: string;
  phone: string;
  /** Left out of the body while the form has never set it. */
  checkDefault?: boolean;
}

/** The request body of a create or an update, from the form's values. */
export function deliveryBody(form: AddressDeliveryForm): AddressDeliveryRecord {
  const body: AddressDeliveryRecord = {
    firstName: form.names,
    line1: form.address,
    line2: form.numberHouse,
    otherInfo: form.infoAdress,
    region: { isocode: form.province },
    city: form.city,
    town: form.city,
    cellphonePreffix: form.prefffixCellNumber,
    cellphoneNumber: form.cellPhone,
    phonePreffix: form.prefffixPhoneNumber,
    phone: form.phone,
    country: { isocode: 'EC' },
  };
  if (typeof form.checkDefault === 'boolean') body.defaultAddress = form.checkDefault;
  return body;
}

export interface UseAddressDeliveryOptions {
  /** Whether this use requests the delivery list (address blocks take only the operations). */
  loadList?: boolean;
}

/**
 * The customer's delivery addresses: the book split into the main address
 * and the others (requested once when first used and whenever the stored
 * e-mail changes), and the create, update, set-default and delete requests.
 */
export function useAddressDelivery({ loadList = true }: UseAddressDeliveryOptions = {}) {
  const { localStorageData } = useLocalStorage();
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');

  const [getList, listState] = useGetAddressDeliveryRequest();
  const [create, createState] = useCreateAddressDeliveryMutation();
  const [update, updateState] = useUpdateAddressDeliveryMutation();
  const [setDefault, defaultState] = useDefaultAddressDeliveryMutation();
  const [remove, removeState] = useDeleteAddressMutation();

  useEffect(() => {
    if (loadList && email) void getList({ username: email });
  }, [email, getList, loadList]);

  const addressDeliveryList: AddressListSplit<AddressDeliveryRecord> = useMemo(
    () => splitAddressList(listState.currentData ?? listState.data),
    [listState.currentData, listState.data],
  );

  const store = useAppStore();
  /**
   * Creates the address. A late or lost answer is settled by reading the book back: the address
   * found there once more is the saved one, and nothing is sent again.
   */
  const createAddressDelivery = useCallback(
    async (form: AddressDeliveryForm): Promise<{ data?: AddressDeliveryRecord; error?: unknown }> => {
      const body = deliveryBody(form);
      const args = { username: email };
      const before = addressApi.endpoints.getAddressDelivery.select(args)(store.getState()).data?.addresses;
      let saved: AddressDeliveryRecord | undefined;
      const outcome = await sendWrite(
        () => create({ ...body, username: email }),
        addressBookReadBack(
          async () => (await readAfresh(getList, args)).data?.addresses,
          body as Record<string, unknown>,
          before,
          (record) => {
            saved = record;
          },
        ),
      );
      if (outcome.kind === 'done') return { data: outcome.readBack ? saved : outcome.data };
      return { error: outcome.failure };
    },
    [create, email, getList, store],
  );
  const updateAddressDelivery = useCallback(
    (form: AddressDeliveryForm) => update({ ...deliveryBody(form), id: form.id, username: email }),
    [update, email],
  );
  const setDefaultAddress = useCallback((record: AddressDeliveryArgs) => setDefault(record), [setDefault]);
  const deleteAddressDelivery = useCallback((args: DeleteAddressArgs) => remove(args), [remove]);

  return {
    email,
    addressDeliveryList,
    isListError: listState.isError,
    listError: listState.error,
    isLoadingList: listState.isFetching,
    createAddressDelivery,
    updateAddressDelivery,
    setDefaultAddress,
    deleteAddressDelivery,
    responseCreateAddress: createState.isSuccess ? createState.data : undefined,
    isLoadCreateAddressDelivery: createState.isLoading,
    isLoadUpdateAddressDelivery: updateState.isLoading,
    isSuccessCreateAddressDelivery: createState.isSuccess,
    isSuccessUpdateAddressDelivery: updateState.isSuccess,
    isErrorCreateAddressDelivery: createState.isError ? createState.error : undefined,
    isErrorUpdateAddressDelivery: updateState.isError,
    defaultLoading: defaultState.isLoading,
    isDeleting: removeState.isLoading,
  };
}
