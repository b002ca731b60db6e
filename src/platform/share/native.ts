import { Share } from 'react-native';

import type { SharePort } from '.';

/** React Native's share sheet; a dismissed sheet resolves like a shared one. */
export const nativeShare: SharePort = {
  async share(content) {
    try {
      await Share.share(content.url !== undefined ? { url: content.url } : { message: content.message });
    } catch {
      // The sheet could not open or was refused: nothing to report to the customer.
    }
  },
};
