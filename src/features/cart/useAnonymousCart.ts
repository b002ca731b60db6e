import { useCallback, useEffect, useRef, useState } from 'react';

import { confirmWrite, isUnknownOutcome } from '@/services/api/writeOutcome';
import { LocalStorageKey, useAppDispatch, useAppStore, useLocalStorage, useReduxIndications } from '@/state';

import {
  StatusCode,
  cartApi,
  cartFailureError,
  fetchFreshGuestCart,
  mergeGuestCart,
  unitsInCart,
  useAddToAnonymousShoppingCartRequest,
  useCreateAnonymousShoppingCartRequest,
  useLazyGetShoppingCartRequest,
  type CartModification,
  type MergeCartAnswer,
} from '@/services/commerce/cartApi';

export interface AnonymousAddArgs {
  productId?: string;
  quantity?: number;
}

/** The error of a guest add whose answer was late or lost and whose guest cart could not be read either. */
export function guestAddUnconfirmed(failure: unknown): Error {
  return Object.assign(new Error('unconfirmed guest add'), { failure, unconfirmed: true });
}

/** The guest cart of a customer who is not signed in, kept on the commerce back end by its GUID. */
export function useAnonymousCart() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { localStorageData, save } = useLocalStorage();
  const { onSetIndicationKeys } = useReduxIndications();
  const [createCart, creation] = useCreateAnonymousShoppingCartRequest();
  const [addEntry, adding] = useAddToAnonymousShoppingCartRequest();
  const [getUserCart, userCart] = useLazyGetShoppingCartRequest();
  const [merging, setMerging] = useState(false);
  // A late or lost answer is being settled by reading the guest cart back: the add stays busy.
  const [confirming, setConfirming] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const canUseAnonymousCart = localStorageData.IS_LOGIN !== true;

  /**
   * A new guest cart's GUID. An empty spare cart holds nothing, so a creation
   * whose answer was lost (its GUID with it) is sent once more.
   */
  const createGuestCart = useCallback(async (): Promise<string> => {
    let created = await createCart();
    if ('error' in created && isUnknownOutcome(created.error)) created = await createCart();
    const guid = 'data' in created ? created.data?.guid : undefined;
    if (typeof guid !== 'string' || guid === '') {
      throw cartFailureError('error' in created ? created.error : { message: 'Ha ocurrido un error.' });
    }
    await save({ [LocalStorageKey.AnonymousCartGuid]: guid });
    return guid;
  }, [createCart, save]);

  /** The units of the product in the guest cart: the kept read when nothing is changing it, else one read now. */
  const unitsBefore = useCallback(
    async (cartGuid: string, productId: string, created: boolean): Promise<number> => {
      if (created) return 0;
      const kept = cartApi.endpoints.anonymousShoppingCart.select({ cartGuid })(store.getState());
      if (kept.isSuccess && !kept.isLoading && kept.data) return unitsInCart(kept.data, productId);
      const read = await dispatch(fetchFreshGuestCart(cartGuid));
      if (read.error !== undefined) throw cartFailureError(read.error);
      return unitsInCart(read.data, productId);
    },
    [dispatch, store],
  );

  /**
   * Adds `quantity` units to the guest cart, once. A late, lost or unreadable
   * answer is settled by reading the guest cart back: done when it holds at
   * least `quantity` more units of the product than before the press.
   */
  const addToAnonymousCart = useCallback(
    async ({ productId = '', quantity = 0 }: AnonymousAddArgs = {}): Promise<
      CartModification | undefined
    > => {
      const keys = store.getState().localStorage;
      if (keys.IS_LOGIN === true) return undefined;
      let cartGuid = keys.ANONYMOUS_CART_GUID ?? '';
      const created = !cartGuid;
      if (created) cartGuid = await createGuestCart();
      const before = await unitsBefore(cartGuid, productId, created);
      let began = false;
      let outcome;
      try {
        outcome = await confirmWrite(
          () => addEntry({ cartGuid, quantity, product: { code: productId } }),
          async () => {
            const read = await dispatch(fetchFreshGuestCart(cartGuid));
            if (read.error !== undefined || !read.data) return undefined;
            return unitsInCart(read.data, productId) >= before + quantity;
          },
          {
            isStopped: () => !mounted.current,
            onConfirming: () => {
              began = true;
              if (mounted.current) setConfirming(true);
            },
          },
        );
      } finally {
        if (began && mounted.current) setConfirming(false);
      }
      if (outcome.kind === 'unknown') throw guestAddUnconfirmed(outcome.failure);
      if (outcome.kind === 'notDone') throw cartFailureError(outcome.failure);
      const added: CartModification | undefined = outcome.readBack
        ? { statusCode: StatusCode.SUCCESS, quantityAdded: quantity }
        : outcome.data;
      if (added === undefined || added === null) throw cartFailureError({ message: 'Ha ocurrido un error.' });
      const detail = await dispatch(fetchFreshGuestCart(cartGuid));
      // The badge shows the guest cart's own count; without it, the count shown plus what was added.
      const units = detail.data?.totalUnitCount;
      const shown = store.getState().indicationsSlice.indications.cart ?? 0;
      onSetIndicationKeys({ cart: typeof units === 'number' ? units : shown + quantity });
      return added;
    },
    [addEntry, createGuestCart, dispatch, onSetIndicationKeys, store, unitsBefore],
  );

  const mergeAnonymousCart = useCallback(async (): Promise<MergeCartAnswer | undefined> => {
    const keys = store.getState().localStorage;
    const guid = keys.ANONYMOUS_CART_GUID ?? '';
    const username = keys.USER_EMAIL ?? '';
    if (!guid || keys.IS_LOGIN !== true || !username) return undefined;
    const cart = await getUserCart({ username });
    if (cart.isError) throw cartFailureError(cart.error);
    setMerging(true);
    try {
      const customerCart = cart.data ?? {};
      const merged = await dispatch(
        mergeGuestCart(
          {
            username,
            anonymousCartGuid: guid,
            toMergeCartGuid: (customerCart.guid as string) ?? '',
          },
          customerCart,
          { isStopped: () => !mounted.current },
        ),
      );
      if (merged.error !== undefined) throw cartFailureError(merged.error);
      await save({ [LocalStorageKey.AnonymousCartGuid]: '' });
      return merged.data;
    } finally {
      if (mounted.current) setMerging(false);
    }
  }, [dispatch, getUserCart, save, store]);

  return {
    canUseAnonymousCart,
    addToAnonymousCart,
    mergeAnonymousCart,
    errors: { adding: creation.error ?? adding.error, merging: userCart.error },
    loading: {
      byAdd: creation.isLoading || adding.isLoading || confirming,
      byMerge: userCart.isFetching || merging,
    },
  };
}

export default useAnonymousCart;
