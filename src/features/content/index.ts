export { Home, SkeletonHome } from './home/Home';
export { CornerScreen, SkeletonScreen } from './corner/CornerScreen';
export type { CornerParams } from './corner/CornerScreen';
export { MenuScreen } from './menu/MenuScreen';
export { Stories } from './stories/Stories';
export type { StoriesParams } from './stories/Stories';
export { ToolBar, AnimatedSearchInput, SearchIcon, SearchInput, Menu } from './toolbar/ToolBar';
export { BannerComponent, SimpleBanner } from './banners/SimpleBanner';
export { VelmoraBrandSimpleResponsiveBannerContainerComponent } from './banners/BrandBanners';
export { VelmoraSimpleResponsiveBannerComponent } from './banners/VelmoraSimpleResponsiveBannerComponent';
export { RecommendedProducts, RecommendedItem } from './products/RecommendedProducts';
export { useRecommendProducts } from './products/useRecommendProducts';
export { Components, registerContentRenderers } from './cms';
export type { CmsTypeCode } from './cms';
export { CarouselWelcome } from './rotatingImages';
export {
  ProductCarouselComponent,
  SimilarReferencesComponent,
  VelmoraEmarsysPDPReferencesComponent,
} from './productPageRenderers';
export type { ProductPageRenderer, ProductPageRendererProps } from './productPageRenderers';
