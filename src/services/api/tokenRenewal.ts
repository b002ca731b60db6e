/**
 * Renewal of the access token through the OAuth refresh grant, called by both
 * base queries when an answer is 401 or 403.
 *
 * Renewals are shared: while one runs, a request refused at the same moment
 * waits for it instead of sending a second refresh with the same refresh token,
 * and requests that start meanwhile wait for it before they go out. A refresh
 * token the server refused is never sent again.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { Config } from '@/foundation/config';
import { getExpiresAt } from '@/foundation/utils/dates';
import { selectByOS } from '@/foundation/os';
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

/** How a renewal ended: a new access token saved, or the refresh token refused by the server. */
export type RenewalOutcome = 'renewed' | 'refused';

/**
 * Refresh tokens the server refused in this run: never sent again. (The
 * session that held one is closed, which forgets it on the disk too.)
 */
const refusedRefreshTokens = new Set<string>();

/**
 * Sends the refresh grant (directly, outside the request layer) and saves a
 * new access token. An answer without `access_token` below 500 is a refusal:
 * the refresh token is remembered as refused and never sent again.
 *
 * Throws `TokenRenewalError` when there is no answer, when the answer is not
 * JSON, or when the server failed (5xx): the session is then kept, since the
 * refresh token was not refused.
 */
async function sendRefreshGrant(refreshToken: string, dispatch: RenewalDispatch): Promise<RenewalOutcome> {
  if (refusedRefreshTokens.has(refreshToken)) return 'refused';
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
    return 'renewed';
  }
  if (status >= 500) {
    throw new TokenRenewalError('the token endpoint failed', status);
  }
  refusedRefreshTokens.add(refreshToken);
  return 'refused';
}

const running = new Map<string, Promise<RenewalOutcome>>();

/**
 * The one renewal path of the app (the start-up renewal and both base
 * queries): a renewal with a refresh token for which one is already running
 * waits for that one, and a refresh token refused before is not sent again.
 * Each caller sees the outcome (a throw included).
 */
export function renewSession(refreshToken: string, dispatch: RenewalDispatch): Promise<RenewalOutcome> {
  const pending = running.get(refreshToken);
  if (pending) return pending;
  const renewal = sendRefreshGrant(refreshToken, dispatch).finally(() => {
    running.delete(refreshToken);
  });
  running.set(refreshToken, renewal);
  return renewal;
}

/** Waits for the renewals running now, whatever their outcome; at once when none runs. */
export async function renewalsSettled(): Promise<void> {
  while (running.size > 0) {
    await Promise.allSettled([...running.values()]);
  }
}

interface SessionKeysState {
  localStorage?: { IS_LOGIN?: unknown; CLOSE_SESSION?: unknown };
}

/**
 * Sets `CLOSE_SESSION` (the root component then logs the customer out and
 * tells her), unless it is set already or no customer is signed in any more
 * (signed out meanwhile, or a start-up renewal under way): a session is
 * closed once, however many requests were refused.
 */
export const closeSession =
  () =>
  (dispatch: RenewalDispatch, getState: () => unknown): void => {
    const keys = (getState() as SessionKeysState).localStorage;
    if (keys?.IS_LOGIN !== true || keys.CLOSE_SESSION === true) return;
    void dispatch(save({ [LocalStorageKey.CloseSession]: true }));
  };

/**
 * Renews the access token after a refused request. A refused refresh token
 * closes the session (once); an empty refresh token sends nothing.
 *
 * Throws `TokenRenewalError` when the token endpoint could not be reached,
 * answered something unreadable or failed (5xx): the session is then kept.
 */
export async function updateTokenFunc(
  refreshToken: string,
  dispatch: RenewalDispatch,
): Promise<RenewalOutcome | undefined> {
  if (!refreshToken) return undefined;
  const outcome = await renewSession(refreshToken, dispatch);
  if (outcome === 'refused') dispatch(closeSession());
  return outcome;
}

/** `updateTokenFunc`, under the name the base queries use. */
export const renewAccessToken = updateTokenFunc;

/** Forgets the refused refresh tokens and the running renewals (tests start from a clean run). */
export function resetTokenRenewals(): void {
  refusedRefreshTokens.clear();
  running.clear();
}
