/*
 * Tests the product carousel together with the full-screen viewer it opens. Navigation is mocked:
 * the carousel's presses are read from mockNavigate, and the viewer takes its input from
 * mockParams. Swipes are made by firing scroll events with a computed offset, and the two player
 * sandboxes then tell what is playing. Dots are counted through their test ids, so the number of
 * dots stands for the number of pages.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { videoPlayerSandbox } from '@/platform/videoPlayer';
import { youtubePlayerSandbox } from '@/platform/youtubePlayer';
import type { Product } from '@/services/commerce/productTypes';
import { CaruselProductPage } from './CaruselProductPage';
import {
  CARUSEL_PRODUCT_PAGE,
  ProductDetailsPageCarouselComponent,
} from './ProductDetailsPageCarouselComponent';

/**
 * The mock prefix is required: jest moves jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
/**
 * Read when useRoute is called, so a test has to assign it before it renders the viewer.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The functions are wrapped in a closure so that the constants are read at render time, not when
  // the hoisted factory is set up.
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
  useRoute: () => ({ params: mockParams }),
}));

/**
 * Carries the type and format that imageFilterCaruosel asks for, so these pictures make it into
 * the carousel.
 */
const zoom = (galleryIndex: number) => ({
  format: 'zoom',
  imageType: 'GALLERY',
  galleryIndex,
  url: `/p${galleryIndex}.png`,
});
const product: Product = {
  images: [zoom(0), zoom(1), zoom(2)],
  cloudflareVideo: { videoId: 'v1' },
  tagUrl: '/tag.svg',
};

beforeEach(() => {
  // Without the reset, the navigation of the first test would still be on record when the YouTube
  // test expects none.
  mockNavigate.mockReset();
  mockGoBack.mockReset();
});

