/**
 * The signed-in customer's wishlist on the commerce back end: the list, one
 * product added, one removed. No request provides or clears a cache tag: the
 * wishlist is fetched again only when a caller asks for it.
 */
import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';
import type { ReadBack } from '@/services/api/writeOutcome';
import type { AppDispatch } from '@/state';

export interface WishlistProduct {
  code?: string;
  name?: string;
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

export interface WishlistArgs {
  user: string;
}

export interface WishlistProductArgs {
  user: string;
  productCode: string;
  [field: string]: unknown;
}

/** The error types of the wishlist requests. */
export const TypeErrorWishlist = Object.freeze({
  /** The product is in the customer's wishlist already. */
  DUPLICATE_UID_ERROR: 'DuplicateUidError',
} as const);

/** The entries of the first wishlist; an empty list when there is none. */
export function wishlistEntries(wishlists?: readonly WishlistRecord[] | null): WishlistEntry[] {
  const entries = Array.isArray(wishlists) ? wishlists[0]?.entries : undefined;
  return Array.isArray(entries) ? entries : [];
}

/** The favourites the app shows and counts: neither gift nor special-price products. */
export function shownFavorites(entries: readonly WishlistEntry[]): WishlistEntry[] {
  return entries.filter(
    (entry) => entry?.product && !entry.product.isGiftProduct && !entry.product.isPromotionSpecialPrice,
  );
}

/** The product codes of the entries, in order. */
export function codesOf(entries: readonly WishlistEntry[]): string[] {
  return entries
    .map((entry) => entry?.product?.code)
    .filter((code): code is string => typeof code === 'string' && code !== '');
}

export const wishlistApi = HYBRISS_API.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    customerWishlist: build.query<Wishlist, WishlistArgs>({
      query: ({ user }) => ApiConfig.endpoints.customerWishlist.wishlist(user),
      // A change of the wishlist makes the kept list stale: it is asked again, and a screen
      // opening meanwhile reuses the kept answer instead of asking once more.
      providesTags: ['Wishlist'],
    }),
    addWishlist: build.mutation<unknown, WishlistProductArgs>({
      query: ({ user, productCode, ...body }) => ({
        url: ApiConfig.endpoints.customerWishlist.wishlistEntry(user, productCode),
        method: 'POST',
        body,
      }),
      invalidatesTags: ['Wishlist'],
    }),
    removeWishlist: build.mutation<unknown, WishlistProductArgs>({
      query: ({ user, productCode }) => ({
        url: ApiConfig.endpoints.customerWishlist.wishlistEntry(user, productCode),
        method: 'DELETE',
      }),
      invalidatesTags: ['Wishlist'],
    }),
  }),
});

/**
 * The customer's wishlist read now (never a kept answer, nor one already on its
 * way from before): the same cache entry the screens show, so they follow it.
 */
export const fetchFreshWishlist =
  (user: string) =>
  async (dispatch: AppDispatch): Promise<{ data?: Wishlist; error?: unknown }> => {
    const result = await dispatch(
      wishlistApi.endpoints.customerWishlist.initiate({ user }, { subscribe: false, forceRefetch: true }),
    );
    return result.isError ? { error: result.error } : { data: result.data };
  };

/**
 * A read-back of a wishlist write whose answer was late or lost: true when
 * `productCode` is in the customer's wishlist as the write wants it (`present`),
 * false when it is not, undefined when the wishlist cannot be read.
 */
export function wishlistReadBack(
  dispatch: AppDispatch,
  user: string,
  productCode: string,
  present: boolean,
): ReadBack {
  return async () => {
    const { data, error } = await dispatch(fetchFreshWishlist(user));
    if (error !== undefined || !data) return undefined;
    return codesOf(wishlistEntries(data.wishlists)).includes(productCode) === present;
  };
}

export const useLazyCustomerWishlistRequest = wishlistApi.useLazyCustomerWishlistQuery;
export const useAddWishlistMutationRequest = wishlistApi.useAddWishlistMutation;
export const useRemoveWishlistMutationRequest = wishlistApi.useRemoveWishlistMutation;
