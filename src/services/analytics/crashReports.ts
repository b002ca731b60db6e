/**
 * Crash reports: `logEvents` writes one entry with the customer's identity of
 * the moment, `errorEvent` reports a failure under a name. Neither ever fails
 * its caller.
 */
import { getCrashlyticsPort } from '@/platform/crashlytics';
import { readCurrentIdentity } from './identity';
import { stripQueryStrings, toReportJson } from './redaction';

export interface CrashReportRecord {
  tag: string;
  /** Written as JSON text under the custom key `attributes`; the text "None" (quoted) when not given. */
  attributes?: unknown;
  /** Recorded as a non-fatal error named after the tag. */
  error?: { name: string; message: string };
}

/** Prefix of the log line of every reported failure. */
export const ERROR_TAG_PREFIX = '❌ error in ';

/** A native call declared without result may still answer with a promise: its rejection is dropped too. */
function dropRejection(result: unknown): void {
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, () => undefined);
  }
}

/** Writes one crash-report entry; a failure of the report stays here. */
export async function logEvents(record: CrashReportRecord): Promise<void> {
  try {
    const { userEmail, userData, deviceId } = readCurrentIdentity();
    const crashlytics = getCrashlyticsPort();
    dropRejection(crashlytics.log(record.tag));
    const uid = userData?.uid;
    await Promise.all([
      crashlytics.setUserId(uid === undefined || uid === null ? 'None' : String(uid)),
      crashlytics.setAttributes({
        deviceId: deviceId ?? '',
        customerId: userData?.customerId || 'guest',
        username: userEmail || 'guest',
        attributes: toReportJson(record.attributes === undefined ? 'None' : record.attributes),
      }),
    ]);
    if (record.error)
      dropRejection(crashlytics.recordError({ name: record.tag, message: record.error.message }));
  } catch {
    // Reporting never changes what the caller does next.
  }
}

/**
 * Reports a failure: `name` is a short label or a request's path (its query
 * string is cut off), `payload` what the caller chose to report (the request
 * layers send only status, endpoint and the answer's code and message fields,
 * never an answer's body), written as JSON text without request headers or bodies.
 * A payload that cannot be written as JSON drops this one report.
 */
export async function errorEvent(name: string, payload?: unknown): Promise<void> {
  try {
    const label = stripQueryStrings(String(name));
    const message = toReportJson(payload);
    await logEvents({ tag: `${ERROR_TAG_PREFIX}${label}`, error: { name: label, message } });
  } catch {
    // As above.
  }
}
