/** A benefit's vector picture goes through the app's remote picture, which has a time-out and a placeholder. */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { RemoteSvg } from '@/ui/pictures';

import { CarouselItem, benefitImageAddress } from './Benefits';

it('draws a vector benefit picture with the remote picture of the app', () => {
  const image = 'https://cdn.velmora.test/benefits/birthday.svg';
  render(<CarouselItem item={{ title: 'Descuento por cumpleaños', image }} />);
  expect(screen.UNSAFE_getByType(RemoteSvg).props).toMatchObject({
    uri: benefitImageAddress(image),
    width: 26,
    height: 26,
  });
});
