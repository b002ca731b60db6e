/**
 * Crash-report port: log lines, the user id, custom keys and non-fatal errors.
 * On a phone it reaches the app's native bridge module `ZandorCrashlytics`;
 * where the module is missing nothing is reported. In the browser and in tests
 * the sandbox twin records the calls instead.
 */
import { nativeCrashlytics } from './native';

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

export { CRASHLYTICS_NATIVE_MODULE, nativeCrashlytics } from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the crash-report service, with its controls for tests (none on a phone). */
export const crashlyticsSandbox =
  twin?.crashlyticsSandbox as (typeof import('./sandbox'))['crashlyticsSandbox'];

export const getCrashlyticsPort = (): CrashlyticsPort => twin?.sandboxCrashlytics ?? nativeCrashlytics;
