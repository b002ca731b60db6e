import { createSandboxPort } from '../kit/sandbox';
import type { AppUpdatePort } from '.';

let updateAvailable = false;

const sandbox = createSandboxPort<AppUpdatePort>('appUpdate', {
  checkNeedsUpdate: { kind: 'async', answer: async () => ({ shouldUpdate: updateAvailable }) },
  startUpdate: { kind: 'async', answer: async () => undefined },
});

/** Stand-in for the app store's update check (browser build, tests); its calls are recorded. */
export const sandboxAppUpdate: AppUpdatePort = sandbox.port;

export const appUpdateSandbox = {
  ...sandbox.controls,
  /** Whether later checks say the installed version must be updated. */
  setUpdateAvailable(available: boolean): void {
    updateAvailable = available;
  },
  reset(): void {
    sandbox.controls.reset();
    updateAvailable = false;
  },
};
