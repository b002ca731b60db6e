/*
 * Checks the square icon button: how focus changes its announced state and icon colour, that a
 * press reaches the caller, and what id it has by default. The glyph font is loaded before the
 * first test, and each test then renders its own button.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '@/foundation/layout';

import { IconButton } from './IconButton';

// The glyph font loads once up front, so that no icon redraws itself after a test.
beforeAll(() => MaterialIcons.loadFont());

describe('IconButton', () => {
  // An unfocused button announces an empty state, not `selected: false`.
  it.each([
    ['focused', true, { selected: true }, COLORS.BRAND],
    ['not focused', false, {}, COLORS.DARK],
  ])('%s: announces its state and colours its icon', (_case, isFocused, state, color) => {
    render(<IconButton iconName="close" testID="close" isFocused={isFocused} />);
    const button = screen.getByTestId('close');
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.accessibilityState).toEqual(state);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'close', size: 18, color });
  });

  it('reports a press', () => {
    const onPress = jest.fn();
    render(<IconButton iconName="close" testID="close" onPress={onPress} />);
    // Found by label here, which shows that the id given also serves as the accessibility label.
    fireEvent.press(screen.getByLabelText('close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has an empty test id when none is given', () => {
    render(<IconButton iconName="close" />);
    expect(screen.getByTestId('').props.accessibilityLabel).toBe('');
  });
});
