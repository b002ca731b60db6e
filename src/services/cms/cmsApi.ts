/**
 * The CMS endpoints of the commerce back end. Both are mutations, so every
 * call sends a new request; the endpoint names "page" and "components" are
 * the ones the commerce base query sends without token or gateway key.
 */
import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import type { CmsComponentsAnswer, CmsPageAnswer, CmsPageRequest } from './cmsModels';

/** Arguments of a components request: `componentIds` as one uid, uids joined by commas, or a list. */
export interface ComponentsRequest {
  componentIds: string | string[];
  pageSize?: number;
  [field: string]: string | string[] | number | undefined;
}

/** The requests of the CMS endpoints, as pure functions of their arguments. */
export const cmsRequests = {
  page: (request: CmsPageRequest) => ({
    url: ApiConfig.endpoints.page.page,
    params: { fields: 'FULL', ...request },
  }),
  components: ({ componentIds, ...rest }: ComponentsRequest) => ({
    url: ApiConfig.endpoints.page.components,
    params: {
      fields: 'FULL',
      componentIds: Array.isArray(componentIds) ? componentIds.join(',') : componentIds,
      ...rest,
    },
  }),
};

export const cmsApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    page: build.mutation<CmsPageAnswer, CmsPageRequest>({ query: cmsRequests.page }),
    components: build.mutation<CmsComponentsAnswer, ComponentsRequest>({ query: cmsRequests.components }),
  }),
});

export const usePageMutation = cmsApi.usePageMutation;
export const useComponentsMutation = cmsApi.useComponentsMutation;
