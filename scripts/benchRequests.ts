/**
 * What the benchmark scripts read in the sandbox's request log: which
 * requests were the same request sent again. A request is its method, path
 * and query (the query's names in any order). Sent again with no write
 * (anything but GET, HEAD or OPTIONS) in between, it is a duplicate: the app
 * asked for what it had just been told. A read sent again after a write is a
 * re-read (the answer may have changed); a write sent twice is a duplicate.
 */
import type { RequestLogEntry } from '../sandbox/control';

export type LoggedRequest = Pick<RequestLogEntry, 'method' | 'path' | 'query'>;

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The request as one text: "METHOD path?query", the query's names sorted. */
export function requestKey({ method, path, query }: LoggedRequest): string {
  const pairs = Object.entries(query ?? {})
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .flatMap(([name, value]) =>
      (Array.isArray(value) ? value : [value]).map((one): [string, string] => [name, String(one)]),
    );
  const text = new URLSearchParams(pairs).toString();
  return `${method.toUpperCase()} ${path}${text ? `?${text}` : ''}`;
}

export interface Repeats {
  /** Requests sent again with nothing written in between, and writes sent twice: "key ×times". */
  duplicates: string[];
  /** Reads sent again after a write: "key ×times". */
  rereads: string[];
}

/** The requests of `entries` (oldest first) that were sent more than once, in the order first seen. */
export function repeatsOf(entries: readonly LoggedRequest[]): Repeats {
  const seen = new Map<string, { writesBefore: number; duplicates: number; rereads: number }>();
  let writes = 0;
  for (const entry of entries) {
    const key = requestKey(entry);
    const isWrite = !READS.has(entry.method.toUpperCase());
    const before = seen.get(key);
    if (!before) {
      seen.set(key, { writesBefore: writes, duplicates: 0, rereads: 0 });
    } else if (isWrite || before.writesBefore === writes) {
      before.duplicates += 1;
    } else {
      before.rereads += 1;
    }
    if (before) before.writesBefore = writes;
    if (isWrite) writes += 1;
  }
  const list = (pick: 'duplicates' | 'rereads') =>
    [...seen].filter(([, counts]) => counts[pick] > 0).map(([key, counts]) => `${key} ×${counts[pick] + 1}`);
  return { duplicates: list('duplicates'), rereads: list('rereads') };
}
