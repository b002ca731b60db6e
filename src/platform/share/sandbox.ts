import { createSandboxPort } from '../kit/sandbox';
import type { ShareContent, SharePort } from '.';
import { isWeb } from '@/foundation/os';

interface BrowserNavigator {
  share?: (data: { url?: string; text?: string }) => Promise<void>;
}

/** The browser's own share sheet, when it has one; a refusal or a missing sheet is no failure. */
async function browserShare(content: ShareContent): Promise<void> {
  if (!isWeb()) return;
  const nav = (globalThis as { navigator?: BrowserNavigator }).navigator;
  if (typeof nav?.share !== 'function') return;
  try {
    await nav.share(content.url !== undefined ? { url: content.url } : { text: content.message });
  } catch {
    // Dismissed or not allowed.
  }
}

const sandbox = createSandboxPort<SharePort>('share', {
  share: { kind: 'async', answer: browserShare },
});

/** Stand-in for the share sheet (browser build, tests); its calls are recorded. */
export const sandboxShare: SharePort = sandbox.port;

export const shareSandbox = {
  ...sandbox.controls,
  /** What was shared, oldest first. */
  shared(): ShareContent[] {
    return sandbox.controls.getRecordedCalls('share').map((call) => call.args[0] as ShareContent);
  },
};
