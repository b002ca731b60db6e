/*
 * Checks that overlapping presses send once, that the press is free again after success or
 * failure, and that work outliving the component sets no state. Each test starts a run on a
 * promise it settles itself, so it can look at the hook while the work is still pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSendOnce } from './useSendOnce';

/** A piece of work that ends when the test says so. */
function controlled<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return,
  // which is what the `!` asserts.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('a press that must send once', () => {
  it('presses in one frame and while the work runs send once; the result is the first press’s', async () => {
    const work = controlled<string>();
    const send = jest.fn(() => work.promise);
    const { result } = renderHook(() => useSendOnce());
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    // Both calls share one act, with no render between them, so only the synchronous `running` ref
    // can stop the second.
    act(() => {
      first = result.current.run(send);
      second = result.current.run(send);
    });
    expect(result.current.sending).toBe(true);
    expect(result.current.isSending()).toBe(true);
    // After a render, a further press is ignored as well.
    let third: Promise<string | undefined> | undefined;
    act(() => {
      third = result.current.run(send);
    });
    await act(async () => {
      work.resolve('hecho');
      await first;
    });
    expect(send).toHaveBeenCalledTimes(1);
    await expect(first).resolves.toBe('hecho');
    await expect(second).resolves.toBeUndefined();
    await expect(third).resolves.toBeUndefined();
  });

  it.each([
    ['an answer', (work: ReturnType<typeof controlled<string>>) => work.resolve('ok')],
    ['a failure', (work: ReturnType<typeof controlled<string>>) => work.reject(new Error('sin red'))],
  ])('is free again after %s', async (_case, end) => {
    const work = controlled<string>();
    const { result } = renderHook(() => useSendOnce());
    let pending: Promise<unknown> | undefined;
    act(() => {
      // The catch is attached at once and turns a rejection into a value, so awaiting `pending`
      // does not throw in the failure case.
      pending = result.current.run(() => work.promise).catch((failure: unknown) => failure);
    });
    await act(async () => {
      end(work);
      await pending;
    });
    expect(result.current.sending).toBe(false);
    expect(result.current.isSending()).toBe(false);
    const next = jest.fn(async () => 'otra vez');
    await act(async () => {
      await expect(result.current.run(next)).resolves.toBe('otra vez');
    });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('work that ends after the component is gone sets nothing and logs no warning', async () => {
    const work = controlled<number>();
    // React reports its warnings through console.error, so an uncalled spy means none was raised.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useSendOnce());
    let pending: Promise<number | undefined> | undefined;
    act(() => {
      pending = result.current.run(() => work.promise);
    });
    unmount();
    await act(async () => {
      work.resolve(7);
      // The result still reaches the caller after unmounting; only the state update is skipped,
      // through the `mounted` ref.
      await expect(pending).resolves.toBe(7);
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
