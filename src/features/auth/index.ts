export { SignIn } from './SignInStandIn';
export type { SignInProps } from './SignInStandIn';
export { AuthNavigation } from './AuthNavigation';
export type { AuthStackParamList } from './AuthNavigation';
export { WelcomeScreen } from './WelcomeScreen';
export * from './api';
export { MERGE_FAILURE_TEXT, TERMS_ACCEPTANCE_FAILED_TEXT, useAuthToken } from './session';
export type { SignInCredentials, TermsAcceptance, TokenAnswer, UseAuthToken } from './session';
