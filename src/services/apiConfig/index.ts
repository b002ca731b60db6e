export {
  API_V1,
  API_VERSION_CMS_HYBRIS,
  API_VERSION_HYBRIS,
  ApiConfig,
  STATIC_RESOURCE_URL,
  buildBasicAuthorization,
  buildStaticHeaders,
  encodeUrlValue,
} from './ApiConfig';
export type { ApiConfigTable, PageArgs, UrlValue } from './ApiConfig';
