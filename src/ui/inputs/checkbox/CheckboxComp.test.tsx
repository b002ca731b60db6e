/*
 * Exercises the check box with React Native Testing Library: presses, the disabled state, the
 * spinner, the ids of box and row, and the label's look. A small wrapper owns the status and hands
 * it back, so a toggle shows only when the press travels out through `onPress` and returns as a
 * new `status`. The spinner, id and label tests render the component directly with a fixed status.
 * Fake timers surround each test and are drained before the real ones return.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/foundation/layout';

import CheckboxComp, { type CheckboxStatus } from './CheckboxComp';

/** A screen that owns the state and flips it on each press, as the forms do. */
function Terms({ onPress = jest.fn(), disabled = false }: { onPress?: jest.Mock; disabled?: boolean }) {
  const [status, setStatus] = useState<CheckboxStatus>('unchecked');
  return (
    <CheckboxComp
      testId="terms"
      label="Acepto los términos"
      status={status}
      disabled={disabled}
      onPress={() => {
        onPress();
        setStatus((was) => (was === 'checked' ? 'unchecked' : 'checked'));
      }}
    />
  );
}

/**
 * Queries anew on each call, because a press replaces the rendered props. A box without an
 * accessibility state gives undefined, which fails both `toBe(true)` and `toBe(false)`.
 */
const isChecked = () => screen.getByTestId('terms').props.accessibilityState?.checked;

// The glyph font loads once up front, so that no icon redraws itself after a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('CheckboxComp', () => {
  // The box animates its changes: the animation runs on fake timers and ends inside each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The pending animation timers must run before the real clock returns, and inside `act`
    // because they may update state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('toggles with presses on the box', () => {
    render(<Terms />);
    expect(isChecked()).toBe(false);
    fireEvent.press(screen.getByTestId('terms'));
    expect(isChecked()).toBe(true);
    fireEvent.press(screen.getByTestId('terms'));
    expect(isChecked()).toBe(false);
  });

  // A real touch (not fireEvent, which would climb to the component's own onPress property).
  it('ignores touches on the label text', async () => {
    const onPress = jest.fn();
    render(<Terms onPress={onPress} />);
    await userEvent.press(screen.getByText('Acepto los términos'));
    expect(onPress).not.toHaveBeenCalled();
    // The same handler is then reached through the box, which shows that the zero count above
    // comes from where the touch landed and not from an unconnected handler.
    await userEvent.press(screen.getByTestId('terms'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('cannot be pressed while disabled', () => {
    const onPress = jest.fn();
    render(<Terms onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('terms'));
    expect(onPress).not.toHaveBeenCalled();
    expect(isChecked()).toBe(false);
  });

  it('shows a spinner where the box was, which cannot be pressed', async () => {
    const onPress = jest.fn();
    render(<CheckboxComp testId="gift" status="unchecked" onPress={onPress} showActivityIndicator />);
    // The spinner replaces the box, so the id "gift" disappears while the row keeps "view_gift".
    expect(screen.queryByTestId('gift')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'small',
      color: COLORS.BRAND,
    });
    await userEvent.press(screen.getByTestId('view_gift'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['with a test id', 'save_card', 'save_card', 'view_save_card'],
    ['without one', undefined, '', 'view_'],
  ])('%s: the box and the row have their ids', (_case, testId, box, row) => {
    render(<CheckboxComp testId={testId} status="checked" onPress={jest.fn()} />);
    expect(screen.getByTestId(box).props.accessibilityLabel).toBe(box);
    expect(screen.getByTestId(row).props.accessibilityLabel).toBe(row);
  });

  it('draws a text label in the regular face with the screen style, and an element unchanged', () => {
    const { rerender } = render(
      <CheckboxComp status="checked" label="Empacar para regalo" textStyle={{ color: COLORS.BRAND }} />,
    );
    expect(StyleSheet.flatten(screen.getByText('Empacar para regalo').props.style)).toMatchObject({
      fontFamily: 'Roboto-Regular',
      color: COLORS.BRAND,
    });
    rerender(<CheckboxComp status="checked" label={<Text testID="custom">Retiro en tienda</Text>} />);
    // Only a string label is wrapped in the styled text; an element is placed as it is, so its
    // style stays undefined.
    expect(screen.getByTestId('custom').props.style).toBeUndefined();
  });
});
