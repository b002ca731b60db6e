import { publishDriver, publishedView } from '../kit/sandbox';
import type { signalStrengthSandbox as Controls } from './sandbox';

type SignalStrengthSandbox = typeof Controls;

/** A level handed over by the page: a finite number, or none. */
const levelFromPage = (input: unknown): number | null =>
  typeof input === 'number' && Number.isFinite(input) ? Math.trunc(input) : null;

/**
 * The browser build: the page sets the signal level, fails or holds the
 * readings on `globalThis.__zandorPlatform.signalStrength`, next to the view of the calls.
 */
export function publishSignalStrengthDriver(sandbox: SignalStrengthSandbox): void {
  const view = publishedView('signalStrength');
  publishDriver('signalStrength', {
    get calls() {
      return view?.calls ?? [];
    },
    getRecordedCalls: () => view?.getRecordedCalls() ?? [],
    setSignalLevel: (level: unknown) => sandbox.setSignalLevel(levelFromPage(level)),
    failNextReading: () => sandbox.failNextReading(),
    holdReadings: () => sandbox.holdReadings(),
    releaseReadings: () => sandbox.releaseReadings(),
  });
}
