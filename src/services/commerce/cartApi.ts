/**
 * The cart on the commerce back end: the signed-in customer's cart, the guest
 * cart and the merge of a guest cart into the customer's cart. The cart
 * request's cache entry is keyed by its endpoint name and argument, which the
 * cart screen relies on.
 *
 * A request that would address no cart, line or coupon (an empty cart id,
 * entry number or voucher) is not sent: it fails at once with a clear message.
 */
import type { BaseQueryApi, FetchArgs } from '@reduxjs/toolkit/query';

import { isRecord } from '@/foundation/utils';
import { HYBRISS_API, type ApiFailure } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';
import { confirmWrite, type ConfirmWriteOptions } from '@/services/api/writeOutcome';
import {
  cartRequestSettled,
  cartRequestStarted,
  clearTemporalChecks,
  setCartInfo,
  type AppDispatch,
  type CheckoutCart,
  type RootState,
} from '@/state';

/** Status values of a cart modification answer and of cart failure reasons. */
export const StatusCode = Object.freeze({ NO_STOCK: 'noStock', SUCCESS: 'success' } as const);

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

/** The answer of adding a line or changing a quantity. */
export interface CartModification {
  statusCode?: string;
  quantity?: number;
  quantityAdded?: number;
  [field: string]: unknown;
}

export interface CartCounterArgs {
  cartCode?: string;
  anonymousCartGuid?: string;
}

export interface AddToCartArgs {
  username: string;
  cartId: string;
  productCode: string;
  quantity: string | number;
}

export interface EntryArgs {
  username: string;
  cartId: string;
  entryNumber: number | string;
}

export interface UpdateCartArgs extends EntryArgs {
  /** The new amount as decimal text ("3"). */
  quantity: string;
}

export interface PickUpArgs extends EntryArgs {
  enablePickUpInStore: boolean;
}

export interface GiftPackageArgs extends EntryArgs {
  enableGiftPackage: boolean;
}

export interface EntriesForUpdateElement {
  giftPacking?: boolean;
  pickupInStore?: boolean;
  entryNumber: number;
}

export interface PickUpAndGiftPackingArgs {
  username: string;
  cartId: string;
  entriesForUpdate: EntriesForUpdateElement[];
}

export interface CouponArgs {
  username: string;
  cartId: string;
  voucherId: string;
}

export interface AnonymousCartArgs {
  cartGuid: string;
}

