/**
 * The registry of CMS component renderers by type code. A type code without
 * a renderer here draws nothing.
 */
import { CarouselWelcome } from '../rotatingImages/CarouselWelcome';

import type { CmsRenderer } from './rendererTypes';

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
  VelmoraWelcomeRotatingImagesComponent: CarouselWelcome,
  RotatingImagesComponent: CarouselWelcome,
};

/** The renderer of a type code, or undefined when the registry has none. */
export const rendererOf = (typeCode: unknown): CmsRenderer | undefined =>
  typeof typeCode === 'string' && Object.hasOwn(Components, typeCode)
    ? Components[typeCode as CmsTypeCode]
    : undefined;
