/** The cart feature: its screen and parts, the cart hooks and the favourite marks other screens use. */
// The add-to-cart bar first: the product page reads it while its modules load.
export { ProductAddToCartComponent } from './addToCart/ProductAddToCartComponent';
export { ItemCartProduct } from './entry/ItemCartProduct';
export { ButtonPayOneClic, DetailButtons, IconPayOneClick, entriesForUpdate } from './buttons/DetailButtons';
export { COUPON_MESSAGES_KEY, ComponentCoupon } from './coupon/ComponentCoupon';
export { CardInformation, iconDefault } from './coupon/CardInformation';
export { OPENED, PlusSvg } from './frames/PlusSvg';
export { SafeArea, SafeAreCustom } from './frames/SafeAreCustom';
export { useShoppingCart } from './useShoppingCart';
export { useAnonymousCart } from './useAnonymousCart';
export { useShoppingCartConuter } from './useShoppingCartConuter';
export { useFavoriteRequest } from './favorites/useFavoriteRequest';
export { handleCompareCodes, useFavorite } from './favorites/useFavorite';
export { CartEmpty, CartScreen, CartTab, RecommendedCart } from './screen/CartScreen';
