import { createSandboxPort } from '../kit/sandbox';
import type { ExternalAppsPort } from '.';
import { isWeb } from '@/foundation/os';

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

const sandbox = createSandboxPort<ExternalAppsPort>('externalApps', {
  canOpenURL: { kind: 'async', answer: async (url: string) => isWebAddress(url) },
  openURL: {
    kind: 'async',
    answer: async (url: string) => {
      if (!isWebAddress(url)) throw new Error(`no app for ${url.split(':')[0]}: links`);
      if (!isWeb()) return;
      const host = globalThis as { open?: (url: string, target: string, features: string) => unknown };
      host.open?.(url, '_blank', 'noopener,noreferrer');
    },
  },
});

/** Stand-in for the phone's apps (browser build, tests); its calls are recorded. */
export const sandboxExternalApps: ExternalAppsPort = sandbox.port;

/** The recorded calls and the controls of the stand-in, for tests. */
export const externalAppsSandbox = {
  ...sandbox.controls,
  /** The links the app asked to open, oldest first. */
  openedUrls(): string[] {
    return sandbox.controls.getRecordedCalls('openURL').map((call) => String(call.args[0]));
  },
  /** The links the app asked about, oldest first. */
  askedUrls(): string[] {
    return sandbox.controls.getRecordedCalls('canOpenURL').map((call) => String(call.args[0]));
  },
};
