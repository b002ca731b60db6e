/** Sign-in with a Google or Facebook account. */
export { ButtonSocial } from './ButtonSocial';
export type { ButtonSocialProps } from './ButtonSocial';
export { socialErrorPopup } from './socialErrorPopup';
export type { SocialErrorPopup, SocialErrorVariant } from './socialErrorPopup';
export { socialNetworksLogout } from './socialNetworksLogout';
export { EMPTY_FACEBOOK_PROFILE, useFacebookProfile } from './useFacebookProfile';
export type { FacebookProfile, FacebookProfileState } from './useFacebookProfile';
export { FACEBOOK_LOGIN_ERROR, GOOGLE_LOGIN_ERROR, useSocialSignIn } from './useSocialSignIn';
export type {
  SetUpSession,
  SocialProfile,
  SocialProvider,
  SocialSignInOptions,
  UseSocialSignIn,
} from './useSocialSignIn';
