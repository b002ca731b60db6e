/**
 * URLs of the video stream service (manifest and thumbnail by video id) and
 * of the video-sharing service's thumbnails. A video id is used only when it
 * is made of letters, digits, "_" and "-": anything else builds no URL.
 */
import { deploymentSettings } from '@/foundation/config';

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** Whether the id may go into a URL. */
export const isSafeVideoId = (videoId: unknown): videoId is string =>
  typeof videoId === 'string' && VIDEO_ID.test(videoId);

/** The video stream service's base URL (a deployment setting). */
export const urlCloudflare = (): string => deploymentSettings.VIDEO_STREAM_URL.replace(/\/+$/, '');

export const THUMBNAIL = (videoId: string): string => `/${videoId}/thumbnails/thumbnail.jpg`;
export const VIDEO = (videoId: string): string => `/${videoId}/manifest/video.m3u8`;

export interface ThumbnailOptions {
  height?: number | string;
  time?: string;
}

/** The query of the options: keys in alphabetical order, absent values left out, values encoded. */
function thumbnailQuery({ height, time = '1s' }: ThumbnailOptions): string {
  const entries: [string, string][] = [];
  if (height !== undefined && height !== null && height !== '') entries.push(['height', String(height)]);
  if (time !== undefined && time !== '') entries.push(['time', time]);
  return entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

export const CloudflareServices = {
  /** The thumbnail URL, or the empty text for an unsafe id. */
  getThumbnailUrl(videoId: unknown, options: ThumbnailOptions = {}): string {
    if (!isSafeVideoId(videoId)) return '';
    const query = thumbnailQuery(options);
    return `${urlCloudflare()}${THUMBNAIL(videoId)}${query ? `?${query}` : ''}`;
  },
  /** The stream URL, or the empty text for an unsafe id. */
  getVideoUrl(videoId: unknown): string {
    return isSafeVideoId(videoId) ? `${urlCloudflare()}${VIDEO(videoId)}` : '';
  },
};

/** The video-sharing service's thumbnail of a video, or the empty text for an unsafe id. */
export function youtubeThumbnailUrl(videoId: unknown): string {
  if (!isSafeVideoId(videoId)) return '';
  return `${deploymentSettings.VIDEO_THUMBNAIL_HOST.replace(/\/+$/, '')}/vi/${videoId}/maxresdefault.jpg`;
}

/** A settings flag: on when present and neither false, empty nor zero ("false" as text counts as off too). */
export const flagOn = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== '' &&
  value !== 0 &&
  value !== 'false';

/** Width over height of the settings, two decimals; undefined without both. */
export function streamRatio(settings: unknown): number | undefined {
  if (typeof settings !== 'object' || settings === null) return undefined;
  const { width, height } = settings as Record<string, unknown>;
  const w = Number(width);
  const h = Number(height);
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return undefined;
  return Math.round((w / h) * 100) / 100;
}
