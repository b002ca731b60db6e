export { SignIn, SkeletonSignIn, stylesSignIn, validateLengthDoc } from './signIn';
export { PopupTermsAndConditions } from './terms';
export { AuthNavigation } from './AuthNavigation';
export { ModalMessageForgot } from './ModalMessageForgot';
export { WelcomeScreen } from './welcome';
export { useUserSave } from './api';
export { useAuthToken } from './session';
export { ButtonSocial, socialNetworksLogout, useFacebookProfile } from './social';
