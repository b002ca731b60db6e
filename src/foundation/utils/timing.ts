/** Resolves, with no value, after `ms` milliseconds. */
export const sleep = (ms: number): Promise<void> =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** How long an outgoing call outside the request layer may take before it is given up. */
export const OUTGOING_CALL_TIMEOUT_MS = 30_000;

/** The failure of a call given up after its time-out. */
export class CallTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The call was given up after ${timeoutMs} ms`);
    this.name = 'CallTimeoutError';
  }
}

/**
 * Runs a call with a time-out: after `timeoutMs` the call's signal is aborted
 * and the result rejects with `CallTimeoutError`, whether or not the call
 * heeds the signal. Reading the answer belongs inside `call`, so that a body
 * that never ends is given up too.
 */
export async function withTimeout<T>(
  call: (signal: AbortSignal | undefined) => Promise<T>,
  timeoutMs: number = OUTGOING_CALL_TIMEOUT_MS,
): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new CallTimeoutError(timeoutMs));
    }, timeoutMs);
  });
  try {
    return await Promise.race([call(controller?.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
