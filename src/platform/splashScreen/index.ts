/**
 * Native splash-screen port: keeps the system's splash picture up while the
 * app loads, and hides it when the first screen is ready. On a phone it uses
 * expo-splash-screen, which does nothing where its native module is missing;
 * a failure is swallowed, since the splash must never hold the app up. In the
 * browser and in tests the sandbox twin records the calls.
 */
import { nativeSplashScreen } from './native';

export interface SplashScreenPort {
  /** Keeps the native splash screen up until `hideAsync`; never rejects. */
  preventAutoHideAsync(): Promise<void>;
  /** Hides the native splash screen; never rejects. */
  hideAsync(): Promise<void>;
}

export { nativeSplashScreen } from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the native splash screen, with its controls for tests (none on a phone). */
export const splashScreenSandbox =
  twin?.splashScreenSandbox as (typeof import('./sandbox'))['splashScreenSandbox'];

export const getSplashScreenPort = (): SplashScreenPort => twin?.sandboxSplashScreen ?? nativeSplashScreen;
