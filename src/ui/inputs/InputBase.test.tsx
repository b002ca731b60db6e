/*
 * Drives a text field as a screen would, typing into it and redrawing it with new texts, and
 * checks what it reports through onChangeText and what it then shows. Filtering and dropped
 * keystrokes come first, then late redraws mixed with fast typing, then the look, accessibility,
 * right icon and reference. Opening a field that already has a text causes a report of its own, so
 * tests that count keystroke reports clear their mock after the first render. Cases that compare
 * theme colours wrap the field in the app's theme.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { APP_THEME, COLORS } from '@/foundation/layout';
import { alphaNumericWithSpaceAndAccents, numeric } from '@/foundation/utils';

import { InputBase, type InputBaseHandle, type InputBaseProps } from './InputBase';

const FIELD = 'field_name';

/** A screen that owns the text: it keeps what the field reports and passes it back. */
function Form({ initial, onReport, ...props }: InputBaseProps & { initial?: string; onReport: jest.Mock }) {
  // `initial` only seeds the state; after that the reported text is what the field gets back.
  // Below, value and onChangeText follow the spread props, so a case cannot replace this loop,
  // whereas testID comes before them and can be replaced.
  const [text, setText] = useState(initial);
  return (
    <InputBase
      testID={FIELD}
      {...props}
      value={text}
      onChangeText={(next) => {
        onReport(next);
        setText(next);
      }}
    />
  );
}

function renderForm(props: Partial<InputBaseProps> & { initial?: string } = {}) {
  const onReport = jest.fn();
  render(
    <PaperProvider theme={APP_THEME}>
      <Form onReport={onReport} {...props} />
    </PaperProvider>,
  );
  // Drops the report made on opening, so that the first recorded call belongs to the first
  // keystroke.
  onReport.mockClear();
  // `field` is a function because each check needs the element as last drawn; one kept from before
  // a keystroke could hold old properties.
  return { onReport, field: () => screen.getByTestId(FIELD) };
}

