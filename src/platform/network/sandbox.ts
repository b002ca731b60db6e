import { createSandboxPort } from '../kit/sandbox';
import type { NetworkInfoPort, NetworkState } from '.';

let connected: boolean | null | undefined;

const sandbox = createSandboxPort<NetworkInfoPort>('network', {
  // A web page cannot learn the device's own address without asking an outside service: none is reported.
  getIpAddress: { kind: 'async', answer: async () => null },
  getNetworkState: {
    kind: 'async',
    answer: async (): Promise<NetworkState> =>
      connected === undefined ? { isConnected: null, probeDecides: true } : { isConnected: connected },
  },
});

/**
 * The browser build and the tests: no IP address. A browser cannot tell
 * whether the device is connected (Chromium says `navigator.onLine` false on a
 * machine whose only network is the loopback, though the back ends answer), so
 * the state is not known and the connectivity probe decides, unless a test
 * plays the device with `networkSandbox.setConnected`.
 */
export const sandboxNetworkInfo: NetworkInfoPort = sandbox.port;

/** The recording stand-in for the network information, with its controls for tests. */
export const networkSandbox = {
  ...sandbox.controls,
  /** Pins the reported connection: true, false, or null for "not yet known"; `undefined` leaves it to the probe again. */
  setConnected(value: boolean | null | undefined): void {
    connected = value;
  },
  reset(): void {
    sandbox.controls.reset();
    connected = undefined;
  },
};
