/** The inbox on the store back end: list, detail and delete (the base query adds the session fields). */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

/** One message of the list. */
export interface NotificationItem {
  /**
   * The known fields are all optional, so code that reads an item must handle a missing id, title
   * or time.
   */
  id?: number | string;
  title?: string;
  shortDescription?: string;
  timestamp?: string;
  isnew?: boolean;
  /**
   * Further fields pass through as `unknown` and have to be narrowed before use.
   */
  [field: string]: unknown;
}

export interface NotificationListAnswer {
  success?: boolean;
  data?: { notifications?: NotificationItem[]; unread?: number } | null;
  [field: string]: unknown;
}

export interface NotificationDetailAnswer {
  success?: boolean;
  data?: { content?: string } | null;
  [field: string]: unknown;
}

const urls = ApiConfig.endpoints.notifications;

/**
 * The list provides the tag that the detail and the deletion invalidate, so after either of them a
 * list in use is fetched again without a call from the screen.
 */
export const notificationsApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    notificationsList: build.query<NotificationListAnswer, Record<string, never>>({
      query: () => ({ url: urls.list, method: 'POST', body: {} }),
      providesTags: ['NotificationsList'],
    }),
    notificationDetail: build.mutation<NotificationDetailAnswer, { id: number | string }>({
      // Declared as a mutation because opening a message also marks it read, which changes the
      // list.
      query: ({ id }) => ({ url: urls.detail, method: 'POST', body: { id } }),
      invalidatesTags: ['NotificationsList'],
    }),
    deleteNotification: build.mutation<unknown, { id: number | string }>({
      query: ({ id }) => ({ url: urls.delete, method: 'PATCH', body: { id } }),
      invalidatesTags: ['NotificationsList'],
    }),
  }),
});

/**
 * The lazy form sends nothing on mount; the caller decides when the list is requested.
 */
export const useNotificationListRequest = notificationsApi.useLazyNotificationsListQuery;
export const useNotificationDetailRequest = notificationsApi.useNotificationDetailMutation;
export const useDeleteNotificationRequest = notificationsApi.useDeleteNotificationMutation;
