/*
 * Drives the six-box code sheet with text changes and key presses, and reads back three things:
 * the boxes' values as one string, the box that last took the focus, and whether CONTINUAR is
 * disabled. Focus is observed through the mocked `TextInput.prototype.focus`, which records calls
 * from all the boxes together, so a test that expects no focus move clears it first. Timers are
 * fake in each test, and stored secrets are dropped afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { forgetAllSecrets, readSecret, type SecretRef } from '@/services/commerce/checkoutSecrets';

import { OPTCCodeConfirmation, otpBoxTestId, type OPTCCodeConfirmationProps } from './OPTCCodeConfirmation';

beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still installed; after the switch to real
// timers they would be out of reach. Forgetting the secrets keeps a code from one test out of the
// next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  forgetAllSecrets();
});

/**
 * The cast relies on React Native's Jest setup, which replaces `focus` with a mock. The mock sits
 * on the prototype, so the receiver of a call is what tells the boxes apart.
 */
const focus = TextInput.prototype.focus as jest.Mock;
const box = (index: number) => screen.getByTestId(otpBoxTestId(index));
/**
 * Five separators join six boxes: "4|8||||" means 4 and 8 followed by four empty boxes, and
 * "|||||" means all are empty.
 */
const values = () => Array.from({ length: 6 }, (_, index) => box(index).props.value as string).join('|');
const continueButton = () => screen.getByTestId('btn_continue_verifyOTPcode');
const disabled = () => Boolean(continueButton().props.accessibilityState?.disabled);

/** The text field instance behind a box: the component whose `focus` the sheet calls. */
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * The query returns the host element, while the mock records the `TextInput` instance that `focus`
 * was called on. Walking up the parents finds that instance, so the two can be compared by
 * identity.
 */
function fieldOf(host: Node): unknown {
  for (let node: Node | null = host; node; node = node.parent) {
    if (node.instance instanceof TextInput) return node.instance;
  }
  return undefined;
}

/** The box that took the focus last. */
function focusedBox(): number {
  // Reports the last call to `focus`, not a real focus state, and gives -1 when that call was not
  // on one of the boxes.
  const last = focus.mock.contexts.at(-1);
  return Array.from({ length: 6 }, (_, index) => fieldOf(box(index))).indexOf(last);
}

/**
 * The returned `props` let a test render again with one change and the same callbacks. An
 * `onVerifyOTPCode` passed in would override the mock created here, but the mock returned would
 * still be the one made here.
 */
function renderSheet(props: Partial<OPTCCodeConfirmationProps> = {}) {
  const onVerifyOTPCode = jest.fn();
  const all: OPTCCodeConfirmationProps = { show: true, cardId: 'card-7', onVerifyOTPCode, ...props };
  const view = render(<OPTCCodeConfirmation {...all} />);
  return { ...view, onVerifyOTPCode, props: all };
}

const type = (index: number, text: string) => fireEvent.changeText(box(index), text);
const backspace = (index: number) => fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });

