/*
 * Checks on fake timers that the Graph profile request rejects with a `CallTimeoutError` when the
 * response, or its body, never arrives.
 */
import { CallTimeoutError, OUTGOING_CALL_TIMEOUT_MS } from '@/foundation/utils';
import { fetchGraphProfile } from '@/platform/facebook';

describe('the Graph profile request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['never answers', () => new Promise<Response>(() => undefined)],
    [
      'answers headers but never ends its body',
      async () =>
        ({ ok: true, status: 200, json: () => new Promise(() => undefined) }) as unknown as Response,
    ],
  ])('is given up after the time-out when the server %s', async (_case, client) => {
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // the error becomes a value to inspect.
    const outcome = fetchGraphProfile('tok', client).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(OUTGOING_CALL_TIMEOUT_MS);
    expect(await outcome).toBeInstanceOf(CallTimeoutError);
  });
});
