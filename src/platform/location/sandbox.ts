/*
 * Answers the location port from the browser's geolocation, wrapped by the kit so that calls are
 * recorded and tests can replace or fail the answers. The browser's services are looked up anew on
 * each call. Permission is learned either by trying to read a position, which makes the browser
 * ask, or by a query that does not ask. Without geolocation both give 'unavailable', and reading a
 * position rejects.
 */
import { createSandboxPort } from '../kit/sandbox';
import type { DeviceLocationPort, DevicePosition, LocationPermission, PositionRequest } from '.';

interface BrowserPosition {
  coords: { latitude: number; longitude: number };
}

interface BrowserGeolocation {
  getCurrentPosition(
    onSuccess: (position: BrowserPosition) => void,
    onError: (error: { code: number }) => void,
    options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number },
  ): void;
}

interface BrowserPermissions {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: 'granted' | 'denied' | 'prompt' }>;
}

const PERMISSION_DENIED = 1;

function browser(): { geolocation?: BrowserGeolocation; permissions?: BrowserPermissions } {
  return (
    (globalThis as { navigator?: { geolocation?: BrowserGeolocation; permissions?: BrowserPermissions } })
      .navigator ?? {}
  );
}

/**
 * Turns the callback interface into a promise that rejects with the browser's own error object,
 * whose `code` `requestPermission` reads.
 */
function readPosition(geolocation: BrowserGeolocation, request: PositionRequest): Promise<BrowserPosition> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: request.maximumAgeMs,
    }),
  );
}

/**
 * The browser build and the tests: the browser's own geolocation when it has
 * one (the browser asks the user), otherwise no location at all.
 */
async function requestPermission(): Promise<LocationPermission> {
  const { geolocation } = browser();
  if (!geolocation) return 'unavailable';
  // The position itself is thrown away, since only the outcome matters; the infinite maximum age
  // lets a cached position of any age settle it.
  try {
    // The browser asks for the permission on the first position request.
    await readPosition(geolocation, { highAccuracy: false, timeoutMs: 20000, maximumAgeMs: Infinity });
    return 'granted';
  } catch (error) {
    // Only a refusal counts as 'denied'. A timeout (code 3) or an unavailable position (code 2) is
    // no refusal, so it gives 'granted'.
    return (error as { code?: number }).code === PERMISSION_DENIED ? 'denied' : 'granted';
  }
}

async function checkPermission(): Promise<LocationPermission> {
  const { geolocation, permissions } = browser();
  if (!geolocation) return 'unavailable';
  if (!permissions) return 'denied';
  const { state } = await permissions.query({ name: 'geolocation' });
  // 'prompt', where the user has not decided yet, also gives 'denied', so this answer does not
  // prove a refusal.
  return state === 'granted' ? 'granted' : 'denied';
}

async function getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
  const { geolocation } = browser();
  if (!geolocation) throw new Error('No location on this device');
  const { coords } = await readPosition(geolocation, request);
  return { latitude: coords.latitude, longitude: coords.longitude };
}

const sandbox = createSandboxPort<DeviceLocationPort>('location', {
  requestPermission: { kind: 'async', answer: requestPermission },
  checkPermission: { kind: 'async', answer: checkPermission },
  getCurrentPosition: { kind: 'async', answer: getCurrentPosition },
});

/** Stand-in for the location services (browser build, tests); its calls are recorded. */
export const sandboxDeviceLocation: DeviceLocationPort = sandbox.port;

export const locationSandbox = sandbox.controls;
