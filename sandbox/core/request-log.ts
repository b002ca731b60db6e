/** The requests the sandbox received in this run (control requests excepted). */

export interface RequestLogEntry {
  id: number;
  /** When it arrived, ISO 8601. */
  time: string;
  method: string;
  /** The path as received, without the query string. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body; absent for requests without one or whose body could not be read. */
  body?: unknown;
  /** Id of the fault that was applied to it. */
  fault?: number;
  /** The status of the answer sent (a refused sign-in is 400); absent while none was sent or for a dropped connection. */
  status?: number;
}

export interface RequestFilter {
  /** Keeps requests whose path contains this text. */
  path?: string;
  /** Keeps requests with this method (any case). */
  method?: string;
}

/** Oldest entries are dropped beyond this, so a long development run stays small. */
export const REQUEST_LOG_LIMIT = 2000;

export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private nextId = 1;

  add(entry: Omit<RequestLogEntry, 'id'>): RequestLogEntry {
    const logged: RequestLogEntry = { id: this.nextId++, ...entry };
    this.entries.push(logged);
    if (this.entries.length > REQUEST_LOG_LIMIT) this.entries.shift();
    return logged;
  }

  list(filter: RequestFilter = {}): RequestLogEntry[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path.includes(filter.path)) &&
        (method === undefined || entry.method.toUpperCase() === method),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
