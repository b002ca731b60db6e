/**
 * Photo picker port: the camera permission, and one photo taken with the
 * camera or picked from the library, fitted within 1080 × 720, re-encoded as
 * JPEG at quality 0.5 and checked (a JPEG, PNG or HEIC original of at most
 * 15 MB, a result of at most 1 MB, at a local address) before it is handed
 * over under a generated name.
 *
 * Phones use expo-image-picker and expo-image-manipulator. The browser build
 * and the tests use the sandbox twin: in the browser the picker's own web
 * path (a file chooser) and the manipulator's canvas, with the permission
 * "granted"; the page scripts the permission, a cancel or an error on
 * `globalThis.__zandorPlatform.photoPicker`. In Jest the twin hands over a
 * small sample photo unless a test scripts another outcome.
 */
import { nativePhotoPicker } from './native';

/** The camera permission as the platform answers it. */
export type CameraPermissionState = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** Where the photo comes from: the camera or the photo library. */
export type PhotoSource = 'camera' | 'galery';

/** A photo ready to be sent: its generated name, its type (always JPEG) and its local address. */
export interface PickedPhoto {
  fileName: string;
  type: string;
  uri: string;
}

/** Why a photo was not taken: not a JPEG, PNG or HEIC picture, or too heavy. */
export type PhotoRefusal = 'type' | 'size';

export type PhotoPickResult =
  | { outcome: 'picked'; photo: PickedPhoto }
  | { outcome: 'cancelled' }
  | { outcome: 'refused'; reason: PhotoRefusal }
  | { outcome: 'error'; message: string };

/** What a form's multipart body can carry for a file part on this platform. */
export type PhotoFilePart = Blob | { uri: string; name: string; type: string };

export interface PhotoPickerPort {
  /** Asks for the camera permission (the system prompt the first time); never fails. */
  requestCameraPermission(): Promise<CameraPermissionState>;
  /** Opens the camera or the library; never fails (an error is an outcome). */
  pick(source: PhotoSource): Promise<PhotoPickResult>;
  /** The photo's bytes as a form part; rejects for an address that is not local. */
  filePart(photo: PickedPhoto): Promise<PhotoFilePart>;
}

export {
  MAX_ORIGINAL_BYTES,
  MAX_PHOTO_BYTES,
  PHOTO_LIMITS,
  PHOTO_REFUSAL_TEXT,
  fitWithin,
  isLocalAddress,
  photoFileName,
} from './photoRules';

type Twin = typeof import('./sandbox');

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as Twin)
    : undefined;

const photoPicker: PhotoPickerPort = twin?.sandboxPhotoPicker ?? nativePhotoPicker;

export const getPhotoPicker = (): PhotoPickerPort => photoPicker;
