export { CornerScreen, HomeNavigation, HomeScreen } from './HomeNavigation';
export type { CornerParams, HomeStackParamList } from './HomeNavigation';
export { Stories } from './Stories';
export type { StoriesParams } from './Stories';
export * from './cms';
export { CarouselWelcome, WELCOME_CAROUSEL_CHILD, welcomeSlides } from './rotatingImages';
export type { WelcomeSlide } from './rotatingImages';
export { useImageAspectRatio } from './imageRatio';
export {
  ProductCarouselComponent,
  SimilarReferencesComponent,
  VelmoraEmarsysPDPReferencesComponent,
} from './productPageRenderers';
export type { ProductPageRenderer, ProductPageRendererProps } from './productPageRenderers';
