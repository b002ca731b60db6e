/**
 * The three requests of the start-up checks: the store back end's message
 * catalogue and named contents, and the commerce back end's site check (sent
 * without bearer token and gateway key).
 */
import { HYBRISS_API, SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

/** The store back end's answer record. */
export interface SapApiResponse<T> {
  success?: boolean;
  message?: string;
  data?: T;
  errors?: unknown;
}

/** One entry of the back end's message catalogue. */
export interface MessageCatalogueEntry {
  service?: string;
  description?: string;
  [field: string]: unknown;
}

/** The site check's answer: `status` is "ok" while the site is enabled. */
export interface SiteStatusAnswer {
  status?: unknown;
  [field: string]: unknown;
}

export interface CustomerServiceContent {
  whatsappMessage?: string;
  whatsappPhoneNumber?: string;
  [field: string]: unknown;
}

const urls = ApiConfig.endpoints;

export const splashStoreApi = SAP_API.injectEndpoints({
  overrideExisting: true,
  endpoints: (builder) => ({
    messageApp: builder.query<SapApiResponse<MessageCatalogueEntry[]>, Record<string, unknown>>({
      query: (body) => ({ url: urls.appBackend.messagesApp, method: 'POST', body }),
    }),
    contentService: builder.mutation<SapApiResponse<Record<string, unknown>>, { content: string }>({
      query: ({ content }) => ({ url: urls.appBackend.content, method: 'POST', body: { content } }),
    }),
  }),
});

export const splashCommerceApi = HYBRISS_API.injectEndpoints({
  overrideExisting: true,
  endpoints: (builder) => ({
    verifySiteEnabled: builder.query<SiteStatusAnswer, void>({
      query: () => ({
        url: urls.healthCheck.verifySiteEnabled,
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
      }),
    }),
  }),
});

export const { useMessageAppQuery: useMessageAppRequest, useContentServiceMutation } = splashStoreApi;
export const { useLazyVerifySiteEnabledQuery } = splashCommerceApi;
