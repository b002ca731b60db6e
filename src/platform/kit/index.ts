/**
 * What every device and SDK port shares in every build: the lookup of an
 * app-side native bridge module by name, and the method table a sandbox twin
 * is made from (`createSandboxPort` in `./sandbox`).
 *
 * Each port chooses between its native binding and its twin the same way: its
 * index requires `./sandbox` behind the literal test
 * `process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'`. The
 * bundler inlines both values and drops the branch, and with it the twin, its
 * answers, its controls and its browser driver, from a phone build, which then
 * uses the native binding alone.
 */
import * as ReactNative from 'react-native';
import type { TurboModule } from 'react-native';

export type MethodKind = 'sync' | 'async';

// Parameters are `never` so that any function type fits the constraint.
export type AnyMethod = (...args: never[]) => unknown;

/** The port's methods, each with how it completes and what the sandbox answers by default. */
export type SandboxSpec<T> = {
  [K in keyof T]: { kind: MethodKind; answer: T[K] };
};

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

/**
 * A bridge module looked up on first use and then remembered, absence
 * included: what a native binding calls through, doing nothing where the
 * module is missing.
 */
export function nativeModuleOnce<T extends object>(
  moduleName: string,
  methods: readonly (keyof T)[],
): () => T | null {
  let found: T | null | undefined;
  return () => {
    if (found === undefined) found = findNativeModule<T>(moduleName, methods);
    return found;
  };
}
