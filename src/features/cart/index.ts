export { Badge } from './Badge';
export type { BadgeProps } from './Badge';
export { ShoppingCartIcon } from './ShoppingCartIcon';
export type { ShoppingCartIconProps } from './ShoppingCartIcon';
export { CartScreen, FavoriteScreen } from './CartStandIns';
export {
  cartApi,
  cartRequests,
  firstCart,
  isSignedInCustomer,
  useGetShoppingCartRequest,
  useLazyGetShoppingCartRequest,
  useMergeAnonymousShoppingCartRequest,
} from './cartApi';
export type { MergeCartAnswer, MergeCartArgs, ShoppingCartArgs } from './cartApi';
export { ProductAddToCartComponent, useFavorite, useFavoriteRequest } from './ProductStandIns';
export type { FavoriteState, ProductAddToCartProps } from './ProductStandIns';
export { ComponentPrice } from './ComponentPrice';
export type { ComponentPriceProps, PriceValue } from './ComponentPrice';
