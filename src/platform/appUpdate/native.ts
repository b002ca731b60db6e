/*
 * Forwards update checks and the update flow to the app's bridge module, which is looked up on
 * each call.
 */
import { findNativeModule } from '../kit';
import type { AppUpdatePort } from '.';

export const APP_UPDATE_NATIVE_MODULE = 'ZandorAppUpdate';

const METHODS = ['checkNeedsUpdate', 'startUpdate'] as const satisfies readonly (keyof AppUpdatePort)[];

const findBridge = () => findNativeModule<AppUpdatePort>(APP_UPDATE_NATIVE_MODULE, METHODS);

export const nativeAppUpdate: AppUpdatePort = {
  async checkNeedsUpdate() {
    const bridge = findBridge();
    if (!bridge) return { shouldUpdate: false };
    const answer = await bridge.checkNeedsUpdate();
    // Only a literal `true` requires an update: `{ shouldUpdate: 1, storeVersion: null }` becomes
    // `{ shouldUpdate: false }`.
    return {
      shouldUpdate: answer?.shouldUpdate === true,
      ...(typeof answer?.storeVersion === 'string' ? { storeVersion: answer.storeVersion } : {}),
    };
  },
  async startUpdate(options) {
    await findBridge()?.startUpdate(options);
  },
};
