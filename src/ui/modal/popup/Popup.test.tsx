/*
 * Drives a rendered Popup through its toast, dialog and sign-in looks on Jest's fake clock and
 * checks which callbacks fire, how often and when. renderPopup opens the popup, advance moves
 * time, and setVisible plays the owner's part. Presses do not change visible by themselves, so a
 * test that wants a closing has to follow the press with setVisible(false).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Popup } from './Popup';
import { POPUP_TIMES, type PopupConfig } from './popupTypes';
import { SignInPanelContext, type SignInPanelProps } from './signInPanel';

// Jest's Babel transform lifts these calls above the imports, so Popup already loads the mocks.
// The factories call require inside because they may not use variables from the module around
// them.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../testing/glyphMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../testing/glyphMock'));
/** A stand-in sign-in panel that shows how it was drawn and presses its two callbacks. */
function FakeSignIn({ isModal, onPressLogin, onCloseAction }: SignInPanelProps) {
  return (
    <>
      <Text>{isModal ? 'panel mode' : 'screen mode'}</Text>
      <Pressable testID="fake_login" onPress={onPressLogin} />
      <Pressable testID="fake_signup" onPress={onCloseAction} />
    </>
  );
}
/**
 * Popup takes its sign-in body from this context and draws none when the context is empty, so the
 * fake has to surround it.
 */
const withPanel = ({ children }: { children: React.ReactNode }) => (
  <SignInPanelContext.Provider value={FakeSignIn}>{children}</SignInPanelContext.Provider>
);

/**
 * Timers that fire here set React state; act has those updates rendered before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** Renders a popup closed, then opens it; `setVisible` drives it afterwards. */
function renderPopup(record: PopupConfig) {
  // The first render is closed, so the popup goes through a real change from false to true.
  const view = render(<Popup {...record} visible={false} />, { wrapper: withPanel });
  // Fields in more count for this one render and override record; visible comes last and wins over
  // both.
  const setVisible = (visible: boolean | undefined, more: PopupConfig = {}) =>
    view.rerender(<Popup {...record} {...more} visible={visible} />);
  setVisible(true);
  return { ...view, setVisible };
}

// The fake clock must be in place before a popup renders, or its delays would run in real time.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('toast', () => {
  // The due time adds up the slide-in delay, the slide and the stay: 1300 less a stay of 500
  // leaves 800 for the slide-in, and 3800 less 800 leaves a default stay of 3000.
  it.each([
    ['the default stay', undefined, 3800],
    ['a stay of 500 ms', 500, 1300],
  ])('calls closeAction once %s has run out after the slide-in', (_name, delayHideToast, due) => {
    const closeAction = jest.fn();
    renderPopup({ isToast: true, textContent: 'Añadido', closeAction, delayHideToast });
    // The checks sit 60 ms on either side of the due time, at 1240 and 1360 for the short stay.
    advance(due - 60);
    expect(closeAction).not.toHaveBeenCalled();
    advance(120);
    expect(closeAction).toHaveBeenCalledTimes(1);
  });

  it('cancels the stay when its button is pressed and runs the button action', () => {
    const closeAction = jest.fn();
    const buttonAction = jest.fn();
    renderPopup({ isToast: true, buttonText: 'VER CARRITO', identifier: '_pdp', closeAction, buttonAction });
    advance(1000);
    fireEvent.press(screen.getByTestId('button_toast_action_pdp'));
    expect(buttonAction).toHaveBeenCalledTimes(1);
    // visible is still true here, so it is the press itself that has cancelled the stay.
    advance(10000);
    expect(closeAction).not.toHaveBeenCalled();
  });

  it('closed with its close icon does not call closeAction again when its stay would have run out', () => {
    const closeAction = jest.fn();
    const onCloseRequest = jest.fn();
    const view = renderPopup({
      isToast: true,
      hideButton: true,
      showCloseButton: true,
      closeAction,
      onCloseRequest,
    });
    advance(1000);
    expect(screen.queryByTestId('button_toast_action')).toBeNull();
    fireEvent.press(screen.getByTestId('close_toast'));
    // The close icon leaves the stay running; turning visible off is what cancels it.
    view.setVisible(false);
    // The bar vanishes at once.
    expect(screen.queryByTestId('close_toast')).toBeNull();
    advance(10000);
    expect(closeAction).toHaveBeenCalledTimes(1);
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
  });
});

describe('close crosses', () => {
  it.each([
    { look: 'toast', props: { isToast: true, showCloseButton: true }, id: 'close_toast' },
    { look: 'dialog', props: { title: 'Hola', showCloseButton: true }, id: 'close_modal' },
  ])('the $look close cross is a button labelled by its test id', ({ props, id }) => {
    renderPopup(props);
    advance(1000);
    expect(screen.getByRole('button', { name: id }).props.testID).toBe(id);
  });
});

