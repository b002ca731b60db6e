import {
  listOf,
  type ImageRecord,
  type Product,
  type StreamedVideo,
  type YoutubeVideo,
} from '@/services/commerce/productTypes';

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

/** The gallery pictures in their order, then the streamed video or else the YouTube one. */
export function carouselItems(
  product?: Pick<Product, 'images' | 'cloudflareVideo' | 'youtubeMedia'>,
): CarouselItem[] {
  const pictures: CarouselItem[] = listOf(product?.images)
    .filter(imageFilterCaruosel)
    .sort(imageSortCaruosel);
  if (product?.cloudflareVideo) return [...pictures, product.cloudflareVideo];
  if (product?.youtubeMedia) return [...pictures, product.youtubeMedia];
  return pictures;
}

/** The pictures of a viewer's item list, videos left out, in gallery order. */
export const viewerPictures = (items?: CarouselItem[]): ImageRecord[] =>
  listOf(items as ImageRecord[] | undefined)
    .filter(imageFilterCaruosel)
    .sort(imageSortCaruosel);

export const isStreamedVideo = (item: CarouselItem): item is StreamedVideo =>
  typeof (item as StreamedVideo).videoId === 'string' && (item as StreamedVideo).videoId !== '';

export const isYoutubeVideo = (item: CarouselItem): item is YoutubeVideo =>
  Boolean((item as YoutubeVideo).videoID && (item as YoutubeVideo).youtubeLink);
