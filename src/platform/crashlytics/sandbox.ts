import { createSandboxPort } from '../kit/sandbox';
import type { CrashlyticsPort } from '.';

const sandbox = createSandboxPort<CrashlyticsPort>('crashlytics', {
  log: { kind: 'sync', answer: () => undefined },
  setUserId: { kind: 'async', answer: async () => undefined },
  setAttributes: { kind: 'async', answer: async () => undefined },
  recordError: { kind: 'sync', answer: () => undefined },
});

/** Stand-in for the crash-report service (browser build, tests); its calls are recorded. */
export const sandboxCrashlytics: CrashlyticsPort = sandbox.port;

export const crashlyticsSandbox = sandbox.controls;