describe('dialog', () => {
  it('sends its close notice after the closing animation, and none when the closing is cut short', () => {
    const onCloseRequest = jest.fn();
    const view = renderPopup({ title: 'Hola', onCloseRequest });
    advance(1000);
    view.setVisible(false);
    // 50 ms falls inside the fade-out, so reopening stops a motion that is still running. It
    // reports itself unfinished and its notice is never scheduled.
    advance(50);
    view.setVisible(true);
    advance(5000);
    expect(onCloseRequest).not.toHaveBeenCalled();
    expect(screen.getByText('Hola')).toBeTruthy();

    view.setVisible(false);
    advance(5000);
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hola')).toBeNull();
  });

  it('is gone, and lets the screen under it take touches, once its card has faded', () => {
    const view = renderPopup({ title: 'Hola' });
    advance(1000);
    view.setVisible(false);
    // The window still stands 50 ms before the fade ends and is gone 50 ms after it.
    advance(POPUP_TIMES.dialogFadeOut - 50);
    expect(screen.getByText('Hola')).toBeTruthy();
    advance(100);
    expect(screen.queryByText('Hola')).toBeNull();
  });

  it('stays hidden while visible is absent', () => {
    // An undefined visible matches neither the opening nor the closing condition.
    render(<Popup title="Nunca" />);
    advance(1000);
    expect(screen.queryByText('Nunca')).toBeNull();
  });

  // The columns are case name, fields, labels that must appear and labels that must not. Buttons
  // are found by label because the label serves as their test id.
  it.each<[string, PopupConfig, string[], string[]]>([
    ['full wins over two buttons', { buttonType: 'full', doubleButton: true }, ['ACEPTAR'], ['CANCELAR']],
    ['two buttons with default labels', { doubleButton: true }, ['CANCELAR', 'ACEPTAR'], []],
    [
      'two buttons, buttonText labels cancel',
      { doubleButton: true, buttonText: 'NO' },
      ['NO', 'ACEPTAR'],
      ['CANCELAR'],
    ],
    ['no button', { hideButton: true, doubleButton: true }, [], ['ACEPTAR', 'CANCELAR']],
  ])('buttons: %s', (_name, record, present, absent) => {
    renderPopup({ title: 'T', ...record });
    advance(1000);
    present.forEach((label) => expect(screen.getByTestId(label)).toBeTruthy());
    absent.forEach((label) => expect(screen.queryByTestId(label)).toBeNull());
  });

  it('sends cancel to closeAction and confirm to buttonAction in the two-button layout', () => {
    const closeAction = jest.fn();
    const buttonAction = jest.fn();
    renderPopup({ doubleButton: true, closeAction, buttonAction });
    advance(1000);
    // Nothing sets visible to false after cancel, so the other button can be pressed in the same
    // opening.
    fireEvent.press(screen.getByTestId('CANCELAR'));
    expect(closeAction).toHaveBeenCalledTimes(1);
    expect(buttonAction).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ACEPTAR'));
    expect(buttonAction).toHaveBeenCalledTimes(1);
  });

  it('builds textComponent from the whole record, actions included', () => {
    const buttonAction = jest.fn();
    renderPopup({
      hasInput: true,
      isToast: true,
      hideButton: true,
      buttonAction,
      textComponent: (record) => (
        <Pressable testID="body_confirm" onPress={record.buttonAction}>
          <Text>cuerpo</Text>
        </Pressable>
      ),
    });
    advance(1000);
    // hasInput wins over isToast: the body is drawn in the dialog card.
    expect(screen.queryByTestId('toast')).toBeNull();
    fireEvent.press(screen.getByTestId('body_confirm'));
    expect(buttonAction).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in panel', () => {
  /** The panel's horizontal offset. */
  const offsetOf = () => {
    const { StyleSheet } = require('react-native');
    // The style is an array of a sheet style and the moving transform, so it is flattened before
    // translateX is read.
    const style = StyleSheet.flatten(screen.getByTestId('login_modal_panel').props.style) as {
      transform?: { translateX: number }[];
    };
    return style.transform?.[0]?.translateX;
  };

  it('hosts the sign-in screen in panel mode and leaves left after a sign-in, right after the back arrow', () => {
    const closeAction = jest.fn();
    const buttonAction = jest.fn();
    const onCloseRequest = jest.fn();
    const view = renderPopup({
      isLoginModal: true,
      title: 'Inicio de sesión',
      closeAction,
      buttonAction,
      onCloseRequest,
    });
    advance(1000);
    expect(screen.getByText('panel mode')).toBeTruthy();

    fireEvent.press(screen.getByTestId('fake_login'));
    expect(buttonAction).toHaveBeenCalledTimes(1);
    view.setVisible(false);
    // 150 ms is partway through the slide, when the sign of the offset tells the side: negative is
    // left.
    advance(150);
    expect(offsetOf()).toBeLessThan(0);
    advance(1000);
    expect(onCloseRequest).toHaveBeenCalledTimes(1);

    // The same instance opens again, which checks that the earlier sign-in no longer decides the
    // exit.
    view.setVisible(true);
    advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'login_modal_back' }));
    fireEvent.press(screen.getByTestId('fake_signup'));
    // The back arrow and the panel's own close callback both lead to closeAction, hence two calls.
    expect(closeAction).toHaveBeenCalledTimes(2);
    view.setVisible(false);
    advance(150);
    expect(offsetOf()).toBeGreaterThan(0);
  });
});
