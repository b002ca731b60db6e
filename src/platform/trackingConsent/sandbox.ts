import { createSandboxPort } from '../kit/sandbox';
import type { TrackingConsentPort, TrackingStatus } from '.';

export const DEFAULT_SANDBOX_TRACKING_STATUS: TrackingStatus = 'authorized';

let sandboxStatus: TrackingStatus = DEFAULT_SANDBOX_TRACKING_STATUS;

const sandbox = createSandboxPort<TrackingConsentPort>('trackingConsent', {
  requestTrackingPermission: { kind: 'async', answer: async () => sandboxStatus },
});

/** Stand-in for the tracking permission (browser build, tests); its calls are recorded. */
export const sandboxTrackingConsent: TrackingConsentPort = sandbox.port;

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
