/**
 * A press that sends a write once and settles a late or lost answer by
 * reading back what the write changes (`confirmWrite`). The press stays
 * locked until the outcome is known, read-backs included; `confirming` is
 * true while they run, so the screen can say that the request is being
 * confirmed instead of calling it failed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  confirmWrite,
  type ConfirmWriteOptions,
  type ReadBack,
  type WriteOutcome,
} from '@/services/api/writeOutcome';

import { useSendOnce, type SendOnce } from './useSendOnce';

export interface ConfirmedWrite extends SendOnce {
  /** Whether a lost answer is being confirmed by its read-backs, as drawn. */
  confirming: boolean;
  /**
   * Sends `write` unless another press's work runs (then resolves to
   * undefined) and resolves to its settled outcome.
   */
  send: <T>(
    write: () => PromiseLike<{ data?: T; error?: unknown }>,
    readBack: ReadBack,
    options?: ConfirmWriteOptions,
  ) => Promise<WriteOutcome<T> | undefined>;
}

export function useConfirmedWrite(): ConfirmedWrite {
  const press = useSendOnce();
  const [confirming, setConfirming] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { run } = press;

  const send = useCallback<ConfirmedWrite['send']>(
    (write, readBack, options = {}) =>
      run(async () => {
        try {
          return await confirmWrite(write, readBack, {
            isStopped: () => !mounted.current,
            ...options,
            onConfirming: () => {
              if (mounted.current) setConfirming(true);
              options.onConfirming?.();
            },
          });
        } finally {
          if (mounted.current) setConfirming(false);
        }
      }),
    [run],
  );

  return useMemo(() => ({ ...press, confirming, send }), [press, confirming, send]);
}
