/*
 * Checks which link a message card hands to onPress, both for a press on an anchor inside its text
 * and for a press on the card itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CardInformation } from './CardInformation';

describe('a link pressed in a message card', () => {
  it.each([
    ['a relative address', '<p>Mira <a href="/c/ofertas">las ofertas</a></p>', '/c/ofertas'],
    [
      'a full address',
      '<p>Mira <a href="https://www.velmora.ec/c/ofertas">las ofertas</a></p>',
      'https://www.velmora.ec/c/ofertas',
    ],
  ])('passes %s as the anchor wrote it', (_case, text, link) => {
    // Both rows expect the href exactly as written, so a relative address must not come back
    // resolved against some base.
    const onPress = jest.fn();
    render(<CardInformation text={text} onPress={onPress} />);

    fireEvent.press(screen.getByText('las ofertas'));

    expect(onPress).toHaveBeenCalledWith({ link });
  });

  it('passes the first anchor of its text when the card itself is pressed, and no link for plain text', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <CardInformation text={'<p>Ver <a href="/c/ofertas">ofertas</a></p>'} onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('test-onPress-ID'));
    rerender(<CardInformation text="Envío gratis desde $50" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('test-onPress-ID'));

    // The same mock serves both renders, so its calls line up in press order: first the anchor's
    // href, then undefined for text without HTML.
    expect(onPress.mock.calls).toEqual([[{ link: '/c/ofertas' }], [{ link: undefined }]]);
  });
});
