/** Names of the analytics events. */
export const AnalyticEvent = Object.freeze({
  /** Sent by `AnalyticsService` once per app start. */
  start_app: 'start_app',
  signup: 'sign_up',
  /** Sent after a successful sign-in, with `singInBy` and `username`. */
  login: 'login',
  share: 'share',
  logout: 'logout',
  /** Sent by the commerce base query once per request. */
  requests: 'request',
} as const);

export type AnalyticEventName = (typeof AnalyticEvent)[keyof typeof AnalyticEvent];
