/**
 * A press whose work must be sent once: a second press while the first one's
 * work runs does nothing, however fast it comes (the check is synchronous, not
 * a state that waits for a render). The press is free again once the work has
 * ended, whether it answered, failed or threw; `sending` follows it for the
 * screen (a spinner, a disabled button) and is not set after the component is
 * gone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface SendOnce {
  /** Whether a press's work runs, as drawn. */
  sending: boolean;
  /** Whether a press's work runs right now (read without waiting for a render). */
  isSending: () => boolean;
  /** Runs `work` unless another press's work runs; resolves to its result, or to undefined when ignored. */
  run: <T>(work: () => Promise<T> | T) => Promise<T | undefined>;
}

export function useSendOnce(): SendOnce {
  const running = useRef(false);
  const mounted = useRef(true);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isSending = useCallback(() => running.current, []);

  const run = useCallback(async <T>(work: () => Promise<T> | T): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    if (mounted.current) setSending(true);
    try {
      return await work();
    } finally {
      running.current = false;
      if (mounted.current) setSending(false);
    }
  }, []);

  return useMemo(() => ({ sending, isSending, run }), [sending, isSending, run]);
}
