/**
 * The customer's two address books on the commerce back end: delivery
 * addresses and billing ("payment") addresses. The e-mail and the address id
 * go into the paths as percent-encoded values (the URL table's builders).
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import type { AddressDeliveryRecord, AddressListAnswer, AddressPaymentRecord } from './addressTypes';

/**
 * One frozen object is shared by the writes that send a body, so no caller can change the headers
 * of another request.
 */
const JSON_HEADERS = Object.freeze({ 'Content-Type': 'application/json' });
const urls = ApiConfig.endpoints.address;

export interface UsernameArgs {
  username: string;
}

export type AddressDeliveryArgs = AddressDeliveryRecord & UsernameArgs;
export type AddressPaymentArgs = AddressPaymentRecord & UsernameArgs;

export interface DeleteAddressArgs {
  username: string;
  id?: string;
}

/** The seven fields of a billing address that the app writes. */
export const PAYMENT_FIELDS = [
  'firstName',
  'idType',
  'idNumber',
  'line1',
  'line2',
  'phonePreffix',
  'phone',
] as const;

/**
 * Copies only the listed fields that the record has as keys, in list order. A record read from the
 * back end can thus be passed on whole: { id: '7', firstName: 'Ana', defaultAddress: true } gives
 * { firstName: 'Ana' }. An absent field stays absent instead of being sent empty.
 */
const paymentBody = (record: AddressPaymentRecord): Record<string, unknown> =>
  Object.fromEntries(
    PAYMENT_FIELDS.filter((field) => field in record).map((field) => [field, record[field]]),
  );

/** The requests, as pure functions of their arguments. */
export const addressRequests = {
  getAddressDelivery: ({ username }: UsernameArgs): FetchArgs => ({
    url: urls.addressDelivery(username),
    method: 'GET',
  }),
  // The id is split off so that it does not travel in the body of an address yet to be created.
  createAddressDelivery: ({ username, id, ...body }: AddressDeliveryArgs): FetchArgs => {
    // Marks the split-off id as deliberately unused.
    void id;
    return { url: urls.addressDelivery(username), method: 'POST', headers: JSON_HEADERS, body };
  },
  // Unlike the billing writes, the delivery writes send each remaining field of the record,
  // including extra ones let in by its index signature.
  updateAddressDelivery: ({ username, id, ...body }: AddressDeliveryArgs): FetchArgs => ({
    url: urls.updateAddressDelivery(username, id),
    method: 'PUT',
    headers: JSON_HEADERS,
    body,
  }),
  defaultAddressDelivery: ({ username, id, ...body }: AddressDeliveryArgs): FetchArgs => ({
    url: urls.defaultAddressDelivery(username, id),
    method: 'POST',
    headers: JSON_HEADERS,
    body,
  }),
  // Builds its URL with the delivery builder. The endpoint below serves both books and therefore
  // invalidates both list tags.
  deleteAddress: ({ username, id }: DeleteAddressArgs): FetchArgs => ({
    url: urls.updateAddressDelivery(username, id),
    method: 'DELETE',
  }),
  getAddressPayment: ({ username }: UsernameArgs): FetchArgs => ({
    url: urls.addressPayment(username),
    method: 'GET',
  }),
  // The id may still be in the record here; paymentBody drops it because it is not a listed field.
  createAddressPayment: ({ username, ...record }: AddressPaymentArgs): FetchArgs => ({
    url: urls.addressPayment(username),
    method: 'POST',
    headers: JSON_HEADERS,
    body: paymentBody(record),
  }),
  updateAddressPayment: ({ username, id, ...record }: AddressPaymentArgs): FetchArgs => ({
    url: urls.updateAddresspayment(username, id),
    method: 'PUT',
    headers: JSON_HEADERS,
    body: paymentBody(record),
  }),
};

/**
 * Adds the endpoints to the shared API, so their tags work together with those of other services.
 * A successful write invalidates the lists it may have changed, and lists in use are then fetched
 * again. Updating a billing address also invalidates ShoppingCart, the tag provided by the cart
 * query, so a cart on screen is reloaded too. A new write endpoint must name the tags of the lists
 * it changes, or screens keep showing the old answer.
 */
export const addressApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    getAddressDelivery: build.query<AddressListAnswer<AddressDeliveryRecord>, UsernameArgs>({
      query: addressRequests.getAddressDelivery,
      providesTags: ['AddressList'],
    }),
    createAddressDelivery: build.mutation<AddressDeliveryRecord, AddressDeliveryArgs>({
      query: addressRequests.createAddressDelivery,
      invalidatesTags: ['AddressList'],
    }),
    updateAddressDelivery: build.mutation<unknown, AddressDeliveryArgs>({
      query: addressRequests.updateAddressDelivery,
      invalidatesTags: ['AddressList'],
    }),
    defaultAddressDelivery: build.mutation<unknown, AddressDeliveryArgs>({
      query: addressRequests.defaultAddressDelivery,
      invalidatesTags: ['AddressList'],
    }),
    deleteAddress: build.mutation<unknown, DeleteAddressArgs>({
      query: addressRequests.deleteAddress,
      invalidatesTags: ['AddressPaymentList', 'AddressList'],
    }),
    getAddressPayment: build.query<AddressListAnswer<AddressPaymentRecord>, UsernameArgs>({
      query: addressRequests.getAddressPayment,
      providesTags: ['AddressPaymentList'],
    }),
    createAddressPayment: build.mutation<AddressPaymentRecord, AddressPaymentArgs>({
      query: addressRequests.createAddressPayment,
      invalidatesTags: ['AddressPaymentList'],
    }),
    updateAddressPayment: build.mutation<unknown, AddressPaymentArgs>({
      query: addressRequests.updateAddressPayment,
      invalidatesTags: ['AddressPaymentList', 'ShoppingCart'],
    }),
  }),
});

/**
 * The two list reads are exported as lazy hooks under request names: mounting a component sends
 * nothing until it calls the trigger.
 */
export const {
  useLazyGetAddressDeliveryQuery: useGetAddressDeliveryRequest,
  useCreateAddressDeliveryMutation,
  useUpdateAddressDeliveryMutation,
  useDefaultAddressDeliveryMutation,
  useDeleteAddressMutation,
  useLazyGetAddressPaymentQuery: useGetAddressPaymentRequest,
  useCreateAddressPaymentMutation,
  useUpdateAddressPaymentMutation,
} = addressApi;