describe('the product carousel', () => {
  it('opens the viewer with the whole list at the pressed item, and counts the video in its dots', () => {
    render(<ProductDetailsPageCarouselComponent contentProduct={product} />);
    // The pattern matches both the active and the inactive dot ids: three pictures and one video
    // make four.
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(4);
    expect(screen.getAllByTestId('product-tag').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('carousel-item-0'));
    expect(mockNavigate).toHaveBeenCalledWith(CARUSEL_PRODUCT_PAGE, {
      imageCarusel: [zoom(0), zoom(1), zoom(2), { videoId: 'v1' }],
      indexItem: 0,
    });
  });

  it('marks the dot of the page a swipe brings into view, the video included', () => {
    render(<ProductDetailsPageCarouselComponent contentProduct={product} />);
    // The slide's style is an array whose first entry holds the page width, so the offset below
    // follows whatever window size the test runs with.
    const width = screen.getByTestId('carousel-item-0').props.style[0].width as number;
    const activeDot = () =>
      screen.getAllByTestId(/^carousel-dot/).findIndex((dot) => dot.props.testID === 'carousel-dot-active');
    expect(activeDot()).toBe(0);
    fireEvent.scroll(screen.getByTestId('product-carousel-list'), {
      nativeEvent: {
        contentOffset: { x: width * 3, y: 0 },
        contentSize: { width: width * 4, height: 500 },
        layoutMeasurement: { width, height: 500 },
      },
    });
    // An offset of three widths rounds to page 3, the last of four, which is the video.
    expect(activeDot()).toBe(3);
  });

  // The two pictures exclude each other: the missing-picture needs an empty list and no loading,
  // the placeholder needs loading.
  it.each([
    [
      'while the product loads: the placeholder, not the missing-picture',
      undefined,
      true,
      'skeleton_pdp-carousel',
      'carousel-no-image',
    ],
    [
      'without pictures once loaded: the missing-picture',
      { images: [] },
      false,
      'carousel-no-image',
      'skeleton_pdp-carousel',
    ],
  ])('%s', (_case, contentProduct, loadingProduct, shown, hidden) => {
    render(
      <ProductDetailsPageCarouselComponent contentProduct={contentProduct} loadingProduct={loadingProduct} />,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });
});

/** Scrolls the carousel so that its page `page` is in view. */
function swipeTo(page: number) {
  // The content is two widths wide because the products used with this helper have one picture and
  // one video.
  const width = screen.getByTestId('carousel-item-0').props.style[0].width as number;
  fireEvent.scroll(screen.getByTestId('product-carousel-list'), {
    nativeEvent: {
      contentOffset: { x: width * page, y: 0 },
      contentSize: { width: width * 2, height: 500 },
      layoutMeasurement: { width, height: 500 },
    },
  });
}

const STREAM = 'http://127.0.0.1:4010/video-stream/v1/manifest/video.m3u8';
const youtube = { videoID: 'y1', youtubeLink: 'https://www.youtube.com/watch?v=y1' };

describe('the video slide', () => {
  it('plays the streamed video while its slide is in view and shows its thumbnail otherwise', () => {
    render(
      <ProductDetailsPageCarouselComponent
        contentProduct={{ images: [zoom(0)], cloudflareVideo: { videoId: 'v1', muted: true, loop: true } }}
      />,
    );
    expect(screen.getByTestId('thumbnail-element')).toBeTruthy();
    // The video is page 1 while page 0 is in view, so its slide has no focus yet.
    expect(videoPlayerSandbox.playing()).toEqual([]);
    swipeTo(1);
    expect(screen.getByTestId('video-element')).toBeTruthy();
    // The muted and loop flags come from the video record, which the slide passes on whole.
    expect(videoPlayerSandbox.playing()).toEqual([{ source: STREAM, muted: true, loop: true }]);
    expect(screen.queryByText(/Reproduciendo|^Video$/)).toBeNull();
    swipeTo(0);
    expect(videoPlayerSandbox.playing()).toEqual([]);
    expect(screen.getByTestId('thumbnail-element')).toBeTruthy();
  });

  it('shows the YouTube thumbnail; a tap there starts the player, not the viewer, which plays while in view', () => {
    render(
      <ProductDetailsPageCarouselComponent contentProduct={{ images: [zoom(0)], youtubeMedia: youtube }} />,
    );
    swipeTo(1);
    // Being in view is not enough for the YouTube slide: no player exists until the thumbnail is
    // tapped.
    expect(youtubePlayerSandbox.players()).toEqual([]);
    fireEvent.press(screen.getByTestId('youtube-thumbnail'));
    expect(youtubePlayerSandbox.players()).toEqual([{ videoId: 'y1', play: true }]);
    // The thumbnail handles the press itself, so the surrounding slide's onOpen does not run.
    expect(mockNavigate).not.toHaveBeenCalled();
    swipeTo(0);
    // Swiping away keeps the started player and only turns its play flag off.
    expect(youtubePlayerSandbox.players()).toEqual([{ videoId: 'y1', play: false }]);
  });

  // One page means the picture alone. In the last row the unusable streamed video gives way to the
  // YouTube one, so picture and video make two.
  it.each([
    ['a streamed video without an id', { cloudflareVideo: {} }, 1],
    ['a streamed video whose id is no video id', { cloudflareVideo: { videoId: '../x?y=1' } }, 1],
    ['a streamed video that is not a record', { cloudflareVideo: 'v1' }, 1],
    ['a YouTube video without its link', { youtubeMedia: { videoID: 'y1' } }, 1],
    ['an unusable streamed video beside a YouTube one', { cloudflareVideo: {}, youtubeMedia: youtube }, 2],
  ])('%s: no empty page, %i page(s)', (_case, videos, pages) => {
    // The cast is needed because some rows break the Product type on purpose.
    render(
      <ProductDetailsPageCarouselComponent
        contentProduct={{ images: [zoom(0)], ...videos } as unknown as Product}
      />,
    );
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(pages);
    expect(screen.getByTestId('carousel-picture-0')).toBeTruthy();
    // The picture takes one page, so whatever is left must be the YouTube thumbnail.
    expect(screen.queryAllByTestId('youtube-thumbnail')).toHaveLength(pages - 1);
  });
});

describe('the picture viewer', () => {
  it('shows only the pictures, its dots counting them, the pressed one current', () => {
    // Four items go in, but the video is filtered out; index 2 is still the last picture because
    // the video stands behind the pictures.
    mockParams = { imageCarusel: [zoom(0), zoom(1), zoom(2), { videoId: 'v1' }], indexItem: 2 };
    render(<CaruselProductPage />);
    const dots = screen.getAllByTestId(/^viewer-dot/);
    expect(dots).toHaveLength(3);
    expect(dots[2].props.testID).toBe('viewer-dot-active');
  });

  it('opened without pictures shows no dots, and the close button still goes back', () => {
    // With no item list the pictures are empty and the start index is clamped to 0.
    mockParams = {};
    render(<CaruselProductPage />);
    expect(screen.queryAllByTestId(/^viewer-dot/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('close_carusel'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
