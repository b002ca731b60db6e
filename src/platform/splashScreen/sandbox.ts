import { createSandboxPort } from '../kit/sandbox';
import type { SplashScreenPort } from '.';

const sandbox = createSandboxPort<SplashScreenPort>('splashScreen', {
  preventAutoHideAsync: { kind: 'async', answer: async () => undefined },
  hideAsync: { kind: 'async', answer: async () => undefined },
});

/** Stand-in for the native splash screen (browser build, tests); its calls are recorded. */
export const sandboxSplashScreen: SplashScreenPort = sandbox.port;

export const splashScreenSandbox = sandbox.controls;
