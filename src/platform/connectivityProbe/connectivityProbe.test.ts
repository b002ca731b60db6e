/*
 * Checks that the connectivity probe answers a plain true or false whatever its HTTP client does:
 * replies, fails, throws, returns nothing or hangs. Each test passes in its own `fetch`, so no
 * network is used, and the timing tests run on Jest's fake clock.
 */
import { deploymentSettings } from '@/foundation/config';

import { CONNECTIVITY_PROBE_TIMEOUT_MS, probeConnectivity } from '.';

const answering = (status: number) => jest.fn(async () => ({ status }));

describe('connectivity probe', () => {
  // Among these codes only 200 means online; even 204, a success in HTTP terms, counts as offline.
  it.each([
    [200, true],
    [204, false],
    [301, false],
    [404, false],
    [500, false],
    [503, false],
  ])('counts HTTP status %i as online: %s', async (status, expected) => {
    await expect(probeConnectivity({ fetch: answering(status) })).resolves.toBe(expected);
  });

  it('asks the deployment setting with a GET that bypasses caches', async () => {
    const client = answering(200);
    await probeConnectivity({ fetch: client });
    expect(client).toHaveBeenCalledWith(
      deploymentSettings.CONNECTIVITY_PROBE_URL,
      expect.objectContaining({ method: 'GET', cache: 'no-store' }),
    );
  });

  it.each([
    ['a failed request', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
    [
      'a client that throws at once',
      jest.fn(() => {
        // This throws before any promise exists, so handling only a rejected promise would miss
        // it.
        throw new Error('no fetch');
      }),
    ],
    ['an empty answer', jest.fn(async () => undefined as unknown as { status: number })],
  ])('counts %s as offline without throwing', async (_case, client) => {
    await expect(probeConnectivity({ fetch: client })).resolves.toBe(false);
  });

  it('counts a missing address as offline without asking', async () => {
    const client = answering(200);
    await expect(probeConnectivity({ url: '', fetch: client })).resolves.toBe(false);
    expect(client).not.toHaveBeenCalled();
  });

  it('gives up after its time-out and cancels the request', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const hanging = jest.fn((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        // The promise never settles, so only the time-out can end the probe.
        return new Promise<{ status: number }>(() => undefined);
      });
      // Not awaited yet: the fake clock moves only on the next line, and awaiting here would hang.
      const result = probeConnectivity({ fetch: hanging });
      jest.advanceTimersByTime(CONNECTIVITY_PROBE_TIMEOUT_MS);
      await expect(result).resolves.toBe(false);
      expect(signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves no timer behind after an answer', async () => {
    jest.useFakeTimers();
    try {
      await expect(probeConnectivity({ fetch: answering(200), timeoutMs: 5000 })).resolves.toBe(true);
      // The 5000 ms timer would still be pending on the fake clock if the answer had not cleared
      // it.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an assertion fails, so later tests get real timers.
      jest.useRealTimers();
    }
  });
});
