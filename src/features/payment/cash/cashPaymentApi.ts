/*
 * Adds two requests to the shared API: a GET for the deposit instructions and a POST that selects
 * a payment group on a cart. The functions that build them stand apart from the endpoints, so a
 * request can be built without a store.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

export interface CashComponentsAnswer {
  component?: { content?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface SetCashPaymentArgs {
  user: string;
  cartId: string;
  selectedPaymentGroup: string;
  [field: string]: unknown;
}

export const cashPaymentRequests = {
  /** `user` only tells cache entries apart; it is not sent. */
  getCashPayment: (_args: { user: string }): FetchArgs => ({
    url: ApiConfig.endpoints.paymentMethod.getCashPayment,
    method: 'GET',
  }),
  // User and cartId go into the URL and everything else is posted, so a field added to the
  // arguments ends up in the body. With a netBankingForm, for example, the body is
  // selectedPaymentGroup and that form.
  setCashPayment: ({ user, cartId, ...body }: SetCashPaymentArgs): FetchArgs => ({
    url: ApiConfig.endpoints.paymentMethod.setCashPayment(user, cartId),
    method: 'POST',
    body,
  }),
};

/** The deposit instructions and the selection of a cash payment group. */
export const cashPaymentApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    getCashPayment: build.query<CashComponentsAnswer, { user: string }>({
      query: cashPaymentRequests.getCashPayment,
    }),
    setCashPayment: build.mutation<unknown, SetCashPaymentArgs>({
      query: cashPaymentRequests.setCashPayment,
    }),
  }),
});

export const useLazyGetCashPaymentRequest = cashPaymentApi.useLazyGetCashPaymentQuery;
export const useSetCashPaymentRequest = cashPaymentApi.useSetCashPaymentMutation;
