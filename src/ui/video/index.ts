export {
  BannerVideoThumbnails,
  BannerVideoYoutubeThumbnails,
  DEFAULT_YOUTUBE_RATIO,
  StreamPlayer,
  useVideoPlaying,
} from './VideoPlayers';
export type {
  BannerVideoThumbnailsProps,
  BannerVideoYoutubeThumbnailsProps,
  StreamPlayerProps,
} from './VideoPlayers';
export {
  CloudflareServices,
  THUMBNAIL,
  VIDEO,
  flagOn,
  isSafeVideoId,
  streamRatio,
  urlCloudflare,
  youtubeThumbnailUrl,
} from './CloudflareServices';
export type { ThumbnailOptions } from './CloudflareServices';
