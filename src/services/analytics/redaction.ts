/**
 * Keeps a request's headers, body and query string out of crash reports and
 * analytics events: fields that hold parts of a request are dropped, the
 * query string of any address or path in a text is cut off, and the customer
 * segment of a "users/{e-mail}" path becomes a placeholder.
 */

/** Field names that hold parts of a request (compared without case). */
const REQUEST_FIELDS = new Set(['headers', 'body', 'params', 'request', 'config']);

/** An address or a path followed by a query string. */
const QUERY_STRING = /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;

export const isRequestField = (name: string): boolean => REQUEST_FIELDS.has(name.toLowerCase());

/** What stands in a reported path for the customer of a "users/{e-mail}" segment. */
export const USER_SEGMENT_PLACEHOLDER = '{email}';

/**
 * The segment after "users/" in a path: the customer's e-mail, except for
 * the guest ("anonymous") and the token's own customer ("current").
 */
const USER_SEGMENT = /(^|\/)users\/(?!(?:anonymous|current)(?=[/?#\s"'<>]|$))[^/?#\s"'<>]+/gi;

/**
 * The text with the query string of every address or path in it removed and
 * every "users/{e-mail}" segment replaced by the placeholder.
 */
export function stripQueryStrings(text: string): string {
  return text.replace(QUERY_STRING, '$1').replace(USER_SEGMENT, `$1users/${USER_SEGMENT_PLACEHOLDER}`);
}

/** A flat parameter record without request fields and without query strings in its texts. */
export function redactParams(params: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const safe: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (isRequestField(name)) continue;
    safe[name] = typeof value === 'string' ? stripQueryStrings(value) : value;
  }
  return safe;
}

/**
 * The JSON text of a report's payload, without request fields or query strings.
 * A thrown `Error` is written with its name and message (its own fields too),
 * not as the empty record that JSON gives for it. Throws when the payload cannot
 * be written as JSON (a cycle, a big integer).
 */
export function toReportJson(payload: unknown): string {
  const text = JSON.stringify(payload, (key: string, value: unknown) => {
    if (key !== '' && isRequestField(key)) return undefined;
    if (value instanceof Error) return { ...value, name: value.name, message: value.message };
    if (typeof value === 'string') return stripQueryStrings(value);
    return value;
  });
  return text === undefined ? String(payload) : text;
}
