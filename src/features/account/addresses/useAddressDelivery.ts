import { useCallback, useEffect, useMemo } from 'react';

import { readAfresh, type WriteOutcome } from '@/services/api/writeOutcome';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';
import { useConfirmedWrite } from '@/ui/hooks/useConfirmedWrite';

import {
  addressApi,
  useCreateAddressDeliveryMutation,
  useDefaultAddressDeliveryMutation,
  useDeleteAddressMutation,
  useGetAddressDeliveryRequest,
  useGetAddressPaymentRequest,
  useUpdateAddressDeliveryMutation,
  type AddressDeliveryArgs,
  type DeleteAddressArgs,
} from '@/services/commerce/addressApi';
import {
  addressBookReadBack,
  addressChangeReadBack,
  addressGoneReadBack,
  bookOf,
  mainAddressReadBack,
} from './addressReadBack';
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

  const [getPaymentList] = useGetAddressPaymentRequest();
  const store = useAppStore();
  const confirmed = useConfirmedWrite();
  const { send } = confirmed;
  const args = useMemo(() => ({ username: email }), [email]);
  const readDeliveryBook = useCallback(async () => bookOf(await readAfresh(getList, args)), [args, getList]);
  const readPaymentBook = useCallback(
    async () => bookOf(await readAfresh(getPaymentList, args)),
    [args, getPaymentList],
  );

  /**
   * Creates the address. A late or lost answer is settled by reading the book back: the address
   * found there once more is the saved one, and nothing is sent again.
   */
  const createAddressDelivery = useCallback(
    async (form: AddressDeliveryForm): Promise<WriteOutcome<AddressDeliveryRecord> | undefined> => {
      const body = deliveryBody(form);
      const before = addressApi.endpoints.getAddressDelivery.select(args)(store.getState()).data?.addresses;
      let saved: AddressDeliveryRecord | undefined;
      const outcome = await send(
        () => create({ ...body, username: email }),
        addressBookReadBack(readDeliveryBook, body as Record<string, unknown>, before, (record) => {
          saved = record;
        }),
      );
      return outcome?.kind === 'done' && outcome.readBack ? { ...outcome, data: saved } : outcome;
    },
    [args, create, email, readDeliveryBook, send, store],
  );
  /** Changes the address; a late or lost answer is settled by the book: the address holds what was sent. */
  const updateAddressDelivery = useCallback(
    (form: AddressDeliveryForm) => {
      const body = deliveryBody(form);
      const id = String(form.id ?? '');
      return send(
        () => update({ ...body, id: form.id, username: email }),
        addressChangeReadBack(readDeliveryBook, id, body as Record<string, unknown>),
      );
    },
    [email, readDeliveryBook, send, update],
  );
  /** Makes it the main address; settled by the book: it is the main one there. */
  const setDefaultAddress = useCallback(
    (record: AddressDeliveryArgs) =>
      send(() => setDefault(record), mainAddressReadBack(readDeliveryBook, String(record.id ?? ''))),
    [readDeliveryBook, send, setDefault],
  );
  /** Deletes an address of either book; settled by both books: it is in neither. */
  const deleteAddressDelivery = useCallback(
    (target: DeleteAddressArgs) =>
      send(
        () => remove(target),
        addressGoneReadBack([readDeliveryBook, readPaymentBook], String(target.id ?? '')),
      ),
    [readDeliveryBook, readPaymentBook, remove, send],
  );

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
    /** Whether a write of this user is on its way or being confirmed. */
    isWriting: confirmed.isSending,
    confirmingWrite: confirmed.confirming,
    responseCreateAddress: createState.isSuccess ? createState.data : undefined,
    isLoadCreateAddressDelivery: createState.isLoading,
    isLoadUpdateAddressDelivery: updateState.isLoading,
    isSuccessCreateAddressDelivery: createState.isSuccess,
    isSuccessUpdateAddressDelivery: updateState.isSuccess,
    isErrorCreateAddressDelivery: createState.isError ? createState.error : undefined,
    isErrorUpdateAddressDelivery: updateState.isError,
    defaultLoading: defaultState.isLoading || confirmed.sending,
    isDeleting: removeState.isLoading || confirmed.sending,
  };
}
