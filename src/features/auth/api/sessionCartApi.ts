/**
 * The cart requests of the session set-up: the signed-in customer's cart, and
 * the merge of the guest cart into it.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';
import {
  cartRequestSettled,
  cartRequestStarted,
  setCartInfo,
  type CheckoutCart,
  type RootState,
} from '@/state';

export interface ShoppingCartArgs {
  username: string;
}

export interface MergeCartArgs {
  username: string;
  anonymousCartGuid: string;
  /** The guid of the customer's cart; empty when the customer has none yet. */
  toMergeCartGuid: string;
}

/** The merge answer: the merged cart and the back end's `message`. */
export interface MergeCartAnswer extends CheckoutCart {
  message?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first cart of a carts answer, or the empty record when it holds none. */
export function firstCartOf(answer: unknown): CheckoutCart {
  const carts = isRecord(answer) ? answer.carts : undefined;
  const first: unknown = Array.isArray(carts) ? carts[0] : undefined;
  return isRecord(first) ? (first as CheckoutCart) : {};
}

export const sessionCartRequests = {
  userShoppingCart: ({ username }: ShoppingCartArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.getShoppingCart(username),
    method: 'GET',
  }),
  mergeAnonymousShoppingCart: ({
    username,
    anonymousCartGuid,
    toMergeCartGuid,
  }: MergeCartArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.mergeShoppingCarts(username, anonymousCartGuid, toMergeCartGuid),
    method: 'POST',
  }),
};

export const sessionCartApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    /** Yields the customer's first cart (the empty record for none) and stores it as the checkout cart. */
    userShoppingCart: build.query<CheckoutCart, ShoppingCartArgs>({
      query: sessionCartRequests.userShoppingCart,
      transformResponse: firstCartOf,
      providesTags: ['ShoppingCart'],
      async onQueryStarted({ username }, { dispatch, getState, queryFulfilled }) {
        dispatch(cartRequestStarted());
        try {
          const { data } = await queryFulfilled;
          const keys = (getState() as Partial<RootState>).localStorage;
          // A cart that arrives after its customer signed out is not the current customer's.
          if (keys?.IS_LOGIN === true && keys.USER_EMAIL === username) dispatch(setCartInfo(data));
        } catch {
          // The caller gets the failure.
        } finally {
          dispatch(cartRequestSettled());
        }
      },
    }),
    mergeAnonymousShoppingCart: build.mutation<MergeCartAnswer, MergeCartArgs>({
      query: sessionCartRequests.mergeAnonymousShoppingCart,
    }),
  }),
});

export const useLazyGetShoppingCartRequest = sessionCartApi.useLazyUserShoppingCartQuery;
export const useMergeAnonymousShoppingCartRequest = sessionCartApi.useMergeAnonymousShoppingCartMutation;
