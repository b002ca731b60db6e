/** The user services: the commerce back end's user endpoints, the user-record reload and the default user record. */
export {
  USER_MUTATION_HEADERS,
  useDeleteAccountRequest,
  useForgottenpasswordRequest,
  useGetInfoUserRequest,
  useGetLazyInfoUserRequest,
  useNewUserRequest,
  useUpdateProfileRequest,
  useUpdateTermsConditionsAndDataPrivacyRequest,
  userApi,
  userRequests,
} from '@/services/commerce/userApi';
export type {
  DeleteAccountArgs,
  ForgottenPasswordArgs,
  InfoUserArgs,
  NewUserArgs,
  TermsAcceptanceArgs,
  UpdateProfileArgs,
  UserRecord,
} from '@/services/commerce/userApi';
export { useUserSave } from './useUserSave';
export { GenderCodeEnum, USER_DEFAULT_DATA } from '@/state';
export * from './signInApi';
