export {
  MERGE_FAILURE_TEXT,
  SESSION_DELAYS,
  TERMS_ACCEPTANCE_FAILED_TEXT,
  mergeFailureText,
  mergeMessageOf,
  useAuthToken,
} from './useAuthToken';
export type { SignInCredentials, TermsAcceptance, UseAuthToken } from './useAuthToken';
export { CREDIT_LINK_RESET, closedSessionKeys, signedInKeys, signedOutSessionKeys } from './sessionKeys';
export type { TokenAnswer } from './sessionKeys';
