/**
 * Crash-report port: log lines, the user id, custom keys and non-fatal errors.
 * On a phone it reaches the app's native bridge module `ZandorCrashlytics`; in
 * the browser, in tests and where the module is missing, the sandbox records
 * the calls instead.
 */
import { findNativeModule, lazyPort, sandboxPort, type SandboxKit } from '../kit';

/** A non-fatal error as the crash report shows it. */
export interface CrashReportError {
  name: string;
  message: string;
}

export interface CrashlyticsPort {
  log(message: string): void;
  setUserId(userId: string): Promise<void>;
  setAttributes(attributes: Readonly<Record<string, string>>): Promise<void>;
  recordError(error: CrashReportError): void;
}

export const CRASHLYTICS_NATIVE_MODULE = 'ZandorCrashlytics';

const CRASHLYTICS_METHODS = [
  'log',
  'setUserId',
  'setAttributes',
  'recordError',
] as const satisfies readonly (keyof CrashlyticsPort)[];

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('../kit/sandbox') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<CrashlyticsPort>(sandboxKit, 'crashlytics', {
  log: { kind: 'sync', answer: () => undefined },
  setUserId: { kind: 'async', answer: async () => undefined },
  setAttributes: { kind: 'async', answer: async () => undefined },
  recordError: { kind: 'sync', answer: () => undefined },
});

/** The recording stand-in for the crash-report service, with its controls for tests. */
export const crashlyticsSandbox = sandbox.controls;

export const getCrashlyticsPort = lazyPort(
  () => findNativeModule<CrashlyticsPort>(CRASHLYTICS_NATIVE_MODULE, CRASHLYTICS_METHODS),
  sandbox.port,
);
