import { useCallback } from 'react';

import { LocalStorageKey, useAppDispatch, useAppStore, useLocalStorage, useReduxIndications } from '@/state';

import {
  cartApi,
  cartFailureError,
  useAddToAnonymousShoppingCartRequest,
  useCreateAnonymousShoppingCartRequest,
  useLazyGetShoppingCartRequest,
  useMergeAnonymousShoppingCartRequest,
  type CartModification,
  type MergeCartAnswer,
} from '@/services/commerce/cartApi';

export interface AnonymousAddArgs {
  productId?: string;
  quantity?: number;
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
  const [merge, merging] = useMergeAnonymousShoppingCartRequest();

  const canUseAnonymousCart = localStorageData.IS_LOGIN !== true;

  const addToAnonymousCart = useCallback(
    async ({ productId = '', quantity = 0 }: AnonymousAddArgs = {}): Promise<
      CartModification | undefined
    > => {
      const keys = store.getState().localStorage;
      if (keys.IS_LOGIN === true) return undefined;
      let cartGuid = keys.ANONYMOUS_CART_GUID ?? '';
      if (!cartGuid) {
        const created = await createCart();
        const guid = 'data' in created ? created.data?.guid : undefined;
        if (!('data' in created) || typeof guid !== 'string' || guid === '') {
          throw cartFailureError('error' in created ? created.error : { message: 'Ha ocurrido un error.' });
        }
        cartGuid = guid;
        await save({ [LocalStorageKey.AnonymousCartGuid]: cartGuid });
      }
      const added = await addEntry({ cartGuid, quantity, product: { code: productId } });
      if (!('data' in added) || added.data === undefined || added.data === null) {
        throw cartFailureError('error' in added ? added.error : { message: 'Ha ocurrido un error.' });
      }
      const detail = await dispatch(
        cartApi.endpoints.anonymousShoppingCart.initiate(
          { cartGuid },
          { subscribe: false, forceRefetch: true },
        ),
      );
      // The badge shows the guest cart's own count; without it, the count shown plus what was added.
      const units = detail.data?.totalUnitCount;
      const shown = store.getState().indicationsSlice.indications.cart ?? 0;
      onSetIndicationKeys({ cart: typeof units === 'number' ? units : shown + quantity });
      return added.data;
    },
    [addEntry, createCart, dispatch, onSetIndicationKeys, save, store],
  );

  const mergeAnonymousCart = useCallback(async (): Promise<MergeCartAnswer | undefined> => {
    const keys = store.getState().localStorage;
    const guid = keys.ANONYMOUS_CART_GUID ?? '';
    const username = keys.USER_EMAIL ?? '';
    if (!guid || keys.IS_LOGIN !== true || !username) return undefined;
    const cart = await getUserCart({ username });
    if (cart.isError) throw cartFailureError(cart.error);
    const merged = await merge({
      username,
      anonymousCartGuid: guid,
      toMergeCartGuid: (cart.data?.guid as string) ?? '',
    });
    if ('error' in merged) throw cartFailureError(merged.error);
    await save({ [LocalStorageKey.AnonymousCartGuid]: '' });
    return merged.data;
  }, [getUserCart, merge, save, store]);

  return {
    canUseAnonymousCart,
    addToAnonymousCart,
    mergeAnonymousCart,
    errors: { adding: creation.error ?? adding.error, merging: userCart.error ?? merging.error },
    loading: {
      byAdd: creation.isLoading || adding.isLoading,
      byMerge: userCart.isFetching || merging.isLoading,
    },
  };
}

export default useAnonymousCart;
