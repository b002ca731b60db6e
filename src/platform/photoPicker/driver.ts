import { publishDriver } from '../kit/sandbox';
import type { CameraPermissionState } from '.';
import type { SandboxPickOutcome, photoPickerSandbox as Controls } from './sandbox';

type PhotoPickerSandbox = typeof Controls;

const PERMISSIONS: readonly CameraPermissionState[] = [
  'granted',
  'limited',
  'denied',
  'blocked',
  'unavailable',
];
const OUTCOMES: readonly SandboxPickOutcome[] = ['cancel', 'error', 'refuse-type', 'refuse-size'];

/**
 * The browser build: the page sets the camera permission's answer and the
 * next picks' outcomes ("cancel", "error", "refuse-type", "refuse-size") on
 * `globalThis.__zandorPlatform.photoPicker`; an unscripted pick opens the
 * file chooser. Other values are ignored.
 */
export function publishPhotoPickerDriver(photoPickerSandbox: PhotoPickerSandbox): void {
  publishDriver('photoPicker', {
    setPermission: (answer: unknown) => {
      const known = PERMISSIONS.find((state) => state === answer);
      if (known) photoPickerSandbox.setPermission(known);
    },
    queuePickOutcomes: (...next: unknown[]) =>
      photoPickerSandbox.queueOutcomes(
        ...next.filter((item): item is SandboxPickOutcome => OUTCOMES.includes(item as SandboxPickOutcome)),
      ),
    permissionRequests: () => photoPickerSandbox.permissionRequests(),
    pickCount: () => photoPickerSandbox.pickCount(),
  });
}
