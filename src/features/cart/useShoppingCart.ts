/*
 * Bundles the requests on the signed-in customer's cart into one hook and turns part of their
 * failures into modals. Each operation takes the customer's email from the store when it is
 * called, sends its request, and leaves the answer, progress and error in that request's own
 * state, which the hook returns regrouped by kind. Two effects watch those states: one reports
 * service errors, the other a product that ran out. Adding differs from the rest, as it first
 * secures a cart code and throws on failure.
 */
import { useCallback, useEffect } from 'react';

import { useErrorDescription } from '@/ui/hooks/useErrorDescription';
import { useGenericModal } from '@/ui/modal/useGenericModal';
import { ModalsType } from '@/state/slices/modal';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state';

import {
  StatusCode,
  cartApi,
  cartFailureError,
  ensureCartCode,
  isNoStockFailure,
  useAddCouponRequest,
  useAddToShoppingCartRequest,
  useCreateShoppingCartRequest,
  useDeleteShoppingCartRequest,
  useGifPackageShoppingCartRequest,
  useLazyGetShoppingCartRequest,
  usePickUpShoppingCartRequest,
  useRemoveCouponRequest,
  useUpdateShoppingCartRequest,
} from '@/services/commerce/cartApi';

/** The modal of a product that ran out while it was being added or updated. */
export const NO_STOCK_MODAL = Object.freeze({
  title: 'Tienes un excelente gusto',
  textContent: 'El producto que agregaste a tu carrito ya se terminó.',
});

/**
 * Names one line of one cart. The hook adds the username itself, so callers leave it out.
 */
interface CartIds {
  cartId: string;
  entryNumber: number;
}

