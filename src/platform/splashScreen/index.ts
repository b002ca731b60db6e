/**
 * Native splash-screen port: keeps the system's splash picture up while the
 * app loads, and hides it when the first screen is ready. On a phone it uses
 * expo-splash-screen, which does nothing where its native module is missing;
 * a failure is swallowed, since the splash must never hold the app up. In the
 * browser and in tests the sandbox records the calls.
 */
import * as SplashScreen from 'expo-splash-screen';

import { isSandboxOnly, sandboxPort, type SandboxKit } from '../kit';

export interface SplashScreenPort {
  /** Keeps the native splash screen up until `hideAsync`; never rejects. */
  preventAutoHideAsync(): Promise<void>;
  /** Hides the native splash screen; never rejects. */
  hideAsync(): Promise<void>;
}

export const nativeSplashScreen: SplashScreenPort = {
  async preventAutoHideAsync() {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // Already hidden or not there: nothing to keep up.
    }
  },
  async hideAsync() {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Nothing to hide.
    }
  },
};

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('../kit/sandbox') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<SplashScreenPort>(sandboxKit, 'splashScreen', {
  preventAutoHideAsync: { kind: 'async', answer: async () => undefined },
  hideAsync: { kind: 'async', answer: async () => undefined },
});

/** The recording stand-in for the native splash screen, with its controls for tests. */
export const splashScreenSandbox = sandbox.controls;

export const getSplashScreenPort = (): SplashScreenPort =>
  isSandboxOnly() ? sandbox.port : nativeSplashScreen;
