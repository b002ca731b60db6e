/**
 * The connectivity probe: a GET of a public page (the deployment setting
 * `CONNECTIVITY_PROBE_URL`) that tells whether the device really reaches the
 * internet. Only an answer with HTTP status 200 counts as online; any other
 * status, a failure, a time-out or a missing address counts as offline. It
 * never throws.
 */
import { deploymentSettings } from '@/foundation/config';

/** How long the probe waits for an answer before it counts the device as offline. */
export const CONNECTIVITY_PROBE_TIMEOUT_MS = 10_000;

type FetchLike = (input: string, init?: RequestInit) => Promise<{ status: number }>;

export interface ConnectivityProbeOptions {
  /** The page to fetch; the deployment setting by default. */
  url?: string;
  timeoutMs?: number;
  /** The HTTP client; the global fetch by default. */
  fetch?: FetchLike;
}

export async function probeConnectivity(options: ConnectivityProbeOptions = {}): Promise<boolean> {
  const url = options.url ?? deploymentSettings.CONNECTIVITY_PROBE_URL;
  const timeoutMs = options.timeoutMs ?? CONNECTIVITY_PROBE_TIMEOUT_MS;
  if (!url) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  try {
    const client: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));
    const timedOut = new Promise<false>((resolve) => {
      timer = setTimeout(() => {
        controller?.abort();
        resolve(false);
      }, timeoutMs);
    });
    const answered = client(url, { method: 'GET', cache: 'no-store', signal: controller?.signal }).then(
      (response) => response?.status === 200,
      () => false,
    );
    return await Promise.race([answered, timedOut]);
  } catch {
    return false;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
