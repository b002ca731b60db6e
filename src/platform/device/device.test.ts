/*
 * Exercises the device port's sandbox through getDevicePort, with a Map-backed localStorage put on
 * globalThis where a test needs one. The id can live in that storage and in the sandbox's memory,
 * so the tests take one away to see that the other still supplies it; afterEach clears both.
 */
import { deviceSandbox, getDevicePort } from '.';
import { SANDBOX_DEVICE_ID_KEY } from './sandbox';

function fakeLocalStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

const host = globalThis as { localStorage?: Storage };

afterEach(() => {
  delete host.localStorage;
  deviceSandbox.reset();
});

describe('device port (sandbox)', () => {
  it('keeps one random id in localStorage across runs', async () => {
    host.localStorage = fakeLocalStorage();
    const first = await getDevicePort().getUniqueId();
    // Both id forms pass: a 36-character UUID with hyphens, or 16 random bytes written as 32 hex
    // digits.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    deviceSandbox.reset(); // a new run: nothing in memory
    await expect(getDevicePort().getUniqueId()).resolves.toBe(first);
    expect(host.localStorage.getItem(SANDBOX_DEVICE_ID_KEY)).toBe(first);
  });

  it('keeps the id in memory when there is no localStorage or it refuses', async () => {
    const first = await getDevicePort().getUniqueId();
    await expect(getDevicePort().getUniqueId()).resolves.toBe(first);
    host.localStorage = {
      ...fakeLocalStorage(),
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    // No reset came in between, so with storage refusing both reads and writes the id already in
    // memory is returned.
    await expect(getDevicePort().getUniqueId()).resolves.toBe(first);
  });

  it('records the calls and can fail the next one', async () => {
    deviceSandbox.failNextCall({ method: 'getUniqueId' });
    await expect(getDevicePort().getUniqueId()).rejects.toThrow();
    expect(typeof getDevicePort().getAppVersion()).toBe('string');
    await expect(getDevicePort().isTablet()).resolves.toBe(false);
    // The call that was made to fail is recorded too, in its place in the order.
    expect(deviceSandbox.getRecordedCalls().map((call) => call.method)).toEqual([
      'getUniqueId',
      'getAppVersion',
      'isTablet',
    ]);
  });
});
