import { createSandboxPort } from '../kit/sandbox';
import type { AnalyticsPort } from '.';

const sandbox = createSandboxPort<AnalyticsPort>('analytics', {
  logEvent: { kind: 'async', answer: async () => undefined },
  logScreenView: { kind: 'async', answer: async () => undefined },
});

/** Stand-in for the analytics service (browser build, tests); its calls are recorded. */
export const sandboxAnalytics: AnalyticsPort = sandbox.port;

export const analyticsSandbox = sandbox.controls;
