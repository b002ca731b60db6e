import { nativeModuleOnce } from '../kit';
import type { EmmaPort } from '.';

export const EMMA_NATIVE_MODULE = 'ZandorEmma';

const bridge = nativeModuleOnce<EmmaPort>(EMMA_NATIVE_MODULE, [
  'startSession',
  'startPush',
  'requestNotificationPermission',
  'inAppMessage',
  'trackEvent',
  'loginUser',
  'registerUser',
  'startOrder',
  'addProduct',
  'trackOrder',
  'sendInAppImpression',
  'sendInAppClick',
  'isUserTrackingEnabled',
  'enableUserTracking',
  'disableUserTracking',
]);

/**
 * The EMMA SDK through the app's bridge module. Where the module is missing
 * nothing is sent, no permission is asked, an in-app request yields nothing
 * (native ads an empty list) and tracking is off.
 */
export const nativeEmma: EmmaPort = {
  async startSession(config) {
    await bridge()?.startSession(config);
  },
  startPush: (config) => bridge()?.startPush(config),
  async requestNotificationPermission() {
    const module = bridge();
    return module ? module.requestNotificationPermission() : false;
  },
  async inAppMessage(request) {
    const module = bridge();
    if (module) return module.inAppMessage(request);
    return request.type === 'nativeAd' ? [] : undefined;
  },
  trackEvent: (event) => bridge()?.trackEvent(event),
  loginUser: (user) => bridge()?.loginUser(user),
  registerUser: (user) => bridge()?.registerUser(user),
  startOrder: (order) => bridge()?.startOrder(order),
  addProduct: (line) => bridge()?.addProduct(line),
  trackOrder: () => bridge()?.trackOrder(),
  sendInAppImpression: (target) => bridge()?.sendInAppImpression(target),
  sendInAppClick: (target) => bridge()?.sendInAppClick(target),
  async isUserTrackingEnabled() {
    return (await bridge()?.isUserTrackingEnabled()) ?? false;
  },
  enableUserTracking: () => bridge()?.enableUserTracking(),
  disableUserTracking: (flag) => bridge()?.disableUserTracking(flag),
};
