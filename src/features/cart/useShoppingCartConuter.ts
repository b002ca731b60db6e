import { useCallback } from 'react';

import { setCartInfo, useAppDispatch, useAppStore, useReduxIndications } from '@/state';

import {
  fetchFreshCart,
  useLazyGetShoppingCartCounterRequest,
  type CartCounterArgs,
} from '@/services/commerce/cartApi';

/**
 * Refreshes the cart badge from the back end's count and the checkout cart
 * from a fresh fetch; a failed request leaves either as it was.
 */
export function useShoppingCartConuter() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { onSetIndicationKeys } = useReduxIndications();
  const [getCounter] = useLazyGetShoppingCartCounterRequest();

  const updateLocalCartCounter = useCallback(
    async ({ cartCode, anonymousCartGuid }: CartCounterArgs = {}) => {
      try {
        const result = await getCounter({ cartCode, anonymousCartGuid });
        if (!result.isError && typeof result.data === 'number' && Number.isFinite(result.data)) {
          onSetIndicationKeys({ cart: result.data });
        }
      } catch {
        // The badge keeps its count.
      }
    },
    [getCounter, onSetIndicationKeys],
  );

  const updateLocalCartAsync = useCallback(async () => {
    const username = store.getState().localStorage.USER_EMAIL ?? '';
    if (!username) return;
    const { data } = await dispatch(fetchFreshCart(username));
    if (data) dispatch(setCartInfo(data));
  }, [dispatch, store]);

  return { updateLocalCartCounter, updateLocalCartAsync };
}

export default useShoppingCartConuter;
