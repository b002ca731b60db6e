/**
 * The commerce back end's user endpoints: read the signed-in user's record,
 * change the profile, register a new user, ask for a password-reset mail,
 * record the acceptance of the terms and the privacy policy, and delete the
 * account. Every request goes through the commerce base query (bearer token
 * of `TOKEN`, gateway key, one renewal and repeat on 401/403).
 *
 * Every e-mail is put into the path or query as one percent-encoded value, so
 * an address can never change the path.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { HYBRISS_API, REFUSAL_IS_ANSWER } from '@/services/api';
import { API_VERSION_HYBRIS, ApiConfig, encodeUrlValue } from '@/services/apiConfig';
import type { UserData } from '@/state';

/** The header of the mutations' JSON bodies. */
export const USER_MUTATION_HEADERS = Object.freeze({ 'Content-Type': 'application/json' });

/** The base query sends the stored token: no token is ever an argument (it would be part of a cache key). */
export interface InfoUserArgs {
  email: string;
}

export interface UpdateProfileArgs {
  userEmail: string;
  [field: string]: unknown;
}

/** The registration record of the sign-up form. */
export interface NewUserArgs {
  city: string;
  country: string;
  docId: string;
  firstName: string;
  generoId: string;
  isNewsletterAccepted: boolean;
  lastName: string;
  password: string;
  province: string;
  typeId: string;
  uid: string;
  isTermsAndPrivacyDataAPPAccepted: boolean;
  registerLatitude: string;
  registerLongitude: string;
  [field: string]: unknown;
}

export interface ForgottenPasswordArgs {
  email: string;
}

export interface TermsAcceptanceArgs {
  email: string;
  clientIpAddress: string;
  latitude: string;
  longitude: string;
}

export interface DeleteAccountArgs {
  email: string;
  deletionReason: string;
}

/** The user record the user query answers. */
export type UserRecord = UserData;

const userPath = (email: string): string => `${API_VERSION_HYBRIS}/users/${encodeUrlValue(email)}`;

/** The requests of the user endpoints, as pure functions of their arguments. */
export const userRequests = {
  getInfoUser: ({ email }: InfoUserArgs): FetchArgs => ({
    url: `${userPath(email)}?fields=FULL`,
    method: 'GET',
  }),
  updateProfile: ({ userEmail, ...profile }: UpdateProfileArgs): FetchArgs => ({
    url: userPath(userEmail),
    method: 'PUT',
    headers: USER_MUTATION_HEADERS,
    body: profile,
  }),
  newUser: (registration: NewUserArgs): FetchArgs => ({
    url: ApiConfig.endpoints.user.newUser,
    method: 'POST',
    headers: USER_MUTATION_HEADERS,
    body: registration,
  }),
  forgottenpassword: ({ email }: ForgottenPasswordArgs): FetchArgs => ({
    url: ApiConfig.endpoints.user.forgottenpassword(email),
    method: 'POST',
    headers: USER_MUTATION_HEADERS,
  }),
  updateTermsConditionsAndDataPrivacy: ({ email, ...acceptance }: TermsAcceptanceArgs): FetchArgs => ({
    url: ApiConfig.endpoints.user.updateTermsConditionsAndDataPrivacy(email),
    method: 'POST',
    headers: USER_MUTATION_HEADERS,
    body: acceptance,
  }),
  deleteAccount: ({ email, ...reason }: DeleteAccountArgs): FetchArgs => ({
    url: ApiConfig.endpoints.user.deleteAccount(email),
    method: 'POST',
    headers: USER_MUTATION_HEADERS,
    body: reason,
  }),
};

/** Added without replacing endpoints of the same name already declared on the instance. */
export const userApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    getInfoUser: build.query<UserRecord, InfoUserArgs>({
      query: userRequests.getInfoUser,
      providesTags: ['UserInfo'],
    }),
    /**
     * The user record read to learn whether the account still exists (after a deletion whose
     * answer was lost): a refused token is the answer, never a reason to renew or close the session.
     */
    getAccountRecord: build.query<UserRecord, InfoUserArgs>({
      query: userRequests.getInfoUser,
      extraOptions: REFUSAL_IS_ANSWER,
      keepUnusedDataFor: 0,
    }),
    updateProfile: build.mutation<unknown, UpdateProfileArgs>({
      query: userRequests.updateProfile,
      invalidatesTags: (_result, error) => (error ? [] : ['UserInfo']),
    }),
    newUser: build.mutation<UserRecord, NewUserArgs>({
      query: userRequests.newUser,
    }),
    forgottenpassword: build.mutation<unknown, ForgottenPasswordArgs>({
      query: userRequests.forgottenpassword,
    }),
    updateTermsConditionsAndDataPrivacy: build.mutation<unknown, TermsAcceptanceArgs>({
      query: userRequests.updateTermsConditionsAndDataPrivacy,
    }),
    deleteAccount: build.mutation<unknown, DeleteAccountArgs>({
      query: userRequests.deleteAccount,
    }),
  }),
});

export const useGetLazyInfoUserRequest = userApi.useLazyGetInfoUserQuery;
export const useGetInfoUserRequest = userApi.useGetInfoUserQuery;
export const useUpdateProfileRequest = userApi.useUpdateProfileMutation;
export const useNewUserRequest = userApi.useNewUserMutation;
export const useForgottenpasswordRequest = userApi.useForgottenpasswordMutation;
export const useUpdateTermsConditionsAndDataPrivacyRequest =
  userApi.useUpdateTermsConditionsAndDataPrivacyMutation;
export const useDeleteAccountRequest = userApi.useDeleteAccountMutation;
