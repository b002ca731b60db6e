/**
 * The photo picker on phones: expo-image-picker for the camera permission,
 * the camera and the library, expo-image-manipulator to fit the picture and
 * re-encode it as JPEG. The same code serves the browser build's sandbox
 * twin, where the picker opens a file chooser and the manipulator draws on a
 * canvas.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type {
  CameraPermissionState,
  PhotoFilePart,
  PhotoPickResult,
  PhotoPickerPort,
  PhotoSource,
  PickedPhoto,
} from '.';
import {
  ACCEPTED_ORIGINAL_TYPES,
  MAX_ORIGINAL_BYTES,
  MAX_PHOTO_BYTES,
  PHOTO_LIMITS,
  fitWithin,
  isLocalAddress,
  originalType,
  photoFileName,
} from './photoRules';

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
  quality: 1,
  exif: false,
};

/** The permission answer as this port names it. */
export function permissionState(answer: {
  status?: string;
  granted?: boolean;
  canAskAgain?: boolean;
  accessPrivileges?: string;
}): CameraPermissionState {
  if (answer.accessPrivileges === 'limited') return 'limited';
  if (answer.granted || answer.status === 'granted') return 'granted';
  return answer.canAskAgain === false ? 'blocked' : 'denied';
}

/** What the re-encoded picture weighs, read from its local address. */
async function weigh(uri: string): Promise<number> {
  const blob = await (await fetch(uri)).blob();
  return blob.size;
}

const errorText = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : 'No se pudo leer la foto';

/** The web picker throws for a file that is neither a picture nor a video. */
const isUnsupportedFile = (error: unknown): boolean =>
  error instanceof Error && /unsupported file type/i.test(error.message);

/** Checks an original, fits and re-encodes it, and checks the result. */
export async function preparePhoto(asset: ImagePicker.ImagePickerAsset): Promise<PhotoPickResult> {
  if (!isLocalAddress(asset.uri)) return { outcome: 'error', message: 'La foto no está en el teléfono' };
  if (!ACCEPTED_ORIGINAL_TYPES.includes(originalType(asset.mimeType, asset.fileName))) {
    return { outcome: 'refused', reason: 'type' };
  }
  if (typeof asset.fileSize === 'number' && asset.fileSize > MAX_ORIGINAL_BYTES) {
    return { outcome: 'refused', reason: 'size' };
  }
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fitWithin(asset.width, asset.height);
  if (size.width > 0 && (size.width !== asset.width || size.height !== asset.height)) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_LIMITS.quality });
  if (!isLocalAddress(saved.uri)) return { outcome: 'error', message: 'La foto no está en el teléfono' };
  if ((await weigh(saved.uri)) > MAX_PHOTO_BYTES) return { outcome: 'refused', reason: 'size' };
  return { outcome: 'picked', photo: { fileName: photoFileName(), type: 'image/jpeg', uri: saved.uri } };
}

async function pick(source: PhotoSource): Promise<PhotoPickResult> {
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
    if (!result || result.canceled || !result.assets?.length) return { outcome: 'cancelled' };
    // Should several come back, the last one counts.
    return await preparePhoto(result.assets[result.assets.length - 1]);
  } catch (error) {
    if (isUnsupportedFile(error)) return { outcome: 'refused', reason: 'type' };
    return { outcome: 'error', message: errorText(error) };
  }
}

export const nativePhotoPicker: PhotoPickerPort = {
  async requestCameraPermission() {
    try {
      return permissionState(await ImagePicker.requestCameraPermissionsAsync());
    } catch {
      return 'unavailable';
    }
  },
  pick,
  async filePart(photo: PickedPhoto): Promise<PhotoFilePart> {
    if (!isLocalAddress(photo.uri)) throw new Error('the photo is not at a local address');
    return { uri: photo.uri, name: photo.fileName, type: photo.type };
  },
};
