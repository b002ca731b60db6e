/**
 * Google Sign-In port: for now only the set-up the root component makes when
 * the app starts. On a phone it reaches the app's native bridge module
 * `ZandorGoogleSignIn`; where the module is missing the set-up does nothing.
 * In the browser and in tests the sandbox records the calls.
 */
import { createSandboxPort, findNativeModule, isSandboxOnly } from './analyticsPortKit';

/** The set-up record; which client id is given depends on the platform. */
export interface GoogleSignInConfig {
  /** iOS client id (iOS only). */
  iosClientId?: string;
  /** Web client id, used by Android to get the id token. */
  webClientId?: string;
  offlineAccess?: boolean;
}

export interface GoogleSignInPort {
  configure(config: GoogleSignInConfig): void;
}

export const GOOGLE_SIGN_IN_NATIVE_MODULE = 'ZandorGoogleSignIn';

const METHODS = ['configure'] as const satisfies readonly (keyof GoogleSignInPort)[];

export const nativeGoogleSignIn: GoogleSignInPort = {
  configure(config) {
    findNativeModule<GoogleSignInPort>(GOOGLE_SIGN_IN_NATIVE_MODULE, METHODS)?.configure(config);
  },
};

const sandbox = createSandboxPort<GoogleSignInPort>('googleSignIn', {
  configure: { kind: 'sync', answer: () => undefined },
});

/** The recording stand-in for Google Sign-In, with its controls for tests. */
export const googleSignInSandbox = sandbox.controls;

export const getGoogleSignInPort = (): GoogleSignInPort =>
  isSandboxOnly() ? sandbox.port : nativeGoogleSignIn;
