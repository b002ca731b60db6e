/** The cart and favourites feature; screens reach the cart requests and hooks through this index. */
export { Badge } from './Badge';
export type { BadgeProps } from './Badge';
export { ShoppingCartIcon } from './ShoppingCartIcon';
export type { ShoppingCartIconProps } from './ShoppingCartIcon';
export { CartScreen, FavoriteScreen } from './CartStandIns';
export { ComponentPrice } from './ComponentPrice';
export type { ComponentPriceProps, PriceRecord } from './ComponentPrice';
export {
  StatusCode,
  cartApi,
  cartFailureError,
  cartRequests,
  ensureCartCode,
  fetchFreshCart,
  firstCart,
  handleAllCall,
  handleClearTemporalChecks,
  isNoStockFailure,
  isSignedInCustomer,
  missingValueFailure,
  useAddCouponRequest,
  useAddToAnonymousShoppingCartRequest,
  useAddToShoppingCartRequest,
  useCreateAnonymousShoppingCartRequest,
  useCreateShoppingCartRequest,
  useDeleteShoppingCartRequest,
  useGetAnonymousShoppingCartDetailRequest,
  useGetShoppingCartRequest,
  useGifPackageShoppingCartRequest,
  useLazyGetShoppingCartCounterRequest,
  useLazyGetShoppingCartRequest,
  useMergeAnonymousShoppingCartRequest,
  usePickUpAndGiftPackingRequest,
  usePickUpShoppingCartRequest,
  useRemoveCouponRequest,
  useUpdateShoppingCartRequest,
} from './cartApi';
export type {
  AddToCartArgs,
  CartModification,
  CouponArgs,
  EntriesForUpdateElement,
  EntryArgs,
  MergeCartAnswer,
  MergeCartArgs,
  ShoppingCartArgs,
} from './cartApi';
export { NO_STOCK_MODAL, useShoppingCart } from './useShoppingCart';
export { useAnonymousCart } from './useAnonymousCart';
export { useShoppingCartConuter } from './useShoppingCartConuter';
export {
  TypeErrorWishlist,
  codesOf,
  useAddWishlistMutationRequest,
  useLazyCustomerWishlistRequest,
  useRemoveWishlistMutationRequest,
  wishlistApi,
  wishlistEntries,
} from './favorites/wishlistApi';
export type { Wishlist, WishlistEntry, WishlistProduct, WishlistRecord } from './favorites/wishlistApi';
export { ADD_WISHLIST_ERROR, useFavoriteRequest, wishlistErrorText } from './favorites/useFavoriteRequest';
export { FAVORITE_STEP_DELAY, handleCompareCodes, useFavorite } from './favorites/useFavorite';
export type { FavoriteMarked, FavoriteState, UseFavoriteOptions } from './favorites/useFavorite';
export {
  CART_NO_STOCK_TEXT,
  ProductAddToCartComponent,
  addToCartFlags,
} from './addToCart/ProductAddToCartComponent';
export type {
  AddToCartFlags,
  AddToCartProduct,
  ProductAddToCartProps,
} from './addToCart/ProductAddToCartComponent';
export { cartBadgeSize, cartBadgeText } from './ShoppingCartIcon';
