/**
 * Tracking-consent port (iOS): asks the user whether the app may track them
 * across other companies' apps and sites. On a phone it reaches the app's
 * native bridge module `ZandorTrackingConsent`. Where the module is missing
 * nothing can be asked, and the answer is "not-determined", which never counts
 * as consent. In the browser and in tests the sandbox records the calls and
 * gives the answer a test chose ("authorized" unless set).
 */
import { findNativeModule, isSandboxOnly, sandboxPort, type SandboxKit } from '../kit';

/** The answer to the tracking permission; "unavailable" where the system has no such permission. */
export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'not-determined' | 'unavailable';

export interface TrackingConsentPort {
  /** Asks for the permission (the system asks the user only once); may reject. */
  requestTrackingPermission(): Promise<TrackingStatus>;
}

export const TRACKING_CONSENT_NATIVE_MODULE = 'ZandorTrackingConsent';

const METHODS = ['requestTrackingPermission'] as const satisfies readonly (keyof TrackingConsentPort)[];

export const nativeTrackingConsent: TrackingConsentPort = {
  async requestTrackingPermission() {
    const bridge = findNativeModule<TrackingConsentPort>(TRACKING_CONSENT_NATIVE_MODULE, METHODS);
    return bridge ? bridge.requestTrackingPermission() : 'not-determined';
  },
};

export const DEFAULT_SANDBOX_TRACKING_STATUS: TrackingStatus = 'authorized';

let sandboxStatus: TrackingStatus = DEFAULT_SANDBOX_TRACKING_STATUS;

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('../kit/sandbox') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<TrackingConsentPort>(sandboxKit, 'trackingConsent', {
  requestTrackingPermission: { kind: 'async', answer: async () => sandboxStatus },
});

/** The recording stand-in for the tracking permission, with its controls for tests. */
export const trackingConsentSandbox = {
  ...sandbox.controls,
  /** The answer every later request gets. */
  setStatus(status: TrackingStatus): void {
    sandboxStatus = status;
  },
  reset(): void {
    sandbox.controls.reset();
    sandboxStatus = DEFAULT_SANDBOX_TRACKING_STATUS;
  },
};

export const getTrackingConsentPort = (): TrackingConsentPort =>
  isSandboxOnly() ? sandbox.port : nativeTrackingConsent;
