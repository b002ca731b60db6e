/**
 * What the cart uses of the payment requests: taking the chosen payment off
 * the cart, the one-click store-credit check and the stored store-credit codes.
 */
import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

export interface PaymentRemoveArgs {
  cartId: string;
  user: string;
}

export interface ShowExpressBuyArgs {
  username: string;
  cartId: string;
  deviceId: string;
}

/** The customer's stored store-credit codes; the empty record when none are stored. */
export interface DirectCreditCodes {
  directCreditCodeCustomer?: string;
  directCreditCodeAdditional?: string;
  [field: string]: unknown;
}

export const paymentApi = HYBRISS_API.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    paymentRemove: build.mutation<unknown, PaymentRemoveArgs>({
      query: ({ user, cartId }) => ({
        url: ApiConfig.endpoints.payment.paymentRemove(user, cartId),
        method: 'DELETE',
      }),
    }),
    /** The text "true" when one-click purchase with store credit is possible for the cart and device. */
    showExpressBuy: build.mutation<string, ShowExpressBuyArgs>({
      query: ({ username, cartId, deviceId }) => ({
        url: ApiConfig.endpoints.expressBuy.showExpressBuyButton(username, cartId, deviceId),
        method: 'GET',
        responseHandler: 'text',
      }),
    }),
    getDirectCredit: build.query<DirectCreditCodes, void>({
      query: () => ({ url: ApiConfig.endpoints.directCredit.directCredit, method: 'GET' }),
    }),
  }),
});

export const usePaymentRemoveRequest = paymentApi.usePaymentRemoveMutation;
export const useShowExpressBuyRequestRequest = paymentApi.useShowExpressBuyMutation;
export const useGetDirectCreditRequest = paymentApi.useLazyGetDirectCreditQuery;
