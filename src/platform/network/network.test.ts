/*
 * Checks the network port in two forms: the sandbox twin, which leaves the connection to the probe
 * unless a test pins it, and the native binding, which reads NetInfo. The pinned value and the
 * global navigator are shared by the cases, so both are put back after each one.
 */
import NetInfo from '@react-native-community/netinfo';

import { networkInfo } from '.';
import { networkSandbox } from './sandbox';
import { nativeNetworkInfo } from './native';

// The package's own mock stands in for its native module. The factory uses require because
// jest.mock is hoisted above the imports.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const host = globalThis as { navigator?: { onLine?: unknown } };
const realNavigator = host.navigator;

afterEach(() => {
  networkSandbox.reset();
  Object.defineProperty(globalThis, 'navigator', {
    value: realNavigator,
    configurable: true,
    writable: true,
  });
});

/**
 * Replaces the whole navigator, not just onLine; it stays configurable so that the hook above can
 * define it again.
 */
function browserOnline(onLine: unknown): void {
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true, writable: true });
}

describe('network state (sandbox)', () => {
  // The three rows expect the same answer, which shows that the sandbox ignores navigator.onLine.
  it.each([
    ['says online', true],
    ['says offline (Chromium on a machine with only the loopback network)', false],
    ['does not say', undefined],
  ])('leaves the connection to the probe whatever the browser %s', async (_case, onLine) => {
    browserOnline(onLine);
    await expect(networkInfo.getNetworkState()).resolves.toEqual({ isConnected: null, probeDecides: true });
  });

  it('reports what a test pins, until it leaves the connection to the probe again', async () => {
    browserOnline(true);
    // A pinned null is not the same as no pin: it gives isConnected null without probeDecides,
    // whereas undefined hands the decision to the probe.
    for (const value of [false, null, true] as const) {
      networkSandbox.setConnected(value);
      await expect(networkInfo.getNetworkState()).resolves.toEqual({ isConnected: value });
    }
    networkSandbox.setConnected(false);
    networkSandbox.reset();
    await expect(networkInfo.getNetworkState()).resolves.toEqual({ isConnected: null, probeDecides: true });
  });

  it('gives no IP address and records the calls', async () => {
    await expect(networkInfo.getIpAddress()).resolves.toBeNull();
    await networkInfo.getNetworkState();
    expect(networkSandbox.getRecordedCalls().map((call) => call.method)).toEqual([
      'getIpAddress',
      'getNetworkState',
    ]);
  });
});

describe('network state (native binding)', () => {
  it.each([
    ['a connection', { isConnected: true }, true],
    ['no connection', { isConnected: false }, false],
    ['a state not yet known', { isConnected: null }, null],
    ['no state at all', undefined, null],
  ])('reads %s from the network module', async (_case, state, expected) => {
    // Answers a single fetch only. The cast lets the last row resolve to undefined, which the
    // binding must report as null rather than fail on.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    await expect(nativeNetworkInfo.getNetworkState()).resolves.toEqual({ isConnected: expected });
  });

  it('reports an unknown state when the network module is missing or fails', async () => {
    // The rejection is caught inside the binding, because getNetworkState promises never to
    // reject.
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('NativeModule.RNCNetInfo is null'));
    await expect(nativeNetworkInfo.getNetworkState()).resolves.toEqual({ isConnected: null });
  });
});
