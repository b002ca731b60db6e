/**
 * The badge counters of the bottom tabs and the cart buttons (cart units,
 * favourites, unread notifications). At sign-in the customer's cart, wishlist
 * and unread count are loaded together (the cart also becomes the checkout
 * cart and the wishlist the favourite marks); signed out, a guest cart is
 * loaded. The counters are recomputed whenever the data behind them changes.
 *
 * The loader lives as long as the app (`IndicationsLoader`, under the root
 * stack), because the app may open straight at a screen over the splash (a
 * product's address) without the dashboard beneath it. It loads once the
 * persisted keys have been read: a load before the read has no customer and
 * no guest cart to ask for, and the read that brings them loads then. Each
 * customer or guest cart is asked for once, however often the keys are read
 * again.
 *
 * Answers belong to the customer (or guest cart) they were asked for: an
 * answer that arrives after that customer signed out, or another signed in,
 * counts for nobody, so the counters start from zero after sign-out.
 */
import { useEffect, useRef, useState } from 'react';

import { ZERO, handleUnread } from '@/foundation/layout/helpers';
import {
  LocalStorageKey,
  ShoppingCartStateSelector,
  localStorageStateSelector,
  setAllCodeFavorite,
  setCartInfo,
  setShowLoadingScreen,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useReduxIndications,
  type Indications,
} from '@/state';

import { codesOf, shownFavorites, wishlistEntries } from '@/services/commerce/wishlistApi';
import { isSignedInCustomer, useLazyGetShoppingCartRequest } from '@/services/commerce/cartApi';

import {
  useGetAnonymousShoppingCartDetailRequest,
  useLazyCustomerWishlistRequest,
  useNotificationUnreadsRequest,
  type WishlistEntry,
  type WishlistRecord,
} from '@/services/store/indicationsApi';

/** The entries of the first wishlist; an empty list when there is none. */
export function handleEntries(wishlists?: readonly WishlistRecord[] | null): WishlistEntry[] {
  return wishlistEntries(wishlists);
}

/** The codes of the counted favourites (neither gift products nor special-price promotions), in order. */
export function handleListCodes(entries?: readonly WishlistEntry[] | null): string[] {
  return codesOf(shownFavorites(entries ?? []));
}

/** The last answers the counters are computed from, each with whom it was asked for. */
interface Answers {
  wishlist?: { owner: string; entries: WishlistEntry[]; failed: boolean };
  unread?: { owner: string; count: number | undefined };
  guest?: { cartGuid: string; totalUnitCount: number | undefined };
}

