/** The content engine: the page model, its requests and the component cache. */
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
export { StatusEnum } from './componentCacheStorage';
export { CONTENT_COMPONENT_SUFFIX, componentCacheKey, useComponentContent } from './useComponentContent';
export type { ComponentContent, ComponentContentState } from './useComponentContent';
