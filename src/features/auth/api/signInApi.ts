/** What a sign-in needs of the OAuth token endpoint, for the sign-in screens and the identity confirmation. */
export {
  mapSignInModelfromDTO,
  useRefreshTokenRequest,
  useSignInRequest,
  useSignInWithSocialNetworksRequest,
} from '@/services/api';
export type {
  RefreshTokenArgs,
  SignInArgs,
  SignInModel,
  SocialSignInArgs,
  TokenResponse,
} from '@/services/api';
