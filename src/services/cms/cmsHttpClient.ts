/**
 * The direct CMS client: plain HTTP to the commerce back end, outside the
 * request layer (no token, no renewal, no request event, no shared cache),
 * with a short time-out. The page model fetches child components with it and
 * the component cache fetches single components.
 */
import { Config } from '@/foundation/config';
import { API_VERSION_CMS_HYBRIS } from '@/services/apiConfig';
import { apiFetch } from '@/services/api/requestKit';

import type { CmsComponentsAnswer, CmsComponentsParams } from './cmsModels';

/** A CMS request is given up after this long. */
export const CMS_TIMEOUT_MS = 2000;

/** The path of the components service. */
export const COMPONENTS = `${API_VERSION_CMS_HYBRIS}/components`;

export interface CmsHttpAnswer<T> {
  status: number;
  data: T;
}

/** A CMS request that failed: a status outside 200 to 299 (`status`), or none on a time-out or lost connection (0). */
export class CmsRequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'CmsRequestError';
  }
}

type QueryValue = string | number | undefined;

function withQuery(path: string, params: Record<string, QueryValue>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) query.set(name, String(value));
  }
  const base = Config.API_URL_HYBRIS.replace(/\/+$/, '');
  return `${base}${path}?${query.toString()}`;
}

async function get<T>(path: string, params: Record<string, QueryValue>): Promise<CmsHttpAnswer<T>> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new CmsRequestError(`CMS request timed out after ${CMS_TIMEOUT_MS} ms`, 0));
    }, CMS_TIMEOUT_MS);
  });
  try {
    const send = async (): Promise<CmsHttpAnswer<T>> => {
      let response: Response;
      try {
        response = await apiFetch(withQuery(path, params), {
          method: 'GET',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          signal: controller?.signal,
        });
      } catch {
        throw new CmsRequestError('CMS request failed without an answer', 0);
      }
      if (response.status < 200 || response.status > 299) {
        throw new CmsRequestError(`CMS request answered ${response.status}`, response.status);
      }
      let data: T;
      try {
        data = (await response.json()) as T;
      } catch {
        throw new CmsRequestError('CMS answer is not JSON', response.status);
      }
      return { status: response.status, data };
    };
    return await Promise.race([send(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The HTTP client with the commerce back end's base URL and the CMS time-out. */
export const cmsHttpClient = { get };

export const HybrisCmsServices = {
  /** GET of the components service with `fields` "FULL" followed by `params`; fails on a non-2xx status or the time-out. */
  getComponents: (params: CmsComponentsParams): Promise<CmsHttpAnswer<CmsComponentsAnswer>> =>
    cmsHttpClient.get<CmsComponentsAnswer>(COMPONENTS, { fields: 'FULL', ...params }),
};
