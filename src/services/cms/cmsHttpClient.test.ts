/*
 * Runs getComponents against a fetch planted through setApiFetch, covering the address it builds,
 * the status each failure carries and the time limit. The planted fetch and the fake timers would
 * outlast a test, so both are undone after each one.
 */
import { Config } from '@/foundation/config';
import { setApiFetch } from '@/services/api/requestKit';

import { CMS_TIMEOUT_MS, CmsRequestError, COMPONENTS, HybrisCmsServices } from './cmsHttpClient';

const answer = (status: number, body: unknown) => ({ status, json: async () => body }) as unknown as Response;

afterEach(() => {
  setApiFetch(null);
  jest.useRealTimers();
});

describe('HybrisCmsServices.getComponents', () => {
  it('asks the components path with fields FULL first and the given params, as JSON', async () => {
    const fetchFn = jest.fn(async () => answer(200, { component: [] }));
    setApiFetch(fetchFn);
    await expect(HybrisCmsServices.getComponents({ componentIds: 'A,B c', pageSize: 2 })).resolves.toEqual({
      status: 200,
      data: { component: [] },
    });
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    // URLSearchParams writes a space as "+" and a comma as "%2C", unlike encodeURIComponent, which
    // gives "%20" for the space.
    expect(url).toBe(
      `${Config.API_URL_HYBRIS.replace(/\/+$/, '')}${COMPONENTS}?fields=FULL&componentIds=A%2CB+c&pageSize=2`,
    );
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json' });
  });

  // The last column is the expected status: 0 when no answer came, but 200 for unreadable JSON,
  // because an answer did arrive.
  it.each([
    ['a status outside 200 to 299', async () => answer(404, { errors: [] }), 404],
    ['a lost connection', async () => Promise.reject(new TypeError('network')), 0],
    [
      'an answer that is not JSON',
      async () => ({ status: 200, json: async () => JSON.parse('{') }) as Response,
      200,
    ],
  ])('fails on %s', async (_case, fetchFn, status) => {
    setApiFetch(fetchFn as never);
    const failure = await HybrisCmsServices.getComponents({ componentIds: 'A' }).catch((error) => error);
    expect(failure).toBeInstanceOf(CmsRequestError);
    expect(failure.status).toBe(status);
  });

  it('gives up after the time-out and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    setApiFetch((_input, init) => {
      // The returned promise never settles, not even on abort, so only the client's own timer can
      // end the call.
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const outcome = jest.fn();
    HybrisCmsServices.getComponents({ componentIds: 'A' }).then(outcome, (error) => outcome(error.status));
    // At 1999 ms nothing may have happened; the next millisecond reaches the limit of 2000.
    await jest.advanceTimersByTimeAsync(CMS_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(0);
    expect(signal?.aborted).toBe(true);
  });
});
