/*
 * Drives the alert dialog through the alert store: showAlert queues the alerts, the host draws the
 * current one, and presses on a button or on the backdrop go back through the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { alertStore, showAlert } from '@/platform/alert';

import { AlertHost } from './AlertHost';

afterEach(() => {
  // The store lives at module level and outlives a test: the case with cancelable false ends with
  // its alert still up, which the reset clears before another test mounts a host.
  act(() => alertStore.reset());
});

describe('AlertHost', () => {
  it('shows the alerts one at a time and runs the pressed button', () => {
    const retry = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
    act(() => {
      showAlert('Ubicación', 'Activa tu ubicación', [
        { text: 'CANCELAR', style: 'cancel' },
        { text: 'REINTENTAR', onPress: retry },
      ]);
      showAlert('Segunda');
    });
    expect(screen.getByText('Activa tu ubicación')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert_button_1'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The next alert, without buttons, is closed by its default button.
    expect(screen.getByText('Segunda')).toBeTruthy();
    fireEvent.press(screen.getByText('ACEPTAR'));
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('a tap outside an alert with cancelable %s leaves it shown: %s', (cancelable, stays) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Permiso', undefined, [{ text: 'OK' }], { cancelable, onDismiss }));
    fireEvent.press(screen.getByTestId('alert_backdrop'));
    expect(!!screen.queryByTestId('alert_dialog')).toBe(stays);
    expect(onDismiss).toHaveBeenCalledTimes(stays ? 0 : 1);
  });
});
