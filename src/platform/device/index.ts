/**
 * Device port: the device's unique id, the app's version and whether the
 * device is a tablet. On a phone it reads expo-application (Android id, iOS id
 * for vendor, native version) and expo-device; in the browser and in tests the
 * sandbox twin answers with a random id kept in `localStorage` (or in memory),
 * the app config's version and "not a tablet", and records the calls.
 */
import { nativeDevice } from './native';

export interface DevicePort {
  /** The device's unique id; fails when the platform has none to give. */
  getUniqueId(): Promise<string>;
  /** The installed app's version ("1.4.0"), the empty text when unknown. */
  getAppVersion(): string;
  isTablet(): Promise<boolean>;
}

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the device information, with its controls for tests (none on a phone). */
export const deviceSandbox = twin?.deviceSandbox as (typeof import('./sandbox'))['deviceSandbox'];

export const getDevicePort = (): DevicePort => twin?.sandboxDevice ?? nativeDevice;
