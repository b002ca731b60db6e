import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Product } from '@/services/commerce/productTypes';
import { CaruselProductPage } from './CaruselProductPage';
import {
  CARUSEL_PRODUCT_PAGE,
  ProductDetailsPageCarouselComponent,
} from './ProductDetailsPageCarouselComponent';

const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
  useRoute: () => ({ params: mockParams }),
}));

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
  mockNavigate.mockReset();
  mockGoBack.mockReset();
});

describe('the product carousel', () => {
  it('opens the viewer with the whole list at the pressed item, and counts the video in its dots', () => {
    render(<ProductDetailsPageCarouselComponent contentProduct={product} />);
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
    expect(activeDot()).toBe(3);
  });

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

describe('the picture viewer', () => {
  it('shows only the pictures, its dots counting them, the pressed one current', () => {
    mockParams = { imageCarusel: [zoom(0), zoom(1), zoom(2), { videoId: 'v1' }], indexItem: 2 };
    render(<CaruselProductPage />);
    const dots = screen.getAllByTestId(/^viewer-dot/);
    expect(dots).toHaveLength(3);
    expect(dots[2].props.testID).toBe('viewer-dot-active');
  });

  it('opened without pictures shows no dots, and the close button still goes back', () => {
    mockParams = {};
    render(<CaruselProductPage />);
    expect(screen.queryAllByTestId(/^viewer-dot/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('close_carusel'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
