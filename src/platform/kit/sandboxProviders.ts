/**
 * The sandbox back end's stand-in for the social sign-in providers, as the
 * sandbox sign-in ports (Google, Facebook) reach it: JSON requests under
 * "/providers" of the commerce back end's origin. The paths are fixed by the
 * ports; nothing from outside goes into them.
 */
import { Config } from '@/foundation/config';
import { withTimeout } from '@/foundation/utils/timing';

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

interface SandboxBackEnd {
  /** Origin of the sandbox; the configured commerce back end by default. */
  baseUrl?: string;
  fetch?: FetchLike;
}

let backEnd: SandboxBackEnd = {};

/** Points the sandbox ports at another sandbox (tests); `null` returns to the configured one. */
export function setSandboxProviderBackEnd(next: SandboxBackEnd | null): void {
  backEnd = next ?? {};
}

/** A failed request to the provider stand-in, with the HTTP status (0 when none came). */
export class SandboxProviderError extends Error {
  constructor(
    message: string,
    readonly status: number,
    /** The provider's JSON answer to a refused request, when it gave one. */
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'SandboxProviderError';
  }
}

export interface SandboxProviderRequest {
  method: 'GET' | 'POST';
  body?: unknown;
  headers?: Record<string, string>;
}

/** The JSON answer of `path` under "/providers"; rejects with a `SandboxProviderError` otherwise. */
export async function sandboxProviderRequest(
  path: string,
  request: SandboxProviderRequest,
): Promise<unknown> {
  const base = (backEnd.baseUrl ?? Config.API_URL_HYBRIS).replace(/\/+$/, '');
  const client: FetchLike = backEnd.fetch ?? ((input, init) => fetch(input, init));
  let response: Response;
  try {
    response = await withTimeout((signal) =>
      client(`${base}/providers/${path}`, {
        method: request.method,
        headers: {
          Accept: 'application/json',
          ...(request.body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...request.headers,
        },
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        signal,
      }),
    );
  } catch {
    throw new SandboxProviderError('The provider could not be reached', 0);
  }
  if (!response.ok) {
    const body: unknown = await response.json().catch(() => undefined);
    throw new SandboxProviderError(`The provider answered ${response.status}`, response.status, body);
  }
  try {
    return await response.json();
  } catch {
    throw new SandboxProviderError('The provider answered no JSON', response.status);
  }
}
