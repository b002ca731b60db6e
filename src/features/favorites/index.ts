/** The favourites tab: the customer's wishlist, with its colour-and-size sheet and the move to the cart. */
export { FavoriteScreen, ListFavorite } from './FavoriteScreen';
export { ComponentQuantityProducts, FavoritesEmpty, SkeletonFavorite } from './FavoriteParts';
