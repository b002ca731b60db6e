import { carouselItems, imageFilterCaruosel, imageSortCaruosel, viewerPictures } from './carouselItems';

const zoom = (galleryIndex?: number, url = `/p${galleryIndex}.png`) => ({
  format: 'zoom',
  imageType: 'GALLERY',
  url,
  ...(galleryIndex === undefined ? {} : { galleryIndex }),
});
const streamed = { videoId: 'v1' };
const youtube = { videoID: 'y1', youtubeLink: 'https://youtube.example/y1' };

describe('the carousel pictures', () => {
  it.each([
    [{ format: 'zoom', imageType: 'GALLERY' }, true],
    [{ format: 'zoom', imageType: 'PRIMARY' }, false],
    [{ format: 'product', imageType: 'GALLERY' }, false],
    [{}, false],
  ])('%j passes the filter: %s', (image, passes) => {
    expect(imageFilterCaruosel(image)).toBe(passes);
  });

  it('orders by gallery place with a missing place last, equal places kept in order', () => {
    const images = [zoom(2), zoom(undefined, '/none.png'), zoom(1, '/a.png'), zoom(1, '/b.png')];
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
    const items = carouselItems({
      images: [zoom(1), { format: 'product', imageType: 'PRIMARY', url: '/primary.png' }, zoom(0)],
      ...videos,
    });
    expect(items.map((item) => ('url' in item ? item.url : item))).toEqual(expected);
  });

  it('shows only the video for a product without images, and nothing for none at all', () => {
    expect(carouselItems({ youtubeMedia: youtube })).toEqual([youtube]);
    expect(carouselItems(undefined)).toEqual([]);
  });

  it('gives the viewer the pictures alone, at the same places as in the carousel', () => {
    const items = carouselItems({ images: [zoom(0), zoom(1), zoom(2)], cloudflareVideo: streamed });
    expect(viewerPictures(items).map((image) => image.url)).toEqual(['/p0.png', '/p1.png', '/p2.png']);
    expect(viewerPictures(undefined)).toEqual([]);
  });
});
