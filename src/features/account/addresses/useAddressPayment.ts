import { useEffect, useMemo } from 'react';

import { LocalStorageKey, useLocalStorage } from '@/state';

import { useGetAddressPaymentRequest } from '@/services/commerce/addressApi';
import {
  splitAddressList,
  type AddressListSplit,
  type AddressPaymentRecord,
} from '@/services/commerce/addressTypes';

/** The billing book as its blocks read it. */
export interface AddressPaymentList extends AddressListSplit<AddressPaymentRecord> {
  others: AddressPaymentRecord[];
  existsAddress: boolean;
  /** True until a successful answer has been split. */
  loading: boolean;
}

export const INITIAL_ADDRESS_PAYMENT_LIST: AddressPaymentList = Object.freeze({
  default: undefined,
  others: [],
  existsAddress: false,
  loading: true,
}) as AddressPaymentList;

/**
 * The customer's billing addresses, requested when first used and whenever
 * the stored e-mail changes to a non-empty value, split into the main one and
 * the others.
 */
export function useAddressPayment() {
  const { localStorageData } = useLocalStorage();
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const [getList, state] = useGetAddressPaymentRequest();

  useEffect(() => {
    if (email) void getList({ username: email });
  }, [email, getList]);

  const answer = state.currentData ?? state.data;
  const succeeded = answer !== undefined;
  const addressPaymentList: AddressPaymentList = useMemo(() => {
    if (!succeeded) return INITIAL_ADDRESS_PAYMENT_LIST;
    const split = splitAddressList(answer);
    const others = split.others ?? [];
    return {
      default: split.default,
      others,
      existsAddress: !!split.default || others.length > 0,
      loading: false,
    };
  }, [answer, succeeded]);

  return {
    addressPaymentList,
    isLoadingAddressPaymentList: state.isLoading,
    isAddressPaymentError: state.isError,
    addressPaymentError: state.error,
  };
}
