export { PDPScreen } from './screen/PDPScreen';
export { pdpComponents, makeCustomRenderItem, sectionFor } from './screen/pdpComponents';
export { useProductPage } from './model/useProductPage';
export type { PDPParams } from './model/useProductPage';
export type {
  BaseOption,
  ImageRecord,
  PriceRecord,
  Product,
  ProductReview,
  SectionProps,
  SizeSelectedPair,
} from './model/productTypes';
export { CaruselProductPage } from './carousel/CaruselProductPage';
export type { CaruselProductPageParams } from './carousel/CaruselProductPage';
export { imageFilterCaruosel, imageSortCaruosel } from './carousel/carouselItems';
export { ComponentStars, ProductDetailsPagePricesComponent } from './sections';
export * as pdpSkeletons from './sections/pdpSkeletons';
export { ItemColors } from './variants/ItemColors';
export type { ItemColorsProps } from './variants/ItemColors';
export { VariantSelectorComponent, styleSelectGlobal } from './variants/VariantSelectorComponent';
export { GuideSize } from './sheet/GuideSize';
export { HeaderModalFavorite, SelectColorSize } from './sheet/SelectColorSize';
export type { SelectColorSizeProps } from './sheet/SelectColorSize';
export { PurchaseItemReview } from './review/PurchaseItemReview';
export type { PurchaseItemReviewParams } from './review/usePurchaseItemReview';
export { ScoreIndicator } from './review/ScoreIndicator';
export { useArticleMutationRequest } from '@/services/store/articleApi';
export type { StoreArticle, StoreArticleDato, StoreArticleRequest } from '@/services/store/articleApi';
export { ProductPageSAP } from './storePage/ProductPageSAP';
export type { ProductPageSAPParams } from './storePage/ProductPageSAP';
export { ActionsHeader } from './header/ActionsHeader';
