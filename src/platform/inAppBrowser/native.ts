import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowserOptions, InAppBrowserPort } from '.';
import { isIOS } from '@/foundation/os';

/** The app's browser settings in the terms of `expo-web-browser`. */
function toWebBrowserOptions(options: InAppBrowserOptions = {}): WebBrowser.WebBrowserOpenOptions {
  return {
    dismissButtonStyle: options.dismissButtonStyle,
    controlsColor: options.preferredControlTintColor,
    readerMode: options.readerMode,
    toolbarColor: options.toolbarColor,
    // The app's presentation names are the values of the module's presentation styles.
    presentationStyle: options.modalPresentationStyle as WebBrowser.WebBrowserPresentationStyle | undefined,
    enableBarCollapsing: options.enableBarCollapsing || options.enableUrlBarHiding,
    showTitle: options.showTitle,
    enableDefaultShareMenuItem: options.enableDefaultShare,
  };
}

/** The Safari view on iOS, Custom Tabs on Android. */
export const nativeInAppBrowser: InAppBrowserPort = {
  async isAvailable() {
    // The Safari view is part of iOS; Android needs a browser that offers Custom Tabs.
    if (isIOS()) return true;
    try {
      const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
      return browserPackages.length > 0;
    } catch {
      return false;
    }
  },
  async open(url, options) {
    await WebBrowser.openBrowserAsync(url, toWebBrowserOptions(options));
  },
};
