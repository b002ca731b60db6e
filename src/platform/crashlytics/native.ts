import { nativeModuleOnce } from '../kit';
import type { CrashlyticsPort } from '.';

export const CRASHLYTICS_NATIVE_MODULE = 'ZandorCrashlytics';

const bridge = nativeModuleOnce<CrashlyticsPort>(CRASHLYTICS_NATIVE_MODULE, [
  'log',
  'setUserId',
  'setAttributes',
  'recordError',
]);

/** The crash-report SDK through the app's bridge module; nothing is reported where the module is missing. */
export const nativeCrashlytics: CrashlyticsPort = {
  log(message) {
    bridge()?.log(message);
  },
  async setUserId(userId) {
    await bridge()?.setUserId(userId);
  },
  async setAttributes(attributes) {
    await bridge()?.setAttributes(attributes);
  },
  recordError(error) {
    bridge()?.recordError(error);
  },
};
