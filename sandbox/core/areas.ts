/**
 * The areas the sandbox answers, by path prefix, and the failure body each
 * one answers in. Everything that must speak an area's language (its 404, a
 * refused gateway key, a simulated failure) takes the body from here.
 */
import { commerceFailure, storeFailure } from './envelopes';

/** Path prefix of the commerce back end's web services. */
export const OCC_PREFIX = '/velmoracommercewebservices/v2/velmora';
/** Path of the OAuth token endpoint (not under the OCC prefix). */
export const OAUTH_TOKEN_PATH = '/authorizationserver/oauth/token';
/** Path prefix of the store back end. */
export const STORE_PREFIX = '/api/v1';
/** Reserved prefix of the test-control API; the app never calls it. */
export const CONTROL_PREFIX = '/__sandbox';

export type AreaName = 'commerce' | 'oauth' | 'store' | 'control' | 'other';

export interface Area {
  name: AreaName;
  prefix: string;
  /** The body of a failure in this area's envelope. */
  failure(message: string, type: string): unknown;
}

export const COMMERCE: Area = { name: 'commerce', prefix: OCC_PREFIX, failure: commerceFailure };

export const OAUTH: Area = {
  name: 'oauth',
  prefix: OAUTH_TOKEN_PATH,
  failure: (message, type) => ({ error: type, error_description: message }),
};

export const STORE: Area = { name: 'store', prefix: STORE_PREFIX, failure: storeFailure };

export const CONTROL: Area = {
  name: 'control',
  prefix: CONTROL_PREFIX,
  failure: (message) => ({ error: message }),
};

const OTHER: Area = { name: 'other', prefix: '/', failure: (message) => ({ error: message }) };

const AREAS: readonly Area[] = [COMMERCE, OAUTH, STORE, CONTROL];

/** True when `path` is `prefix` itself or lies below it. */
export function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}

/** The area a request path belongs to ("other" for media, web pages and the like). */
export function areaOf(path: string): Area {
  return AREAS.find((area) => isUnder(path, area.prefix)) ?? OTHER;
}

/** The request's path without its query string, as received. */
export function pathOf(url: string): string {
  const cut = url.indexOf('?');
  return cut === -1 ? url : url.slice(0, cut);
}
