/**
 * The requests behind the badge counters: the signed-in customer's cart and
 * wishlist and a guest cart on the commerce back end, and the number of
 * unread notifications on the store back end.
 */
import { ApiConfig } from '@/services/apiConfig';
import { HYBRISS_API, SAP_API } from '@/services/api';
import {
  cartRequestSettled,
  cartRequestStarted,
  setCartInfo,
  type CheckoutCart,
  type RootState,
} from '@/state';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first cart of the carts answer, or the empty record when it holds none. */
export function firstCart(answer: unknown): CheckoutCart {
  const carts = isRecord(answer) ? answer.carts : undefined;
  const first: unknown = Array.isArray(carts) ? carts[0] : undefined;
  return isRecord(first) ? (first as CheckoutCart) : {};
}

/** Whether `email` is still the customer signed in, as the persisted state holds it now. */
export function isSignedInCustomer(state: unknown, email: string): boolean {
  const keys = (state as Partial<RootState>).localStorage;
  return Boolean(email) && keys?.IS_LOGIN === true && keys.USER_EMAIL === email;
}

export const indicationsCommerceApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    /** The customer's carts; yields the first one (the empty record for none) and stores it as the checkout cart. */
    getShoppingCart: build.query<CheckoutCart, { username: string }>({
      query: ({ username }) => ApiConfig.endpoints.shoppingCart.getShoppingCart(username),
      transformResponse: firstCart,
      providesTags: ['ShoppingCart'],
      async onQueryStarted({ username }, { dispatch, getState, queryFulfilled }) {
        dispatch(cartRequestStarted());
        try {
          const { data } = await queryFulfilled;
          // A cart that arrives after its customer signed out is not the current customer's.
          if (isSignedInCustomer(getState(), username)) dispatch(setCartInfo(data));
        } catch {
          // The caller gets the failure; the checkout cart stays as it was.
        } finally {
          dispatch(cartRequestSettled());
        }
      },
    }),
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

export const indicationsStoreApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    notificationUnreads: build.mutation<NotificationUnreadsAnswer, NotificationUnreadsBody>({
      query: (body) => ({ url: ApiConfig.endpoints.notifications.unreads, method: 'POST', body }),
    }),
  }),
});

export const useLazyGetShoppingCartRequest = indicationsCommerceApi.useLazyGetShoppingCartQuery;
export const useLazyCustomerWishlistRequest = indicationsCommerceApi.useLazyCustomerWishlistQuery;
export const useGetAnonymousShoppingCartDetailRequest =
  indicationsCommerceApi.useLazyGetAnonymousShoppingCartDetailQuery;
export const useNotificationUnreadsRequest = indicationsStoreApi.useNotificationUnreadsMutation;
