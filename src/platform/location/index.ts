import { nativeDeviceLocation } from './native';

/**
 * The answer to the location permission: "limited" is a granted permission
 * with reduced precision (Android's approximate location); "blocked" is a
 * refusal the system will not ask again; "unavailable" means the device
 * cannot give a location at all.
 */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** How long the caller is ready to wait; implementations may stop earlier. */
  timeoutMs: number;
  /** The age of a cached position the caller still accepts. */
  maximumAgeMs: number;
}

/** What the app asks of the device's location services. Every method may reject. */
export interface DeviceLocationPort {
  /** Asks for the foreground location permission (fine location on Android, when-in-use on iOS). */
  requestPermission(): Promise<LocationPermission>;
  /** The current answer to the permission, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** The current position; rejects when there is none to give. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}

export const isLocationPermissionGranted = (permission: LocationPermission): boolean =>
  permission === 'granted' || permission === 'limited';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The device's location services; the browser build and the tests use the sandbox twin. */
export const deviceLocation: DeviceLocationPort = twin?.sandboxDeviceLocation ?? nativeDeviceLocation;

/** The twin's controls, for tests (none on a phone). */
export const locationSandbox = twin?.locationSandbox as (typeof import('./sandbox'))['locationSandbox'];
