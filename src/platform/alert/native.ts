/*
 * Hands alerts and the settings request straight to React Native's `Alert` and `Linking`.
 */
import { Alert, Linking } from 'react-native';

import type { AlertPort } from '.';

export const nativeAlert: AlertPort = {
  showAlert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
  openSettings() {
    return Linking.openSettings();
  },
};
