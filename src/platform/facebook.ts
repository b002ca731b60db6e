/**
 * Facebook SDK port: for now only the set-up calls of the root component, the
 * SDK's initialisation and the advertiser-tracking switch that follows the
 * tracking consent. On a phone it reaches the app's native bridge module
 * `ZandorFacebook`; where the module is missing both calls do nothing. In the
 * browser and in tests the sandbox records the calls.
 */
import { createSandboxPort, findNativeModule, isSandboxOnly } from './analyticsPortKit';

export interface FacebookPort {
  initializeSDK(): void;
  /** Turns the SDK's advertiser tracking on or off; may reject. */
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
}

export const FACEBOOK_NATIVE_MODULE = 'ZandorFacebook';

const METHODS = [
  'initializeSDK',
  'setAdvertiserTrackingEnabled',
] as const satisfies readonly (keyof FacebookPort)[];

const findBridge = () => findNativeModule<FacebookPort>(FACEBOOK_NATIVE_MODULE, METHODS);

export const nativeFacebook: FacebookPort = {
  initializeSDK() {
    findBridge()?.initializeSDK();
  },
  async setAdvertiserTrackingEnabled(enabled) {
    await findBridge()?.setAdvertiserTrackingEnabled(enabled);
  },
};

const sandbox = createSandboxPort<FacebookPort>('facebook', {
  initializeSDK: { kind: 'sync', answer: () => undefined },
  setAdvertiserTrackingEnabled: { kind: 'async', answer: async () => undefined },
});

/** The recording stand-in for the Facebook SDK, with its controls for tests. */
export const facebookSandbox = sandbox.controls;

export const getFacebookPort = (): FacebookPort => (isSandboxOnly() ? sandbox.port : nativeFacebook);
