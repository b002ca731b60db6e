export {
  EyeIcon,
  GRANT_REFUSALS,
  LOGIN_FAILED_FALLBACK,
  PasswordInput,
  SignIn,
  SkeletonSignIn,
  USER_BLOCKED_FALLBACK,
  creditOfferApplies,
  grantRefusalText,
  signInEnabled,
  stylesSignIn,
  validateLengthDoc,
} from './signIn';
export type { PasswordInputProps, SignInParams, SignInProps } from './signIn';
export { PopupTermsAndConditions, stylesTermsAndConditions } from './terms';
export type { PopupTermsAndConditionsProps } from './terms';
export { AUTH_TITLES, AuthNavigation } from './AuthNavigation';
export type { AuthStackParamList } from './AuthNavigation';
export { FORGOT_MESSAGE_TITLE, ModalMessageForgot, forgotMessageText } from './ModalMessageForgot';
export type { ModalMessageForgotParams } from './ModalMessageForgot';
export { WelcomeScreen } from './welcome';
export * from './api';
export { MERGE_FAILURE_TEXT, TERMS_ACCEPTANCE_FAILED_TEXT, useAuthToken } from './session';
export type { SignInCredentials, TermsAcceptance, TokenAnswer, UseAuthToken } from './session';
export * from './biometrics';
export * from './social';