describe('the six boxes of the one-time code', () => {
  it('typing six digits moves the focus from box to box and then enables CONTINUAR', () => {
    renderSheet();
    expect(focusedBox()).toBe(0);
    expect(disabled()).toBe(true);
    const seen: number[] = [];
    for (const [index, digit] of [...'482915'].entries()) {
      type(index, digit);
      seen.push(focusedBox());
      // True for the indexes 0 to 4 and false at 5: the button opens with the sixth digit and not
      // before.
      expect(disabled()).toBe(index < 5);
    }
    // The last entry repeats 5 because there is no box after the sixth to move to.
    expect(seen).toEqual([1, 2, 3, 4, 5, 5]);
    expect(values()).toBe('4|8|2|9|1|5');
  });

  // Boxes 0 and 1 already hold 4 and 8, so each case must end with the same "4|8||||". In the
  // second and third, the text is the box's own digit with a foreign character after or before it.
  it.each([
    ['a letter in an empty box', 2, 'a', '4|8||||'],
    ['a letter after the digit of a box', 1, '8x', '4|8||||'],
    ['a sign before it', 0, '-4', '4|8||||'],
  ])('drops %s and keeps the focus', (_case, index, text, after) => {
    renderSheet();
    type(0, '4');
    type(1, '8');
    // Typing the two digits has already moved the focus; clearing the record makes the last check
    // speak for the dropped text alone.
    focus.mockClear();
    type(index, text);
    expect(values()).toBe(after);
    expect(focus).not.toHaveBeenCalled();
  });

  // Six digits fill from the first box even when pasted into box 3. Fewer start where they were
  // pasted: 987 in box 2 fills the boxes 2 to 4 and leaves the focus on 5.
  it.each([
    ['into the first box', 0, '123456', '1|2|3|4|5|6', 5],
    ['into a later box: the whole code fills every box', 3, '654321', '6|5|4|3|2|1', 5],
    ['over the digit a box holds', 0, '7123456', '1|2|3|4|5|6', 5],
    ['with blanks, as a message shows it', 0, '123 456', '1|2|3|4|5|6', 5],
    ['of fewer digits: they fill the boxes from there on', 2, '987', '||9|8|7|', 5],
  ])('a paste %s', (_case, index, text, after, focused) => {
    renderSheet();
    // Sets up the one case where the box is already full. The field then reports its old digit in
    // front of the paste, so 7123456 must lose the 7 and give 1 to 6.
    if (text.startsWith('7')) type(0, '7');
    type(index, text);
    expect(values()).toBe(after);
    expect(focusedBox()).toBe(focused);
  });

  it('a digit typed over a full box replaces it', () => {
    renderSheet();
    type(0, '4');
    // The field reports the old digit and the new one together; of "49", the 9 must remain.
    type(0, '49');
    expect(values()).toBe('9|||||');
  });

  it('backspace in a box with its digit empties it and moves back; all emptied, the focus is on the first', () => {
    renderSheet();
    for (const [index, digit] of [...'123'].entries()) type(index, digit);
    const steps: [string, number][] = [];
    for (const index of [2, 1, 0]) {
      // The key changes nothing by itself here: the box's text change does.
      backspace(index);
      type(index, '');
      steps.push([values(), focusedBox()]);
    }
    expect(steps).toEqual([
      ['1|2||||', 1],
      ['1|||||', 0],
      ['|||||', 0],
    ]);
  });

  it('backspace in an empty box empties the box before it and moves there, down to the first', () => {
    renderSheet();
    type(0, '1');
    type(1, '2');
    const steps: [string, number][] = [];
    // Starts at box 2, which is empty after two digits. The first backspace removes the 2 and
    // moves to box 1, now empty itself, so the second removes the 1 and moves to box 0.
    for (const index of [2, 1]) {
      backspace(index);
      steps.push([values(), focusedBox()]);
    }
    expect(steps).toEqual([
      ['1|||||', 1],
      ['|||||', 0],
    ]);
    // Box 0 has no box before it, so a backspace there must not ask for focus at all.
    focus.mockClear();
    backspace(0);
    expect(focus).not.toHaveBeenCalled();
  });

  it('CONTINUAR hands over the card id and the code by reference, once per press', () => {
    const { onVerifyOTPCode } = renderSheet();
    // A single text change with all six digits takes the paste path, so the boxes need not be
    // filled one by one.
    type(0, '482915');
    fireEvent.press(continueButton());
    expect(onVerifyOTPCode).toHaveBeenCalledTimes(1);
    const [cardId, ref] = onVerifyOTPCode.mock.calls[0] as [string, SecretRef];
    expect(cardId).toBe('card-7');
    // The callback gets a reference that does not contain the digits; they are reached through the
    // secret holder.
    expect(ref).not.toContain('482915');
    expect(readSecret(ref)).toBe('482915');
  });

  it('while the caller verifies, CONTINUAR and the boxes are locked', () => {
    const { onVerifyOTPCode } = renderSheet({ isLoading: true });
    type(0, '482915');
    expect(disabled()).toBe(true);
    // Pressed anyway, so the test covers the callback and not just the disabled state.
    fireEvent.press(continueButton());
    expect(onVerifyOTPCode).not.toHaveBeenCalled();
    expect(box(0).props.editable).toBe(false);
  });

  it('a reset empties every box, disables CONTINUAR and lowers the flag; the message stays until typing', () => {
    const handleResetInputs = jest.fn();
    const onCodeChange = jest.fn();
    const { rerender, props } = renderSheet({ handleResetInputs, onCodeChange });
    type(0, '482915');
    // Typing the code has already called it; clearing here lets the later check show that the
    // reset itself does not count as typing. A caller that drops its message on a code change
    // would therefore keep it through a reset.
    onCodeChange.mockClear();
    const message = 'El código ingresado no es válido.';
    rerender(<OPTCCodeConfirmation {...props} initializeValues errorMessage={message} />);
    expect(values()).toBe('|||||');
    expect(disabled()).toBe(true);
    expect(handleResetInputs).toHaveBeenCalledWith(false);
    expect(onCodeChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('bottomsheet-otp-confirmation-error')).toHaveTextContent(message);
    // The mocked `handleResetInputs` does not lower the prop, so `initializeValues` is still true
    // when this digit is typed, and the change must be reported all the same.
    type(0, '1');
    expect(onCodeChange).toHaveBeenCalledTimes(1);
  });

  it('keeps its digits while hidden; showing it again puts the focus on the first box', () => {
    const { rerender, props } = renderSheet();
    type(0, '48');
    rerender(<OPTCCodeConfirmation {...props} show={false} />);
    // Lets timers left over from hiding finish before the focus record is cleared, so that what is
    // read at the end comes from showing the sheet again.
    act(() => jest.runOnlyPendingTimers());
    focus.mockClear();
    rerender(<OPTCCodeConfirmation {...props} show />);
    act(() => jest.runOnlyPendingTimers());
    expect(values()).toBe('4|8||||');
    expect(focusedBox()).toBe(0);
  });

  it('shows the card brand logo and text, and the close button calls back', () => {
    const onCloseRequest = jest.fn();
    renderSheet({ onCloseRequest });
    expect(screen.getByTestId('diners-international-logo')).toBeTruthy();
    expect(screen.getByText('Digita el código de seguridad')).toBeTruthy();
    expect(
      screen.getByText(
        'Hemos enviado un código de 6 dígitos al número celular que tienes registrado en Diners Club',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottomsheet-otp-confirmation-btn-close'));
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
  });
});
