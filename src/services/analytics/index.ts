export { AnalyticEvent } from './events';
export type { AnalyticEventName } from './events';
export { AnalyticsService } from './AnalyticsService';
export { ERROR_TAG_PREFIX, errorEvent, logEvents } from './crashReports';
export type { CrashReportRecord } from './crashReports';
export { selectAnalyticsIdentity, setAnalyticsStateReader } from './identity';
export type { AnalyticsIdentity, AnalyticsUserRecord } from './identity';
export {
  createScreenViewTracker,
  identityParams,
  rawAnalyticsLogger,
  sendScreenView,
  trackEventWithIdentity,
} from './tracking';
export type { EventParams, RawAnalyticsEvent } from './tracking';
export { useAnalytics } from './useAnalytics';
