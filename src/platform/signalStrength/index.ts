/**
 * Mobile signal strength, as the app's own native module
 * `NetworkOptionsModule` measures it (`getSignalStrength`, no arguments). The
 * screens only compare the level with a threshold; its scale is the module's.
 *
 * Where the module is missing (a build without it) the port answers no level.
 * In the browser and in tests the sandbox twin answers a settable level (4 by
 * default), can fail or hold its answer, records its calls, and in the browser
 * has a driver on `globalThis.__zandorPlatform.signalStrength`.
 */
import { nativeSignalStrength } from './native';

/** The module's answer: `signalLevel` a whole number, absent when the platform gives none. */
export interface SignalStrength {
  signalLevel?: number;
}

export interface SignalStrengthPort {
  /** The current signal level; may reject. */
  getSignalStrength(): Promise<SignalStrength>;
}

export { SIGNAL_STRENGTH_NATIVE_MODULE, nativeSignalStrength } from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The twin's controls, for tests (none on a phone). */
export const signalStrengthSandbox =
  twin?.signalStrengthSandbox as (typeof import('./sandbox'))['signalStrengthSandbox'];

/** The signal strength: the app's module on a phone, the sandbox twin in the browser and in tests. */
export const getSignalStrengthPort = (): SignalStrengthPort =>
  twin?.sandboxSignalStrength ?? nativeSignalStrength;