// The glyph font loads once up front, so that no icon redraws itself after a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('InputBase filtering', () => {
  // Of these four keyboards only numeric and number-pad filter: '0 9-8' becomes '098', while the
  // phone pad keeps the plus sign and space of '+593 9'.
  it.each<[string, KeyboardTypeOptions, string, string]>([
    ['a numeric keyboard keeps the digits', 'numeric', '1a2', '12'],
    ['a number pad keeps the digits', 'number-pad', '0 9-8', '098'],
    ['a phone pad is not filtered', 'phone-pad', '+593 9', '+593 9'],
    ['a decimal pad is not filtered', 'decimal-pad', '1,5', '1,5'],
  ])('%s', (_case, keyboardType, typed, reported) => {
    const { onReport, field } = renderForm({ keyboardType });
    fireEvent.changeText(field(), typed);
    expect(onReport).toHaveBeenCalledWith(reported);
    expect(field().props.value).toBe(reported);
  });

  // A pattern names what to remove. In the last row a plain replace with /[^a-z]/ would stop after
  // the first match and turn 'a1b2c' into 'ab2c', so the field has to repeat the removal itself.
  it.each([
    ['digits only', numeric, 'ab12-3', '123'],
    ['letters with accents and spaces', alphaNumericWithSpaceAndAccents, 'José Peña #4!', 'José Peña 4'],
    ['a pattern without the global flag still removes every match', /[^a-z]/, 'a1b2c', 'abc'],
  ])(
    'a pattern of forbidden characters (%s) is removed from what is typed',
    (_case, pattern, typed, shown) => {
      const { onReport, field } = renderForm({ pattern, keyboardType: 'default' });
      fireEvent.changeText(field(), typed);
      // Looks at the first call, not the last, so a raw text reported first and cleaned afterwards
      // would fail.
      expect(onReport.mock.calls[0]).toEqual([shown]);
      expect(onReport).not.toHaveBeenCalledWith(typed);
      expect(field().props.value).toBe(shown);
    },
  );

  describe('with a positive pattern', () => {
    // Has no anchors, so a simple search would find '1234' inside '12345' and accept it. The cases
    // below expect that text to be dropped: the pattern must cover the whole text.
    const upToFourDigits = /\d{0,4}/;
    // Needs at least one character, so the empty text does not match it.
    const atLeastOneLetter = /[a-z]+/;

    // The last two rows end in '12' by different routes: without a cleaning pattern '12a' is
    // dropped and the earlier text returns, with one the letter is cut out of what was typed.
    it.each([
      ['a keystroke inside the pattern is taken as typed', {}, '12', '123', '123'],
      ['a keystroke that breaks it is dropped: the screen text comes back', {}, '1234', '12345', '1234'],
      ['a letter is dropped when there is no cleaning pattern', {}, '12', '12a', '12'],
      ['with a cleaning pattern the forbidden character is removed', { pattern: numeric }, '12', '12a', '12'],
    ])('%s', (_case, extra, initial, typed, kept) => {
      const { onReport, field } = renderForm({
        validateWithPositivePattern: upToFourDigits,
        initial,
        ...extra,
      });
      fireEvent.changeText(field(), typed);
      // A dropped keystroke still causes a report, which carries the text that was kept.
      expect(onReport).toHaveBeenLastCalledWith(kept);
      expect(field().props.value).toBe(kept);
    });

    it('emptying a field whose pattern needs a character gives the empty text through the cleaning pattern', () => {
      const { onReport, field } = renderForm({
        validateWithPositivePattern: atLeastOneLetter,
        pattern: /[^a-z]/g,
        initial: 'abc',
      });
      // The empty text fails the positive pattern, and dropping it would bring 'abc' back and make
      // the field impossible to clear. Cleaning the empty text leaves it empty, and that is what
      // gets reported.
      fireEvent.changeText(field(), '');
      expect(onReport).toHaveBeenLastCalledWith('');
      expect(field().props.value).toBe('');
    });

    it('a field the screen passes no text keeps what was there before a dropped keystroke', () => {
      const onChangeText = jest.fn();
      render(
        <InputBase testID={FIELD} validateWithPositivePattern={upToFourDigits} onChangeText={onChangeText} />,
      );
      fireEvent.changeText(screen.getByTestId(FIELD), '12');
      // No value is passed, so the '12' that replaces '12x' can only come from the field's own
      // record of the last accepted text.
      fireEvent.changeText(screen.getByTestId(FIELD), '12x');
      expect(onChangeText).toHaveBeenLastCalledWith('12');
      expect(screen.getByTestId(FIELD).props.value).toBe('12');
    });
  });

  it.each([
    ['a plain field', {}],
    ['a field with a cleaning pattern', { pattern: numeric }],
  ])('%s is drawn with the screen text at once, never with an older one', (_case, extra) => {
    // Each text the inner input is drawn with; an older text drawn after a keystroke would let the
    // next fast keystroke start from it and lose what was typed.
    const drawn: (string | undefined)[] = [];
    const { field } = renderForm({
      ...extra,
      initial: '09',
      // Stands in for the drawing of the inner input to record the value of every draw, including
      // those between the keystroke and the final state.
      render: (inner) => {
        drawn.push(inner.value);
        return <TextInput {...inner} />;
      },
    });
    // Forgets the draws made on opening, which carry '09' and would fail the check below.
    drawn.length = 0;
    fireEvent.changeText(field(), '091');
    // `every` is true for an empty list, so without this line the test would pass even if nothing
    // were drawn.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((text) => text === '091')).toBe(true);
  });

  it('a failing change handler does not break typing', () => {
    const onChangeText = jest.fn();
    render(<InputBase testID={FIELD} onChangeText={onChangeText} />);
    // Starts to throw only after the field is open, so the fault can come from the keystroke
    // alone.
    onChangeText.mockImplementation(() => {
      throw new Error('screen fault');
    });
    expect(() => fireEvent.changeText(screen.getByTestId(FIELD), 'abc')).not.toThrow();
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});

