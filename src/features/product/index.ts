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
} from '@/services/commerce/productTypes';
export { CaruselProductPage } from './carousel/CaruselProductPage';
export type { CaruselProductPageParams } from './carousel/CaruselProductPage';
export { imageFilterCaruosel, imageSortCaruosel } from './carousel/carouselItems';
export { ComponentStars, ProductDetailsPagePricesComponent } from './sections';
export * as pdpSkeletons from '@/ui/product/pdpSkeletons';
export { ItemColors } from '@/ui/product/sheet/ItemColors';
export type { ItemColorsProps } from '@/ui/product/sheet/ItemColors';
export { VariantSelectorComponent, styleSelectGlobal } from '@/ui/product/sheet/VariantSelectorComponent';
export { GuideSize } from '@/ui/product/sheet/GuideSize';
export { HeaderModalFavorite, SelectColorSize } from '@/ui/product/sheet/SelectColorSize';
export type { SelectColorSizeProps } from '@/ui/product/sheet/SelectColorSize';
export { PurchaseItemReview } from './review/PurchaseItemReview';
export type { PurchaseItemReviewParams } from './review/usePurchaseItemReview';
export { ScoreIndicator } from './review/ScoreIndicator';
export { useArticleMutationRequest } from '@/services/store/articleApi';
export type { StoreArticle, StoreArticleDato, StoreArticleRequest } from '@/services/store/articleApi';
export { ProductPageSAP } from './storePage/ProductPageSAP';
export type { ProductPageSAPParams } from './storePage/ProductPageSAP';
export { ActionsHeader } from './header/ActionsHeader';
