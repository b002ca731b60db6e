/**
 * Read-backs of cart writes whose answer was late or lost: the cart the back
 * end holds is read afresh (and stored as the checkout's cart, so the screen
 * shows it) and asked whether the write is in it.
 */
import type { ReadBack } from '@/services/api/writeOutcome';
import { setCartInfo, type AppDispatch, type CheckoutCart } from '@/state';

import { fetchFreshCart, unitsInCart } from '@/services/commerce/cartApi';

export { unitsInCart };

/** Whether a coupon is applied on the cart. */
export function couponOnCart(cart: CheckoutCart | undefined, voucherId: string): boolean {
  const applied = (cart?.appliedVouchers as { voucherCode?: string; code?: string }[] | undefined) ?? [];
  const wanted = voucherId.trim().toUpperCase();
  return applied.some((voucher) => (voucher.voucherCode ?? voucher.code ?? '').toUpperCase() === wanted);
}

/**
 * A read-back of the customer's cart `cartId`: true when `isDone` holds for the
 * cart read now, false when it does not, undefined when the cart cannot be read
 * or is another one.
 */
export function cartReadBack(
  dispatch: AppDispatch,
  username: string,
  cartId: string,
  isDone: (cart: CheckoutCart) => boolean,
): ReadBack {
  return async () => {
    const { data: cart } = await dispatch(fetchFreshCart(username));
    if (!cart || (cartId !== '' && cart.code !== cartId)) return undefined;
    dispatch(setCartInfo(cart));
    return isDone(cart);
  };
}