export interface AddToAnonymousCartArgs {
  cartGuid: string;
  quantity: number;
  product: { code: string };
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

/** The failure of a request that was not sent because it names no cart, line or coupon. */
export interface MissingValueFailure {
  status: 'CUSTOM_ERROR';
  error: string;
  data: { errors: { message: string; type: string }[] };
}

export function missingValueFailure(what: string): MissingValueFailure {
  return {
    status: 'CUSTOM_ERROR',
    error: `${what} missing`,
    data: {
      errors: [{ message: `No se pudo completar la acción: falta ${what}.`, type: 'MissingValueError' }],
    },
  };
}

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === '';

/**
 * The counter of running cart requests: `true` when a counted request starts,
 * `false` (the default) when its answer or failure arrives. The calculating
 * flag is on while the count is above zero.
 */
export const handleAllCall = (start = false) => (start ? cartRequestStarted() : cartRequestSettled());

/** Clears the pending gift-packing and pick-up choices once they are saved. */
export const handleClearTemporalChecks = () => clearTemporalChecks();

/** The last cart fetch started per store: only its answer is stored. */
const latestCartFetch = new WeakMap<object, string>();

export const cartRequests = {
  getShoppingCartCounter: ({ cartCode, anonymousCartGuid }: CartCounterArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.getShoppingCartCounter(cartCode ?? '', anonymousCartGuid ?? ''),
    method: 'GET',
  }),
  getShoppingCart: ({ username }: ShoppingCartArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.getShoppingCart(username),
    method: 'GET',
  }),
  createShoppingCart: ({ username }: ShoppingCartArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.createShoppingCart(username),
    method: 'POST',
  }),
  addToShoppingCart: ({ username, cartId, productCode, quantity }: AddToCartArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.addToShoppingCart(username, cartId),
    method: 'POST',
    body: { quantity, product: { code: productCode } },
  }),
  updateShoppingCart: ({ username, cartId, entryNumber, quantity }: UpdateCartArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.entryInShoppingCart(username, cartId, entryNumber),
    method: 'PUT',
    body: { quantity },
  }),
  pickUpShoppingCart: ({ username, cartId, entryNumber, enablePickUpInStore }: PickUpArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.pickUpShoppingCart(
      username,
      cartId,
      entryNumber,
      enablePickUpInStore ? 'true' : 'false',
    ),
    method: 'PUT',
  }),
  gifPackageShoppingCart: ({
    username,
    cartId,
    entryNumber,
    enableGiftPackage,
  }: GiftPackageArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.giftPackingShoppingCart(
      username,
      cartId,
      entryNumber,
      enableGiftPackage ? 'true' : 'false',
    ),
    method: 'PUT',
  }),
  pickUpAndGiftPacking: ({ username, cartId, ...body }: PickUpAndGiftPackingArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.pickUpAndGiftPacking(username, cartId),
    method: 'PUT',
    body,
  }),
  deleteShoppingCart: ({ username, cartId, entryNumber }: EntryArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.entryInShoppingCart(username, cartId, entryNumber),
    method: 'DELETE',
  }),
  addCoupon: ({ username, cartId, voucherId }: CouponArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.coupon.addCoupon(username, cartId, voucherId),
    method: 'POST',
  }),
  removeCoupon: ({ username, cartId, voucherId }: CouponArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.coupon.removeCoupon(username, cartId, voucherId),
    method: 'DELETE',
  }),
  createAnonymousShoppingCart: (): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.createShoppingCart('anonymous'),
    method: 'POST',
  }),
  anonymousShoppingCart: ({ cartGuid }: AnonymousCartArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.getShoppingCart('anonymous', cartGuid),
    method: 'GET',
  }),
  addToAnonymousShoppingCart: ({ cartGuid, ...body }: AddToAnonymousCartArgs): FetchArgs => ({
    url: ApiConfig.endpoints.shoppingCart.addToShoppingCart('anonymous', cartGuid),
    method: 'POST',
    body,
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

type Builder<A> = (args: A) => FetchArgs;
type Answer =
  { data: unknown; error?: undefined } | { error: ApiFailure | MissingValueFailure; data?: undefined };

/**
 * A request that is sent only when every named value is filled in; otherwise
 * it fails at once without reaching the back end.
 */
function guarded<A extends object, R = never>(build: Builder<A>, required: { key: keyof A; what: string }[]) {
  return async (
    args: A,
    _api: BaseQueryApi,
    _extra: unknown,
    baseQuery: (request: FetchArgs) => unknown,
  ): Promise<{ data: R } | { error: ApiFailure }> => {
    const missing = required.find(({ key }) => isBlank(args[key]));
    if (missing) return { error: missingValueFailure(missing.what) as unknown as ApiFailure };
    const answer = (await baseQuery(build(args))) as Answer;
    return answer.error ? { error: answer.error as ApiFailure } : { data: answer.data as R };
  };
}

const CART_ID = { key: 'cartId' as const, what: 'el carrito' };
const ENTRY = { key: 'entryNumber' as const, what: 'el producto del carrito' };
const VOUCHER = { key: 'voucherId' as const, what: 'el cupón' };

export const cartApi = HYBRISS_API.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getShoppingCartCounter: build.query<number, CartCounterArgs>({
      query: cartRequests.getShoppingCartCounter,
    }),
    /** The customer's carts; yields the first one (the empty record for none) and stores a found one as the checkout cart. */
    getShoppingCart: build.query<CheckoutCart, ShoppingCartArgs>({
      query: cartRequests.getShoppingCart,
      transformResponse: firstCart,
      providesTags: ['ShoppingCart'],
      async onQueryStarted({ username }, { dispatch, getState, queryFulfilled, requestId }) {
        latestCartFetch.set(dispatch, requestId);
        dispatch(handleAllCall(true));
        try {
          const { data } = await queryFulfilled;
          // Only the last fetch sent is stored, and a cart that arrives after
          // its customer signed out is not the current customer's.
          // An answer without a cart (`{carts: []}`) leaves the stored cart as it was.
          if (
            Object.keys(data).length > 0 &&
            latestCartFetch.get(dispatch) === requestId &&
            isSignedInCustomer(getState(), username)
          ) {
            dispatch(setCartInfo(data));
          }
        } catch {
          // The caller gets the failure; the checkout cart stays as it was.
        } finally {
          dispatch(handleAllCall(false));
        }
      },
    }),
    createShoppingCart: build.mutation<CheckoutCart, ShoppingCartArgs>({
      query: cartRequests.createShoppingCart,
      invalidatesTags: ['ShoppingCart'],
    }),
    addToShoppingCart: build.mutation<CartModification, AddToCartArgs>({
      queryFn: guarded<AddToCartArgs, CartModification>(cartRequests.addToShoppingCart, [CART_ID]),
    }),
    updateShoppingCart: build.mutation<CartModification, UpdateCartArgs>({
      queryFn: guarded<UpdateCartArgs, CartModification>(cartRequests.updateShoppingCart, [CART_ID, ENTRY]),
      onQueryStarted: counted,
    }),
    pickUpShoppingCart: build.mutation<unknown, PickUpArgs>({
      queryFn: guarded<PickUpArgs, unknown>(cartRequests.pickUpShoppingCart, [CART_ID, ENTRY]),
      onQueryStarted: counted,
    }),
    gifPackageShoppingCart: build.mutation<unknown, GiftPackageArgs>({
      queryFn: guarded<GiftPackageArgs, unknown>(cartRequests.gifPackageShoppingCart, [CART_ID, ENTRY]),
      onQueryStarted: counted,
    }),
    pickUpAndGiftPacking: build.mutation<unknown, PickUpAndGiftPackingArgs>({
      queryFn: guarded<PickUpAndGiftPackingArgs, unknown>(cartRequests.pickUpAndGiftPacking, [CART_ID]),
      async onQueryStarted(_args, { dispatch, queryFulfilled }) {
        try {
          await queryFulfilled;
          dispatch(handleClearTemporalChecks());
        } catch {
          // The pending choices stay for the next try.
        }
      },
    }),
    deleteShoppingCart: build.mutation<unknown, EntryArgs>({
      queryFn: guarded<EntryArgs, unknown>(cartRequests.deleteShoppingCart, [CART_ID, ENTRY]),
    }),
    addCoupon: build.mutation<unknown, CouponArgs>({
      queryFn: guarded<CouponArgs, unknown>(cartRequests.addCoupon, [CART_ID, VOUCHER]),
    }),
    removeCoupon: build.mutation<unknown, CouponArgs>({
      queryFn: guarded<CouponArgs, unknown>(cartRequests.removeCoupon, [CART_ID, VOUCHER]),
    }),
    createAnonymousShoppingCart: build.mutation<CheckoutCart, void>({
      query: cartRequests.createAnonymousShoppingCart,
      invalidatesTags: ['AnonymousGetShoppingCart'],
    }),
    anonymousShoppingCart: build.query<CheckoutCart, AnonymousCartArgs>({
      queryFn: guarded<AnonymousCartArgs, CheckoutCart>(cartRequests.anonymousShoppingCart, [
        { key: 'cartGuid', what: 'el carrito' },
      ]),
      providesTags: ['AnonymousGetShoppingCart'],
    }),
    addToAnonymousShoppingCart: build.mutation<CartModification, AddToAnonymousCartArgs>({
      queryFn: guarded<AddToAnonymousCartArgs, CartModification>(cartRequests.addToAnonymousShoppingCart, [
        { key: 'cartGuid', what: 'el carrito' },
      ]),
      invalidatesTags: ['AnonymousGetShoppingCart'],
    }),
    mergeAnonymousShoppingCarts: build.mutation<MergeCartAnswer, MergeCartArgs>({
      query: cartRequests.mergeAnonymousShoppingCarts,
    }),
  }),
});

