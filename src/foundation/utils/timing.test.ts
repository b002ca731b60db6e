/*
 * Drives the delay and the time-out on fake timers, stepping to one millisecond before the limit
 * and then onto it. Real timers are restored after each test so the fake clock does not leak into
 * the next.
 */
import { CallTimeoutError, sleep, withTimeout } from './timing';

describe('sleep', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('resolves with no value only once the delay has passed', async () => {
    const done = jest.fn();
    const promise = sleep(300).then(done);

    await jest.advanceTimersByTimeAsync(299);
    expect(done).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    await promise;
    expect(done).toHaveBeenCalledWith(undefined);
  });
});

describe('withTimeout', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('gives a call that never answers up after its time-out, aborting its signal', async () => {
    let signal: AbortSignal | undefined;
    const result = withTimeout((given) => {
      signal = given;
      // This promise never settles, so only the timer can end the race.
      return new Promise<string>(() => undefined);
    }, 1000);
    // The handler is attached before the clock moves; otherwise the rejection would arrive with
    // nobody handling it.
    const outcome = result.catch((error: unknown) => error);

    await jest.advanceTimersByTimeAsync(999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(await outcome).toBeInstanceOf(CallTimeoutError);
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['an answer', () => Promise.resolve('ok'), 'ok'],
    ['a failure', () => Promise.reject(new Error('lost')), new Error('lost')],
  ])('passes %s on and leaves no timer behind', async (_case, call, expected) => {
    const outcome = withTimeout(call, 1000).catch((error: unknown) => error);
    expect(await outcome).toEqual(expected);
    // A timer still pending here would mean that the finally block did not clear it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
