import { useCallback, useEffect, useRef, useState } from 'react';

import { confirmWrite, type WriteOutcome } from '@/services/api/writeOutcome';
import { useErrorDescription } from '@/ui/hooks/useErrorDescription';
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
  wishlistReadBack,
} from '@/services/commerce/wishlistApi';

export const ADD_WISHLIST_ERROR = 'Error al añadir a la lista de favoritos';
/** A removal the back end refused or failed; its own messages follow. */
export const REMOVE_WISHLIST_ERROR = 'No pudimos eliminar el producto de tu lista de favoritos.';
/** An addition whose answer was late or lost and whose wishlist could not be read either. */
export const ADD_WISHLIST_UNCONFIRMED =
  'No pudimos confirmar si el producto se añadió a tus favoritos. Revisa tu lista antes de intentarlo de nuevo.';
/** A removal whose answer was late or lost and whose wishlist could not be read either. */
export const REMOVE_WISHLIST_UNCONFIRMED =
  'No pudimos confirmar si el producto se eliminó de tus favoritos. Revisa tu lista antes de intentarlo de nuevo.';

/**
 * Where a wishlist write left the product: in the wishlist, there already
 * (the back end said so, with its message), out of it, or nobody can tell.
 */
export type FavoriteWriteResult = 'in' | 'already' | 'out' | 'unknown';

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
  const { handleModalErrorService, handleErrorsText } = useErrorDescription();
  const { onSetIndicationKeys } = useReduxIndications();
  // A late or lost answer is being settled by reading the wishlist back: the hearts stay busy.
  const [confirming, setConfirming] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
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
      // Any other refusal or 5xx says the back end's own words under the title.
      const data = failure && typeof failure === 'object' ? (failure as { data?: unknown }).data : undefined;
      const errors = data && typeof data === 'object' ? (data as { errors?: unknown[] }).errors : undefined;
      showModal(ModalsType.ErrorSignUp, {
        title: text,
        textContent: duplicate ? undefined : handleErrorsText(errors) || undefined,
        titleStyle: { textAlign: 'center' },
        closeAction: () => {
          if (duplicate) dispatch(setReloadingPlp(true));
          hideModal();
        },
      });
    },
    [dispatch, handleErrorsText, hideModal, showModal],
  );

  /**
   * Sends a wishlist write once; a late, lost or unreadable answer is settled by
   * reading the wishlist back (which also refreshes the codes and the counter).
   */
  const settle = useCallback(
    async (
      send: () => PromiseLike<{ data?: unknown; error?: unknown }>,
      productCode: string,
      present: boolean,
    ): Promise<WriteOutcome<unknown>> => {
      let began = false;
      try {
        return await confirmWrite(send, wishlistReadBack(dispatch, user(), productCode, present), {
          isStopped: () => !mounted.current,
          onConfirming: () => {
            began = true;
            if (mounted.current) setConfirming((count) => count + 1);
          },
        });
      } finally {
        if (began && mounted.current) setConfirming((count) => count - 1);
      }
    },
    [dispatch, user],
  );

  /** Adds the product; resolves to where the wishlist holds it afterwards. */
  const handleAddWishlist = useCallback(
    async (productCode: string): Promise<FavoriteWriteResult> => {
      const counter = store.getState().indicationsSlice.indications.favorites ?? 0;
      const outcome = await settle(() => addRequest({ user: user(), productCode }), productCode, true);
      if (outcome.kind === 'done') {
        // A read-back may already have set the codes and the counter from the wishlist it read.
        if (!store.getState().favoriteSlice.allCodeFavorite.includes(productCode)) {
          dispatch(addLocalFavorite(productCode));
          onSetIndicationKeys({ favorites: counter + 1 });
        }
        return 'in';
      }
      if (outcome.kind === 'unknown') {
        showWishlistError(ADD_WISHLIST_UNCONFIRMED);
        return 'unknown';
      }
      showWishlistError(ADD_WISHLIST_ERROR, outcome.failure);
      // "Already in the wishlist": the product is a favourite, whatever this press did.
      return wishlistErrorText(ADD_WISHLIST_ERROR, outcome.failure).duplicate ? 'already' : 'out';
    },
    [addRequest, dispatch, onSetIndicationKeys, settle, showWishlistError, store, user],
  );

  /** Removes the product, then reads the wishlist; resolves to where the wishlist holds it afterwards. */
  const handleRemoveWishlist = useCallback(
    async (productCode: string): Promise<FavoriteWriteResult> => {
      const outcome = await settle(() => removeRequest({ user: user(), productCode }), productCode, false);
      // The wishlist as the back end holds it now sets the codes and the counter (a read-back's answer is reused).
      handleGetWishlist();
      if (outcome.kind === 'done') return 'out';
      if (outcome.kind === 'unknown') {
        handleModalErrorService(undefined, undefined, REMOVE_WISHLIST_UNCONFIRMED);
        return 'unknown';
      }
      handleModalErrorService(outcome.failure as never, undefined, REMOVE_WISHLIST_ERROR);
      return 'in';
    },
    [handleGetWishlist, handleModalErrorService, removeRequest, settle, user],
  );

  return {
    entryWishList,
    loadingWishlist: wishlist.isFetching,
    isErrorWishlist: wishlist.isError,
    handleGetWishlist,
    handleGetCodesWishlist,
    handleAddWishlist,
    handleRemoveWishlist,
    loadingAdd: adding.isLoading || wishlist.isFetching || confirming > 0,
    isSuccessAdd: adding.isSuccess,
    loadingDelete: removing.isLoading || wishlist.isFetching || confirming > 0,
    isSuccessDelete: removing.isSuccess,
  };
}

export default useFavoriteRequest;
