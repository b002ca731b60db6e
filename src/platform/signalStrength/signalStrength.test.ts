/*
 * Tests the signal level by three routes: the sandbox port, the native binding over a fake app
 * module, and the driver a browser page uses. The sandbox keeps its level, its holding flag and
 * the waiting readings in module variables, hence the reset after each test. The native and
 * browser tests load their own copies inside `jest.isolateModules`, once the fake module or the
 * `isWeb` mock they need is in place.
 */
import { NativeModules } from 'react-native';

import { SIGNAL_STRENGTH_NATIVE_MODULE, getSignalStrengthPort, signalStrengthSandbox } from '.';
import { nativeSignalStrength } from './native';

afterEach(() => signalStrengthSandbox.reset());

describe('signal strength (sandbox)', () => {
  it('answers level 4, then a set level or none, and records the calls', async () => {
    const port = getSignalStrengthPort();
    await expect(port.getSignalStrength()).resolves.toEqual({ signalLevel: 4 });
    signalStrengthSandbox.setSignalLevel(1);
    await expect(port.getSignalStrength()).resolves.toEqual({ signalLevel: 1 });
    signalStrengthSandbox.setSignalLevel(null);
    await expect(port.getSignalStrength()).resolves.toEqual({});
    expect(signalStrengthSandbox.getRecordedCalls()).toHaveLength(3);
  });

  it('fails a reading, and holds readings until released', async () => {
    const port = getSignalStrengthPort();
    signalStrengthSandbox.failNextReading();
    await expect(port.getSignalStrength()).rejects.toThrow();
    signalStrengthSandbox.holdReadings();
    let answer: unknown;
    const reading = port.getSignalStrength().then((value) => (answer = value));
    // Lets queued promise callbacks run, so that an answer that was not held would have a chance
    // to arrive.
    await Promise.resolve();
    expect(answer).toBeUndefined();
    // Set while the reading is already waiting. A held reading takes the level at release, so it
    // answers 2 and not the 4 in force when it was asked.
    signalStrengthSandbox.setSignalLevel(2);
    // The return value is the number of readings let go, here the single one above.
    expect(signalStrengthSandbox.releaseReadings()).toBe(1);
    await reading;
    expect(answer).toEqual({ signalLevel: 2 });
  });
});

describe('signal strength (native binding)', () => {
  const modules = NativeModules as Record<string, unknown>;
  afterEach(() => {
    delete modules[SIGNAL_STRENGTH_NATIVE_MODULE];
  });

  // Numbers are cut toward zero, so 2.7 gives 2. Anything that is not a finite number, such as the
  // text '4', gives an answer without a level rather than an error.
  it.each([
    ['a whole level', { signalLevel: 3 }, { signalLevel: 3 }],
    ['a fraction, cut to a whole number', { signalLevel: 2.7 }, { signalLevel: 2 }],
    ['no level', {}, {}],
    ['no answer', null, {}],
    ['a text level', { signalLevel: '4' }, {}],
  ])('reads %s from the app module', async (_case, answer, expected) => {
    modules[SIGNAL_STRENGTH_NATIVE_MODULE] = { getSignalStrength: jest.fn(async () => answer) };
    let isolated: typeof nativeSignalStrength | undefined;
    // A fresh copy per row, so a bridge found for an earlier row cannot answer for this one.
    jest.isolateModules(() => {
      isolated = (require('./native') as typeof import('./native')).nativeSignalStrength;
    });
    await expect(isolated!.getSignalStrength()).resolves.toEqual(expected);
  });

  it('answers no level when the phone build has no such module', async () => {
    let isolated: typeof nativeSignalStrength | undefined;
    jest.isolateModules(() => {
      isolated = (require('./native') as typeof import('./native')).nativeSignalStrength;
    });
    await expect(isolated!.getSignalStrength()).resolves.toEqual({});
  });
});

describe('signal strength (browser driver)', () => {
  const host = globalThis as { __zandorPlatform?: Record<string, unknown> };
  afterEach(() => {
    delete host.__zandorPlatform;
  });

  it('sets the level from the page on globalThis.__zandorPlatform.signalStrength', async () => {
    let port: ReturnType<typeof getSignalStrengthPort> | undefined;
    jest.isolateModules(() => {
      // Must come before the `require`: the sandbox publishes its driver while it loads, and only
      // if `isWeb` is true at that moment.
      jest.doMock('@/foundation/os', () => ({ ...jest.requireActual('@/foundation/os'), isWeb: () => true }));
      port = (require('.') as typeof import('.')).getSignalStrengthPort();
    });
    const driver = host.__zandorPlatform?.signalStrength as {
      setSignalLevel(level: unknown): void;
      calls: readonly { method: string }[];
    };
    driver.setSignalLevel(1);
    await expect(port!.getSignalStrength()).resolves.toEqual({ signalLevel: 1 });
    // The page may pass any value. The driver turns text into null, which the sandbox answers as
    // no level.
    driver.setSignalLevel('strong');
    await expect(port!.getSignalStrength()).resolves.toEqual({});
    // Two entries for two readings: setting the level is not recorded as a call.
    expect(driver.calls.map((call) => call.method)).toEqual(['getSignalStrength', 'getSignalStrength']);
  });
});
