/**
 * Analytics port: the usage events and screen views the app sends. On a phone
 * it reaches the app's native bridge module `ZandorAnalytics` (which forwards to
 * the analytics SDK); in the browser, in tests and where the module is missing,
 * the sandbox below records the calls instead.
 */
import { findNativeModule, lazyPort, sandboxPort, type SandboxKit } from '../kit';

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

export const ANALYTICS_NATIVE_MODULE = 'ZandorAnalytics';

const ANALYTICS_METHODS = ['logEvent', 'logScreenView'] as const satisfies readonly (keyof AnalyticsPort)[];

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('../kit/sandbox') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<AnalyticsPort>(sandboxKit, 'analytics', {
  logEvent: { kind: 'async', answer: async () => undefined },
  logScreenView: { kind: 'async', answer: async () => undefined },
});

/** The recording stand-in for the analytics service, with its controls for tests. */
export const analyticsSandbox = sandbox.controls;

export const getAnalyticsPort = lazyPort(
  () => findNativeModule<AnalyticsPort>(ANALYTICS_NATIVE_MODULE, ANALYTICS_METHODS),
  sandbox.port,
);
