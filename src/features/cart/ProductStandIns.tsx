/**
 * Typed stand-ins of the add-to-cart bar and of the favourite logic, so the
 * product screen can place them; they draw nothing and change nothing until
 * the cart and favourites work replaces them.
 */
import { useCallback, useState } from 'react';

export interface ProductAddToCartProps {
  contentProduct?: { code?: string } & Record<string, unknown>;
  useSizeSelected?: readonly [boolean, (selected: boolean) => void];
  /** Called when the bar's button is pressed while no size or amount is chosen. */
  onScrollToSelected?: () => void;
  [input: string]: unknown;
}

/** Stand-in of the add-to-cart bar: draws nothing. */
export function ProductAddToCartComponent(_props: ProductAddToCartProps) {
  return null;
}

export interface FavoriteState {
  select: boolean;
  setSelect: (selected: boolean) => void;
  loadingAdd: boolean;
  loadingDelete: boolean;
  /** Adds or removes the code (signing in first when needed); the stand-in does nothing. */
  handleIsLogin: (code: string | undefined, selected: boolean) => void;
}

/** Stand-in of the favourite toggle: holds the flag, sends nothing. */
export function useFavorite(): FavoriteState {
  const [select, setSelect] = useState(false);
  const handleIsLogin = useCallback((_code: string | undefined, _selected: boolean) => undefined, []);
  return { select, setSelect, loadingAdd: false, loadingDelete: false, handleIsLogin };
}

/** Stand-in of the wishlist requests: loading the wishlist does nothing. */
export function useFavoriteRequest() {
  const handleGetWishlist = useCallback(() => undefined, []);
  return { handleGetWishlist };
}
