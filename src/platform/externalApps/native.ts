import { Linking } from 'react-native';

import type { ExternalAppsPort } from '.';

/** The phone's apps through React Native's `Linking`. */
export const nativeExternalApps: ExternalAppsPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
