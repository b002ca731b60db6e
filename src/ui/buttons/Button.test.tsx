/*
 * Checks the four buttons through their rendered output: what a press does, which test id they
 * carry, and which colours, spacing and spinner they end up with. Cases that draw the outlined
 * button go through the theme wrapper, while the others mostly render bare. Style checks flatten
 * the style array of the drawn element first, so they see the value that wins after the button's
 * own look, the caller's styles and the disabled look are merged. Many cases therefore pin the
 * order of those layers, which differs from button to button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { APP_THEME, COLORS } from '@/foundation/layout';

import { Button, ButtonOutlined, ButtonText, MainButton } from './Button';

type Look = { disabled?: boolean; onPress?: () => void };

/**
 * The provider supplies the theme to the outlined button, which is drawn by react-native-paper.
 * Tables that mix all the buttons use this wrapper too, so one render call fits every row.
 */
const renderInTheme = (element: ReactElement) =>
  render(<PaperProvider theme={APP_THEME}>{element}</PaperProvider>);

type AnyStyle = ViewStyle & TextStyle;
/**
 * Flattening merges nested style arrays with the later entry winning, as on screen. An element
 * without a style gives an empty object, so reading a property yields undefined and the
 * expectation fails with a readable message instead of a thrown error.
 */
const styleOf = (element: { props: { style?: unknown } }): AnyStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<AnyStyle>) ?? {};
const textStyleOf = (label: string) => styleOf(screen.getByText(label));

