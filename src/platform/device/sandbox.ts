import Constants from 'expo-constants';

import { createSandboxPort } from '../kit/sandbox';
import type { DevicePort } from '.';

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

const sandbox = createSandboxPort<DevicePort>('device', {
  getUniqueId: { kind: 'async', answer: async () => sandboxDeviceId() },
  getAppVersion: { kind: 'sync', answer: () => Constants.expoConfig?.version ?? '' },
  isTablet: { kind: 'async', answer: async () => false },
});

/** Stand-in for the device information (browser build, tests); its calls are recorded. */
export const sandboxDevice: DevicePort = sandbox.port;

export const deviceSandbox = {
  ...sandbox.controls,
  /** Also forgets the id held in memory (the one in `localStorage` stays). */
  reset(): void {
    sandbox.controls.reset();
    memoryDeviceId = undefined;
  },
};
