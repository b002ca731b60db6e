/**
 * Renewal of the access token through the OAuth refresh grant, called by both
 * base queries when an answer is 401 or 403.
 *
 * Renewals are shared: while one runs, a request refused at the same moment
 * waits for it instead of sending a second refresh with the same refresh token.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { Config } from '@/foundation/config';
import { getExpiresAt } from '@/foundation/utils/dates';
import { selectByOS } from '@/platform/os';
import { ApiConfig } from '@/services/apiConfig';
import { LocalStorageKey } from '@/state/localStorage/keys';
import { save } from '@/state/localStorage/localStorageSlice';

import { REQUEST_TIMEOUT_MS, apiFetch } from './requestKit';

/** Path of the OAuth token endpoint on the commerce back end. */
export const TOKEN_PATH = '/authorizationserver/oauth/token';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

// The dispatch of the store or of a base query's request context.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RenewalDispatch = ThunkDispatch<any, any, UnknownAction>;

/** The OAuth client id of the running platform (the browser takes Android's). */
export const platformClientId = (): string =>
  selectByOS({ ios: Config.HYBRIS_CLIENT_ID_IOS, android: Config.HYBRIS_CLIENT_ID_ANDROID }) ?? '';

/** The form fields of the refresh grant, the client authenticating in the body. */
export function refreshGrantFields(refreshToken: string): Record<string, string> {
  return {
    refresh_token: refreshToken,
    scope: 'basic',
    client_id: platformClientId(),
    grant_type: 'refresh_token',
    client_secret: Config.HYBRIS_CLIENT_SECRET ?? '',
  };
}

/** Thrown when the token endpoint could not be reached or answered something unreadable. */
export class TokenRenewalError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TokenRenewalError';
  }
}

const asRecord = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

async function postRefreshGrant(refreshToken: string): Promise<{ status: number; body: unknown }> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await apiFetch(`${ApiConfig.hybrisUrl}${TOKEN_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: new URLSearchParams(refreshGrantFields(refreshToken)).toString(),
      signal: controller?.signal,
    });
    const text = await response.text();
    try {
      return { status: response.status, body: JSON.parse(text) as unknown };
    } catch {
      throw new TokenRenewalError('the token endpoint answered no JSON', response.status);
    }
  } catch (error) {
    if (error instanceof TokenRenewalError) throw error;
    throw new TokenRenewalError(
      `the token endpoint could not be reached: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Renews the access token with the refresh grant, sent directly (outside the
 * request layer). An answer with `access_token` saves the new session values;
 * an answer of the server refusing the grant (any other answer below 500) sets
 * `CLOSE_SESSION`, which makes the app log the customer out. An empty refresh
 * token sends nothing.
 *
 * Throws `TokenRenewalError` when there is no answer, when the answer is not
 * JSON, or when the server failed (5xx): the session is then kept, since the
 * refresh token was not refused.
 */
export async function updateTokenFunc(refreshToken: string, dispatch: RenewalDispatch): Promise<void> {
  if (!refreshToken) return;
  const { status, body } = await postRefreshGrant(refreshToken);
  const answer = asRecord(body);
  const accessToken = answer?.access_token;
  if (typeof accessToken === 'string' && accessToken !== '') {
    const newRefreshToken = answer?.refresh_token;
    const expiresIn = Number(answer?.expires_in);
    const lifetime = Number.isFinite(expiresIn) ? expiresIn : 0;
    await dispatch(
      save({
        [LocalStorageKey.IsLogin]: true,
        [LocalStorageKey.Token]: accessToken,
        // An answer without a new refresh token leaves the stored one in use.
        ...(typeof newRefreshToken === 'string' && newRefreshToken !== ''
          ? { [LocalStorageKey.RefreshToken]: newRefreshToken }
          : {}),
        [LocalStorageKey.ExpiresIn]: lifetime,
        [LocalStorageKey.ExpiresAt]: getExpiresAt(lifetime),
        [LocalStorageKey.GetTokenDate]: new Date().toISOString(),
      }),
    );
    return;
  }
  if (status >= 500) {
    throw new TokenRenewalError('the token endpoint failed', status);
  }
  await dispatch(save({ [LocalStorageKey.CloseSession]: true }));
}

const running = new Map<string, Promise<void>>();

/**
 * `updateTokenFunc`, shared: a renewal with a refresh token for which one is
 * already running waits for that one. Each caller sees its outcome (a throw
 * included).
 */
export function renewAccessToken(refreshToken: string, dispatch: RenewalDispatch): Promise<void> {
  if (!refreshToken) return Promise.resolve();
  const pending = running.get(refreshToken);
  if (pending) return pending;
  const renewal = updateTokenFunc(refreshToken, dispatch).finally(() => {
    running.delete(refreshToken);
  });
  running.set(refreshToken, renewal);
  return renewal;
}
