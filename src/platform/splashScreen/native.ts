import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenPort } from '.';

export const nativeSplashScreen: SplashScreenPort = {
  async preventAutoHideAsync() {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // Already hidden or not there: nothing to keep up.
    }
  },
  async hideAsync() {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Nothing to hide.
    }
  },
};
