/**
 * Waits until the sandbox back end answers, so that `npm start` prints the
 * app's address only once the app can reach its back end.
 */
import { setTimeout as sleep } from 'node:timers/promises';

export interface WaitOptions {
  /** Gives up after this long (ms). */
  timeoutMs?: number;
  /** Pause between two tries (ms). */
  intervalMs?: number;
}

/** Resolves once `GET <sandboxUrl>/connectivity` answers 200; rejects after the time-out. */
export async function waitForSandbox(
  sandboxUrl: string,
  { timeoutMs = 30_000, intervalMs = 100 }: WaitOptions = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const answer = await fetch(`${sandboxUrl}/connectivity`, { signal: AbortSignal.timeout(2000) });
      if (answer.status === 200) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() >= deadline) throw new Error(`The sandbox did not answer on ${sandboxUrl}.`);
    await sleep(intervalMs);
  }
}
