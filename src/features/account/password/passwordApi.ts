/**
 * The password change on the commerce back end. The current and the new
 * password travel as a form body of the PUT, never in the address, so that
 * neither reaches a URL, a request log or an error report.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { HYBRISS_API } from '@/services/api';
import { passwordGrantReadBack } from '@/services/api/authApi';
import { confirmWrite, type ConfirmWriteOptions, type WriteOutcome } from '@/services/api/writeOutcome';
import { ApiConfig } from '@/services/apiConfig';
import type { AppDispatch } from '@/state';

export interface ChangePasswordArgs {
  username: string;
  old: string;
  new: string;
}

export const changePasswordRequest = ({ username, old, new: fresh }: ChangePasswordArgs): FetchArgs => ({
  url: ApiConfig.endpoints.changePassword.updatePassword(username),
  method: 'PUT',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams({ old, new: fresh }).toString(),
});

export const passwordApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    changePassword: build.mutation<unknown, ChangePasswordArgs>({ query: changePasswordRequest }),
  }),
});

export const useChangePasswordMutation = passwordApi.useChangePasswordMutation;

/**
 * Changes the password, once. A late or lost answer is settled by a sign-in
 * with the new password, tried again on the back-off while it is refused (a
 * slow back end may change it a little after the app gave up): taken, the
 * password was changed; still refused as bad credentials at the end, it was not.
 */
export const changePasswordSettled =
  (args: ChangePasswordArgs, options: ConfirmWriteOptions = {}) =>
  (dispatch: AppDispatch): Promise<WriteOutcome<unknown>> =>
    confirmWrite(
      () => dispatch(passwordApi.endpoints.changePassword.initiate(args)),
      passwordGrantReadBack(dispatch, args.username, args.new),
      options,
    );

/** The `type` of the first entry of a failure's `errors`; empty when there is none. */
export function firstErrorType(failure: unknown): string {
  const data = (failure as { data?: { errors?: unknown } } | null | undefined)?.data;
  const first = Array.isArray(data?.errors) ? (data.errors[0] as { type?: unknown } | undefined) : undefined;
  return typeof first?.type === 'string' ? first.type : '';
}
