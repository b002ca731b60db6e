/**
 * Device port: the device's unique id, the app's version and whether the
 * device is a tablet. On a phone it reads expo-application (Android id, iOS id
 * for vendor, native version) and expo-device; in the browser and in tests the
 * sandbox answers with a random id kept in `localStorage` (or in memory), the
 * app config's version and "not a tablet", and records the calls.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { lazyPort, sandboxPort, type SandboxKit } from './analyticsPortKit';
import { isIOS } from '@/foundation/os';

export interface DevicePort {
  /** The device's unique id; fails when the platform has none to give. */
  getUniqueId(): Promise<string>;
  /** The installed app's version ("1.4.0"), the empty text when unknown. */
  getAppVersion(): string;
  isTablet(): Promise<boolean>;
}

const nativeDevice: DevicePort = {
  async getUniqueId() {
    const id = isIOS() ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    if (!id) throw new Error('The device gave no unique id');
    return id;
  },
  getAppVersion: () => Application.nativeApplicationVersion ?? '',
  isTablet: async () => (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET,
};

/** Where the browser keeps its device id between visits. */
export const SANDBOX_DEVICE_ID_KEY = 'zandor.sandbox.deviceId';

let memoryDeviceId: string | undefined;

function randomId(): string {
  const webCrypto = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (webCrypto && typeof webCrypto.randomUUID === 'function') return webCrypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') webCrypto.getRandomValues(bytes);
  else for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function browserStorage(): Storage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    return undefined;
  }
}

function sandboxDeviceId(): string {
  const storage = browserStorage();
  try {
    const stored = storage?.getItem(SANDBOX_DEVICE_ID_KEY);
    if (stored) return stored;
  } catch {
    // Storage refused: the id lives in memory for this run.
  }
  memoryDeviceId = memoryDeviceId ?? randomId();
  try {
    storage?.setItem(SANDBOX_DEVICE_ID_KEY, memoryDeviceId);
  } catch {
    // As above.
  }
  return memoryDeviceId;
}

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandboxPortKit') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<DevicePort>(sandboxKit, 'device', {
  getUniqueId: { kind: 'async', answer: async () => sandboxDeviceId() },
  getAppVersion: { kind: 'sync', answer: () => Constants.expoConfig?.version ?? '' },
  isTablet: { kind: 'async', answer: async () => false },
});

/** The recording stand-in for the device information, with its controls for tests. */
export const deviceSandbox = {
  ...sandbox.controls,
  /** Also forgets the id held in memory (the one in `localStorage` stays). */
  reset(): void {
    sandbox.controls.reset();
    memoryDeviceId = undefined;
  },
};

export const getDevicePort = lazyPort(() => nativeDevice, sandbox.port);