describe('press handling', () => {
  // Each row holds a name, a maker and the id to press. Button and ButtonText get no testID here,
  // so their ids are their visible labels; the other two need an explicit one because theirs would
  // be empty.
  const buttons: [string, (look: Look) => ReactElement, string][] = [
    ['Button', (look) => <Button linkName="Comprar" {...look} />, 'Comprar'],
    ['MainButton', (look) => <MainButton title="Continuar" testID="main" {...look} />, 'main'],
    ['ButtonText', (look) => <ButtonText title="Ver más" {...look} />, 'Ver más'],
    ['ButtonOutlined', (look) => <ButtonOutlined title="Cancelar" testID="outlined" {...look} />, 'outlined'],
  ];

  // Two presses must give exactly two calls, which catches both a lost press and one reported
  // twice.
  it.each(buttons)('an enabled %s reports each press', (_name, make, id) => {
    const onPress = jest.fn();
    renderInTheme(make({ onPress }));
    fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId(id));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The same result comes about in two ways: Button drops the press inside its own handler, while
  // the others hand `disabled` to the touchable or the kit button.
  it.each(buttons)('a disabled %s reports no press', (_name, make, id) => {
    const onPress = jest.fn();
    renderInTheme(make({ onPress, disabled: true }));
    fireEvent.press(screen.getByTestId(id));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled Button keeps its touch (feedback) and swallows the press itself', () => {
    const onPress = jest.fn();
    render(<Button linkName="Comprar" disabled onPress={onPress} />);
    const bar = screen.getByTestId('Comprar');
    // The touch is still switched on: the responder takes the touch, and the press goes nowhere.
    expect(bar.props.onStartShouldSetResponder?.()).toBe(true);
    fireEvent.press(bar);
    expect(onPress).not.toHaveBeenCalled();
  });

  // These two pass `disabled` on to TouchableOpacity, unlike Button. The check is "not true" so
  // that it holds both when the responder answers false and when there is no responder prop at
  // all.
  it.each([
    ['MainButton', <MainButton key="m" title="Continuar" testID="main" disabled />, 'main'],
    ['ButtonText', <ButtonText key="t" title="Ver más" disabled />, 'Ver más'],
  ])('a disabled %s does not take the touch at all', (_name, element, id) => {
    render(element);
    expect(screen.getByTestId(id).props.onStartShouldSetResponder?.()).not.toBe(true);
  });
});

describe('test ids', () => {
  // Only Button and ButtonText fall back to their text. MainButton and ButtonOutlined default to
  // an empty string, so a screen that wants to find them must pass a testID.
  it.each([
    ['a Button takes its label', <Button key="b" linkName="Agregar" />, 'Agregar'],
    ['a Button takes its own id first', <Button key="b" linkName="Agregar" testID="add" />, 'add'],
    [
      'a ButtonText takes its title',
      <ButtonText key="t" title="Olvidé mi contraseña" />,
      'Olvidé mi contraseña',
    ],
    ['a MainButton has an empty one', <MainButton key="m" title="Pagar" />, ''],
    ['a ButtonOutlined has an empty one', <ButtonOutlined key="o" title="Volver" />, ''],
  ])('%s', (_case, element, id) => {
    renderInTheme(element);
    const found = screen.getByTestId(id);
    // The accessibility label has to equal the id, including the empty one, because both come from
    // the single string given to testProps.
    expect(found.props.accessibilityLabel).toBe(id);
  });
});

describe('Button', () => {
  // The rows go up the order of precedence: white, then the colour in the text style, then
  // `textColor`, then the disabled grey over all of them.
  it.each([
    ['white without any colour', {}, COLORS.WHITE],
    ['the colour of its text style', { textStyle: { color: COLORS.DARK } }, COLORS.DARK],
    [
      'the text colour over the text style',
      { textStyle: { color: COLORS.DARK }, textColor: COLORS.BRAND },
      COLORS.BRAND,
    ],
    [
      'grey while disabled, whatever the text colour',
      { textColor: COLORS.BRAND, disabled: true },
      COLORS.GRAYDISABLED,
    ],
  ])('its label is %s', (_case, props, color) => {
    render(<Button linkName="Comprar" {...props} />);
    expect(textStyleOf('Comprar').color).toBe(color);
  });

  // The explicit 0 matters: a default parameter replaces only undefined, so 0 must stay 0 and not
  // turn into 25.
  it.each([
    ['25 above by default', undefined, 25],
    ['no space with an explicit 0', 0, 0],
    ['the given space', 8, 8],
  ])('leaves %s', (_case, marginTop, expected) => {
    render(<Button linkName="Comprar" marginTop={marginTop} />);
    expect(styleOf(screen.getByTestId('Comprar')).marginTop).toBe(expected);
  });

  // Only the listed properties are compared. The last row shows that a given background is left
  // out while disabled, not merged with the grey.
  it.each([
    ['enabled, without a colour, is the brand colour', {}, { backgroundColor: COLORS.BRAND, borderWidth: 0 }],
    ['enabled keeps the given colour', { backgroundColor: COLORS.WHITE }, { backgroundColor: COLORS.WHITE }],
    ['disabled is grey', { disabled: true }, { backgroundColor: COLORS.GRAYDARK20, borderWidth: 1 }],
    [
      'disabled is grey, whatever colour it is given',
      { disabled: true, backgroundColor: COLORS.BRAND },
      { backgroundColor: COLORS.GRAYDARK20, borderWidth: 1 },
    ],
  ])('the bar %s', (_case, props, look) => {
    render(<Button linkName="Comprar" {...props} />);
    expect(styleOf(screen.getByTestId('Comprar'))).toMatchObject(look);
  });

  // `containerStyle` is the last entry of the bar's style array, so it overrides even the disabled
  // grey and the fixed height of 48.
  it('the container style wins over its own look', () => {
    render(
      <Button linkName="Comprar" disabled containerStyle={{ backgroundColor: COLORS.WHITE, height: 56 }} />,
    );
    expect(styleOf(screen.getByTestId('Comprar'))).toMatchObject({
      backgroundColor: COLORS.WHITE,
      height: 56,
    });
  });

  it('draws the spinner, then the icon, then the label', () => {
    render(
      <Button
        linkName="Comprar"
        showActivityIndicator
        icon={<View testID="icon" accessibilityLabel="icon" />}
      />,
    );
    // No `activityIndicator` is passed, so the size checked here is the fallback.
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'small' });
    const bar = screen.toJSON() as { children: { type: string; props: { testID?: string } }[] };
    // The spinner and the label have no test id and show up by their host type, while the icon
    // shows up by its id. The resulting list is the drawing order from left to right.
    expect(bar.children.map((child) => child.props.testID ?? child.type)).toEqual([
      'ActivityIndicator',
      'icon',
      'Text',
    ]);
  });

  // A spinner the colour of the bar it sits on cannot be seen.
  it.each([
    ['an enabled bar', false, COLORS.WHITE],
    ['a grey, disabled bar', true, COLORS.BRAND],
  ])('gives the spinner on %s a colour that stands out', (_bar, disabled, color) => {
    // Enabled, the spinner takes the label's white over the brand fill. Disabled, it takes the
    // brand colour instead of the label's grey.
    render(<Button linkName="Comprar" disabled={disabled} showActivityIndicator />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
  });
});

