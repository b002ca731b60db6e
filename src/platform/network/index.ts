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

export const networkInfo: NetworkInfoPort =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox')).sandboxNetworkInfo
    : nativeNetworkInfo;
