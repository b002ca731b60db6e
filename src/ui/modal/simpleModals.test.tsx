import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ModalMessage } from './CustomModal';
import { ModalLoading } from './ModalLoading';

describe('simple modals', () => {
  it('shows the loading layer at once when placed without properties, and hides it when turned off', () => {
    const view = render(<ModalLoading />);
    expect(screen.getByTestId('modal_loading')).toBeTruthy();
    view.rerender(<ModalLoading visible={false} />);
    expect(screen.queryByTestId('modal_loading')).toBeNull();
  });

  it('keeps a message without an action on screen when its button is pressed', () => {
    render(<ModalMessage title="Aviso" message="Sin cambios" textButton="OK" />);
    fireEvent.press(screen.getByTestId('custom_modal_button'));
    expect(screen.getByText('Sin cambios')).toBeTruthy();
  });

  it('calls the action of a message when given', () => {
    const onPress = jest.fn();
    render(<ModalMessage title="Aviso" message="Listo" textButton="OK" onPress={onPress} />);
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
