import { nativeModuleOnce } from '../kit';
import type { AnalyticsPort } from '.';

export const ANALYTICS_NATIVE_MODULE = 'ZandorAnalytics';

const bridge = nativeModuleOnce<AnalyticsPort>(ANALYTICS_NATIVE_MODULE, ['logEvent', 'logScreenView']);

/** The analytics SDK through the app's bridge module; nothing is sent where the module is missing. */
export const nativeAnalytics: AnalyticsPort = {
  async logEvent(name, params) {
    await bridge()?.logEvent(name, params);
  },
  async logScreenView(params) {
    await bridge()?.logScreenView(params);
  },
};
