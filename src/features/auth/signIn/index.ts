export { default } from './SignIn';
export { default as SignIn } from './SignIn';
export type { SignInParams, SignInProps } from './SignIn';
export { SkeletonSignIn } from './SkeletonSignIn';
export { stylesSignIn } from './stylesSignIn';
export {
  GRANT_REFUSALS,
  LOGIN_FAILED_FALLBACK,
  SIGN_IN_DELAYS,
  USER_BLOCKED_FALLBACK,
  creditOfferApplies,
  grantRefusalText,
  signInEnabled,
  validateLengthDoc,
} from './signInRules';
export { useSignInForm } from './useSignInForm';
export type { SignInForm, SignInFormValues } from './useSignInForm';
export * from '../social/useFacebookProfile';
