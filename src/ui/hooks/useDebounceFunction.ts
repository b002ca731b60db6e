import { useCallback, useEffect, useRef, useState } from 'react';

/** Quiet period of `useDebounceFunction`, in milliseconds. */
export const DEBOUNCE_QUIET_PERIOD = 500;

/**
 * A caller that runs `action` with the arguments of the last call, once calls
 * have stopped for the quiet period; earlier pending calls are dropped.
 */
export function useDebounceFunction<Args extends unknown[]>(
  action: (...args: Args) => void,
  quietPeriod: number = DEBOUNCE_QUIET_PERIOD,
): (...args: Args) => void {
  const latestAction = useRef(action);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    latestAction.current = action;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (...args: Args) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latestAction.current(...args);
      }, quietPeriod);
    },
    [quietPeriod],
  );
}

/** A value that follows `value` once it has stopped changing for `delay` milliseconds. */
export default function useDebounce<T>(value: T, delay: number): T {
  const [debounced, setDebounced] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return debounced;
}
