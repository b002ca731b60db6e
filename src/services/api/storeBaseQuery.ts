/**
 * The store back end's base query: the "token" and gateway-key headers, the
 * body of every request that is not a GET completed with the channel, IP
 * address, e-mail and device id (and, for the credit-linking, notification
 * and contactless-ticket endpoints, the customer's identity document number),
 * failure reports (status, endpoint and the answer's error code and message
 * only), and on a 401 or 403 answer one token renewal followed,
 * 300 ms later, by one repeat of the same completed request.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';
import { fetchBaseQuery } from '@reduxjs/toolkit/query';

import { Config } from '@/foundation/config';
import { errorEvent } from '@/services/analytics/crashReports';
import { ApiConfig } from '@/services/apiConfig';

import {
  GATEWAY_KEY_HEADER,
  JSON_CONTENT_TYPE,
  renewAfterRefusal,
  type AppBaseQuery,
  type BaseQueryOptions,
} from './commerceBaseQuery';
import {
  REQUEST_TIMEOUT_MS,
  RETRY_DELAY_MS,
  THROWN_FAILURE,
  answerStatus,
  apiFetch,
  failureReport,
  isPlainRecord,
  isRefusal,
  readSession,
  requestPath,
  sleep,
  type SessionValues,
} from './requestKit';
import { renewalsSettled } from './tokenRenewal';

/** Endpoints whose body carries the customer's identity document number. */
export const IDENTIFICATION_ENDPOINTS: readonly string[] = Object.freeze([
  'linkedCreditAccountBonding',
  'creditAccountBondingVinculation',
  'creditAccountBondingUpdateState',
  'creditAccountBondingUnlinkAccount',
  'creditAccountBondingResendCode',
  'notificationsList',
  'contactlessTickets',
]);

/** The header rules of the store back end. */
export function applyStoreHeaders(headers: Headers, state: unknown): Headers {
  if (!Array.from(headers.keys()).length) headers.set('Content-Type', JSON_CONTENT_TYPE);
  const { token } = readSession(state);
  if (token) headers.set('token', token);
  headers.set(GATEWAY_KEY_HEADER, Config.API_KEY_AWS ?? '');
  return headers;
}

/** Methods that carry no body (compared without case: a body on them makes the send fail). */
const BODYLESS_METHODS = ['GET', 'HEAD'];

/** The request with its body completed for the store back end. */
export function completeStoreRequest(
  args: string | FetchArgs,
  endpoint: string,
  session: SessionValues,
): string | FetchArgs {
  if (typeof args === 'string') return args;
  const method = args.method ?? 'GET';
  if (BODYLESS_METHODS.includes(method.toUpperCase())) return args;
  const own = isPlainRecord(args.body) ? args.body : {};
  const body: Record<string, unknown> = {
    channel: 'App',
    ip: session.ipAddress,
    email: session.userEmail || 'guest',
    deviceId: session.deviceId,
    ...own,
  };
  if (IDENTIFICATION_ENDPOINTS.includes(endpoint)) {
    body.identificacion = session.documentTypeNumber;
    body.identification = session.documentTypeNumber;
  }
  return { ...args, body };
}

/** Returns the store base query. */
export function customBaseQuery(options: BaseQueryOptions = {}): AppBaseQuery {
  const send = fetchBaseQuery({
    baseUrl: options.baseUrl ?? ApiConfig.sapUrl,
    fetchFn: apiFetch,
    timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    prepareHeaders: (headers, { getState }) => applyStoreHeaders(headers, getState()),
  });

  return async (args, api, extraOptions) => {
    const path = requestPath(args);
    try {
      // A request that starts while the token is renewed goes with the new token.
      await renewalsSettled();
      const session = readSession(api.getState());
      const request = completeStoreRequest(args, api.endpoint, session);

      const first = await send(request, api, extraOptions);
      if (first.error && first.error.status !== undefined)
        void errorEvent(path, failureReport(api.endpoint, first.error));
      if (!isRefusal(answerStatus(first))) return first;

      if (!(await renewAfterRefusal(session.token, session.refreshToken, api))) return first;
      await sleep(RETRY_DELAY_MS);
      return await send(request, api, extraOptions);
    } catch {
      void errorEvent(path, failureReport(api.endpoint, THROWN_FAILURE));
      return { error: THROWN_FAILURE };
    }
  };
}
