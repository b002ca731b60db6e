/** The page model as screens and renderers import it. */
export { useComponentsMutation, usePageMutation } from './cmsApi';
export { usePageContent } from './usePageContent';
export type { PageContentState } from './usePageContent';
export type {
  CmsComponent,
  CmsComponentsAnswer,
  CmsComponentsParams,
  CmsContentSlot,
  CmsPageAnswer,
  CmsPageRequest,
  CmsSlotPosition,
  PageContent,
  RelationProperties,
  pageContent,
} from './cmsModels';
