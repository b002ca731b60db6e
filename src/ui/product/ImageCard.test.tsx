/*
 * Checks how the card picture merges a caller's style with its default box, and that the lines
 * given to it are each written as a separate one-line text over the picture.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { ImageCard } from './ImageCard';

/**
 * The style is an array of the default box and the caller's; flattening merges it with later
 * entries winning, which gives the values that take effect.
 */
const box = () => StyleSheet.flatten(screen.UNSAFE_getByType(ImageBackground).props.style);

describe('the store-credit card picture', () => {
  it.each([
    [
      'without a style: the default box, centred below what precedes it',
      undefined,
      { width: 235, height: 143, alignSelf: 'center', marginTop: 32 },
    ],
    [
      'a caller’s size overrides the default, the rest of the box stays',
      { width: 133, height: 80 },
      { width: 133, height: 80, alignSelf: 'center', marginTop: 32 },
    ],
  ])('%s', (_case, style, expected) => {
    render(<ImageCard style={style} />);
    expect(box()).toMatchObject(expected);
  });

  it('writes the given lines over the picture, each cut to one line', () => {
    render(<ImageCard infoUserCredit={['ANA PÉREZ', '**** 1234 01']} />);
    const lines = screen.getAllByText(/ANA PÉREZ|\*\*\*\* 1234 01/);
    expect(lines.map((line) => [line.props.children, line.props.numberOfLines])).toEqual([
      ['ANA PÉREZ', 1],
      ['**** 1234 01', 1],
    ]);
  });
});
