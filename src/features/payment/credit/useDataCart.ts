import { useEffect } from 'react';

import { useLazyGetShoppingCartRequest } from '@/services/commerce/cartApi';
import { LocalStorageKey, useAppSelector } from '@/state';

/**
 * Reads the signed-in customer's cart again when the cart code and the
 * e-mail are both known, first and on each change of either; the request
 * stores the cart it finds as the checkout cart.
 */
export function useDataCart(cartCode?: string) {
  const email = useAppSelector(
    (state) => state.localStorage[LocalStorageKey.UserEmail] as string | undefined,
  );
  const [getCart] = useLazyGetShoppingCartRequest();
  useEffect(() => {
    if (!cartCode || !email) return;
    void getCart({ username: email }, false);
  }, [cartCode, email, getCart]);
}