describe('InputBase reporting of the screen text', () => {
  it.each([
    ['a field with text reports it once, without a keystroke', 'Quito', {}, ['Quito']],
    ['an empty field reports nothing when it opens', undefined, {}, []],
    ['an empty text reports nothing when it opens', '', { keyboardType: 'numeric' as const }, []],
    ['a cleaning pattern cleans the initial text', '09-99', { pattern: numeric }, ['0999']],
  ])('%s', (_case, value, extra, calls) => {
    const onChangeText = jest.fn();
    render(<InputBase testID={FIELD} value={value} onChangeText={onChangeText} {...extra} />);
    // Compares the whole call log, with each text wrapped as an argument list: ['0999'] becomes
    // [['0999']], and an empty list demands no call. A repeated report would fail.
    expect(onChangeText.mock.calls).toEqual(calls.map((text) => [text]));
  });

  it('a filtered field shows a new text from the screen without reporting it back', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <InputBase testID={FIELD} pattern={numeric} value="1" onChangeText={onChangeText} />,
    );
    // Removes the report of the opening '1', leaving only what the redraw with an empty text might
    // cause.
    onChangeText.mockClear();
    rerender(<InputBase testID={FIELD} pattern={numeric} value="" onChangeText={onChangeText} />);
    expect(screen.getByTestId(FIELD).props.value).toBe('');
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

/** A keystroke (the kit field's new text) or a draw of the screen with the text it passes. */
type Step = { type: string } | { draw: string };

describe('InputBase reports what was typed last, whatever the draws of the screen', () => {
  // Each row gives the properties, the opening text, the steps, the expected reports and the text
  // shown at the end. In the second, '1' and '10' are typed before the screen draws '1'; that late
  // draw must neither cause a report nor undo the typing, so the log is exactly '1', '10', '100'.
  it.each<[string, Partial<InputBaseProps>, string, Step[], string[], string]>([
    ['the screen changes the text', {}, 'uno', [{ draw: 'dos' }], [], 'dos'],
    [
      'a code typed over, each keystroke drawn late',
      { keyboardType: 'number-pad' },
      '1000',
      [{ type: '1' }, { type: '10' }, { draw: '1' }, { type: '100' }, { draw: '10' }, { draw: '100' }],
      ['1', '10', '100'],
      '100',
    ],
    [
      'a code pasted over, drawn after a late draw of the old one',
      { keyboardType: 'number-pad' },
      '1000',
      [{ draw: '' }, { draw: '1000' }, { type: '1000555555' }, { draw: '1000555555' }],
      ['1000555555'],
      '1000555555',
    ],
    [
      'a number typed right after a dialog closed, its draw arriving after the keystroke',
      { keyboardType: 'numeric', maxLength: 16 },
      '',
      [{ draw: '4' }, { draw: '' }, { type: '5' }, { draw: '5' }],
      ['5'],
      '5',
    ],
    [
      'a name typed over with a cleaning pattern',
      { pattern: alphaNumericWithSpaceAndAccents },
      'Ana',
      [{ type: 'José!' }, { draw: 'Ana' }, { draw: 'José' }],
      ['José'],
      'José',
    ],
  ])('%s', (_case, props, initial, steps, reports, shown) => {
    const onChangeText = jest.fn();
    // Builds the same tree each time, so rerender updates the existing field and what it remembers
    // of earlier typing lasts from step to step.
    const draw = (value: string) => (
      <PaperProvider theme={APP_THEME}>
        <InputBase testID={FIELD} {...props} value={value} onChangeText={onChangeText} />
      </PaperProvider>
    );
    const { rerender } = render(draw(initial));
    onChangeText.mockClear();
    for (const step of steps) {
      if ('type' in step) fireEvent.changeText(screen.getByTestId(FIELD), step.type);
      else rerender(draw(step.draw));
    }
    expect(onChangeText.mock.calls).toEqual(reports.map((text) => [text]));
    expect(screen.getByTestId(FIELD).props.value).toBe(shown);
  });

  it('a keystroke a positive pattern drops brings back what was typed before, not an older screen text', () => {
    const onChangeText = jest.fn();
    const draw = (value: string) => (
      <InputBase
        testID={FIELD}
        validateWithPositivePattern={/[a-z]*/}
        value={value}
        onChangeText={onChangeText}
      />
    );
    const { rerender } = render(draw('a'));
    onChangeText.mockClear();
    fireEvent.changeText(screen.getByTestId(FIELD), 'ab');
    fireEvent.changeText(screen.getByTestId(FIELD), 'ab1');
    // The screen has still passed only 'a' when 'ab1' is dropped. The second 'ab' therefore comes
    // from the last accepted keystroke; going back to the screen's text would lose the 'b'.
    expect(onChangeText.mock.calls).toEqual([['ab'], ['ab']]);
    rerender(draw('ab'));
    expect(screen.getByTestId(FIELD).props.value).toBe('ab');
  });
});

describe('InputBase look and accessibility', () => {
  // Colours of the border and background sit on the outline element of the kit field, not on the
  // input, and its style has to be flattened before comparing.
  const outline = () => StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
  const renderField = (props: InputBaseProps) =>
    render(
      <PaperProvider theme={APP_THEME}>
        <InputBase testID={FIELD} label="Nombres" {...props} />
      </PaperProvider>,
    );

  // toMatchObject checks only the keys a row names, so the row with the screen's own outline
  // colour says nothing of the background.
  it.each([
    ['at rest', {}, false, { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAYDARK60 }],
    ['focused', {}, true, { backgroundColor: COLORS.WHITE, borderColor: COLORS.DARK70 }],
    [
      "focused with the screen's own outline colour",
      { activeOutlineColor: COLORS.BRAND },
      true,
      { borderColor: COLORS.BRAND },
    ],
    [
      'in error',
      { error: true },
      false,
      { backgroundColor: COLORS.ERRORBACKGROUND, borderColor: APP_THEME.colors.error },
    ],
  ])('%s', (_case, props: InputBaseProps, focused, look) => {
    renderField(props);
    if (focused) fireEvent(screen.getByTestId(FIELD), 'focus');
    expect(outline()).toMatchObject(look);
  });

  it('keeps the touch height of 48 and lets the screen add its own style', () => {
    render(<InputBase testID={FIELD} style={{ marginTop: 12 }} />);
    const root = screen.toJSON() as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ minHeight: 48, marginTop: 12 });
  });

  it('without a test id the field is not an accessible element of its own', () => {
    render(<InputBase placeholder="Correo" />);
    // Found by its placeholder, as there is neither a test id nor a label to search for.
    const field = screen.getByPlaceholderText('Correo');
    expect(field.props.nativeID).toBeUndefined();
    expect(field.props.accessibilityLabel).toBeUndefined();
    expect(field.props.accessible).toBe(false);
  });

  it('with a test id the field is accessible under it', () => {
    render(<InputBase testID={FIELD} />);
    // The test id also serves as the accessibility label, which is why a label query finds the
    // field.
    expect(screen.getByLabelText(FIELD).props.accessible).toBe(true);
  });

  describe('placeholder', () => {
    // The placeholder appears through a timer, so the clock is faked and moved on by hand; real
    // timers return after each test so that later ones are not left waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('with a label, shows only once the field has the focus', () => {
      renderField({ label: 'Correo electrónico', placeholder: 'nombre@correo.com' });
      expect(screen.getAllByText('Correo electrónico').length).toBeGreaterThan(0);
      // Before the focus the placeholder is hidden by a transparent colour, so that it does not
      // lie under the resting label.
      expect(screen.getByTestId(FIELD).props.placeholderTextColor).toBe('transparent');
      fireEvent(screen.getByTestId(FIELD), 'focus');
      // Runs the timers already waiting but not those they start in turn, so a repeating one
      // cannot loop for ever. act applies the resulting state changes before the checks.
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByTestId(FIELD).props.placeholder).toBe('nombre@correo.com');
      expect(screen.getByTestId(FIELD).props.placeholderTextColor).toBe(COLORS.GRAYDARK60);
    });

    it('without a label, shows at rest', () => {
      render(<InputBase testID={FIELD} placeholder="Código" />);
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByPlaceholderText('Código').props.placeholderTextColor).toBe(COLORS.GRAYDARK60);
    });
  });
});

