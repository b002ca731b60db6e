import { createSandboxPort } from './analyticsPortKit';
import type { NetworkInfoPort, NetworkState } from './network';

/** The browser's own idea of being online, when it has one; otherwise connected. */
function browserConnected(): boolean {
  try {
    const onLine = (globalThis as { navigator?: { onLine?: unknown } }).navigator?.onLine;
    return typeof onLine === 'boolean' ? onLine : true;
  } catch {
    return true;
  }
}

let connected: boolean | null | undefined;

const sandbox = createSandboxPort<NetworkInfoPort>('network', {
  // A web page cannot learn the device's own address without asking an outside service: none is reported.
  getIpAddress: { kind: 'async', answer: async () => null },
  getNetworkState: {
    kind: 'async',
    answer: async (): Promise<NetworkState> => ({
      isConnected: connected === undefined ? browserConnected() : connected,
    }),
  },
});

/**
 * The browser build and the tests: no IP address; the network state follows
 * the browser (`navigator.onLine`, connected where there is none) unless a test
 * pins it with `networkSandbox.setConnected`.
 */
export const sandboxNetworkInfo: NetworkInfoPort = sandbox.port;

/** The recording stand-in for the network information, with its controls for tests. */
export const networkSandbox = {
  ...sandbox.controls,
  /** Pins the reported connection: true, false, or null for "not known"; `undefined` follows the browser again. */
  setConnected(value: boolean | null | undefined): void {
    connected = value;
  },
  reset(): void {
    sandbox.controls.reset();
    connected = undefined;
  },
};
