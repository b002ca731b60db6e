/*
 * Asks for tracking permission through a native bridge that is looked up again on each request.
 */
import { findNativeModule } from '../kit';
import type { TrackingConsentPort } from '.';

export const TRACKING_CONSENT_NATIVE_MODULE = 'ZandorTrackingConsent';

/**
 * `satisfies` turns a name that the port lacks into a compile error.
 */
const METHODS = ['requestTrackingPermission'] as const satisfies readonly (keyof TrackingConsentPort)[];

export const nativeTrackingConsent: TrackingConsentPort = {
  async requestTrackingPermission() {
    const bridge = findNativeModule<TrackingConsentPort>(TRACKING_CONSENT_NATIVE_MODULE, METHODS);
    return bridge ? bridge.requestTrackingPermission() : 'not-determined';
  },
};
