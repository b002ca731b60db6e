/**
 * The requests behind the badge counters: the number of unread notifications
 * on the store back end; the wishlist and the guest cart come from the cart
 * feature.
 */
import { ApiConfig } from '@/services/apiConfig';
import { SAP_API } from '@/services/api';

export type {
  Wishlist,
  WishlistEntry,
  WishlistProduct,
  WishlistRecord,
} from '@/services/commerce/wishlistApi';
export { useGetAnonymousShoppingCartDetailRequest } from '@/services/commerce/cartApi';
export { useLazyCustomerWishlistRequest } from '@/services/commerce/wishlistApi';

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

export const useNotificationUnreadsRequest = indicationsStoreApi.useLazyNotificationUnreadsQuery;
