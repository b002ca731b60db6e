/**
 * App-update port: asks the app store whether the installed version must be
 * updated, and starts the store's update flow. On a phone it reaches the app's
 * native bridge module `ZandorAppUpdate` (an update-check client with its debug
 * output off). Where the module is missing no update is ever required and the
 * flow does nothing. In the browser and in tests the sandbox twin records the calls
 * and answers "no update" unless a test makes an update available.
 */
import { nativeAppUpdate } from './native';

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

export { APP_UPDATE_NATIVE_MODULE, nativeAppUpdate } from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the app store's update check, with its controls for tests (none on a phone). */
export const appUpdateSandbox = twin?.appUpdateSandbox as (typeof import('./sandbox'))['appUpdateSandbox'];

export const getAppUpdatePort = (): AppUpdatePort => twin?.sandboxAppUpdate ?? nativeAppUpdate;
