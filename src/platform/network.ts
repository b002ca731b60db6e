import { nativeNetworkInfo } from './networkNative';
import { sandboxNetworkInfo } from './networkSandbox';
import { isWeb } from './os';

/** What the app asks of the device's network. */
export interface NetworkInfoPort {
  /** The device's IPv4 address, or null when it reports none. May reject. */
  getIpAddress(): Promise<string | null>;
}

export const networkInfo: NetworkInfoPort =
  isWeb() || process.env.NODE_ENV === 'test' ? sandboxNetworkInfo : nativeNetworkInfo;
