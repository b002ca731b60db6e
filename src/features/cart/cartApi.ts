/**
 * The signed-in customer's cart on the commerce back end, and the merge of a
 * guest cart into it. The cart request's cache entry is keyed by its endpoint
 * name and argument, which the cart screen relies on.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { isRecord } from '@/foundation/utils';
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

export const cartRequests = {
  getShoppingCart: ({ username }: ShoppingCartArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.getShoppingCart(username),
    method: 'GET',
  }),
  mergeAnonymousShoppingCarts: ({
    username,
    anonymousCartGuid,
    toMergeCartGuid,
  }: MergeCartArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.mergeShoppingCarts(username, anonymousCartGuid, toMergeCartGuid),
    method: 'POST',
  }),
};

export const cartApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    /** The customer's carts; yields the first one (the empty record for none) and stores it as the checkout cart. */
    getShoppingCart: build.query<CheckoutCart, ShoppingCartArgs>({
      query: cartRequests.getShoppingCart,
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
    mergeAnonymousShoppingCarts: build.mutation<MergeCartAnswer, MergeCartArgs>({
      query: cartRequests.mergeAnonymousShoppingCarts,
    }),
  }),
});

export const useGetShoppingCartRequest = cartApi.useGetShoppingCartQuery;
export const useLazyGetShoppingCartRequest = cartApi.useLazyGetShoppingCartQuery;
export const useMergeAnonymousShoppingCartRequest = cartApi.useMergeAnonymousShoppingCartsMutation;
