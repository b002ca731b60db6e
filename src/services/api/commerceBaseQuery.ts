/**
 * The commerce back end's base query: headers (bearer token and API-gateway
 * key, except for the endpoints that go without), failure reports, the
 * "request" analytics event, and on a 401 or 403 answer one token renewal
 * followed, 300 ms later, by one repeat of the request (never for the token
 * endpoints themselves). A request that starts while a renewal runs waits for
 * it.
 *
 * Every outcome is a result record: HTTP failures keep their status and
 * parsed answer, transport failures their marker, and a throw becomes
 * {status 0, data ""}.
 */
import type { BaseQueryFn, FetchArgs } from '@reduxjs/toolkit/query';
import { fetchBaseQuery } from '@reduxjs/toolkit/query';

import { Config } from '@/foundation/config';
import { errorEvent } from '@/services/analytics/crashReports';
import { AnalyticEvent } from '@/services/analytics/events';
import { rawAnalyticsLogger } from '@/services/analytics/tracking';
import { ApiConfig } from '@/services/apiConfig';

import {
  REQUEST_TIMEOUT_MS,
  RETRY_DELAY_MS,
  THROWN_FAILURE,
  answerStatus,
  apiFetch,
  failureReport,
  isRefusal,
  readSession,
  requestMethod,
  requestPath,
  sleep,
  type ApiFailure,
} from './requestKit';
import { closeSession, renewAccessToken, renewalsSettled } from './tokenRenewal';

/** Endpoints sent without bearer token and without gateway key. */
export const COMMERCE_KEYLESS_ENDPOINTS: readonly string[] = Object.freeze([
  'signIn',
  'signInWithSocialNetworks',
  'countries',
  'regions',
  'cities',
  'product',
  'search',
  'page',
  'components',
  'verifySiteEnabled',
]);

/**
 * The token endpoints: never renewed-and-repeated (a refused grant is the
 * caller's answer), and sent without waiting for a running renewal.
 */
export const TOKEN_ENDPOINTS: readonly string[] = Object.freeze([
  'signIn',
  'signInWithSocialNetworks',
  'refreshToken',
]);

/**
 * The extra options of an endpoint whose 401 or 403 is itself the answer (a
 * read that asks whether the account still exists): the refusal is handed to
 * the caller, with no renewal, no repeat and no closing of the session.
 */
export const REFUSAL_IS_ANSWER = Object.freeze({ refusalIsAnswer: true });

const refusalIsAnswer = (extraOptions: unknown): boolean =>
  !!extraOptions && (extraOptions as { refusalIsAnswer?: unknown }).refusalIsAnswer === true;

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export const GATEWAY_KEY_HEADER = 'authorizationToken';

/** A multipart form body: its content type, with the boundary, is the platform's to set. */
export const isFormBody = (body: unknown): boolean =>
  typeof FormData !== 'undefined' && body instanceof FormData;

/**
 * The header rules of the commerce back end, applied to the endpoint's own
 * headers: JSON unless the endpoint names another type, and none of its own
 * for a form body, whose type and boundary the HTTP client writes.
 */
export function applyCommerceHeaders(
  headers: Headers,
  state: unknown,
  endpoint: string,
  body?: unknown,
): Headers {
  if (isFormBody(body)) headers.delete('Content-Type');
  else if (!Array.from(headers.keys()).length) headers.set('Content-Type', JSON_CONTENT_TYPE);
  if (COMMERCE_KEYLESS_ENDPOINTS.includes(endpoint)) return headers;
  const { token } = readSession(state);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  headers.set(GATEWAY_KEY_HEADER, Config.API_KEY_AWS ?? '');
  return headers;
}

export interface BaseQueryOptions {
  /** Base URL (default: the commerce back end's). */
  baseUrl?: string;
  /** Time-out of one send in milliseconds. */
  timeoutMs?: number;
}

export type AppBaseQuery = BaseQueryFn<string | FetchArgs, unknown, ApiFailure, object>;

function reportFailure(path: string, endpoint: string, error: ApiFailure | undefined): void {
  if (!error || error.status === undefined) return;
  void errorEvent(path, failureReport(endpoint, error));
}

/** Returns the commerce base query. */
export function customBaseQueryHybriss(options: BaseQueryOptions = {}): AppBaseQuery {
  const send = fetchBaseQuery({
    baseUrl: options.baseUrl ?? ApiConfig.hybrisUrl,
    fetchFn: apiFetch,
    timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    prepareHeaders: (headers, { getState, endpoint, arg }) =>
      applyCommerceHeaders(headers, getState(), endpoint, typeof arg === 'string' ? undefined : arg.body),
  });

  return async (args, api, extraOptions) => {
    const startedAt = Date.now();
    const path = requestPath(args);
    try {
      const tokenEndpoint = TOKEN_ENDPOINTS.includes(api.endpoint);
      // A request that starts while the token is renewed goes with the new token.
      if (!tokenEndpoint) await renewalsSettled();
      const session = readSession(api.getState());
      const identity = {
        event: AnalyticEvent.requests,
        deviceId: session.deviceId,
        customerId: session.customerId,
        username: session.displayUid,
      };
      const logRequest = (status: number | undefined) => {
        const method = requestMethod(args);
        void rawAnalyticsLogger({
          ...identity,
          attributes: {
            endpoint: path,
            ...(method === undefined ? {} : { method }),
            ...(status === undefined ? {} : { response: status }),
            requestTime: Date.now() - startedAt,
          },
        });
      };

      const first = await send(args, api, extraOptions);
      reportFailure(path, api.endpoint, first.error);
      const status = answerStatus(first);
      if (tokenEndpoint || !isRefusal(status) || refusalIsAnswer(extraOptions)) {
        logRequest(status);
        return first;
      }

      if (!(await renewAfterRefusal(session.token, session.refreshToken, api))) {
        logRequest(status);
        return first;
      }
      await sleep(RETRY_DELAY_MS);
      const repeat = await send(args, api, extraOptions);
      logRequest(answerStatus(repeat));
      return repeat;
    } catch {
      void errorEvent(path, failureReport(api.endpoint, THROWN_FAILURE));
      return { error: THROWN_FAILURE };
    }
  };
}

/**
 * Renews the token after a refusal; yields whether the request is worth
 * repeating. When the token the request went with has been replaced in the
 * meantime (another request's renewal), the repeat goes with the newer token
 * without a second renewal; when the session ended meanwhile, or the request
 * went without one, nothing is renewed. A session with no refresh token to
 * renew with, or whose refresh token is refused, is closed (once).
 */
export async function renewAfterRefusal(
  tokenSent: string,
  refreshToken: string,
  api: Parameters<AppBaseQuery>[1],
): Promise<boolean> {
  const current = readSession(api.getState()).token;
  if (current !== tokenSent) return current !== '';
  if (!refreshToken) {
    if (tokenSent) api.dispatch(closeSession());
    return false;
  }
  return (await renewAccessToken(refreshToken, api.dispatch)) === 'renewed';
}
