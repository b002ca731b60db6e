/**
 * App-update port: asks the app store whether the installed version must be
 * updated, and starts the store's update flow. On a phone it reaches the app's
 * native bridge module `ZandorAppUpdate` (an update-check client with its debug
 * output off). Where the module is missing no update is ever required and the
 * flow does nothing. In the browser and in tests the sandbox records the calls
 * and answers "no update" unless a test makes an update available.
 */
import { findNativeModule, isSandboxOnly, sandboxPort, type SandboxKit } from '../kit';

export interface AppUpdateCheck {
  /** Whether the installed version must be updated. */
  shouldUpdate: boolean;
  /** The version the store offers, when it says. */
  storeVersion?: string;
}

/** How the store's update flow presents itself: texts on iOS, the update type on Android. */
export interface AppUpdateFlowOptions {
  /** Android: "immediate" blocks the app until the update is done; "flexible" downloads in the background. */
  updateType?: 'immediate' | 'flexible';
  title?: string;
  message?: string;
  buttonUpgradeText?: string;
  buttonCancelText?: string;
}

export interface AppUpdatePort {
  /** Asks the store; rejects when the question fails. */
  checkNeedsUpdate(): Promise<AppUpdateCheck>;
  /** Starts the store's update flow; may reject. */
  startUpdate(options: AppUpdateFlowOptions): Promise<void>;
}

export const APP_UPDATE_NATIVE_MODULE = 'ZandorAppUpdate';

const METHODS = ['checkNeedsUpdate', 'startUpdate'] as const satisfies readonly (keyof AppUpdatePort)[];

const findBridge = () => findNativeModule<AppUpdatePort>(APP_UPDATE_NATIVE_MODULE, METHODS);

export const nativeAppUpdate: AppUpdatePort = {
  async checkNeedsUpdate() {
    const bridge = findBridge();
    if (!bridge) return { shouldUpdate: false };
    const answer = await bridge.checkNeedsUpdate();
    return {
      shouldUpdate: answer?.shouldUpdate === true,
      ...(typeof answer?.storeVersion === 'string' ? { storeVersion: answer.storeVersion } : {}),
    };
  },
  async startUpdate(options) {
    await findBridge()?.startUpdate(options);
  },
};

let updateAvailable = false;

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('../kit/sandbox') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<AppUpdatePort>(sandboxKit, 'appUpdate', {
  checkNeedsUpdate: { kind: 'async', answer: async () => ({ shouldUpdate: updateAvailable }) },
  startUpdate: { kind: 'async', answer: async () => undefined },
});

/** The recording stand-in for the app store's update check, with its controls for tests. */
export const appUpdateSandbox = {
  ...sandbox.controls,
  /** Whether later checks say the installed version must be updated. */
  setUpdateAvailable(available: boolean): void {
    updateAvailable = available;
  },
  reset(): void {
    sandbox.controls.reset();
    updateAvailable = false;
  },
};

export const getAppUpdatePort = (): AppUpdatePort => (isSandboxOnly() ? sandbox.port : nativeAppUpdate);