/** A counted request: the calculating flag is on from its start until its answer or failure. */
async function counted(
  _args: unknown,
  { dispatch, queryFulfilled }: { dispatch: (action: unknown) => unknown; queryFulfilled: Promise<unknown> },
) {
  dispatch(handleAllCall(true));
  try {
    await queryFulfilled;
  } catch {
    // The caller gets the failure.
  } finally {
    dispatch(handleAllCall(false));
  }
}

export const useLazyGetShoppingCartCounterRequest = cartApi.useLazyGetShoppingCartCounterQuery;
export const useGetShoppingCartRequest = cartApi.useGetShoppingCartQuery;
export const useLazyGetShoppingCartRequest = cartApi.useLazyGetShoppingCartQuery;
export const useCreateShoppingCartRequest = cartApi.useCreateShoppingCartMutation;
export const useAddToShoppingCartRequest = cartApi.useAddToShoppingCartMutation;
export const useUpdateShoppingCartRequest = cartApi.useUpdateShoppingCartMutation;
export const usePickUpShoppingCartRequest = cartApi.usePickUpShoppingCartMutation;
export const useGifPackageShoppingCartRequest = cartApi.useGifPackageShoppingCartMutation;
export const usePickUpAndGiftPackingRequest = cartApi.usePickUpAndGiftPackingMutation;
export const useDeleteShoppingCartRequest = cartApi.useDeleteShoppingCartMutation;
export const useAddCouponRequest = cartApi.useAddCouponMutation;
export const useRemoveCouponRequest = cartApi.useRemoveCouponMutation;
export const useCreateAnonymousShoppingCartRequest = cartApi.useCreateAnonymousShoppingCartMutation;
export const useGetAnonymousShoppingCartDetailRequest = cartApi.useLazyAnonymousShoppingCartQuery;
export const useAddToAnonymousShoppingCartRequest = cartApi.useAddToAnonymousShoppingCartMutation;
export const useMergeAnonymousShoppingCartRequest = cartApi.useMergeAnonymousShoppingCartsMutation;

