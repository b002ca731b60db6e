/**
 * Simulated failures: each fault applies to the next `times` requests that
 * match its path (and method, when given), then is spent.
 */

export interface FaultOrder {
  /** An exact request path (no query string), or a prefix ending in "*". */
  path: string;
  /** Only requests with this method (any case); when absent, every method but OPTIONS (CORS preflights). */
  method?: string;
  /** Answer with this HTTP status. */
  status?: number;
  /** Answer with this body (JSON, or a string sent as text). */
  body?: unknown;
  /** Wait this long first; alone, the request is then answered as usual. */
  delayMs?: number;
  /** Answer a truncated JSON text (status 200 unless `status` is given). */
  malformed?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Lets the request run first (the handler changes the state, e.g. an order
   * is placed) and then applies `drop` or `delayMs` to its answer: the work
   * is done, the answer is lost or late.
   */
  afterHandler?: boolean;
  /** How many matching requests it applies to (default 1). */
  times?: number;
}

export interface Fault extends Omit<FaultOrder, 'times'> {
  id: number;
  /** Matching requests it still applies to. */
  remaining: number;
}

/** A limit on simulated delays, so a typo cannot hang a run. */
export const MAX_DELAY_MS = 60_000;

const FIELDS = new Set([
  'path',
  'method',
  'status',
  'body',
  'delayMs',
  'malformed',
  'drop',
  'afterHandler',
  'times',
]);

export type FaultCheck = { ok: true; order: FaultOrder } | { ok: false; error: string };

/** Checks a fault sent to the control API. */
export function checkFaultOrder(input: unknown): FaultCheck {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, error: 'a fault must be an object' };
  }
  const order = input as Record<string, unknown>;
  const unknown = Object.keys(order).find((key) => !FIELDS.has(key));
  if (unknown) return { ok: false, error: `unknown fault field "${unknown}"` };
  const { path, method, status, delayMs, malformed, drop, afterHandler, times } = order;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return { ok: false, error: 'path must be a string starting with "/"' };
  }
  if (path.indexOf('*') !== -1 && path.indexOf('*') !== path.length - 1) {
    return { ok: false, error: 'path may hold "*" only at its end' };
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return { ok: false, error: 'method must be an HTTP method name' };
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return { ok: false, error: 'status must be an integer from 200 to 599' };
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS && Number.isFinite(delayMs))
  ) {
    return { ok: false, error: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` };
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') {
    return { ok: false, error: 'malformed must be a boolean' };
  }
  if (drop !== undefined && typeof drop !== 'boolean') {
    return { ok: false, error: 'drop must be a boolean' };
  }
  if (afterHandler !== undefined && typeof afterHandler !== 'boolean') {
    return { ok: false, error: 'afterHandler must be a boolean' };
  }
  if (
    afterHandler &&
    (status !== undefined || 'body' in order || malformed || (!drop && delayMs === undefined))
  ) {
    return { ok: false, error: 'afterHandler goes with drop or delayMs only' };
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    return { ok: false, error: 'times must be a whole number of at least 1' };
  }
  if (status === undefined && !('body' in order) && delayMs === undefined && !malformed && !drop) {
    return { ok: false, error: 'a fault needs at least one of status, body, delayMs, malformed, drop' };
  }
  return { ok: true, order: order as unknown as FaultOrder };
}

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.remaining < 1) return false;
  const wanted = fault.method?.toUpperCase();
  if (wanted ? wanted !== method.toUpperCase() : method.toUpperCase() === 'OPTIONS') return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** The faults of one run. */
export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(order: FaultOrder): Fault {
    const { times, ...rest } = order;
    const fault: Fault = { ...rest, id: this.nextId++, remaining: times ?? 1 };
    this.faults.push(fault);
    return { ...fault };
  }

  /**
   * The first fault that matches, its count taken down by one; spent faults
   * are dropped. Null when none matches.
   */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((candidate) => faultMatches(candidate, method, path));
    if (!fault) return null;
    fault.remaining -= 1;
    this.faults = this.faults.filter((candidate) => candidate.remaining > 0);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}
