import { isWeb } from '@/foundation/os';

import { createSandboxPort } from '../kit/sandbox';
import type { SignalStrengthPort } from '.';
import { publishSignalStrengthDriver } from './driver';

/** The level the twin answers unless a test sets another. */
export const SANDBOX_SIGNAL_LEVEL = 4;

let level: number | null = SANDBOX_SIGNAL_LEVEL;
let holding = false;
let held: (() => void)[] = [];

const answerNow = () => (level === null ? {} : { signalLevel: level });

const sandbox = createSandboxPort<SignalStrengthPort>('signalStrength', {
  getSignalStrength: {
    kind: 'async',
    answer: () =>
      holding
        ? new Promise((resolve) => {
            held.push(() => resolve(answerNow()));
          })
        : Promise.resolve(answerNow()),
  },
});

/** Stand-in for the app's signal module (browser build, tests); its calls are recorded. */
export const sandboxSignalStrength: SignalStrengthPort = sandbox.port;

export const signalStrengthSandbox = {
  ...sandbox.controls,
  /** The level answered from now on; null answers no level. */
  setSignalLevel(next: number | null): void {
    level = next;
  },
  /** Makes the next reading fail. */
  failNextReading(): void {
    sandbox.controls.failNextCall({ method: 'getSignalStrength' });
  },
  /** Holds the answers until `releaseReadings`. */
  holdReadings(): void {
    holding = true;
  },
  /** Answers every held reading with the current level and stops holding. */
  releaseReadings(): number {
    holding = false;
    const waiting = held;
    held = [];
    waiting.forEach((resolve) => resolve());
    return waiting.length;
  },
  /** Back to level 4, nothing held, no calls. */
  reset(): void {
    sandbox.controls.reset();
    level = SANDBOX_SIGNAL_LEVEL;
    holding = false;
    held = [];
  },
};

// The browser build: the page sets the level through the driver.
if (isWeb()) publishSignalStrengthDriver(signalStrengthSandbox);
