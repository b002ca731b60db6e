/*
 * Checks on fake timers that a new call restarts the wait, so that only the last call's arguments
 * reach the action.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DEBOUNCE_QUIET_PERIOD, useDebounceFunction } from './useDebounceFunction';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs the action once, with the arguments of the last call, after calls stop for the quiet period', () => {
  const action = jest.fn();
  const { result } = renderHook(() => useDebounceFunction(action));
  act(() => {
    result.current('2', 1);
    jest.advanceTimersByTime(DEBOUNCE_QUIET_PERIOD - 1);
    // Comes at 499 ms, clears the first timer and starts a new 500 ms wait, so at 998 ms the
    // action still has not run.
    result.current('3', 2);
    jest.advanceTimersByTime(DEBOUNCE_QUIET_PERIOD - 1);
  });
  expect(action).not.toHaveBeenCalled();
  act(() => {
    jest.advanceTimersByTime(1);
  });
  expect(action).toHaveBeenCalledTimes(1);
  expect(action).toHaveBeenCalledWith('3', 2);
});
