/**
 * The rules every photo passes, whatever picks it: the size it is fitted
 * within, the originals taken, the weight of the result, the local address
 * and the generated name it is sent under.
 */

/** Fitted within 1080 × 720 and re-encoded as JPEG at quality 0.5. */
export const PHOTO_LIMITS = Object.freeze({ maxWidth: 1080, maxHeight: 720, quality: 0.5 });

/** An original heavier than this is refused without being read. */
export const MAX_ORIGINAL_BYTES = 15 * 1024 * 1024;

/** The re-encoded photo may weigh at most this. */
export const MAX_PHOTO_BYTES = 1024 * 1024;

/** Originals taken: JPEG and PNG, and a phone's HEIC (converted like the others). */
export const ACCEPTED_ORIGINAL_TYPES: readonly string[] = Object.freeze([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/heic',
  'image/heif',
]);

export const PHOTO_REFUSAL_TEXT = Object.freeze({
  type: 'Solo puedes adjuntar una foto JPG o PNG.',
  size: 'La foto es demasiado pesada, elige otra.',
});

/** The largest size with the picture's proportions that fits within the limits; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number = PHOTO_LIMITS.maxWidth,
  maxHeight: number = PHOTO_LIMITS.maxHeight,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** An address of a file on this device (or of the page's own memory in the browser). */
export function isLocalAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^(file|content|ph|assets-library|blob|data):/i.test(uri);
}

/** The name a photo is sent under: never the original file's name. */
export const photoFileName = (now: number = Date.now()): string => `reclamo-${now}.jpg`;

/** The original's type from its MIME type, or from its name's extension when the platform gives none. */
export function originalType(mimeType: unknown, fileName: unknown): string {
  if (typeof mimeType === 'string' && mimeType !== '') return mimeType.toLowerCase();
  const extension = typeof fileName === 'string' ? /\.([a-z0-9]+)$/i.exec(fileName)?.[1] : undefined;
  const byExtension: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    heic: 'image/heic',
    heif: 'image/heif',
  };
  return byExtension[extension?.toLowerCase() ?? ''] ?? '';
}
