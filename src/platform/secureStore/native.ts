import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from '.';

/** The phone's keychain (iOS) or keystore-backed preferences (Android). */
export const nativeSecureStore: SecureStorePort = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
