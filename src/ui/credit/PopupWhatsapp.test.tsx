/*
 * Mounts the credit popup over a real app store that already holds a WhatsApp contact, then checks
 * when it opens, closes and starts the chat. Each test runs on fake timers, so timer-driven steps
 * move on only when the mount or settle helper advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { LocalStorageKey, save } from '@/state';
import { createAppStore } from '@/app/store';

import { PopupWhatsapp, WHATSAPP_BUTTON_TEXT } from './PopupWhatsapp';

async function mount(visible: boolean, onClose = jest.fn()) {
  const store = createAppStore();
  await store.dispatch(save({ [LocalStorageKey.Whatsapp]: { phone: '+593990000000', message: 'Hola' } }));
  const view = render(
    <Provider store={store}>
      <PopupWhatsapp visible={visible} title="Crédito bloqueado" onClose={onClose} />
    </Provider>,
  );
  // Keeps the same store and close callback, so the popup holds its own open state across the
  // redraw and only visible changes.
  const redraw = (next: boolean) =>
    view.rerender(
      <Provider store={store}>
        <PopupWhatsapp visible={next} title="Crédito bloqueado" onClose={onClose} />
      </Provider>,
    );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  return { onClose, redraw };
}

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });

describe('the WhatsApp error popup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays open when visible turns false, and opens again only after false then true', async () => {
    const { onClose, redraw } = await mount(true);
    expect(screen.getByText('Crédito bloqueado')).toBeTruthy();
    redraw(false);
    await settle();
    expect(screen.getByText('Crédito bloqueado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close_modal'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Crédito bloqueado')).toBeNull();
    // The popup opens on a change of visible. The earlier redraw with false makes this true a
    // change; without it, the popup would stay closed.
    redraw(true);
    await settle();
    expect(screen.getByText('Crédito bloqueado')).toBeTruthy();
  });

  it('opens the chat with the stored contact and closes once', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { onClose } = await mount(true);
    fireEvent.press(screen.getByText(WHATSAPP_BUTTON_TEXT));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The stored plus sign may arrive encoded as %2B or be left out; both forms match.
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(/^whatsapp:\/\/send\?text=Hola&phone=(%2B)?593990000000$/),
    );
    openURL.mockRestore();
  });
});
