/**
 * The OAuth token requests on the commerce instance: the password grant at
 * sign-in, the social-login grant and the refresh grant. Bodies are web
 * forms. The endpoint names are read by the commerce base query: `signIn` and
 * `signInWithSocialNetworks` go without bearer token and gateway key.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { Config } from '@/foundation/config';
import { ApiConfig } from '@/services/apiConfig';

import { HYBRISS_API } from './instances';
import type { ApiFailure } from './requestKit';
import { FORM_CONTENT_TYPE, platformClientId } from './tokenRenewal';

/** The authorization server's token answer. */
export interface TokenResponse {
  access_token: string;
  token_type: string;
  refresh_token?: string;
  expires_in: number;
  scope?: string;
}

export interface SignInArgs {
  email: string;
  password: string;
}

/** The provider's token and the social account's fields, sent as they are. */
export interface SocialSignInArgs {
  accessToken?: string;
  /** "google" or "facebook". */
  appCode?: string;
  email?: string;
  userId?: string;
  [field: string]: string | undefined;
}

export interface RefreshTokenArgs {
  refreshToken: string;
}

const form = (fields: Record<string, string | undefined>): string => {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) params.set(name, value);
  }
  return params.toString();
};

/** The requests of the token endpoints, as pure functions of their arguments. */
export const authRequests = {
  signIn: ({ email, password }: SignInArgs): FetchArgs => ({
    url: ApiConfig.endpoints.auth.token,
    method: 'POST',
    headers: { 'Content-Type': FORM_CONTENT_TYPE, Authorization: ApiConfig.staticHeaders.Authorization },
    body: form({ grant_type: 'password', scope: 'basic', username: email.toLowerCase(), password }),
  }),
  signInWithSocialNetworks: ({ accessToken, ...account }: SocialSignInArgs): FetchArgs => ({
    url: ApiConfig.endpoints.auth.social,
    method: 'POST',
    headers: { 'Content-Type': FORM_CONTENT_TYPE, Authorization: ApiConfig.staticHeaders.Authorization },
    body: form({ grant_type: 'password', scope: 'basic', accessToken: accessToken ?? '', ...account }),
  }),
  refreshToken: ({ refreshToken }: RefreshTokenArgs): FetchArgs => ({
    url: ApiConfig.endpoints.auth.token,
    method: 'POST',
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body: form({
      grant_type: 'refresh_token',
      scope: 'basic',
      refresh_token: refreshToken,
      client_id: platformClientId(),
      client_secret: Config.HYBRIS_CLIENT_SECRET ?? '',
    }),
  }),
};

/** The failure of a social sign-in attempted without the provider's token; nothing is sent. */
export const MISSING_PROVIDER_TOKEN: ApiFailure = Object.freeze({
  status: 'CUSTOM_ERROR',
  error: 'missing provider token',
  data: { errors: [{ message: 'Falta el token de la red social', type: 'MissingProviderTokenError' }] },
}) as ApiFailure;

export const authApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    signIn: build.mutation<TokenResponse, SignInArgs>({
      query: authRequests.signIn,
    }),
    signInWithSocialNetworks: build.mutation<TokenResponse, SocialSignInArgs>({
      async queryFn(args, _api, _extraOptions, baseQuery) {
        if (!args.accessToken) return { error: MISSING_PROVIDER_TOKEN };
        const result = await baseQuery(authRequests.signInWithSocialNetworks(args));
        return result.error
          ? { error: result.error as ApiFailure }
          : { data: result.data as TokenResponse, meta: result.meta };
      },
    }),
    refreshToken: build.mutation<TokenResponse, RefreshTokenArgs>({
      query: authRequests.refreshToken,
    }),
  }),
});

export const useSignInRequest = authApi.useSignInMutation;
export const useSignInWithSocialNetworksRequest = authApi.useSignInWithSocialNetworksMutation;
export const useRefreshTokenRequest = authApi.useRefreshTokenMutation;

type GrantDispatch = (
  action: ReturnType<typeof authApi.endpoints.signIn.initiate>,
) => PromiseLike<{ data: TokenResponse } | { error: unknown }>;

/**
 * A read-back for writes that set a password (a sign-up, a password change):
 * a password grant with it. Taken: the password is the account's; refused as
 * bad credentials (400): it is not; anything else: cannot tell. The tokens
 * it yields are not kept.
 */
export function passwordGrantReadBack(dispatch: GrantDispatch, email: string, password: string) {
  return async (): Promise<boolean | undefined> => {
    const grant = await dispatch(authApi.endpoints.signIn.initiate({ email, password }));
    if (!('error' in grant)) return true;
    return (grant.error as { status?: unknown } | undefined)?.status === 400 ? false : undefined;
  };
}
