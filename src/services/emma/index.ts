export {
  EMMA_PUSH_ACTIVITY,
  EMMA_PUSH_ICON,
  disableUserTracking,
  enableUserTracking,
  handleStartSessionEmma,
  inAppMessage,
  inAppMessageEmma,
  isUserTrackingEnabled,
  sendInAppClick,
  sendInAppImpression,
  trackAddProduct,
  trackEventEmma,
  trackLoginUser,
  trackOrder,
  trackRegisterUser,
  trackStartOrder,
} from './emmaBridge';
export type { NativeAdResult } from './emmaBridge';
export {
  ORDER_LINE_EXTRAS,
  handleTrackAddProduct,
  handleTrackOrder,
  handleTrackStartOrder,
  trackEventModal,
  trackEventView,
  trackEventclick,
  trackLoginRegister,
} from './emmaEvents';
export {
  EMMA_VIEW_KEYS,
  EMMA_VIEW_ROUTES,
  clickEventMap,
  configureEmmaTokens,
  keyEvents,
  keyEventsViewModal,
  parseEmmaTokens,
  tokensEmma,
} from './emmaTables';
export type { ClickEventEntry, ClickEventKey, ViewEventKey } from './emmaTables';
export { useEmmaSdk } from './useEmmaSdk';
export type { UseEmmaSdkOptions } from './useEmmaSdk';
export type {
  EmmaEventAttributes,
  EmmaInAppType,
  EmmaNativeAd,
  EmmaOrder,
  EmmaOrderLine,
  EmmaUser,
} from '@/platform/emma';
