/**
 * The one-click purchase with store credit: whether the cart may be bought in
 * one click from this device, the store-credit balance of the cart for the
 * customer's own account (no codes are sent: the back end knows them), and
 * the one-click selection of the store credit on the cart. Each endpoint is a
 * mutation, so every call sends its request.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import type { DirectCreditBalanceAnswer } from './paymentApi';

export interface ShowExpressBuyArgs {
  username: string;
  cartId: string;
  deviceId: string;
}

export interface ExpressBuyCartArgs {
  username: string;
  cartId: string;
}

/** The store-credit form of a selection (the step's and the one-click one). */
export interface DirectCreditForm {
  directCreditClientCode: string;
  /** 0 for current consumption, 1 for a deferred payment. */
  directCreditPaymentMode: 0 | 1;
  directCreditClientAdditionalCode: string;
  /** The balance record as JSON text, or an empty text. */
  directCreditBalanceData: string;
  /** The chosen plan as JSON text, or an empty text. */
  directCreditSelectedDeferredOption: string;
}

export interface DirectCreditSelectionBody {
  selectedPaymentGroup: string;
  directCreditForm: DirectCreditForm;
}

export type SelectExpressDirectCreditArgs = ExpressBuyCartArgs & DirectCreditSelectionBody;

const { expressBuy } = ApiConfig.endpoints;

export const expressBuyRequests = {
  showExpressBuyButton: ({ username, cartId, deviceId }: ShowExpressBuyArgs): FetchArgs => ({
    url: expressBuy.showExpressBuyButton(username, cartId, deviceId),
    method: 'GET',
    responseHandler: 'text',
  }),
  directCreditBalance: ({ username, cartId }: ExpressBuyCartArgs): FetchArgs => ({
    url: expressBuy.directCreditBalance(username, cartId),
    method: 'GET',
  }),
  selectExpressDirectCredit: ({ username, cartId, ...body }: SelectExpressDirectCreditArgs): FetchArgs => ({
    url: expressBuy.selectExpressDirectCredit(username, cartId),
    method: 'POST',
    body,
  }),
};

export const expressBuyApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    /** The text "true" when one-click purchase with store credit is possible for the cart and device. */
    showExpressBuyButton: build.mutation<string, ShowExpressBuyArgs>({
      query: expressBuyRequests.showExpressBuyButton,
    }),
    directCreditBalance: build.mutation<DirectCreditBalanceAnswer, ExpressBuyCartArgs>({
      query: expressBuyRequests.directCreditBalance,
    }),
    selectExpressDirectCredit: build.mutation<unknown, SelectExpressDirectCreditArgs>({
      query: expressBuyRequests.selectExpressDirectCredit,
      invalidatesTags: ['ShoppingCart'],
    }),
  }),
});

export const useShowExpressBuyRequestRequest = expressBuyApi.useShowExpressBuyButtonMutation;
export const useDirectCreditBalanceRequest = expressBuyApi.useDirectCreditBalanceMutation;
export const useSelectExpressDirectCreditBalanceRequest = expressBuyApi.useSelectExpressDirectCreditMutation;
