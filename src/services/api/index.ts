export { HYBRISS_API, HYBRISS_API_SELECTOR, HYBRISS_TAG_TYPES, SAP_API, SAP_TAG_TYPES } from './instances';
export {
  COMMERCE_KEYLESS_ENDPOINTS,
  REFUSAL_IS_ANSWER,
  TOKEN_ENDPOINTS,
  GATEWAY_KEY_HEADER,
  applyCommerceHeaders,
  customBaseQueryHybriss,
} from './commerceBaseQuery';
export type { AppBaseQuery, BaseQueryOptions } from './commerceBaseQuery';
export {
  IDENTIFICATION_ENDPOINTS,
  applyStoreHeaders,
  completeStoreRequest,
  customBaseQuery,
} from './storeBaseQuery';
export { REQUEST_TIMEOUT_MS, RETRY_DELAY_MS, THROWN_FAILURE, setApiFetch } from './requestKit';
export type { ApiFailure, FetchFunction, ThrownFailure } from './requestKit';
export {
  TokenRenewalError,
  closeSession,
  renewAccessToken,
  renewSession,
  renewalsSettled,
  updateTokenFunc,
} from './tokenRenewal';
export type { RenewalOutcome } from './tokenRenewal';
export {
  MISSING_PROVIDER_TOKEN,
  authApi,
  authRequests,
  useRefreshTokenRequest,
  useSignInRequest,
  useSignInWithSocialNetworksRequest,
} from './authApi';
export type { RefreshTokenArgs, SignInArgs, SocialSignInArgs, TokenResponse } from './authApi';
export { mapSignInModelfromDTO, useRefreshToken } from './useRefreshToken';
export type { SignInModel } from './useRefreshToken';
