/*
 * Asks expo-network for the device's IP address and turns an empty answer into null.
 */
import * as Network from 'expo-network';

import type { NetworkInfoPort } from './network';

export const nativeNetworkInfo: NetworkInfoPort = {
  async getIpAddress() {
    const address = await Network.getIpAddressAsync();
    return address || null;
  },
};
