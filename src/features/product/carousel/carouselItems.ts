import {
  listOf,
  type ImageRecord,
  type Product,
  type StreamedVideo,
  type YoutubeVideo,
} from '@/services/commerce/productTypes';
import { isRecord } from '@/foundation/utils';
import { isSafeVideoId } from '@/ui/video';

/** Width to height of the product pictures (515 to 772). */
export const PICTURE_RATIO = 0.667098445595855;

/** An image of the gallery at its zoom size. */
export const imageFilterCaruosel = (image: ImageRecord): boolean =>
  image?.imageType === 'GALLERY' && image?.format === 'zoom';

const galleryPlace = (image: ImageRecord): number =>
  typeof image?.galleryIndex === 'number' ? image.galleryIndex : 99;

/** By gallery place, smallest first; a picture without a place counts as 99 (stable). */
export const imageSortCaruosel = (a: ImageRecord, b: ImageRecord): number =>
  galleryPlace(a) - galleryPlace(b);

export type CarouselItem = ImageRecord | StreamedVideo | YoutubeVideo;

const hasUrl = (image: ImageRecord): boolean => typeof image?.url === 'string' && image.url !== '';

const isPrimary = (format: string) => (image: ImageRecord) =>
  image?.imageType === 'PRIMARY' && image.format === format && hasUrl(image);

/**
 * The gallery pictures in their order; a product without any shows its primary
 * picture instead, at its zoom size when it has one, else at its product size.
 */
export function carouselPictures(images?: readonly ImageRecord[] | null): ImageRecord[] {
  const list = listOf(images as ImageRecord[] | undefined);
  const gallery = list.filter(imageFilterCaruosel).sort(imageSortCaruosel);
  if (gallery.length > 0) return gallery;
  const primary = list.find(isPrimary('zoom')) ?? list.find(isPrimary('product'));
  return primary ? [primary] : [];
}

/**
 * The carousel's pictures, then the streamed video or else the YouTube one. A
 * video record that names no video it can play (no id, or an id that is not a
 * video id) is left out, so the carousel shows no empty page for it.
 */
export function carouselItems(
  product?: Pick<Product, 'images' | 'cloudflareVideo' | 'youtubeMedia'>,
): CarouselItem[] {
  const pictures: CarouselItem[] = carouselPictures(product?.images);
  const streamed = product?.cloudflareVideo;
  if (isRecord(streamed) && isStreamedVideo(streamed)) return [...pictures, streamed];
  const youtube = product?.youtubeMedia;
  if (isRecord(youtube) && isYoutubeVideo(youtube)) return [...pictures, youtube];
  return pictures;
}

export const isStreamedVideo = (item: CarouselItem): item is StreamedVideo =>
  isSafeVideoId((item as StreamedVideo).videoId);

export const isYoutubeVideo = (item: CarouselItem): item is YoutubeVideo =>
  isSafeVideoId((item as YoutubeVideo).videoID) && Boolean((item as YoutubeVideo).youtubeLink);

/** The pictures of a viewer's item list, videos left out, chosen and ordered as in the carousel. */
export const viewerPictures = (items?: CarouselItem[]): ImageRecord[] =>
  carouselPictures(
    listOf(items).filter((item) => item && !isStreamedVideo(item) && !isYoutubeVideo(item)) as ImageRecord[],
  );

/** Width a page dot takes: 10 and a margin of 3 on either side. */
export const DOT_SPACE = 16;
/** Room kept free left and right of a row of page dots. */
export const DOTS_INSET = 16;

/**
 * The positions whose dots are drawn: all of them when they fit in `width`,
 * else as many as fit, in a window that keeps the active one inside it.
 */
export function shownDots(count: number, active: number, width: number): number[] {
  const fit = Math.max(1, Math.floor(width / DOT_SPACE));
  const shown = Math.min(count, fit);
  const first = Math.min(Math.max(0, active - Math.floor(shown / 2)), count - shown);
  return Array.from({ length: shown }, (_, offset) => first + offset);
}

/** The page a horizontal list of `count` pages, each `width` wide, shows at the offset `x`. */
export function pageAt(x: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0) return 0;
  return Math.min(Math.max(0, Math.round(x / width)), count - 1);
}
