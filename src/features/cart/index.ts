/** The cart and favourites feature; screens reach the cart requests and hooks through this index. */
// The add-to-cart bar first: the product page reads it while its modules load.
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
export { Badge } from '@/ui/product/Badge';
export type { BadgeProps } from '@/ui/product/Badge';
export { ShoppingCartIcon } from '@/ui/product/ShoppingCartIcon';
export type { ShoppingCartIconProps } from '@/ui/product/ShoppingCartIcon';
export { ItemCartProduct, entryFlags, nextAmount, promotionTags, stockLabels } from './entry/ItemCartProduct';
export type { CartEntryData, EntryFlags, ItemCartProductProps } from './entry/ItemCartProduct';
export {
  ButtonPayOneClic,
  DetailButtons,
  IconPayOneClick,
  entriesForUpdate,
  hasStockProblem,
} from './buttons/DetailButtons';
export { COUPON_MESSAGES_KEY, ComponentCoupon, couponErrorText } from './coupon/ComponentCoupon';
export { CardInformation, cardLink, cardLook, iconDefault } from './coupon/CardInformation';
export type { CardInformationProps } from './coupon/CardInformation';
export { OPENED, PlusSvg } from './frames/PlusSvg';
export type { PlusSvgProps } from './frames/PlusSvg';
export { SafeArea, SafeAreCustom } from './frames/SafeAreCustom';
export { ComponentPrice } from '@/ui/product/ComponentPrice';
export type { ComponentPriceProps, PriceRecord } from '@/ui/product/ComponentPrice';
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
} from '@/services/commerce/cartApi';
export type {
  AddToCartArgs,
  CartModification,
  CouponArgs,
  EntriesForUpdateElement,
  EntryArgs,
  MergeCartAnswer,
  MergeCartArgs,
  ShoppingCartArgs,
} from '@/services/commerce/cartApi';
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
} from '@/services/commerce/wishlistApi';
export type {
  Wishlist,
  WishlistEntry,
  WishlistProduct,
  WishlistRecord,
} from '@/services/commerce/wishlistApi';
export { ADD_WISHLIST_ERROR, useFavoriteRequest, wishlistErrorText } from './favorites/useFavoriteRequest';
export { FAVORITE_STEP_DELAY, handleCompareCodes, useFavorite } from './favorites/useFavorite';
export type { FavoriteMarked, FavoriteState, UseFavoriteOptions } from './favorites/useFavorite';
export { cartBadgeSize, cartBadgeText } from '@/ui/product/ShoppingCartIcon';
export {
  CartEmpty,
  CartScreen,
  CartTab,
  RecommendedCart,
  promotionMessages,
  withPromotions,
} from './screen/CartScreen';
