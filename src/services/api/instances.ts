import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';

import { Config } from '@/foundation/config';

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
 * The commerce back end. Features add their endpoints with `injectEndpoints`.
 * The base query here is plain; headers and token renewal come with the real one.
 */
export const HYBRISS_API = createApi({
  reducerPath: 'HYBRISS_API',
  baseQuery: fetchBaseQuery({ baseUrl: Config.API_URL_HYBRIS }),
  tagTypes: HYBRISS_TAG_TYPES,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: () => ({}),
});

/** The store back end (`/api/v1`). Features add their endpoints with `injectEndpoints`. */
export const SAP_API = createApi({
  reducerPath: 'SAP_API',
  baseQuery: fetchBaseQuery({ baseUrl: Config.API_URL_SAP }),
  tagTypes: SAP_TAG_TYPES,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: () => ({}),
});
