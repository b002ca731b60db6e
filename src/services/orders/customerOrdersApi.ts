/**
 * The customer's order history on the commerce back end: the order list, one
 * order, and the review of a bought product. Endpoint names are read by the
 * commerce base query and must stay as they are.
 */
import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import type {
  CustomerOrderDetail,
  CustomerOrdersArgs,
  OrderDetailsArgs,
  OrderHistory,
  OrderProductReviewArgs,
} from './models';

/** The requests of the order-history endpoints, as pure functions of their arguments. */
export const customerOrdersRequests = {
  customerOrders: ({ user }: CustomerOrdersArgs) => ({
    url: ApiConfig.endpoints.customerOrders.orders(user),
    params: { pageSize: 100, currentPage: 0 },
  }),
  /** With an empty order code, the order list instead. */
  orderDetails: ({ user, orderCode }: OrderDetailsArgs) => ({
    url: orderCode
      ? ApiConfig.endpoints.customerOrders.orderDetails(user, orderCode)
      : ApiConfig.endpoints.customerOrders.orders(user),
  }),
  orderProductReview: ({ productId, ...review }: OrderProductReviewArgs) => ({
    url: ApiConfig.endpoints.customerOrders.productReview(productId),
    method: 'POST',
    body: review,
  }),
};

export const customerOrdersApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    customerOrders: build.query<OrderHistory, CustomerOrdersArgs>({
      query: customerOrdersRequests.customerOrders,
    }),
    orderDetails: build.query<CustomerOrderDetail, OrderDetailsArgs>({
      query: customerOrdersRequests.orderDetails,
      providesTags: ['OrderDetails'],
    }),
    orderProductReview: build.mutation<unknown, OrderProductReviewArgs>({
      query: customerOrdersRequests.orderProductReview,
      invalidatesTags: ['OrderDetails'],
    }),
  }),
});

export const useLazyCustomerOrdersRequest = customerOrdersApi.useLazyCustomerOrdersQuery;
export const useOrderDetailsRequest = customerOrdersApi.useOrderDetailsQuery;
export const useOrderProductReviewRequest = customerOrdersApi.useOrderProductReviewMutation;
