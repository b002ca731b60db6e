/**
 * Analytics port: the usage events and screen views the app sends. On a phone
 * it reaches the app's native bridge module `ZandorAnalytics` (which forwards to
 * the analytics SDK); where the module is missing nothing is sent. In the
 * browser and in tests the sandbox twin records the calls instead.
 */
import { nativeAnalytics } from './native';

/** Event parameters as the analytics service receives them. */
export type AnalyticsParams = Readonly<Record<string, unknown>>;

export interface ScreenViewParams {
  screen_name: string;
  screen_class: string;
}

export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
}

export { ANALYTICS_NATIVE_MODULE, nativeAnalytics } from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the analytics service, with its controls for tests (none on a phone). */
export const analyticsSandbox = twin?.analyticsSandbox as (typeof import('./sandbox'))['analyticsSandbox'];

export const getAnalyticsPort = (): AnalyticsPort => twin?.sandboxAnalytics ?? nativeAnalytics;
