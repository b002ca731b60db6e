/*
 * Tests the pure functions behind the carousel and its viewer: which pictures are chosen and in
 * what order, which video follows them, and how offsets and dots are computed. Several cases run
 * carouselItems and then viewerPictures on its result, because a pressed index is valid in the
 * viewer only while both agree on the pictures.
 */
import {
  carouselItems,
  imageFilterCaruosel,
  imageSortCaruosel,
  pageAt,
  shownDots,
  viewerPictures,
} from './carouselItems';

/**
 * The galleryIndex key is left out, not set to undefined, when no place is given; such calls pass
 * their own url, since the default is built from the index.
 */
const zoom = (galleryIndex?: number, url = `/p${galleryIndex}.png`) => ({
  format: 'zoom',
  imageType: 'GALLERY',
  url,
  ...(galleryIndex === undefined ? {} : { galleryIndex }),
});
const streamed = { videoId: 'v1' };
const youtube = { videoID: 'y1', youtubeLink: 'https://youtube.example/y1' };

describe('the carousel pictures', () => {
  // Both the type and the format have to match; the second and third rows each miss one of them.
  it.each([
    [{ format: 'zoom', imageType: 'GALLERY' }, true],
    [{ format: 'zoom', imageType: 'PRIMARY' }, false],
    [{ format: 'product', imageType: 'GALLERY' }, false],
    [{}, false],
  ])('%j passes the filter: %s', (image, passes) => {
    expect(imageFilterCaruosel(image)).toBe(passes);
  });

  it('orders by gallery place with a missing place last, equal places kept in order', () => {
    // The sort keys are 2, 99, 1 and 1, so the two equal ones also show that the order is stable.
    const images = [zoom(2), zoom(undefined, '/none.png'), zoom(1, '/a.png'), zoom(1, '/b.png')];
    // Sorts a copy, because sort changes the array it is called on.
    expect([...images].sort(imageSortCaruosel).map((image) => image.url)).toEqual([
      '/a.png',
      '/b.png',
      '/p2.png',
      '/none.png',
    ]);
  });

  it.each([
    [
      'pictures, then the streamed video when there are both videos',
      { cloudflareVideo: streamed, youtubeMedia: youtube },
      ['/p0.png', '/p1.png', streamed],
    ],
    ['pictures, then the YouTube video', { youtubeMedia: youtube }, ['/p0.png', '/p1.png', youtube]],
    ['pictures only', {}, ['/p0.png', '/p1.png']],
  ])('lists %s', (_case, videos, expected) => {
    // The gallery pictures arrive in reverse and the primary one is dropped, so filter and order
    // are tested together.
    const items = carouselItems({
      images: [zoom(1), { format: 'product', imageType: 'PRIMARY', url: '/primary.png' }, zoom(0)],
      ...videos,
    });
    // Pictures are reduced to their address, while videos, which have no url here, are compared
    // whole.
    expect(items.map((item) => ('url' in item ? item.url : item))).toEqual(expected);
  });

  const primary = (format: string, url = `/primary-${format}.png`) => ({ format, imageType: 'PRIMARY', url });
  // The primary picture is only a fallback: zoom size first, then product size, and not without an
  // address.
  it.each([
    [
      'the primary zoom picture when no gallery picture is at zoom size',
      [primary('product'), primary('zoom'), { format: 'product', imageType: 'GALLERY', url: '/g.png' }],
      ['/primary-zoom.png'],
    ],
    [
      'the primary product picture when it is the only one',
      [primary('thumbnail'), primary('product')],
      ['/primary-product.png'],
    ],
    ['no primary picture beside gallery pictures', [primary('zoom'), zoom(0)], ['/p0.png']],
    ['nothing for a primary picture without an address', [{ format: 'zoom', imageType: 'PRIMARY' }], []],
  ])('shows %s', (_case, images, expected) => {
    const items = carouselItems({ images, cloudflareVideo: streamed });
    expect(items.map((item) => ('url' in item ? item.url : item))).toEqual([...expected, streamed]);
    // The viewer opens on the same pictures.
    expect(viewerPictures(items).map((image) => image.url)).toEqual(expected);
  });

  it('shows only the video for a product without images, and nothing for none at all', () => {
    expect(carouselItems({ youtubeMedia: youtube })).toEqual([youtube]);
    expect(carouselItems(undefined)).toEqual([]);
  });

  // The video is last in the list, so leaving it out moves no picture to another index.
  it('gives the viewer the pictures alone, at the same places as in the carousel', () => {
    const items = carouselItems({ images: [zoom(0), zoom(1), zoom(2)], cloudflareVideo: streamed });
    expect(viewerPictures(items).map((image) => image.url)).toEqual(['/p0.png', '/p1.png', '/p2.png']);
    expect(viewerPictures(undefined)).toEqual([]);
  });
});

describe('the page dots', () => {
  // A width of 358 fits floor(358 / 16) = 22 dots. With page 15 of 30 active, the window starts at
  // min(15 - 11, 30 - 22) = 4 and ends at 25. At a width of 160, ten fit; for page 29 the start is
  // held at 30 - 10 = 20.
  it.each([
    ['all dots when they fit', 4, 2, 358, [0, 1, 2, 3]],
    [
      'as many as fit around the active one',
      30,
      15,
      358,
      [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25],
    ],
    ['the first ones at the start', 30, 0, 160, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['the last ones at the end', 30, 29, 160, [20, 21, 22, 23, 24, 25, 26, 27, 28, 29]],
    ['none for no item', 0, 0, 358, []],
  ])('draws %s', (_case, count, active, width, expected) => {
    const dots = shownDots(count, active, width);
    expect(dots).toEqual(expected);
    // 16 is the width of one dot with its margins; 22 dots take 352 of the 358.
    expect(dots.length * 16).toBeLessThanOrEqual(width);
  });

  // 389 / 390 rounds up to page 1, forty widths are held at the last page, 4, and a pull beyond
  // the left edge stays on page 0.
  it.each([
    [0, 0],
    [389, 1],
    [390 * 3, 3],
    [390 * 40, 4],
    [-50, 0],
  ])('an offset of %i shows page %i of five', (x, page) => {
    expect(pageAt(x, 390, 5)).toBe(page);
  });
});
