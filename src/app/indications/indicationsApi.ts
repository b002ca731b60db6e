/**
 * The requests behind the badge counters besides the customer's cart (which
 * comes from the cart feature): the wishlist and a guest cart on the commerce
 * back end, and the number of unread notifications on the store back end.
 */
import { ApiConfig } from '@/services/apiConfig';
import { HYBRISS_API, SAP_API } from '@/services/api';
import type { CheckoutCart } from '@/state';

export interface WishlistProduct {
  code?: string;
  isGiftProduct?: boolean;
  isPromotionSpecialPrice?: boolean;
  [field: string]: unknown;
}

export interface WishlistEntry {
  product?: WishlistProduct;
  [field: string]: unknown;
}

export interface WishlistRecord {
  entries?: WishlistEntry[];
  [field: string]: unknown;
}

/** The commerce back end's wishlist answer. */
export interface Wishlist {
  wishlists?: WishlistRecord[];
  [field: string]: unknown;
}

/** The store back end's answer to the unread-notifications request. */
export interface NotificationUnreadsAnswer {
  success?: boolean;
  message?: string;
  data?: { unread?: number; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface NotificationUnreadsBody {
  channel: string;
  identification: string;
  email: string;
  ip: string;
}

export const indicationsCommerceApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    customerWishlist: build.query<Wishlist, { user: string }>({
      query: ({ user }) => ApiConfig.endpoints.customerWishlist.wishlist(user),
      providesTags: ['Wishlist'],
    }),
    getAnonymousShoppingCartDetail: build.query<CheckoutCart, { cartGuid: string }>({
      query: ({ cartGuid }) => ApiConfig.endpoints.shoppingCart.getShoppingCart('anonymous', cartGuid),
      providesTags: ['AnonymousGetShoppingCart'],
    }),
  }),
});

/**
 * The unread count is read, not changed: a query (sent as POST, as the back
 * end wants it), so that the dashboard and the sign-in share one answer; the
 * notification list's changes refresh it.
 */
export const indicationsStoreApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    notificationUnreads: build.query<NotificationUnreadsAnswer, NotificationUnreadsBody>({
      query: (body) => ({ url: ApiConfig.endpoints.notifications.unreads, method: 'POST', body }),
      providesTags: ['NotificationsList'],
    }),
  }),
});

export const useLazyCustomerWishlistRequest = indicationsCommerceApi.useLazyCustomerWishlistQuery;
export const useGetAnonymousShoppingCartDetailRequest =
  indicationsCommerceApi.useLazyGetAnonymousShoppingCartDetailQuery;
export const useNotificationUnreadsRequest = indicationsStoreApi.useLazyNotificationUnreadsQuery;