describe('InputBase right icon', () => {
  it('is announced as "icono " and the label, and a press calls onPressOut', () => {
    const onPressOut = jest.fn();
    render(<InputBase testID={FIELD} label="Celular" right="phone" onPressOut={onPressOut} />);
    fireEvent.press(screen.getByLabelText('icono Celular'));
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  it('is absent without a glyph', () => {
    render(<InputBase testID={FIELD} label="Celular" />);
    // queryByLabelText returns null when nothing matches, where the getBy form would throw.
    expect(screen.queryByLabelText('icono Celular')).toBeNull();
  });

  it('lets a password screen toggle the secure entry', () => {
    function PasswordField() {
      // The screen, not the field, holds the hidden state. Each press flips it and changes the
      // glyph, but the icon's label comes from the field's label, so the same query finds the
      // button every time.
      const [hidden, setHidden] = useState(true);
      return (
        <InputBase
          testID="password"
          label="Contraseña"
          secureTextEntry={hidden}
          right={hidden ? 'eye' : 'eye-off'}
          onPressOut={() => setHidden((was) => !was)}
        />
      );
    }
    render(<PasswordField />);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('icono Contraseña'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('icono Contraseña'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
  });
});

describe('InputBase reference', () => {
  it('hands the kit field to the screen, which can move the focus with it', () => {
    const ref: { current: InputBaseHandle | null } = { current: null };
    // A plain object is enough as a reference: React fills `current` when the field mounts, before
    // the checks read it.
    render(<InputBase testID={FIELD} ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
    expect(typeof ref.current?.blur).toBe('function');
  });
});
