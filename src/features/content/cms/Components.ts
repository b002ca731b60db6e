/**
 * The content feature's CMS component renderers by type code, registered with
 * the interface kit's renderer registry when this module loads. A type code
 * without a renderer here draws nothing.
 */
import { BannerComponent, SimpleBanner } from '../banners/SimpleBanner';
import {
  VelmoraBrandSimpleResponsiveBannerComponent,
  VelmoraBrandSimpleResponsiveBannerContainerComponent,
} from '../banners/BrandBanners';
import {
  VelmoraDoubleResponsiveBanner,
  VelmoraGaplessDoubleResponsiveBanner,
  VelmoraSBSDoubleResponsiveBanner,
} from '../banners/DoubleBanners';
import { VelmoraSimpleResponsiveBannerComponent } from '../banners/VelmoraSimpleResponsiveBannerComponent';
import { CategoryFeature, CategoryHome, CategoryMain } from '../category/CategoryHome';
import { CMSLinkButton, CMSParagraph } from '../paragraph/CMSParagraph';
import { ProductCarouselComponent } from '../products/ProductCarouselComponent';
import { RecommendedProducts } from '../products/RecommendedProducts';
import {
  VelmoraBrandsRotatingImages,
  VelmoraHomeRotatingImagesComponent,
} from '../rotatingBanners/VelmoraHomeRotatingImagesComponent';
import { CarouselWelcome } from '../rotatingImages/CarouselWelcome';
import { StoriesHome } from '../stories/StoriesHome';
import { VelmoraCloudflareVideoStreamBannerComponent } from '../video/VideoBanners';

import { registerRenderers, rendererOf, type CmsRenderer } from '@/ui/cms';

/** The type codes that select a renderer. */
export type CmsTypeCode =
  | 'VelmoraStoryContainerComponent'
  | 'SimpleBannerComponent'
  | 'VelmoraCategoryListComponent'
  | 'VelmoraEmarsysProductCarouselComponent'
  | 'VelmoraHomeRotatingImagesComponent'
  | 'VelmoraWelcomeRotatingImagesComponent'
  | 'RotatingImagesComponent'
  | 'VelmoraCategoryFeatureCarouselComponent'
  | 'CategoryFeatureComponent'
  | 'VelmoraDoubleResponsiveBannerComponent'
  | 'VelmoraSimpleResponsiveBannerComponent'
  | 'CMSParagraphComponent'
  | 'CMSLinkComponent'
  | 'VelmoraBrandsRotatingImagesComponent'
  | 'BannerComponent'
  | 'VelmoraCloudflareVideoStreamBannerComponent'
  | 'SimpleResponsiveBannerComponent'
  | 'ProductCarouselComponent'
  | 'VelmoraBrandSimpleResponsiveBannerContainerComponent'
  | 'VelmoraBrandSimpleResponsiveBannerComponent'
  | 'VelmoraSBSDoubleResponsiveBannerComponent'
  | 'VelmoraGaplessDoubleResponsiveBannerComponent';

/** Type code → renderer. The welcome carousel draws both rotating-images types of the welcome page. */
export const Components: Partial<Record<CmsTypeCode, CmsRenderer>> = {
  VelmoraStoryContainerComponent: StoriesHome,
  SimpleBannerComponent: SimpleBanner,
  VelmoraCategoryListComponent: CategoryHome,
  VelmoraEmarsysProductCarouselComponent: RecommendedProducts,
  VelmoraHomeRotatingImagesComponent,
  VelmoraWelcomeRotatingImagesComponent: CarouselWelcome,
  RotatingImagesComponent: CarouselWelcome,
  VelmoraCategoryFeatureCarouselComponent: CategoryMain,
  CategoryFeatureComponent: CategoryFeature,
  VelmoraDoubleResponsiveBannerComponent: VelmoraDoubleResponsiveBanner,
  VelmoraSimpleResponsiveBannerComponent,
  CMSParagraphComponent: CMSParagraph,
  CMSLinkComponent: CMSLinkButton,
  VelmoraBrandsRotatingImagesComponent: VelmoraBrandsRotatingImages,
  BannerComponent,
  VelmoraCloudflareVideoStreamBannerComponent,
  SimpleResponsiveBannerComponent: SimpleBanner,
  ProductCarouselComponent,
  VelmoraBrandSimpleResponsiveBannerContainerComponent,
  VelmoraBrandSimpleResponsiveBannerComponent,
  VelmoraSBSDoubleResponsiveBannerComponent: VelmoraSBSDoubleResponsiveBanner,
  VelmoraGaplessDoubleResponsiveBannerComponent: VelmoraGaplessDoubleResponsiveBanner,
};

/** Hands the content renderers to the interface kit's registry (the app does it at start). */
export function registerContentRenderers(): void {
  registerRenderers(Components);
}

registerContentRenderers();

/** The renderer of a type code, or undefined when the registry has none. */
export { rendererOf };
