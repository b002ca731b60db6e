import NetInfo from '@react-native-community/netinfo';
import * as Network from 'expo-network';

import type { NetworkInfoPort } from '.';

export const nativeNetworkInfo: NetworkInfoPort = {
  async getIpAddress() {
    const address = await Network.getIpAddressAsync();
    return address || null;
  },
  async getNetworkState() {
    try {
      const state = await NetInfo.fetch();
      return { isConnected: typeof state?.isConnected === 'boolean' ? state.isConnected : null };
    } catch {
      // No network module, or it could not answer: the state is unknown.
      return { isConnected: null };
    }
  },
};
