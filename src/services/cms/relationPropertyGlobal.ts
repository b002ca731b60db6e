import type { RelationProperties } from './cmsModels';

/** Type code → the property of a component that lists its child uids, separated by blanks. */
export const relationPropertyGlobal: Readonly<RelationProperties> = Object.freeze({
  VelmoraStoryContainerComponent: 'storyList',
  VelmoraStoryComponent: 'storyEntryList',
  VelmoraStoryEntryComponent: 'storyCoordinateList',
  // The category list names itself: its full record is fetched as its child.
  VelmoraCategoryListComponent: 'uid',
  VelmoraWelcomeRotatingImagesComponent: 'rotatingImagesComponentsList',
  RotatingImagesComponent: 'banners',
  VelmoraHomeRotatingImagesComponent: 'rotatingImagesComponentsList',
  VelmoraDoubleResponsiveBannerComponent: 'firstBannersList',
  VelmoraCategoryFeatureCarouselComponent: 'categoryList',
  VelmoraBrandsRotatingImagesComponent: 'rotatingImagesComponentsList',
  VelmoraSimpleResponsiveBannerComponent: 'bannersList',
  VelmoraBrandSimpleResponsiveBannerComponent: 'bannersList',
});

/** The table with a caller's rows merged over it (a caller's row wins). */
export const mergeRelations = (extra?: RelationProperties): RelationProperties =>
  extra ? { ...relationPropertyGlobal, ...extra } : relationPropertyGlobal;
