/*
 * Checks the loading layer and the message modal on their own, with no store or provider around
 * them. Where the look matters, the style is flattened into one object first, so the checks hold
 * however many style entries produced it. The popup's loading look must meet the same values as
 * the standalone layer, which keeps the two alike.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ActivityIndicator, StyleSheet } from 'react-native';

import { COLORS } from '@/foundation/layout';

import { ModalMessage } from './CustomModal';
import { ModalLoading } from './ModalLoading';
import { Popup } from './popup/Popup';

describe('simple modals', () => {
  it('shows the loading layer at once when placed without properties, and hides it when turned off', () => {
    const view = render(<ModalLoading />);
    expect(screen.getByTestId('modal_loading')).toBeTruthy();
    view.rerender(<ModalLoading visible={false} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('modal_loading')).toBeNull();
  });

  // The doubled percent sign prints as one, because it.each reads the title as a format string.
  it.each([
    ['the loading layer', () => <ModalLoading />, 'modal_loading'],
    ['the popup’s loading look', () => <Popup visible isModalLoading />, 'popup_loading'],
  ])(
    '%s draws the one loading veil: white at 70 %% over the screen, a large brand spinner',
    (_case, ui, testID) => {
      render(ui());
      // The last two hex digits of the colour are its opacity: b3 is 179, and 179 / 255 is about
      // 0.70.
      expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
        backgroundColor: '#ffffffb3',
        alignItems: 'center',
        justifyContent: 'center',
      });
      expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
        size: 'large',
        color: COLORS.BRAND,
      });
    },
  );

  it('takes the spinner and layer changes of the checkout’s full loading window', () => {
    render(<ModalLoading sizeIndicator="small" colorIndicator="#123456" contentStyle={{ opacity: 0.5 }} />);
    // The added opacity has to join the layer's own style, not replace it, so the background is
    // checked again.
    expect(StyleSheet.flatten(screen.getByTestId('modal_loading').props.style)).toMatchObject({
      backgroundColor: '#ffffffb3',
      opacity: 0.5,
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'small',
      color: '#123456',
    });
  });

  it('keeps a message without an action on screen when its button is pressed', () => {
    render(<ModalMessage title="Aviso" message="Sin cambios" textButton="OK" />);
    fireEvent.press(screen.getByTestId('custom_modal_button'));
    // With no onPress given, the press must not make the message close itself.
    expect(screen.getByText('Sin cambios')).toBeTruthy();
  });

  it('calls the action of a message when given', () => {
    const onPress = jest.fn();
    render(<ModalMessage title="Aviso" message="Listo" textButton="OK" onPress={onPress} />);
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
