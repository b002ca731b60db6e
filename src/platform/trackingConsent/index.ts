/**
 * Tracking-consent port (iOS): asks the user whether the app may track them
 * across other companies' apps and sites. On a phone it reaches the app's
 * native bridge module `ZandorTrackingConsent`. Where the module is missing
 * nothing can be asked, and the answer is "not-determined", which never counts
 * as consent. In the browser and in tests the sandbox twin records the calls and
 * gives the answer a test chose ("authorized" unless set).
 */
import { nativeTrackingConsent } from './native';

/** The answer to the tracking permission; "unavailable" where the system has no such permission. */
export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'not-determined' | 'unavailable';

export interface TrackingConsentPort {
  /** Asks for the permission (the system asks the user only once); may reject. */
  requestTrackingPermission(): Promise<TrackingStatus>;
}

export { TRACKING_CONSENT_NATIVE_MODULE, nativeTrackingConsent } from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the tracking permission, with its controls for tests (none on a phone). */
export const trackingConsentSandbox =
  twin?.trackingConsentSandbox as (typeof import('./sandbox'))['trackingConsentSandbox'];

export const getTrackingConsentPort = (): TrackingConsentPort =>
  twin?.sandboxTrackingConsent ?? nativeTrackingConsent;
