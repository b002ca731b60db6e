/*
 * Checks the two ways a failed write settles: a timeout is confirmed through read-backs while the
 * press stays locked, and a refusal ends at once. Fake timers hold the wait between read-backs
 * still until a test moves the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfirmedWrite } from './useConfirmedWrite';

describe('a write whose answer was lost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('keeps the press locked and says it is confirming until the read-back finds it done', async () => {
    const write = jest.fn(async () => ({ error: { status: 'TIMEOUT_ERROR' } }));
    let found = false;
    const readBack = jest.fn(async () => found);
    const { result } = renderHook(() => useConfirmedWrite());
    let outcome: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is stored, not awaited: with `found` false and the clock still, waiting here
      // would hang.
      outcome = result.current.send(write, readBack);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current.confirming).toBe(true);
    expect(result.current.isSending()).toBe(true);
    // A second press while confirming sends nothing.
    await act(async () => {
      await expect(result.current.send(write, readBack)).resolves.toBeUndefined();
    });
    // The read-back reads `found` when called, so the next one within the two seconds reports the
    // write done.
    found = true;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_000);
    });
    await expect(outcome).resolves.toMatchObject({ kind: 'done', readBack: true });
    // One call covers both the refused second press and the confirming phase.
    expect(write).toHaveBeenCalledTimes(1);
    expect(result.current.confirming).toBe(false);
    expect(result.current.sending).toBe(false);
  });

  it('a prompt refusal frees the press at once and never confirms', async () => {
    const { result } = renderHook(() => useConfirmedWrite());
    // It would answer true, so a `notDone` outcome shows that the refusal alone decided.
    const readBack = jest.fn(async () => true);
    await act(async () => {
      await expect(
        result.current.send(async () => ({ error: { status: 400, data: {} } }), readBack),
      ).resolves.toMatchObject({ kind: 'notDone', readBack: false });
    });
    expect(readBack).not.toHaveBeenCalled();
    expect(result.current.confirming).toBe(false);
    expect(result.current.isSending()).toBe(false);
  });
});
