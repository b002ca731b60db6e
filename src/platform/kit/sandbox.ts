/**
 * The one way a port's sandbox twin is made: an in-memory stand-in for a
 * device service in the browser build and in the tests that records every
 * call and answers from the port's method table, with controls for tests,
 * and in the browser publishes a read-only view of the calls on
 * `globalThis.__zandorPlatform.<portName>`. Phone builds never load this
 * module (see the build test in `./index`).
 */
import { type AnyMethod, type SandboxSpec } from '.';
import { isWeb } from '@/foundation/os';

/** The sandbox back end's provider stand-ins (social sign-in, recommendations), for the sandbox twins. */
export { sandboxProviderRequest } from './sandboxProviders';

/** Text shown in place of a masked argument. */
export const REDACTED = '[redacted]';

/** One call a sandbox port received. */
export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
  /** Milliseconds since the epoch when the call was made. */
  readonly time: number;
  /** True when the call was made to fail by `failNextCall`. */
  readonly failed?: boolean;
}

export interface FailNextCallOptions<M extends string = string> {
  /** Only a call of this method fails; without it, the next call of any method. */
  method?: M;
  /** What the failing call throws or rejects with; an Error by default. */
  error?: unknown;
  /** 'throw' fails synchronously, 'reject' returns a rejected promise; by default as the method completes. */
  mode?: 'throw' | 'reject';
}

export interface SandboxControls<T> {
  /** Every call received since the last clear, oldest first; optionally only those of one method. */
  getRecordedCalls(method?: keyof T & string): readonly RecordedCall[];
  clearRecordedCalls(): void;
  /** Makes the next call (of any method, or of the given one) fail; queued requests fail in order. */
  failNextCall(options?: FailNextCallOptions<keyof T & string>): void;
  /** Replaces the sandbox's answer for one method; `undefined` restores the default. */
  setAnswer<K extends keyof T>(method: K, answer: T[K] | undefined): void;
  /** Clears the calls, pending failures and replaced answers. */
  reset(): void;
}

export interface SandboxPort<T> {
  port: T;
  controls: SandboxControls<T>;
}

export interface SandboxOptions {
  /**
   * Masks arguments that must not leave the app's memory (keys, codes) in the
   * browser's read-only view; the in-memory record keeps them for tests.
   */
  redactForView?: (method: string, args: readonly unknown[]) => readonly unknown[];
}

/** The most calls a sandbox keeps; older ones are dropped so a long session does not grow without end. */
export const MAX_RECORDED_CALLS = 1000;

interface PendingFailure {
  method?: string;
  error?: unknown;
  mode?: 'throw' | 'reject';
}

/** Builds a port that records every call and answers from `spec`. */
export function createSandboxPort<T extends { [K in keyof T]: AnyMethod }>(
  portName: string,
  spec: SandboxSpec<T>,
  options: SandboxOptions = {},
): SandboxPort<T> {
  let calls: RecordedCall[] = [];
  let failures: PendingFailure[] = [];
  const answers = new Map<keyof T, T[keyof T]>();

  const takeFailure = (method: string): PendingFailure | undefined => {
    const index = failures.findIndex((failure) => failure.method === undefined || failure.method === method);
    if (index < 0) return undefined;
    const [failure] = failures.splice(index, 1);
    return failure;
  };

  const port = {} as T;
  for (const method of Object.keys(spec) as (keyof T & string)[]) {
    const { kind } = spec[method];
    const wrapper = (...args: unknown[]): unknown => {
      const failure = takeFailure(method);
      calls.push({ method, args, time: Date.now(), ...(failure ? { failed: true } : {}) });
      if (calls.length > MAX_RECORDED_CALLS) calls.splice(0, calls.length - MAX_RECORDED_CALLS);
      if (failure) {
        const error = failure.error ?? new Error(`${portName}.${method} failed (sandbox)`);
        const mode = failure.mode ?? (kind === 'async' ? 'reject' : 'throw');
        if (mode === 'reject') return Promise.reject(error);
        throw error;
      }
      const answer = (answers.get(method) ?? spec[method].answer) as unknown as (...a: unknown[]) => unknown;
      if (kind === 'sync') return answer(...args);
      try {
        return Promise.resolve(answer(...args));
      } catch (error) {
        return Promise.reject(error);
      }
    };
    (port as Record<string, unknown>)[method] = wrapper;
  }

  const controls: SandboxControls<T> = {
    getRecordedCalls: (method) => (method ? calls.filter((call) => call.method === method) : [...calls]),
    clearRecordedCalls: () => {
      calls = [];
    },
    failNextCall: (failure = {}) => {
      failures.push({ ...failure });
    },
    setAnswer: (method, answer) => {
      if (answer === undefined) answers.delete(method);
      else answers.set(method, answer);
    },
    reset: () => {
      calls = [];
      failures = [];
      answers.clear();
    },
  };

  if (isWeb()) exposeOnWeb(portName, controls, options.redactForView);
  return { port, controls };
}

/**
 * Publishes a browser driver (what a browser test, or a developer in the
 * console, uses to play the device) on `globalThis.__zandorPlatform.<name>`,
 * in place of the port's read-only view.
 */
export function publishDriver(name: string, driver: object): void {
  try {
    const host = globalThis as { __zandorPlatform?: Record<string, unknown> };
    const registry = host.__zandorPlatform ?? {};
    host.__zandorPlatform = registry;
    Object.defineProperty(registry, name, {
      value: Object.freeze(driver),
      enumerable: true,
      configurable: true,
    });
  } catch {
    // A driver that cannot be published leaves the app unaffected.
  }
}

/** The read-only view of a port's calls published on the web, if any. */
export function publishedView(name: string): PlatformView | undefined {
  const host = globalThis as { __zandorPlatform?: Record<string, unknown> };
  return host.__zandorPlatform?.[name] as PlatformView | undefined;
}

/** A JSON-safe copy, so the view cannot change what was recorded. */
function detachedCopy(value: unknown): unknown {
  try {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  } catch {
    return String(value);
  }
}

export interface PlatformView {
  readonly calls: readonly RecordedCall[];
  getRecordedCalls(): readonly RecordedCall[];
}

/** Publishes a read-only view of a sandbox's calls on `globalThis.__zandorPlatform.<portName>`. */
function exposeOnWeb(
  portName: string,
  controls: SandboxControls<unknown>,
  redact: SandboxOptions['redactForView'],
): void {
  try {
    const host = globalThis as { __zandorPlatform?: Record<string, unknown> };
    const registry = host.__zandorPlatform ?? {};
    host.__zandorPlatform = registry;
    const snapshot = (): readonly RecordedCall[] =>
      Object.freeze(
        controls.getRecordedCalls().map((call) =>
          Object.freeze({
            ...call,
            args: detachedCopy(redact ? redact(call.method, call.args) : call.args) as readonly unknown[],
          }),
        ),
      );
    const view: PlatformView = Object.freeze({
      get calls() {
        return snapshot();
      },
      getRecordedCalls: snapshot,
    });
    Object.defineProperty(registry, portName, { value: view, enumerable: true, configurable: true });
  } catch {
    // A view that cannot be published leaves the app unaffected.
  }
}
