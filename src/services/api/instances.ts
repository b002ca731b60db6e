import { createApi } from '@reduxjs/toolkit/query/react';

import { customBaseQueryHybriss } from './commerceBaseQuery';
import { customBaseQuery } from './storeBaseQuery';

/** Cache tags of the commerce back end's answers. */
export const HYBRISS_TAG_TYPES = [
  'OrderDetails',
  'Wishlist',
  'ShoppingCart',
  'AddressList',
  'AddressPaymentList',
  'UserInfo',
  'PaymentezCardList',
  'SupportTickets',
  'SupportTicketsOrders',
  'SupportTicketsDetail',
  'ReturnableOrders',
  'AnonymousGetShoppingCart',
] as const;

/** Cache tags of the store back end's answers. */
export const SAP_TAG_TYPES = ['NotificationsList'] as const;

/**
 * The commerce back end (OCC web services). Features add their endpoints with
 * `injectEndpoints`; the base query picks header rules by endpoint name.
 */
export const HYBRISS_API = createApi({
  reducerPath: 'HYBRISS_API',
  baseQuery: customBaseQueryHybriss(),
  tagTypes: HYBRISS_TAG_TYPES,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: () => ({}),
});

/** The store back end (`/api/v1`). Features add their endpoints with `injectEndpoints`. */
export const SAP_API = createApi({
  reducerPath: 'SAP_API',
  baseQuery: customBaseQuery(),
  tagTypes: SAP_TAG_TYPES,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: () => ({}),
});

/**
 * The commerce instance's query-cache entries, keyed by endpoint name and
 * arguments, e.g. `getShoppingCart({"username":"ana@x.ec"})`.
 */
export const HYBRISS_API_SELECTOR = (state: {
  [HYBRISS_API.reducerPath]: ReturnType<typeof HYBRISS_API.reducer>;
}) => state[HYBRISS_API.reducerPath].queries;

declare module '@/state/store' {
  /** The two instances' caches in the store's state (the app's store adds them beside the slices). */
  interface RequestCaches {
    [HYBRISS_API.reducerPath]: ReturnType<typeof HYBRISS_API.reducer>;
    [SAP_API.reducerPath]: ReturnType<typeof SAP_API.reducer>;
  }
}