describe('MainButton', () => {
  const icon = <View testID="icon" accessibilityLabel="icon" />;

  // The margin depends on whether an icon was passed, not on whether it is drawn, so the label
  // keeps its 8 when the spinner takes the icon's place.
  it('hides its icon behind the spinner, and the label keeps its margin', () => {
    render(<MainButton title="Pagar" icon={icon} showActivityIndicator />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(textStyleOf('Pagar').marginLeft).toBe(8);
  });

  it('shows its icon while not busy', () => {
    render(<MainButton title="Pagar" icon={icon} />);
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // A configured spinner colour counts only while the button is disabled; the first row passes one
  // to an enabled button and still expects white.
  it.each([
    ['enabled: white, whatever it is given', false, { color: COLORS.DARK }, COLORS.WHITE],
    ['disabled: the given colour', true, { color: COLORS.DARK }, COLORS.DARK],
    ['disabled: the brand colour by default', true, undefined, COLORS.BRAND],
  ])('its spinner is %s', (_case, disabled, activityIndicator, color) => {
    render(
      <MainButton
        title="Pagar"
        disabled={disabled}
        showActivityIndicator
        activityIndicator={activityIndicator}
      />,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
  });

  // The disabled look comes after the caller's `style` in the array, the reverse of Button, where
  // `containerStyle` wins.
  it('is grey while disabled, even over a background of the screen', () => {
    render(<MainButton title="Pagar" testID="pay" disabled style={{ backgroundColor: COLORS.DARK }} />);
    expect(styleOf(screen.getByTestId('pay')).backgroundColor).toBe(COLORS.GRAYDARK20);
    expect(textStyleOf('Pagar').color).toBe(COLORS.GRAYDISABLED);
  });

  // For the label the order is turned round: `styleText` comes after the disabled grey, so a
  // colour in it stays visible in both states.
  it('lets the text style of the screen win, even while disabled', () => {
    render(<MainButton title="Pagar" disabled styleText={{ color: COLORS.DARK }} />);
    expect(textStyleOf('Pagar').color).toBe(COLORS.DARK);
  });
});

describe('ButtonText', () => {
  // Both rows pass the brand colour. It replaces the default label colour while enabled and loses
  // to the grey while disabled.
  it.each([
    ['enabled', false, COLORS.BRAND],
    ['disabled', true, COLORS.GRAYDISABLED],
  ])('%s shows its underlined label in the right colour', (_case, disabled, color) => {
    render(<ButtonText title="Ver más" disabled={disabled} styleText={{ color: COLORS.BRAND }} />);
    expect(textStyleOf('Ver más')).toMatchObject({ color, textDecorationLine: 'underline' });
  });
});

describe('ButtonOutlined', () => {
  // The kit button wraps the label in a text of its own, so matches are narrowed to those whose
  // child is the plain title. Results come parent first, which makes the last one the innermost.
  // Without a match the index is -1 and reading the style throws, failing the test.
  const labelColor = () => {
    const texts = screen.UNSAFE_getAllByType(Text).filter((text) => text.props.children === 'Volver');
    return styleOf(texts[texts.length - 1]).color;
  };

  // Rerendering the same tree updates the mounted button, so this covers the change of state and
  // not just two separate first renders.
  it('drops the screen text style while disabled and takes it back once enabled', () => {
    const make = (disabled: boolean) => (
      <PaperProvider theme={APP_THEME}>
        <ButtonOutlined
          title="Volver"
          testID="back"
          disabled={disabled}
          styleText={{ color: COLORS.BRAND }}
        />
      </PaperProvider>
    );
    const { rerender } = render(make(true));
    expect(labelColor()).toBe(COLORS.GRAYDISABLED);
    rerender(make(false));
    expect(labelColor()).toBe(COLORS.BRAND);
  });

  it.each([
    ['enabled', false, { borderColor: COLORS.DARK70 }],
    ['disabled', true, { borderColor: COLORS.VELMORYGRAY, backgroundColor: COLORS.GRAYDARK20 }],
  ])('its outline %s', (_case, disabled, look) => {
    renderInTheme(<ButtonOutlined title="Volver" testID="back" disabled={disabled} />);
    // The outline sits on a view inside the kit button, not on the element with the test id. It is
    // recognised by the 95% width that comes from `ButtonStyles.outlined`, and the first match is
    // the outermost one. Changing that width breaks this lookup.
    const outlines = screen
      .UNSAFE_getAllByType(View)
      .map((view) => styleOf(view))
      .filter((style) => style?.width === '95%');
    expect(outlines[0]).toMatchObject({ ...look, borderRadius: 5, height: 48 });
  });
});
