/**
 * The customer's return requests on the commerce back end: the list, the
 * orders that can be returned, one order's returnable units, one return and
 * filing a return (which makes the returnable orders be asked for again).
 */
import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';
import type { CustomerOrderDetail, CustomerOrderSummary, OrderEntry, Price } from '@/services/orders';

/** A return request as the back end answers it. */
export interface CustomerReturn {
  code: string;
  status?: string;
  order?: { code?: string; created?: string; totalItems?: number; totalPriceWithTax?: Price };
  returnEntries?: { expectedQuantity?: number; orderEntry?: Partial<OrderEntry> }[];
  comments?: { text?: string }[];
}

/** The body of a return request: the order and, per line, the units to return. */
export interface ReturnRequest {
  order: { code: string };
  returnEntries: { expectedQuantity: number; orderEntry: { entryNumber: number } }[];
}

type User = { user: string };

export const returnsRequests = {
  returnsList: ({ user, currentPage, pageSize }: User & { currentPage?: number; pageSize?: number }) => ({
    url: ApiConfig.endpoints.myReturns.getListMyReturns(user, { currentPage, pageSize }),
  }),
  returnableOrders: ({ user }: User) => ({ url: ApiConfig.endpoints.myReturns.getReturnableOrders(user) }),
  searchReturnsOrders: ({ user, orderCode }: User & { orderCode: string }) => ({
    url: ApiConfig.endpoints.myReturns.getSearchOrder(user, orderCode),
  }),
  detailReturn: ({ user, returnCode }: User & { returnCode: string }) => ({
    url: ApiConfig.endpoints.myReturns.getDetailReturn(user, returnCode),
  }),
  enterReturn: ({ user, ...body }: User & ReturnRequest) => ({
    url: ApiConfig.endpoints.myReturns.setEnterReturn(user, body.order.code),
    method: 'POST',
    body,
  }),
};

export const returnsApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    returnsList: build.query<
      { returns?: CustomerReturn[] },
      User & { currentPage?: number; pageSize?: number }
    >({
      query: returnsRequests.returnsList,
    }),
    returnableOrders: build.query<{ orders?: CustomerOrderSummary[] }, User>({
      query: returnsRequests.returnableOrders,
      providesTags: ['ReturnableOrders'],
    }),
    searchReturnsOrders: build.query<CustomerOrderDetail, User & { orderCode: string }>({
      query: returnsRequests.searchReturnsOrders,
    }),
    detailReturn: build.query<CustomerReturn, User & { returnCode: string }>({
      query: returnsRequests.detailReturn,
    }),
    enterReturn: build.mutation<CustomerReturn, User & ReturnRequest>({
      query: returnsRequests.enterReturn,
      invalidatesTags: ['ReturnableOrders'],
    }),
  }),
});

export const useLazyReturnsListRequest = returnsApi.useLazyReturnsListQuery;
export const useLazyReturnableOrdersRequest = returnsApi.useLazyReturnableOrdersQuery;
export const useLazySearchReturnsOrdersRequest = returnsApi.useLazySearchReturnsOrdersQuery;
export const useLazyDetailReturnRequest = returnsApi.useLazyDetailReturnQuery;
export const useEnterReturnRequest = returnsApi.useEnterReturnMutation;