/**
 * Fetches the customer's cart with a request sent now: when an older fetch is
 * still running its answer is awaited first and a new one is sent after it,
 * so a reload after a change never shares an answer asked for before it.
 */
export const fetchFreshCart =
  (username: string) =>
  async (
    dispatch: AppDispatch,
    getState: () => RootState,
  ): Promise<{ data?: CheckoutCart; error?: unknown }> => {
    const args = { username };
    const before = cartApi.endpoints.getShoppingCart.select(args)(getState());
    if (before.isLoading) {
      await dispatch(cartApi.endpoints.getShoppingCart.initiate(args, { subscribe: false }));
    }
    const result = await dispatch(
      cartApi.endpoints.getShoppingCart.initiate(args, { subscribe: false, forceRefetch: true }),
    );
    return result.isError ? { error: result.error } : { data: result.data };
  };

/**
 * The customer's cart from the read `readId` when that read is still the
 * cache's latest and has not failed (awaited while it runs), else from a read
 * sent now: a caller whose write already made the cart be read again (a
 * payment removal's invalidation) takes that read instead of a second one.
 */
export const fetchCartUnlessRead =
  (username: string, readId: string | undefined) =>
  async (
    dispatch: AppDispatch,
    getState: () => RootState,
  ): Promise<{ data?: CheckoutCart; error?: unknown }> => {
    const args = { username };
    const entry = cartApi.endpoints.getShoppingCart.select(args)(getState());
    if (readId !== undefined && entry.requestId === readId) {
      if (entry.isSuccess) return { data: entry.data };
      if (entry.isLoading) {
        const joined = await dispatch(cartApi.endpoints.getShoppingCart.initiate(args, { subscribe: false }));
        if (!joined.isError) return { data: joined.data };
      }
    }
    return dispatch(fetchFreshCart(username));
  };

/**
 * The failure of a cart request as an error: the messages of its `errors`
 * list joined by line breaks, else its own `message`, else the record as text.
 */
export function cartFailureError(failure: unknown): Error {
  const data = isRecord(failure) ? failure.data : undefined;
  const errors = isRecord(data) && Array.isArray(data.errors) ? (data.errors as unknown[]) : undefined;
  const joined = (errors ?? [])
    .map((entry) => (isRecord(entry) && typeof entry.message === 'string' ? entry.message : ''))
    .join('\n');
  if (joined.trim() !== '') return Object.assign(new Error(joined), { failure });
  if (isRecord(failure) && typeof failure.message === 'string' && failure.message !== '') {
    return Object.assign(new Error(failure.message), { failure });
  }
  let text: string;
  try {
    text = JSON.stringify(failure) ?? String(failure);
  } catch {
    text = String(failure);
  }
  return Object.assign(new Error(text), { failure });
}

