import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';

import { HYBRISS_API, SAP_API } from '@/services/api/instances';
import { clearContactEmarsys } from '@/services/emarsys';

import { InitialLocalStorage, LocalStorageKey, USER_DEFAULT_DATA } from '@/state/localStorage/keys';
import { save } from '@/state/localStorage/localStorageSlice';
import { setCartInfo } from '@/state/slices/checkout/checkoutSlice';
import { clearCreditInfo } from '@/state/slices/credit/creditSlice';
import { setAllCodeFavorite } from '@/state/slices/favorite/favoriteSlice';
import { loadIndications } from '@/state/slices/indications/indicationsSlice';
import { useAppDispatch, useAppStore } from '@/state/store';

/** What logout needs of a navigation object. */
export interface LogoutNavigation {
  navigate(routeName: string): void;
}

/** The session keys logout writes: the signed-out values. */
function signedOutKeys(customerId: string) {
  return {
    [LocalStorageKey.Token]: InitialLocalStorage.TOKEN,
    [LocalStorageKey.ExpiresIn]: InitialLocalStorage.EXPERES_IN,
    [LocalStorageKey.UserEmail]: InitialLocalStorage.USER_EMAIL,
    [LocalStorageKey.ExpiresAt]: InitialLocalStorage.EXPERES_AT,
    [LocalStorageKey.IsLogin]: false,
    [LocalStorageKey.RefreshToken]: InitialLocalStorage.REFRESH_TOKEN,
    [LocalStorageKey.AnonymousCartGuid]: InitialLocalStorage.ANONYMOUS_CART_GUID,
    [LocalStorageKey.User]: USER_DEFAULT_DATA,
    [LocalStorageKey.TicketNumberContactLessPayment]: '',
    [LocalStorageKey.LastCustomerId]: customerId,
    [LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen]: false,
    [LocalStorageKey.CloseSession]: false,
  };
}

function clearMarketingContact(): void {
  try {
    void Promise.resolve(clearContactEmarsys()).catch(() => undefined);
  } catch {
    // Marketing calls never fail their caller.
  }
}

/** Empties the answers both request caches hold (they belong to the customer who signed out). */
export function resetRequestCaches(dispatch: (action: UnknownAction) => unknown): void {
  dispatch(HYBRISS_API.util.resetApiState());
  dispatch(SAP_API.util.resetApiState());
}

/**
 * Ends the customer's session on the phone: one write of the session keys,
 * the cart, credit, favourites and badge state and both request caches
 * emptied, the marketing contact cleared, then the given route opened. No server call; never fails.
 */
export function useLogout() {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const logoutFunction = useCallback(
    async (navigation?: LogoutNavigation, routeName?: string): Promise<void> => {
      const customerId = store.getState().localStorage.USER_DATA?.customerId ?? '';
      void dispatch(save(signedOutKeys(customerId)));
      dispatch(setCartInfo({}));
      dispatch(clearCreditInfo());
      dispatch(setAllCodeFavorite([]));
      dispatch(loadIndications({ cart: 0, favorites: 0, notifications: 0 }));
      // The user record, the cart and the credit link answers go with the session.
      resetRequestCaches(dispatch);
      clearMarketingContact();
      if (routeName) navigation?.navigate(routeName);
    },
    [dispatch, store],
  );

  return { logoutFunction };
}
