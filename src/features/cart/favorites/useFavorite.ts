import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/foundation/i18n';
import { keyEvents, trackEventclick } from '@/services/emma';
import { useGenericModal } from '@/ui/modal/useGenericModal';
import { ModalsType } from '@/state/slices/modal';
import {
  addLocalFavorite,
  favoriteSelector,
  setCartInfo,
  setShowLoadingScreen,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '@/state';

import { confirmWrite } from '@/services/api/writeOutcome';
import { StatusCode, cartApi, ensureCartCode, fetchFreshCart } from '@/services/commerce/cartApi';
import { ADD_UNCONFIRMED_TEXT } from '../addToCart/ProductAddToCartComponent';
import { cartReadBack, unitsInCart } from '../cartReadBack';
import { useFavoriteRequest, type FavoriteWriteResult } from './useFavoriteRequest';

/** The wait between the steps of adding a favourite to the cart, in milliseconds. */
export const FAVORITE_STEP_DELAY = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface FavoriteMarked {
  code?: string;
  isFavorite?: boolean;
  [field: string]: unknown;
}

/** Each product copied with `isFavorite` true when its code is in the list. */
export function handleCompareCodes<T extends FavoriteMarked>(
  products: readonly T[],
  codes?: readonly string[] | null,
): T[] {
  const known = new Set(codes ?? []);
  return products.map((product) => ({
    ...product,
    isFavorite: Boolean(product.code && known.has(product.code)),
  }));
}

/** The joined messages of a cart failure's errors, or undefined when it has no list. */
function failureMessages(failure: unknown): string | undefined {
  const data = failure && typeof failure === 'object' ? (failure as { data?: unknown }).data : undefined;
  const errors = data && typeof data === 'object' ? (data as { errors?: unknown }).errors : undefined;
  if (!Array.isArray(errors)) return undefined;
  return errors
    .map((error: unknown) =>
      error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
        ? (error as { message: string }).message
        : '',
    )
    .join('\n');
}

export interface UseFavoriteOptions {
  showPopUpSuccess?: boolean;
}

/** The favourite toggle of the heart buttons, with sign-in first when needed, and a favourite added to the cart. */
export function useFavorite({ showPopUpSuccess = true }: UseFavoriteOptions = {}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLogin = useAppSelector((state) => state.localStorage.IS_LOGIN === true);
  const { allCodeFavorite } = useAppSelector(favoriteSelector);
  const { showModal, hideModal } = useGenericModal();
  const request = useFavoriteRequest();
  const { handleAddWishlist, handleRemoveWishlist, handleGetCodesWishlist } = request;

  const pending = useRef<{ code: string; isFavorite: boolean | undefined }>({ code: '', isFavorite: false });
  const [isPending, setIsPending] = useState(false);
  const [select, setSelect] = useState(false);
  const [showModalSheet, setShowModal] = useState(false);

  /** Removes the favourite; a success shows its toast 500 ms later. Resolves to whether it was removed. */
  const handleDelete = useCallback(
    async (code: string) => {
      const removed = (await handleRemoveWishlist(code)) === 'out';
      if (removed && showPopUpSuccess) {
        await wait(FAVORITE_STEP_DELAY);
        showModal(ModalsType.ToastDeleteFavorite);
      }
      return removed;
    },
    [handleRemoveWishlist, showModal, showPopUpSuccess],
  );

  /**
   * The heart's write. The heart then shows where the wishlist holds the
   * product: a refusal, a 5xx or an outcome nobody can tell leaves it as it was.
   */
  const addFavorite = useCallback(
    async (code: string, isFavorite: boolean | undefined) => {
      if (isFavorite === true) {
        const removed = await handleDelete(code);
        setSelect(!removed);
        return;
      }
      trackEventclick(keyEvents.ecommerce_favoritos);
      const where = await handleAddWishlist(code);
      setSelect(where === 'in' || where === 'already');
      if (where === 'in' && showPopUpSuccess) showModal(ModalsType.ToastAddFavorite);
    },
    [handleAddWishlist, handleDelete, showModal, showPopUpSuccess],
  );

  /**
   * The signed-in heart of a list tile: adds the product, or removes a
   * favourite, settled as every wishlist write (no marketing event, no toast).
   * Resolves to where the wishlist holds the product afterwards; one the back
   * end says is there already is marked as a favourite.
   */
  const handleToggleWishlist = useCallback(
    async (code: string, isFavorite: boolean): Promise<FavoriteWriteResult> => {
      if (isFavorite) return handleRemoveWishlist(code);
      const where = await handleAddWishlist(code);
      if (where === 'already' && !store.getState().favoriteSlice.allCodeFavorite.includes(code)) {
        dispatch(addLocalFavorite(code));
      }
      return where;
    },
    [dispatch, handleAddWishlist, handleRemoveWishlist, store],
  );

  const handleIsLogin = useCallback(
    (code: string | undefined, isFavorite: boolean | undefined) => {
      pending.current = { code: code ?? '', isFavorite };
      if (store.getState().localStorage.IS_LOGIN === true) {
        void addFavorite(code ?? '', isFavorite);
        return;
      }
      showModal(ModalsType.LoginModal, {
        buttonAction: () => {
          setIsPending(true);
          hideModal();
        },
      });
    },
    [addFavorite, hideModal, showModal, store],
  );

  useEffect(() => {
    if (!isLogin || !isPending) return;
    setIsPending(false);
    void addFavorite(pending.current.code, pending.current.isFavorite);
  }, [addFavorite, isLogin, isPending]);

  const handleVerifiyFavorite = useCallback(
    async <T extends FavoriteMarked>(products: readonly T[]): Promise<readonly T[]> => {
      if (store.getState().localStorage.IS_LOGIN !== true) return products;
      const codes = allCodeFavorite.length > 0 ? allCodeFavorite : await handleGetCodesWishlist();
      return handleCompareCodes(products, codes);
    },
    [allCodeFavorite, handleGetCodesWishlist, store],
  );

  /**
   * Adds one unit of `productCode` (the favourite, or the variant chosen for
   * it) to the cart. A product that ran out is offered for removal from the
   * wishlist under the favourite's own code, `favoriteCode`.
   */
  const handleConfirmAddToCart = useCallback(
    async (productCode?: string, favoriteCode: string | undefined = productCode) => {
      if (!productCode) return;
      setShowModal(false);
      await wait(FAVORITE_STEP_DELAY);
      dispatch(setShowLoadingScreen(true));
      const username = store.getState().localStorage.USER_EMAIL ?? '';
      let failure: unknown;
      let added: unknown;
      try {
        // The checkout state's cart code; the cart is read (or made) only when there is none.
        const cartId =
          store.getState().checkoutSlice.cart?.code || (await dispatch(ensureCartCode(username)));
        const known = store.getState().checkoutSlice.cart;
        const before = known?.code === cartId ? unitsInCart(known, productCode) : 0;
        // A late, lost or unreadable answer: the cart read back tells whether the unit is in it.
        const outcome = await confirmWrite(
          () =>
            dispatch(
              cartApi.endpoints.addToShoppingCart.initiate({ username, cartId, productCode, quantity: '1' }),
            ),
          cartReadBack(dispatch, username, cartId, (cart) => unitsInCart(cart, productCode) >= before + 1),
        );
        if (outcome.kind === 'done')
          added = outcome.readBack ? { statusCode: StatusCode.SUCCESS } : outcome.data;
        else if (outcome.kind === 'notDone') failure = outcome.failure;
        else failure = { data: { errors: [{ message: ADD_UNCONFIRMED_TEXT }] } };
      } catch (error) {
        failure = (error as { failure?: unknown }).failure ?? error;
      }
      if (failure === undefined) {
        const fetched = await dispatch(fetchFreshCart(username));
        if (fetched.data) dispatch(setCartInfo(fetched.data));
        dispatch(setShowLoadingScreen(false));
        await wait(FAVORITE_STEP_DELAY);
        if (added) showModal(ModalsType.ToastAddCart);
        await wait(FAVORITE_STEP_DELAY);
        return;
      }
      dispatch(setShowLoadingScreen(false));
      // A failure without messages (lost connection, time-out, malformed answer) is said too, never passed over.
      const text = failureMessages(failure)?.trim() || t('error.hasOccurred');
      if (text.includes('se agotó') || text.includes('stock 0')) {
        showModal(ModalsType.OutStock, {
          buttonAction: () => {
            hideModal();
            void handleRemoveWishlist(favoriteCode ?? productCode);
          },
        });
      } else {
        showModal(ModalsType.ErrorService, { title: text, textContent: '' });
      }
    },
    [dispatch, handleRemoveWishlist, hideModal, showModal, store],
  );

  return {
    handleIsLogin,
    handleToggleWishlist,
    select,
    setSelect,
    loadingAdd: request.loadingAdd,
    loadingDelete: request.loadingDelete,
    handleVerifiyFavorite,
    handleCompareCodes,
    handleGetAllFavorites: request.handleGetWishlist,
    entryWishList: request.entryWishList,
    loadingWishlist: request.loadingWishlist,
    isErrorWishlist: request.isErrorWishlist,
    handleDelete,
    handleConfirmAddToCart,
    showModal: showModalSheet,
    setShowModal,
    handleClose: () => setShowModal(false),
  };
}

export type FavoriteState = ReturnType<typeof useFavorite>;

export default useFavorite;
