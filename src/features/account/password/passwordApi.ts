/**
 * The password change on the commerce back end. The current and the new
 * password travel as a form body of the PUT, never in the address, so that
 * neither reaches a URL, a request log or an error report.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { HYBRISS_API } from '@/services/api';
import { passwordGrantReadBack } from '@/services/api/authApi';
import {
  confirmWrite,
  type ConfirmWriteOptions,
  type ReadBack,
  type WriteOutcome,
} from '@/services/api/writeOutcome';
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
 * The read-back of a password change, without a string of refused sign-ins
 * (a back end may lock an account after a few): a sign-in with the current
 * password first. Taken: not changed yet (a slow back end may still change
 * it: read again). Refused: the new one is tried, once: taken, it was
 * changed; refused too, the change with these passwords did not happen, and
 * `concluded` tells the reading to stop. Hence at most one refused sign-in
 * with the current password, and one with the new only when neither is the
 * account's any more.
 */
export function passwordChangeReadBack(
  dispatch: AppDispatch,
  { username, old, new: fresh }: ChangePasswordArgs,
): { readBack: ReadBack; concluded: () => boolean } {
  const withCurrent = passwordGrantReadBack(dispatch, username, old);
  const withNew = passwordGrantReadBack(dispatch, username, fresh);
  let currentRefused = false;
  let newVerdict: boolean | undefined;
  const readBack: ReadBack = async () => {
    if (!currentRefused) {
      const taken = await withCurrent();
      if (taken === undefined) return undefined;
      if (taken) return false;
      currentRefused = true;
    }
    if (newVerdict === undefined) newVerdict = await withNew();
    return newVerdict;
  };
  return { readBack, concluded: () => newVerdict !== undefined };
}

/** Changes the password, once; a late or lost answer is settled by `passwordChangeReadBack`. */
export const changePasswordSettled =
  (args: ChangePasswordArgs, options: ConfirmWriteOptions = {}) =>
  (dispatch: AppDispatch): Promise<WriteOutcome<unknown>> => {
    const { readBack, concluded } = passwordChangeReadBack(dispatch, args);
    return confirmWrite(() => dispatch(passwordApi.endpoints.changePassword.initiate(args)), readBack, {
      ...options,
      isStopped: () => concluded() || !!options.isStopped?.(),
    });
  };

/** The `type` of the first entry of a failure's `errors`; empty when there is none. */
export function firstErrorType(failure: unknown): string {
  const data = (failure as { data?: { errors?: unknown } } | null | undefined)?.data;
  const first = Array.isArray(data?.errors) ? (data.errors[0] as { type?: unknown } | undefined) : undefined;
  return typeof first?.type === 'string' ? first.type : '';
}