/** The first error's `reason` of a cart failure is "noStock". */
export function isNoStockFailure(failure: unknown): boolean {
  const data = isRecord(failure) ? failure.data : undefined;
  const first: unknown = isRecord(data) && Array.isArray(data.errors) ? data.errors[0] : undefined;
  return isRecord(first) && first.reason === StatusCode.NO_STOCK;
}

/** The units of a product on the cart's lines. */
export function unitsInCart(cart: CheckoutCart | undefined, productCode: string): number {
  const entries = Array.isArray(cart?.entries) ? cart.entries : [];
  return entries
    .filter((entry) => entry?.product?.code === productCode)
    .reduce((sum, entry) => sum + (Number(entry?.quantity) || 0), 0);
}

/** The guest cart `cartGuid` read now (never a kept answer), into the cache entry the screens show. */
export const fetchFreshGuestCart =
  (cartGuid: string) =>
  async (dispatch: AppDispatch): Promise<{ data?: CheckoutCart; error?: unknown }> => {
    const result = await dispatch(
      cartApi.endpoints.anonymousShoppingCart.initiate(
        { cartGuid },
        { subscribe: false, forceRefetch: true },
      ),
    );
    return result.isError ? { error: result.error } : { data: result.data };
  };

/**
 * The code of the customer's cart: the cached cart's, else a fresh fetch's,
 * else the code of a cart created now. A creation whose answer was late, lost
 * or unreadable is settled by reading the customer's carts: a cart found is
 * the one to use. Rejects with the failure's error.
 */
export const ensureCartCode =
  (username: string, options?: ConfirmWriteOptions) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<string> => {
    const cached = cartApi.endpoints.getShoppingCart.select({ username })(getState()).data?.code;
    if (cached) return cached;
    const fetched = await dispatch(fetchFreshCart(username));
    if (fetched.error) throw cartFailureError(fetched.error);
    if (fetched.data?.code) return fetched.data.code;
    let found: string | undefined;
    const outcome = await confirmWrite(
      () => dispatch(cartApi.endpoints.createShoppingCart.initiate({ username })),
      async () => {
        const read = await dispatch(fetchFreshCart(username));
        if (read.error !== undefined) return undefined;
        found = read.data?.code || undefined;
        return found !== undefined;
      },
      options,
    );
    if (outcome.kind !== 'done') throw cartFailureError(outcome.failure);
    const code = outcome.readBack ? found : outcome.data?.code;
    if (!code) throw cartFailureError({ message: 'Ha ocurrido un error.' });
    return code;
  };

/**
 * Merges the guest cart into the customer's cart (`before`, as read just
 * before), once. A late, lost or unreadable answer is settled by reading the
 * carts: merged when the guest cart is gone, or when the customer's cart holds
 * more of a guest line's product than before (or is the guest cart itself, or
 * the guest cart held nothing to merge). Resolves as a request does: the merge
 * answer (the customer's cart read back, for a merge found done), or the
 * failure of a merge not done or that nothing can tell.
 */
export const mergeGuestCart =
  (args: MergeCartArgs, before: CheckoutCart, options?: ConfirmWriteOptions) =>
  async (dispatch: AppDispatch): Promise<{ data?: MergeCartAnswer; error?: unknown }> => {
    let cart: CheckoutCart | undefined;
    const outcome = await confirmWrite(
      () => dispatch(cartApi.endpoints.mergeAnonymousShoppingCarts.initiate(args)),
      async () => {
        const guest = await dispatch(fetchFreshGuestCart(args.anonymousCartGuid));
        const guestGone = isRecord(guest.error) && (guest.error as { status?: unknown }).status === 400;
        if (guest.error !== undefined && !guestGone) return undefined;
        const read = await dispatch(fetchFreshCart(args.username));
        if (read.error !== undefined || !read.data) return undefined;
        cart = read.data;
        if (guestGone || cart.guid === args.anonymousCartGuid) return true;
        const lines = Array.isArray(guest.data?.entries) ? guest.data.entries : [];
        const codes = lines.map((line) => line?.product?.code).filter((code): code is string => !!code);
        if (codes.length === 0) return true;
        return codes.some((code) => unitsInCart(cart, code) > unitsInCart(before, code));
      },
      options,
    );
    if (outcome.kind === 'done') return { data: outcome.readBack ? { ...cart, message: '' } : outcome.data };
    return { error: outcome.failure };
  };