/** The operations on the signed-in customer's cart, their latest answers and failures. */
export function useShoppingCart() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // This subscribed value serves only to select the cached cart for rendering; the operations read
  // the email afresh through user().
  const username = useAppSelector((state) => state.localStorage.USER_EMAIL ?? '');
  // Only observes the cache entry for this username; selecting it does not start a fetch.
  const cached = useAppSelector(cartApi.endpoints.getShoppingCart.select({ username }));
  const { handleModalErrorService } = useErrorDescription();
  const { showModal } = useGenericModal();

  const [getCartRequest, cart] = useLazyGetShoppingCartRequest();
  const [createRequest, create] = useCreateShoppingCartRequest();
  const [addRequest, add] = useAddToShoppingCartRequest();
  const [updateRequest, update] = useUpdateShoppingCartRequest();
  const [giftRequest, gift] = useGifPackageShoppingCartRequest();
  const [pickUpRequest, pickUp] = usePickUpShoppingCartRequest();
  const [deleteRequest, remove] = useDeleteShoppingCartRequest();
  const [applyRequest, apply] = useAddCouponRequest();
  const [removeCouponRequest, removeCouponState] = useRemoveCouponRequest();

  // Reading at call time lets the callbacks below keep their identity when the email changes and
  // still send the current one. The function is new on each render but depends only on the store,
  // so the callbacks can list the store in its place.
  const user = () => store.getState().localStorage.USER_EMAIL ?? '';

  // Does not throw on a failed request; the failure is found in hasError.getCart.
  const getCart = useCallback(async () => {
    const result = await getCartRequest({ username: user() });
    return result.data;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [getCartRequest, store]);

  /**
   * Adds to the cached cart; without a cart code the cart is fetched and,
   * when the customer still has none, created first.
   */
  const addToCart = useCallback(
    async ({ productCode, quantity }: { productCode: string; quantity: string | number }) => {
      // Read once, so that the cart code and the add concern the same customer even if the stored
      // email changes during the await.
      const username = user();
      const cartId = await dispatch(ensureCartCode(username));
      const added = await addRequest({ username, cartId, productCode, quantity });
      // A failed request resolves with an error field instead of rejecting, so it is thrown here
      // to reach the caller. The service error effect below does not watch add errors; apart from
      // running out of stock, showing them is up to the caller.
      if ('error' in added) throw cartFailureError(added.error);
      return added.data;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [addRequest, dispatch, store],
  );

  // Returns nothing to wait for; the outcome appears in data.createShoppingCart or
  // hasError.createCart.
  const createCart = useCallback(() => void createRequest({ username: user() }), [createRequest, store]); // eslint-disable-line react-hooks/exhaustive-deps
  const updateCart = useCallback(
    (args: CartIds & { quantity: string }) => updateRequest({ username: user(), ...args }),
    [updateRequest, store], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const toggleIsGift = useCallback(
    (args: CartIds & { enableGiftPackage: boolean }) => giftRequest({ username: user(), ...args }),
    [giftRequest, store], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const togglePickUpInStore = useCallback(
    (args: CartIds & { enablePickUpInStore: boolean }) => pickUpRequest({ username: user(), ...args }),
    [pickUpRequest, store], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const removeFromCart = useCallback(
    (args: CartIds) => deleteRequest({ username: user(), ...args }),
    [deleteRequest, store], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // Its error is not part of serviceError, so no modal opens here for a refused coupon; the caller
  // has to show hasError.applyCoupon.
  const applyCoupon = useCallback(
    (args: { cartId: string; voucherId: string }) => applyRequest({ username: user(), ...args }),
    [applyRequest, store], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // Unlike applying one, a failed removal is reported by the service error modal.
  const removeCoupon = useCallback(
    (args: { cartId: string; voucherId: string }) => removeCouponRequest({ username: user(), ...args }),
    [removeCouponRequest, store], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Service errors of the operations whose failures this function reports.
  const serviceError =
    create.error ?? update.error ?? pickUp.error ?? gift.error ?? remove.error ?? removeCouponState.error;
  // Runs when the first error present in the chain changes, so a plain redraw does not report it
  // again. No-stock failures are skipped because the next effect shows its own modal for them.
  useEffect(() => {
    if (serviceError && !isNoStockFailure(serviceError)) handleModalErrorService(serviceError as never);
  }, [serviceError, handleModalErrorService]);

  // A product that ran out while it was being added or updated.
  const ranOut =
    update.data?.statusCode === StatusCode.NO_STOCK || isNoStockFailure(add.error ?? update.error);
  // An update can report missing stock in two ways, as a status code in a successful answer or as
  // a failure, and both count. Since ranOut is a boolean, a redraw while it stays true does not by
  // itself reopen the modal.
  useEffect(() => {
    if (ranOut) showModal(ModalsType.ErrorService, NO_STOCK_MODAL);
  }, [ranOut, showModal]);

  // CartInfoFromRedux is the cached cart for the current email, while shoppingCart is the answer
  // to this hook's own getCart and is empty until that has been called. The getCart progress
  // includes isFetching so that repeated reads count as loading, not just the first.
  return {
    getCart,
    createCart,
    addToCart,
    updateCart,
    toggleIsGift,
    togglePickUpInStore,
    removeFromCart,
    applyCoupon,
    removeCoupon,
    data: {
      CartInfoFromRedux: cached.data,
      shoppingCart: cart.data,
      createShoppingCart: create.data,
      addToShoppingCart: add.data,
      updateShoppingCart: update.data,
      isGift: gift.data,
      pickUpInStore: pickUp.data,
      deleteShoppingCart: remove.data,
      addCoupon: apply.data,
      removeCoupon: removeCouponState.data,
    },
    isLoading: {
      CartStatusFromRedux: cached.status,
      getCart: cart.isLoading || cart.isFetching,
      createCart: create.isLoading,
      addToCart: add.isLoading,
      updateCart: update.isLoading,
      isGift: gift.isLoading,
      pickUpInStore: pickUp.isLoading,
      applyCoupon: apply.isLoading,
      removeCoupon: removeCouponState.isLoading,
      removeProduct: remove.isLoading,
    },
    hasError: {
      getCart: cart.error,
      createCart: create.error,
      addToCart: add.error,
      updateCart: update.error,
      applyCoupon: apply.error,
      removeCoupon: removeCouponState.error,
      isGift: gift.error,
      pickUpInStore: pickUp.error,
    },
    isErrors: { isErrorGetCart: cart.isError },
    isSuccess: { pickUpInStore: pickUp.isSuccess, isGift: gift.isSuccess },
  };
}

export default useShoppingCart;
