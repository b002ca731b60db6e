import { nativeNetworkInfo } from './native';

/** The device's network connection as the platform reports it. */
export interface NetworkState {
  /** Whether the device has a network connection; null while the platform does not know. */
  isConnected: boolean | null;
  /**
   * The platform can never know the device's connection (a browser, whose
   * `navigator.onLine` says nothing about reaching the back ends): the
   * connectivity probe decides instead.
   */
  probeDecides?: boolean;
}

/** What the app asks of the device's network. */
export interface NetworkInfoPort {
  /** The device's IPv4 address, or null when it reports none. May reject. */
  getIpAddress(): Promise<string | null>;
  /** The current network state; never rejects (an unreadable state is unknown). */
  getNetworkState(): Promise<NetworkState>;
}

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The device's network, or the sandbox twin in the browser build and the tests. */
export const networkInfo: NetworkInfoPort = twin?.sandboxNetworkInfo ?? nativeNetworkInfo;

/** The twin's controls, for tests (none on a phone). */
export const networkSandbox = twin?.networkSandbox as (typeof import('./sandbox'))['networkSandbox'];
