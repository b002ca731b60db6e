/**
 * What both base queries share: the HTTP client they send with, the failure
 * records they return, the values they read from the persisted keys in the
 * store, and the path under which a request is reported.
 *
 * Nothing here imports the store: the store's module imports the API
 * instances. The base queries read the state through the request context.
 */
import type { FetchArgs, FetchBaseQueryError } from '@reduxjs/toolkit/query';

/** The failure record of a request that threw inside a base query. */
export interface ThrownFailure {
  status: 0;
  data: '';
}

/**
 * A failed request as the request functions receive it: the HTTP status and
 * the parsed answer; or a transport marker ("FETCH_ERROR" for no connection,
 * "PARSING_ERROR" for an unreadable answer, "TIMEOUT_ERROR"); or status 0
 * when the base query itself threw.
 */
export type ApiFailure = FetchBaseQueryError | ThrownFailure;

export const THROWN_FAILURE: ThrownFailure = Object.freeze({ status: 0, data: '' }) as ThrownFailure;

/** A request is given up after this long and answered "TIMEOUT_ERROR". */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Wait between a token renewal and the repeat of the refused request. */
export const RETRY_DELAY_MS = 300;

export type FetchFunction = (input: RequestInfo, init?: RequestInit) => Promise<Response>;

let fetchOverride: FetchFunction | null = null;

/**
 * Replaces the HTTP client of every request (tests use Node's fetch to reach
 * the sandbox); null goes back to the platform's.
 */
export function setApiFetch(fetchFn: FetchFunction | null): void {
  fetchOverride = fetchFn;
}

/** The HTTP client of this moment. */
export const apiFetch: FetchFunction = (input, init) =>
  fetchOverride ? fetchOverride(input, init) : globalThis.fetch(input, init);

export { sleep } from '@/foundation/utils/timing';

/** The persisted keys the base queries read, as far as the state holds them. */
export interface SessionValues {
  token: string;
  refreshToken: string;
  userEmail: string;
  ipAddress: string;
  deviceId: string;
  customerId: string;
  displayUid: string;
  documentTypeNumber: string;
}

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? fallback : String(value);

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** Reads the session values from the global state's `localStorage` slice. */
export function readSession(state: unknown): SessionValues {
  const keys = asRecord(asRecord(state).localStorage);
  const user = asRecord(keys.USER_DATA);
  return {
    token: text(keys.TOKEN),
    refreshToken: text(keys.REFRESH_TOKEN),
    userEmail: text(keys.USER_EMAIL),
    ipAddress: text(keys.IP_ADDRESS, '0.0.0.0'),
    deviceId: text(keys.DEVICE_ID),
    customerId: text(user.customerId),
    displayUid: text(user.displayUid),
    documentTypeNumber: text(user.documentTypeNumber),
  };
}

/** The request's path without its query string: the name it is reported and logged under. */
export function requestPath(args: string | FetchArgs): string {
  const url = typeof args === 'string' ? args : args.url;
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** The method an endpoint named; undefined when it named none (a GET). */
export const requestMethod = (args: string | FetchArgs): string | undefined =>
  typeof args === 'string' ? undefined : args.method;

/** The answer's HTTP status, when an answer arrived. */
export function answerStatus(result: {
  error?: ApiFailure;
  meta?: { response?: Response | null } | undefined;
}): number | undefined {
  const status = result.meta?.response?.status;
  if (typeof status === 'number') return status;
  const error = result.error;
  if (error && typeof error.status === 'number' && error.status !== 0) return error.status;
  if (error && error.status === 'PARSING_ERROR') return error.originalStatus;
  return undefined;
}

/** 401 and 403 answers make the base queries renew the token and repeat the request. */
export const isRefusal = (status: number | undefined): boolean => status === 401 || status === 403;

/** True for a record body (not a list, a text or a form). */
export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

/** The answer's own error fields that a crash report may carry (text or number only). */
const REPORTED_ANSWER_FIELDS = ['code', 'errorCode', 'message'] as const;

const reportable = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

function answerFields(answer: unknown): Record<string, string | number> {
  const fields: Record<string, string | number> = {};
  if (!isPlainRecord(answer)) return fields;
  for (const field of REPORTED_ANSWER_FIELDS) {
    const value = answer[field];
    if (reportable(value)) fields[field] = value;
  }
  return fields;
}

/**
 * What a crash report says of a failed request: its status (for an
 * unreadable answer also the HTTP status it came with), the endpoint's name,
 * and the answer's own error code and message, also those of each entry of a
 * commerce error list (type and message). Never the rest of the answer, which
 * may echo what was sent (an account, a card code), nor an unreadable
 * answer's text, nor anything of the request.
 */
export function failureReport(endpoint: string, failure: ApiFailure | undefined): Record<string, unknown> {
  const report: Record<string, unknown> = { status: failure?.status, endpoint };
  if (!failure) return report;
  if ('originalStatus' in failure && typeof failure.originalStatus === 'number')
    report.originalStatus = failure.originalStatus;
  // An unreadable answer's data is its raw text: nothing of it is reported.
  if (failure.status === 'PARSING_ERROR' || !('data' in failure)) return report;
  const data: unknown = failure.data;
  Object.assign(report, answerFields(data));
  const list = isPlainRecord(data) ? data.errors : undefined;
  if (Array.isArray(list)) {
    report.errors = list.map((entry: unknown) => {
      const { message } = answerFields(entry);
      const type = isPlainRecord(entry) && reportable(entry.type) ? entry.type : undefined;
      return { ...(type === undefined ? {} : { type }), ...(message === undefined ? {} : { message }) };
    });
  }
  return report;
}
