export * from './cmsPageContent';
export { cmsApi, cmsRequests } from './cmsApi';
export type { ComponentsRequest } from './cmsApi';
export {
  CMS_TIMEOUT_MS,
  COMPONENTS,
  CmsRequestError,
  HybrisCmsServices,
  cmsHttpClient,
} from './cmsHttpClient';
export type { CmsHttpAnswer } from './cmsHttpClient';
export { componentAdapter, pageAdapter } from './pageAdapter';
export { mergeRelations, relationPropertyGlobal } from './relationPropertyGlobal';
export { Components, rendererOf } from './Components';
export type { CmsTypeCode } from './Components';
export { ExtensionComponent } from './ExtensionComponent';
export type { ExtensionComponentProps } from './ExtensionComponent';
export { ExtensionSlot } from './ExtensionSlot';
export type { ExtensionSlotProps, SlotItemInfo } from './ExtensionSlot';
export type { CmsCustomProps, CmsRenderer, CmsRendererProps, CmsStyleEntry } from './rendererTypes';
export { StatusEnum } from './componentCacheStorage';
export { CONTENT_COMPONENT_SUFFIX, componentCacheKey, useComponentContent } from './useComponentContent';
export type { ComponentContent, ComponentContentState } from './useComponentContent';