/** Whom a load asks for: the signed-in customer, else the guest cart, else nobody (''). */
function loadTarget(keys: { USER_EMAIL?: string; IS_LOGIN?: boolean; ANONYMOUS_CART_GUID?: string }): string {
  if (keys.USER_EMAIL && keys.IS_LOGIN) return `customer:${keys.USER_EMAIL}`;
  return keys.ANONYMOUS_CART_GUID ? `guest:${keys.ANONYMOUS_CART_GUID}` : '';
}

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Loads the data behind the badge counters and keeps the counters up to date; returns the counters. */
export function useGetIndications(): Indications {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const keys = useAppSelector(localStorageStateSelector);
  const checkoutCart = useAppSelector(ShoppingCartStateSelector);
  const { indicatorState, onSetIndicationKeys } = useReduxIndications();

  const [getShoppingCart] = useLazyGetShoppingCartRequest();
  const [getWishlist] = useLazyCustomerWishlistRequest();
  const [getNotificationUnreads] = useNotificationUnreadsRequest();
  const [getAnonymousCart] = useGetAnonymousShoppingCartDetailRequest();
  const [answers, setAnswers] = useState<Answers>({});
  /** Whom the last load asked for (`loadTarget`); undefined before the first. */
  const loadedFor = useRef<string | undefined>(undefined);

  const wasStoreRead = keys[LocalStorageKey.WasStoreRead] === true;
  const isLogin = keys[LocalStorageKey.IsLogin] === true;
  const email = keys[LocalStorageKey.UserEmail] ?? '';
  const cartGuid = keys[LocalStorageKey.AnonymousCartGuid] ?? '';
  const signedInEmail = isLogin && email ? email : '';

  // Loading: when the loader first shows, when the persisted keys have been read and whenever
  // the sign-in flag changes; not again for the customer or guest cart last asked for.
  useEffect(() => {
    const now = store.getState().localStorage;
    const target = loadTarget(now);
    if (target === loadedFor.current) return;
    loadedFor.current = target;
    const customer = now.USER_EMAIL;
    if (customer && now.IS_LOGIN) {
      dispatch(setShowLoadingScreen(true));
      const load = async () => {
        try {
          // An answer of this session (the sign-in set-up's, or the dashboard's before it was
          // opened again) is used: one request each at sign-in. Sign-out empties the caches.
          const [cart, wishlist, unread] = await Promise.all([
            getShoppingCart({ username: customer }, true),
            getWishlist({ user: customer }, true),
            getNotificationUnreads(
              {
                channel: 'App',
                identification: now.USER_DATA?.documentTypeNumber ?? '',
                email: customer,
                ip: now.IP_ADDRESS ?? '',
              },
              true,
            ),
          ]);
          setAnswers((previous) => ({
            ...previous,
            wishlist: {
              owner: customer,
              entries: handleEntries(wishlist.data?.wishlists),
              failed: wishlist.isError,
            },
            unread: {
              owner: customer,
              count: wholeNumber(unread.data?.data?.unread),
            },
          }));
          if (isSignedInCustomer(store.getState(), customer)) {
            // A failed cart request keeps the cart the app holds.
            if (!cart.isError) dispatch(setCartInfo(cart.data ?? {}));
            dispatch(setAllCodeFavorite(handleListCodes(handleEntries(wishlist.data?.wishlists))));
          }
        } catch {
          // Nothing is shown to the customer.
        } finally {
          dispatch(setShowLoadingScreen(false));
        }
      };
      void load();
    } else if (now.ANONYMOUS_CART_GUID) {
      const guid = now.ANONYMOUS_CART_GUID;
      getAnonymousCart({ cartGuid: guid }).then(
        (result) => {
          if (result.isError) return;
          setAnswers((previous) => ({
            ...previous,
            guest: { cartGuid: guid, totalUnitCount: wholeNumber(result.data?.totalUnitCount) },
          }));
        },
        () => undefined,
      );
    }
  }, [
    isLogin,
    wasStoreRead,
    store,
    dispatch,
    getShoppingCart,
    getWishlist,
    getNotificationUnreads,
    getAnonymousCart,
  ]);

  // Counters, from the answers that belong to who is signed in (or to the current guest cart). Each is
  // set when its own data changes: the favourites counter, which the screens keep after a heart press,
  // is not set back to the sign-in wishlist by a change of the cart.
  const checkoutUnits = wholeNumber(checkoutCart?.totalUnitCount);
  useEffect(() => {
    const unread =
      signedInEmail && answers.unread?.owner === signedInEmail ? answers.unread.count : undefined;
    onSetIndicationKeys({ notifications: handleUnread(isLogin, unread) });
  }, [answers.unread, isLogin, onSetIndicationKeys, signedInEmail]);
  useEffect(() => {
    const guestUnits =
      !signedInEmail && cartGuid && answers.guest?.cartGuid === cartGuid
        ? answers.guest.totalUnitCount
        : undefined;
    onSetIndicationKeys({ cart: checkoutUnits || guestUnits || ZERO });
  }, [answers.guest, cartGuid, checkoutUnits, onSetIndicationKeys, signedInEmail]);
  useEffect(() => {
    const wishlist =
      signedInEmail && answers.wishlist?.owner === signedInEmail ? answers.wishlist : undefined;
    onSetIndicationKeys({
      favorites: !wishlist || wishlist.failed ? ZERO : handleListCodes(wishlist.entries).length,
    });
  }, [answers.wishlist, onSetIndicationKeys, signedInEmail]);

  return indicatorState;
}

/** Runs the badge loader for the life of the app; draws nothing. */
export function IndicationsLoader(): null {
  useGetIndications();
  return null;
}

export default useGetIndications;
