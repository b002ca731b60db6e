import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import React from 'react';

import { getStylesItem } from './tileStyles';
import {
  ComponentDeferred,
  ComponentImageProductPLP,
  getShowableColors,
  parseDeferred,
  primaryImage,
} from './tileParts';

jest.mock('react-native-svg', () => ({ SvgUri: () => null }));

describe('the big-photo tile margin', () => {
  it.each([
    [
      'colours, rating and instalments',
      { variantColorImages: ['#000000'], averageRating: 4, installmentCreditoDirecto: '3|$1|$3' },
      230,
    ],
    ['none of them', {}, 120],
    ['colours and instalments', { variantColorImages: [], installmentCreditoDirecto: '3|$1|$3' }, 200],
    ['rating and instalments', { averageRating: 2, installmentCreditoDirecto: '3|$1|$3' }, 200],
    ['the rating alone', { averageRating: 3 }, 160],
    ['colours and rating', { variantColorImages: ['#fff000'], averageRating: 3 }, 160],
    ['instalments alone', { installmentCreditoDirecto: '3|$1|$3' }, 160],
    [
      'a zero rating and an empty instalment text count as absent',
      { averageRating: 0, installmentCreditoDirecto: '' },
      120,
    ],
  ])('%s', (_case, product, margin) => {
    expect(getStylesItem(product)).toEqual({ marginBottom: margin });
  });
});

describe('the colours shown', () => {
  it.each([
    [
      ['#111111', '#222222', '#333333'],
      ['#111111', '#222222', '#333333'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', '1'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      ['a', 'b', 'c', '4'],
    ],
    [[], []],
  ])('%j gives %j', (colors, shown) => {
    expect(getShowableColors(colors)).toEqual(shown);
  });
});

describe('the instalment offer', () => {
  it.each([
    ['three fields', '12|$4,99|$59,88', ['12', '$4,99', '$59,88']],
    ['two fields: an empty total', '6|$10,00', ['6', '$10,00', '']],
    ['empty text', '', undefined],
    ['not a text', 12, undefined],
  ])('%s', (_case, deferred, expected) => {
    expect(parseDeferred(deferred)).toEqual(expected);
  });

  it('draws nothing without an offer, and the count and value with one', () => {
    const { rerender } = render(<ComponentDeferred deferred={undefined} />);
    expect(screen.queryByTestId('deferred')).toBeNull();
    rerender(<ComponentDeferred deferred="12|$4,99|$59,88" />);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('$4,99')).toBeTruthy();
  });
});

it('takes the product PRIMARY picture, none when missing', () => {
  expect(
    primaryImage([
      { format: 'thumbnail', imageType: 'PRIMARY', url: '/t.png' },
      { format: 'product', imageType: 'PRIMARY', url: '/p.png' },
    ]),
  ).toBe('/p.png');
  expect(primaryImage([{ format: 'product', imageType: 'GALLERY', url: '/g.png' }])).toBeUndefined();
  expect(primaryImage(undefined)).toBeUndefined();
});

describe('the tile picture', () => {
  const images = [{ format: 'product', imageType: 'PRIMARY', url: '/medias/345.png' }];
  let getSize: jest.SpyInstance;
  beforeEach(() => {
    getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(300, 450));
  });
  afterEach(() => getSize.mockRestore());

  it.each([
    ['a phone: measured, in its own area', false, 'item0', 1],
    ["a tablet: the app's product picture, not measured", true, 'product-image', 0],
  ])('on %s', (_case, isTablet, tappable, measured) => {
    const goToPdp = jest.fn();
    render(
      <ComponentImageProductPLP
        dataImages={{ images }}
        goToPdp={goToPdp}
        testId="item0"
        isTablet={isTablet}
      />,
    );
    expect(screen.getByTestId(tappable)).toBeTruthy();
    expect(getSize).toHaveBeenCalledTimes(measured);
    fireEvent.press(screen.getByTestId('item0'));
    expect(goToPdp).toHaveBeenCalledTimes(1);
  });
});
