export { Home, SkeletonHome } from './home/Home';
export { CornerScreen, SkeletonScreen } from './corner/CornerScreen';
export type { CornerParams } from './corner/CornerScreen';
export { MenuScreen } from './menu/MenuScreen';
export { Stories } from './stories/Stories';
export type { StoriesParams } from './stories/Stories';
export { ToolBar, AnimatedSearchInput, SearchIcon, SearchInput, Menu } from './toolbar/ToolBar';
export type { ToolBarProps } from './toolbar/ToolBar';
export { SnapCarousel, PaginationDots } from '@/ui/carousel/SnapCarousel';
export type { SnapCarouselHandle, SnapCarouselProps } from '@/ui/carousel/SnapCarousel';
export { BannerComponent, SimpleBanner } from './banners/SimpleBanner';
export { VelmoraBrandSimpleResponsiveBannerContainerComponent } from './banners/BrandBanners';
export { VelmoraSimpleResponsiveBannerComponent } from './banners/VelmoraSimpleResponsiveBannerComponent';
export { BannerVideoThumbnails, BannerVideoYoutubeThumbnails } from './video/VideoBanners';
export { CloudflareServices } from './video/CloudflareServices';
export { FlatListCustomComponent, LabelNew, useScrollArrow } from '@/ui/product/FlatListCustomComponent';
export { RecommendedProducts, RecommendedItem } from './products/RecommendedProducts';
export { useRecommendProducts } from './products/useRecommendProducts';
export * from './cms';
export { CarouselWelcome, WELCOME_CAROUSEL_CHILD, welcomeSlides } from './rotatingImages';
export type { WelcomeSlide } from './rotatingImages';
export { useImageAspectRatio } from '@/ui/hooks/imageRatio';
export {
  ProductCarouselComponent,
  SimilarReferencesComponent,
  VelmoraEmarsysPDPReferencesComponent,
} from './productPageRenderers';
export type { ProductPageRenderer, ProductPageRendererProps } from './productPageRenderers';
