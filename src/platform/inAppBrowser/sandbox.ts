import { createSandboxPort } from '../kit/sandbox';
import type { InAppBrowserOptions, InAppBrowserPort } from '.';
import { isWeb } from '@/foundation/os';

interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
}

/** In the browser build the page opens in a new tab, cut off from the app's tab. */
function openTab(url: string): void {
  if (!isWeb()) return;
  const host = globalThis as { open?: BrowserWindow['open'] };
  host.open?.(url, '_blank', 'noopener,noreferrer');
}

const sandbox = createSandboxPort<InAppBrowserPort>('inAppBrowser', {
  isAvailable: { kind: 'async', answer: async () => true },
  open: {
    kind: 'async',
    answer: async (url: string, _options?: InAppBrowserOptions) => {
      openTab(url);
    },
  },
});

/** Stand-in for the in-app browser (browser build, tests); its calls are recorded. */
export const sandboxInAppBrowser: InAppBrowserPort = sandbox.port;

/** The recorded calls and the controls of the stand-in, for tests. */
export const inAppBrowserSandbox = {
  ...sandbox.controls,
  /** The addresses the stand-in was asked to open, oldest first. */
  openedUrls(): string[] {
    return sandbox.controls.getRecordedCalls('open').map((call) => String(call.args[0]));
  },
};
