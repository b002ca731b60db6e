/**
 * Shared machinery of the device and SDK ports: the lookup of an app-side
 * native bridge module by name, the choice between it and its stand-in, and
 * the stand-in itself: the recording sandbox of sandboxPortKit.ts in the
 * browser build and the tests, a silent port in a phone build.
 */
import * as ReactNative from 'react-native';
import type { TurboModule } from 'react-native';
import { isWeb } from '@/foundation/os';
import type { SandboxControls, SandboxOptions, SandboxPort } from './sandboxPortKit';

export type MethodKind = 'sync' | 'async';

// Parameters are `never` so that any function type fits the constraint.
export type AnyMethod = (...args: never[]) => unknown;

/** The port's methods, each with how it completes and what the sandbox answers by default. */
export type SandboxSpec<T> = {
  [K in keyof T]: { kind: MethodKind; answer: T[K] };
};

/** Text shown in place of a masked argument. */
export const REDACTED = '[redacted]';

/** The sandbox machinery: loaded by the browser build and the tests only. */
export type SandboxKit = typeof import('./sandboxPortKit');

/**
 * A request to the sandbox back end's provider stand-ins, through the kit: a
 * build without the sandbox (a phone build) has none, and the request fails.
 */
export function requestProviderStandIn(
  kit: SandboxKit | undefined,
  ...args: Parameters<SandboxKit['sandboxProviderRequest']>
): Promise<unknown> {
  if (!kit) return Promise.reject(new Error('This build has no sandbox provider'));
  return kit.sandboxProviderRequest(...args);
}

/**
 * A port that answers every call with the default answer of its spec and
 * records nothing: what a phone build uses in place of the sandbox it does
 * not carry (where an SDK's native module is missing).
 */
export function silentPort<T extends { [K in keyof T]: AnyMethod }>(spec: SandboxSpec<T>): T {
  const port = {} as T;
  for (const method of Object.keys(spec) as (keyof T & string)[]) {
    const { kind, answer } = spec[method];
    (port as Record<string, unknown>)[method] = (...args: unknown[]): unknown => {
      const run = answer as unknown as (...a: unknown[]) => unknown;
      if (kind === 'sync') return run(...args);
      try {
        return Promise.resolve(run(...args));
      } catch (error) {
        return Promise.reject(error);
      }
    };
  }
  return port;
}

const inertControls: SandboxControls<never> = {
  getRecordedCalls: () => [],
  clearRecordedCalls: () => undefined,
  failNextCall: () => undefined,
  setAnswer: () => undefined,
  reset: () => undefined,
};

/**
 * A port's stand-in. The browser build and the tests pass the sandbox kit,
 * which each port module requires behind the literal test
 * `process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'`: the
 * bundler inlines both values and drops the branch, and with it the kit, from
 * a phone build, which then gets a port that answers the defaults of its method table and
 * records nothing, with controls that do nothing.
 */
export function sandboxPort<T extends { [K in keyof T]: AnyMethod }>(
  kit: SandboxKit | undefined,
  portName: string,
  spec: SandboxSpec<T>,
  options?: SandboxOptions,
): SandboxPort<T> {
  if (kit) return kit.createSandboxPort<T>(portName, spec, options);
  return { port: silentPort(spec), controls: inertControls as SandboxControls<T> };
}

/**
 * The app-side native bridge module registered under `moduleName`, when it is
 * present and offers every method of the port; otherwise null.
 */
export function findNativeModule<T extends object>(
  moduleName: string,
  methods: readonly (keyof T)[],
): T | null {
  let candidate: unknown;
  try {
    // The browser's react-native has no TurboModuleRegistry: read both through the namespace.
    const { NativeModules, TurboModuleRegistry } = ReactNative as Partial<typeof ReactNative>;
    candidate = (NativeModules as Record<string, unknown> | undefined)?.[moduleName];
    if (!candidate) candidate = TurboModuleRegistry?.get<TurboModule>(moduleName);
  } catch {
    return null;
  }
  if (!candidate || typeof candidate !== 'object') return null;
  const module = candidate as Record<string, unknown>;
  if (!methods.every((method) => typeof module[method as string] === 'function')) return null;
  const bound: Record<string, unknown> = {};
  for (const method of methods) {
    const name = method as string;
    bound[name] = (module[name] as (...args: unknown[]) => unknown).bind(module);
  }
  return bound as T;
}

/** The browser build and the tests always use the sandbox, even where a native module would be found. */
export const isSandboxOnly = (): boolean => isWeb() || process.env.NODE_ENV === 'test';

/** The port to use: the native one when it is there (and allowed), else the sandbox. Looked up once. */
export function lazyPort<T>(findNative: () => T | null, sandbox: T): () => T {
  let chosen: T | undefined;
  return () => {
    if (chosen === undefined) chosen = (isSandboxOnly() ? null : findNative()) ?? sandbox;
    return chosen;
  };
}
