/**
 * The sandbox twin of the photo picker. The permission answer and the next
 * picks' outcomes are scripted (Jest: `photoPickerSandbox`; the browser:
 * `globalThis.__zandorPlatform.photoPicker`). Unscripted, a pick in the
 * browser opens the picker's own file chooser and the manipulator's canvas
 * (the phone's code on its web path), and in Jest hands over a small sample
 * JPEG kept in memory.
 */
import type {
  CameraPermissionState,
  PhotoFilePart,
  PhotoPickResult,
  PhotoPickerPort,
  PhotoSource,
  PickedPhoto,
} from '.';
import { isWeb } from '@/foundation/os';

import { createSandboxPort } from '../kit/sandbox';
import { publishPhotoPickerDriver } from './driver';
import { nativePhotoPicker } from './native';
import { isLocalAddress, photoFileName } from './photoRules';

/** A scripted outcome of the next pick. */
export type SandboxPickOutcome =
  | 'cancel'
  | 'error'
  | 'refuse-type'
  | 'refuse-size'
  | { fileName?: string; type?: string; uri?: string; bytes?: Uint8Array };

/** The bytes of a tiny JPEG: its start and end markers around a few bytes. */
export const SAMPLE_JPEG_BYTES = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9,
]);

let permission: CameraPermissionState = 'granted';
let outcomes: SandboxPickOutcome[] = [];
let photos = 0;
const bytesByUri = new Map<string, Uint8Array>();

function samplePhoto(scripted: Exclude<SandboxPickOutcome, string> = {}): PhotoPickResult {
  photos += 1;
  const uri = scripted.uri ?? `file:///sandbox/photos/${photos}.jpg`;
  bytesByUri.set(uri, scripted.bytes ?? SAMPLE_JPEG_BYTES);
  return {
    outcome: 'picked',
    photo: { fileName: scripted.fileName ?? photoFileName(), type: scripted.type ?? 'image/jpeg', uri },
  };
}

async function pick(source: PhotoSource): Promise<PhotoPickResult> {
  const next = outcomes.shift();
  if (next === 'cancel') return { outcome: 'cancelled' };
  if (next === 'error') return { outcome: 'error', message: 'La cámara no respondió (sandbox)' };
  if (next === 'refuse-type') return { outcome: 'refused', reason: 'type' };
  if (next === 'refuse-size') return { outcome: 'refused', reason: 'size' };
  if (next) return samplePhoto(next);
  return isWeb() ? nativePhotoPicker.pick(source) : samplePhoto();
}

async function filePart(photo: PickedPhoto): Promise<PhotoFilePart> {
  if (!isLocalAddress(photo.uri)) throw new Error('the photo is not at a local address');
  const kept = bytesByUri.get(photo.uri);
  if (kept) return new Blob([kept as Uint8Array<ArrayBuffer>], { type: photo.type });
  return (await fetch(photo.uri)).blob();
}

const sandbox = createSandboxPort<PhotoPickerPort>('photoPicker', {
  requestCameraPermission: { kind: 'async', answer: async () => permission },
  pick: { kind: 'async', answer: pick },
  filePart: { kind: 'async', answer: filePart },
});

export const sandboxPhotoPicker: PhotoPickerPort = sandbox.port;

export const photoPickerSandbox = {
  ...sandbox.controls,
  port: sandbox.port,
  /** The answer of the next permission requests. */
  setPermission(answer: CameraPermissionState) {
    permission = answer;
  },
  /** The outcomes of the next picks, in order; after them a pick goes its unscripted way. */
  queueOutcomes(...next: SandboxPickOutcome[]) {
    outcomes.push(...next);
  },
  permissionRequests: () => sandbox.controls.getRecordedCalls('requestCameraPermission').length,
  pickCount: () => sandbox.controls.getRecordedCalls('pick').length,
  reset() {
    sandbox.controls.reset();
    permission = 'granted';
    outcomes = [];
    bytesByUri.clear();
  },
};

// The browser build: the page scripts the permission and the picks' outcomes through the driver.
if (isWeb()) publishPhotoPickerDriver(photoPickerSandbox);
