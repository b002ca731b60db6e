import { useCallback, useEffect, useRef } from 'react';

import { useGenericModal } from '@/ui/modal/useGenericModal';
import { ModalsType } from '@/state/slices/modal';
import {
  addLocalFavorite,
  setAllCodeFavorite,
  setReloadingPlp,
  useAppDispatch,
  useAppStore,
  useReduxIndications,
} from '@/state';

import {
  TypeErrorWishlist,
  codesOf,
  shownFavorites,
  useAddWishlistMutationRequest,
  useLazyCustomerWishlistRequest,
  useRemoveWishlistMutationRequest,
  wishlistEntries,
} from '@/services/commerce/wishlistApi';

export const ADD_WISHLIST_ERROR = 'Error al añadir a la lista de favoritos';

/** The text of the wishlist error modal: the duplicate error's message, else the default text. */
export function wishlistErrorText(
  defaultText: string,
  failure?: unknown,
): { text: string; duplicate: boolean } {
  const data = failure && typeof failure === 'object' ? (failure as { data?: unknown }).data : undefined;
  const errors = data && typeof data === 'object' ? (data as { errors?: unknown }).errors : undefined;
  const duplicate = Array.isArray(errors)
    ? (errors as { type?: unknown; message?: unknown }[]).find(
        (error) => error?.type === TypeErrorWishlist.DUPLICATE_UID_ERROR,
      )
    : undefined;
  const message = typeof duplicate?.message === 'string' && duplicate.message !== '' ? duplicate.message : '';
  return { text: message || defaultText, duplicate: Boolean(duplicate) };
}

/** The wishlist requests: the list, one addition, one removal, with the codes and the badge kept up to date. */
export function useFavoriteRequest() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { showModal, hideModal } = useGenericModal();
  const { onSetIndicationKeys } = useReduxIndications();
  const [getWishlist, wishlist] = useLazyCustomerWishlistRequest();
  const [addRequest, adding] = useAddWishlistMutationRequest();
  const [removeRequest, removing] = useRemoveWishlistMutationRequest();

  const entryWishList = wishlistEntries(wishlist.data?.wishlists);

  // Every new answer sets the codes and the counter, of the favourites shown (as the badge loader counts).
  const answered = useRef<unknown>(undefined);
  useEffect(() => {
    if (wishlist.isFetching || !wishlist.isSuccess || answered.current === wishlist.data) return;
    answered.current = wishlist.data;
    const shown = shownFavorites(wishlistEntries(wishlist.data?.wishlists));
    onSetIndicationKeys({ favorites: shown.length });
    dispatch(setAllCodeFavorite(codesOf(shown)));
  }, [wishlist.isFetching, wishlist.isSuccess, wishlist.data, dispatch, onSetIndicationKeys]);

  const user = useCallback(() => store.getState().localStorage.USER_EMAIL ?? '', [store]);

  const handleGetWishlist = useCallback(() => {
    const email = user();
    // The kept answer of this session when it is still valid (a change invalidates it).
    if (email) void getWishlist({ user: email }, true);
  }, [getWishlist, user]);

  const handleGetCodesWishlist = useCallback(async (): Promise<string[]> => {
    const email = user();
    if (!email) return [];
    const result = await getWishlist({ user: email });
    return result.isError ? [] : codesOf(wishlistEntries(result.data?.wishlists));
  }, [getWishlist, user]);

  const showWishlistError = useCallback(
    (defaultText: string, failure?: unknown) => {
      const { text, duplicate } = wishlistErrorText(defaultText, failure);
      showModal(ModalsType.ErrorSignUp, {
        title: text,
        titleStyle: { textAlign: 'center' },
        closeAction: () => {
          if (duplicate) dispatch(setReloadingPlp(true));
          hideModal();
        },
      });
    },
    [dispatch, hideModal, showModal],
  );

  const handleAddWishlist = useCallback(
    async (productCode: string) => {
      const counter = store.getState().indicationsSlice.indications.favorites ?? 0;
      const result = await addRequest({ user: user(), productCode });
      if ('error' in result) {
        showWishlistError(ADD_WISHLIST_ERROR, result.error);
        return false;
      }
      dispatch(addLocalFavorite(productCode));
      onSetIndicationKeys({ favorites: counter + 1 });
      return true;
    },
    [addRequest, dispatch, onSetIndicationKeys, showWishlistError, store, user],
  );

  const handleRemoveWishlist = useCallback(
    async (productCode: string) => {
      const result = await removeRequest({ user: user(), productCode });
      handleGetWishlist();
      return !('error' in result);
    },
    [handleGetWishlist, removeRequest, user],
  );

  return {
    entryWishList,
    loadingWishlist: wishlist.isFetching,
    isErrorWishlist: wishlist.isError,
    handleGetWishlist,
    handleGetCodesWishlist,
    handleAddWishlist,
    handleRemoveWishlist,
    loadingAdd: adding.isLoading || wishlist.isFetching,
    isSuccessAdd: adding.isSuccess,
    loadingDelete: removing.isLoading || wishlist.isFetching,
    isSuccessDelete: removing.isSuccess,
  };
}

export default useFavoriteRequest;
