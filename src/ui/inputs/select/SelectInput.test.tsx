/*
 * Exercises the select through what a screen can observe: the text and look of the closed field,
 * the rows of the open list, the calls to `onChange` and `onBlur`, and the handle given in
 * `selectRef`. Most tests render it with a short list, press the field to mount the rows, then
 * press a row or the overlay. The later groups check how a pick survives new properties, which
 * part of a 300-row list is drawn, and which rows draw again after a change. The helpers query the
 * current screen at each call, so they can be used before and after a press.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, StyleSheet, Text, type ViewStyle } from 'react-native';

import { COLORS } from '@/foundation/layout';

import { SELECT_PLACEHOLDER, SelectInput, type SelectInputProps } from './SelectInput';
import { ROW_HEIGHT, VISIBLE_ROWS } from './styles';
import type { SelectInputHandle, SelectOption } from './types';

const PROVINCES: SelectOption[] = [
  { label: 'Azuay', value: 'azuay' },
  { label: 'Guayas', value: 'guayas' },
  { label: 'Pichincha', value: 'pichincha' },
];

/**
 * Has neither `label` nor `value`, so a select of these records needs `namePropertyDisplay` to
 * know what to show.
 */
interface Agency {
  code: string;
  name: string;
}
const AGENCIES: Agency[] = [
  { code: 'A1', name: 'Agencia Norte' },
  { code: 'B2', name: 'Agencia Sur' },
];

const ID = 'province';

/**
 * Draws the select again with some properties replaced; the redraw cases at the end receive it.
 */
type Redraw = (extra: Partial<SelectInputProps>) => void;
const field = () => screen.getByTestId(`${ID}_dropdown`);
/**
 * The first text inside the pressable field is the one it reads: the pick, the label or the
 * request for a choice.
 */
const fieldTextElement = () => field().findAllByType(Text)[0];
const fieldText = () => fieldTextElement().props.children as string;
/**
 * Collects the single-line texts of the whole screen, not just the field's, so the assertions on
 * it use `toContain` rather than an exact list.
 */
const shown = () => {
  const texts = screen.UNSAFE_getAllByType(Text).filter((text) => text.props.numberOfLines === 1);
  return texts.map((text) => text.props.children as string);
};
const fieldLook = (): ViewStyle => StyleSheet.flatten(field().props.style);
/**
 * This query throws unless exactly one icon is on the screen, so it also holds the select to a
 * single arrow.
 */
const arrow = () => screen.UNSAFE_getByType(MaterialIcons).props;

// The glyph font loads once up front, so that no icon redraws itself after a test.
beforeAll(() => MaterialIcons.loadFont());

describe('SelectInput default choice', () => {
  // Each case gives the default and the text the closed field must read; "Provincia" is the label,
  // so it means that nothing was chosen. Index 0 is a real choice although it is falsy, and an
  // index wins over a text value: 1 with "azuay" gives "Guayas".
  it.each([
    ['a text value differing only in case', { value: 'PICHINCHA' }, 'Pichincha'],
    ['an index of 0', { valueByIndex: 0 }, 'Azuay'],
    ['an index over a text value', { valueByIndex: 1, value: 'azuay' }, 'Guayas'],
    ['no default with inputBasic and a text value', { value: 'guayas', inputBasic: true }, 'Provincia'],
    ['no default for an unknown value', { value: 'galápagos' }, 'Provincia'],
    ['no default without value', {}, 'Provincia'],
  ])('%s', (_case, extra, text) => {
    render(<SelectInput testID={ID} label="Provincia" items={PROVINCES} onChange={jest.fn()} {...extra} />);
    expect(fieldText()).toBe(text);
  });

  // The value is a fresh object with the same content as the second agency, so a comparison by
  // identity would not find it.
  it('a whole record as value chooses it, and shows its named field', () => {
    render(
      <SelectInput
        testID={ID}
        label="Agencia"
        items={AGENCIES}
        namePropertyDisplay="name"
        value={{ code: 'B2', name: 'Agencia Sur' }}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Agencia Sur')).toBeTruthy();
  });
});

describe('SelectInput test ids', () => {
  it('without a test id: an empty one on the container and none on the field', () => {
    render(<SelectInput label="Provincia" items={PROVINCES} onChange={jest.fn()} />);
    expect(screen.getByTestId('').props.accessibilityLabel).toBe('');
    // Without a test id the field gets none, instead of the bare suffix "_dropdown".
    expect(screen.queryByTestId('_dropdown')).toBeNull();
  });

  it('with a test id: the field takes it followed by "_dropdown", the rows "item" and their index', () => {
    render(<SelectInput testID={ID} label="Provincia" items={PROVINCES} onChange={jest.fn()} />);
    // The plain id labels the container, while the pressable field inside answers to the suffixed
    // one.
    expect(screen.getByLabelText(ID)).toBeTruthy();
    fireEvent.press(field());
    expect(['item0', 'item1', 'item2'].map((id) => screen.getByLabelText(id))).toHaveLength(3);
  });
});

describe('SelectInput opening and choosing', () => {
  it('opens on a press: the rows show, the arrow points up and the field asks for a choice', () => {
    render(<SelectInput testID={ID} label="Provincia" items={PROVINCES} onChange={jest.fn()} />);
    // The rows are mounted only while the list is open, so a missing "item0" is how these tests
    // recognise a closed select.
    expect(screen.queryByTestId('item0')).toBeNull();
    expect(arrow().name).toBe('keyboard-arrow-down');
    fireEvent.press(field());
    expect(screen.getByText('Guayas')).toBeTruthy();
    expect(arrow().name).toBe('keyboard-arrow-up');
    expect(shown()).toContain(SELECT_PLACEHOLDER);
    expect(fieldLook()).toMatchObject({ borderWidth: 2, borderColor: COLORS.DARK70 });
  });

  it('keeps reading its label while open when the automatic message is off', () => {
    render(
      <SelectInput
        testID={ID}
        label="Provincia"
        items={PROVINCES}
        autoPlaceholderMessage={false}
        onChange={jest.fn()}
      />,
    );
    fireEvent.press(field());
    // `SELECT_PLACEHOLDER` is what an open field shows by default; with the automatic message off,
    // the label stays in its place.
    expect(shown()).not.toContain(SELECT_PLACEHOLDER);
    expect(shown()).toContain('Provincia');
  });

  it('reports the chosen value and index, shows the pick and closes', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(
      <SelectInput testID={ID} label="Provincia" items={PROVINCES} onChange={onChange} onBlur={onBlur} />,
    );
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('item1'));
    expect(onChange).toHaveBeenCalledWith('guayas', 1);
    // Choosing a row also closes the list, and that close is reported once, not once for the pick
    // and once for the closing.
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('item0')).toBeNull();
    expect(screen.getByText('Guayas')).toBeTruthy();
  });

  it('with a named field, shows it in the rows and reports the whole record', () => {
    const onChange = jest.fn();
    render(
      <SelectInput
        testID={ID}
        label="Agencia"
        items={AGENCIES}
        namePropertyDisplay="name"
        onChange={onChange}
      />,
    );
    fireEvent.press(field());
    expect(screen.getByText('Agencia Norte')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item1'));
    // Without `namePropertyDisplay` the handler gets the option's `value`; with it, the whole
    // record, so the screen can read `code` too.
    expect(onChange).toHaveBeenCalledWith(AGENCIES[1], 1);
  });

  it("draws the screen's own rows inside the rows' test ids", () => {
    const onChange = jest.fn();
    render(
      <SelectInput
        testID={ID}
        label="Provincia"
        items={PROVINCES}
        onChange={onChange}
        customRow={(item) => <Text>{`» ${item.label}`}</Text>}
      />,
    );
    fireEvent.press(field());
    expect(screen.getByText('» Azuay')).toBeTruthy();
    // The custom content has no id or press handler of its own; the row around it carries both, so
    // the pick works as with the default rows.
    fireEvent.press(screen.getByTestId('item0'));
    expect(onChange).toHaveBeenCalledWith('azuay', 0);
  });

  it('closes on a press outside the list, reporting the close but no choice', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(<SelectInput testID={ID} items={PROVINCES} onChange={onChange} onBlur={onBlur} />);
    fireEvent.press(field());
    // The overlay takes the presses outside the list. It ends the visit through `onBlur`, so a
    // form can react to a field left without a choice.
    fireEvent.press(screen.getByTestId('select_overlay'));
    expect(screen.queryByTestId('item0')).toBeNull();
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', []],
    ['a missing list', undefined as never],
  ])('with %s it opens without rows and closes again', (_case, items: SelectOption[]) => {
    const onBlur = jest.fn();
    render(<SelectInput testID={ID} label="Ciudad" items={items} onChange={jest.fn()} onBlur={onBlur} />);
    fireEvent.press(field());
    expect(screen.queryByTestId('item0')).toBeNull();
    fireEvent.press(screen.getByTestId('select_overlay'));
    expect(onBlur).toHaveBeenCalledTimes(1);
    // After closing, the field reads its label again, since there was no row to choose.
    expect(shown()).toContain('Ciudad');
  });
});

describe('SelectInput disabled', () => {
  it('cannot open, and looks grey', () => {
    const onBlur = jest.fn();
    render(
      <SelectInput
        testID={ID}
        label="Provincia"
        items={PROVINCES}
        disabled
        onChange={jest.fn()}
        onBlur={onBlur}
      />,
    );
    fireEvent.press(field());
    expect(screen.queryByTestId('item0')).toBeNull();
    expect(fieldLook().backgroundColor).toBe(COLORS.GRAYDARK20);
    expect(arrow().color).toBe(COLORS.GRAYDARK60);
  });

  // The handle does not go through the field's press, so the disabled state has to stop the
  // opening on this path as well.
  it('cannot be opened through its handle either', () => {
    const handle = createRef<SelectInputHandle>();
    render(<SelectInput testID={ID} items={PROVINCES} disabled selectRef={handle} onChange={jest.fn()} />);
    act(() => handle.current?.openDropdown());
    expect(screen.queryByTestId('item0')).toBeNull();
  });
});

describe('SelectInput label and colours', () => {
  // Each case gives the properties, whether the list is opened first, and whether the label must
  // sit on the border. An open field shows it there even without a value, unless
  // `useOnlyPlaceHolder` is set.
  it.each([
    ['closed with a value', { value: 'guayas' }, false, true],
    ['closed without a value', {}, false, false],
    ['open', {}, true, true],
    ['open, with the placeholder only', { useOnlyPlaceHolder: true, value: 'guayas' }, true, false],
    ['closed, with the placeholder only', { useOnlyPlaceHolder: true, value: 'guayas' }, false, false],
    ['closed, with showLabel off', { showLabel: false, value: 'guayas' }, false, false],
  ])('%s: label on the border %s', (_case, extra, opened, onBorder) => {
    render(<SelectInput testID={ID} label="Provincia" items={PROVINCES} onChange={jest.fn()} {...extra} />);
    if (opened) fireEvent.press(field());
    // The label may also be the text inside the field, and that copy must not count. Closed
    // without a value, one "Provincia" is found and one subtracted, giving 0; closed with
    // "guayas", the field reads "Guayas", so the one found is on the border.
    const inField = fieldText() === 'Provincia' ? 1 : 0;
    expect(screen.queryAllByText('Provincia').length - inField).toBe(onBorder ? 1 : 0);
  });

  // Shows which state wins when several apply: an error recolours the text even with a value, and
  // a disabled field goes back to the grey text of an empty one. A row chosen by index counts as a
  // value.
  it.each([
    ['in error', { error: true, value: 'guayas' }, COLORS.MATERIALCOLORERROR, COLORS.ERRORBACKGROUND],
    ['with a value', { value: 'guayas' }, COLORS.DARK70, COLORS.WHITE],
    ['without value', {}, COLORS.GRAYDARK65, COLORS.WHITE],
    ['with a row chosen by its index', { valueByIndex: 1 }, COLORS.DARK70, COLORS.WHITE],
    ['disabled with a value', { value: 'guayas', disabled: true }, COLORS.GRAYDARK65, COLORS.GRAYDARK20],
  ])('%s', (_case, extra, textColor, background) => {
    render(<SelectInput testID={ID} label="Provincia" items={PROVINCES} onChange={jest.fn()} {...extra} />);
    expect(StyleSheet.flatten(fieldTextElement().props.style).color).toBe(textColor);
    expect(fieldLook().backgroundColor).toBe(background);
  });
});

describe('SelectInput handle and changing lists', () => {
  it('reset clears the pick: the field reads its label again', () => {
    const handle = createRef<SelectInputHandle>();
    render(
      <SelectInput testID={ID} label="Provincia" items={PROVINCES} selectRef={handle} onChange={jest.fn()} />,
    );
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('item2'));
    expect(fieldText()).toBe('Pichincha');
    // The handle changes state outside any event, so `act` is needed for the redraw to finish
    // before the field is read.
    act(() => handle.current?.reset());
    expect(fieldText()).toBe('Provincia');
  });

  // The pick belongs to the select, so it must be checked against each new list; otherwise the
  // field could show an option that the list no longer offers.
  it('a new list that lacks the pick clears it; an equal list keeps it', () => {
    const make = (items: SelectOption[]) => (
      <SelectInput testID={ID} label="Ciudad" items={items} onChange={jest.fn()} />
    );
    const quito = [{ label: 'Quito', value: 'uio' }];
    const { rerender } = render(make(quito));
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('item0'));
    // A new array with new objects but the same content: the pick stays, so lists are compared by
    // content and not by identity.
    rerender(make([{ label: 'Quito', value: 'uio' }]));
    expect(fieldText()).toBe('Quito');
    rerender(make([{ label: 'Guayaquil', value: 'gye' }]));
    expect(fieldText()).toBe('Ciudad');
  });

  it('keeps the pick of the user while the screen passes the same default again', () => {
    // Every redraw passes a new array and the same default "azuay". Applying that default again on
    // each draw would put "Azuay" back over the user's "Guayas".
    const make = () => (
      <SelectInput testID={ID} label="Provincia" items={[...PROVINCES]} value="azuay" onChange={jest.fn()} />
    );
    const { rerender } = render(make());
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('item1'));
    rerender(make());
    expect(fieldText()).toBe('Guayas');
  });
});

describe('SelectInput long lists', () => {
  // Labels count from 1 and values from 0, so index 262 is "T262" and reads "Tienda 263".
  const STORES: SelectOption[] = Array.from({ length: 300 }, (_, index) => ({
    label: `Tienda ${index + 1}`,
    value: `T${index}`,
  }));
  // The anchored pattern takes only ids made of "item" and digits, and the number after the prefix
  // is the row's index.
  const drawnRows = () =>
    screen.queryAllByTestId(/^item\d+$/).map((row) => Number(String(row.props.testID).slice('item'.length)));
  const isSelected = (index: number) =>
    screen.getByTestId(`item${index}`).props.accessibilityState?.selected === true;

  it('opens drawing a window of rows from the top when nothing is chosen', () => {
    render(<SelectInput testID={ID} label="Tienda" items={STORES} onChange={jest.fn()} />);
    fireEvent.press(field());
    const rows = drawnRows();
    // Five rows fit the window, so `VISIBLE_ROWS` must be 5 for this to hold. Some rows beyond
    // them are drawn too, but far fewer than the 300 of the list.
    expect(rows.slice(0, VISIBLE_ROWS)).toEqual([0, 1, 2, 3, 4]);
    expect(rows.length).toBeGreaterThan(VISIBLE_ROWS);
    expect(rows.length).toBeLessThan(50);
  });

  // Each case gives the chosen index and the first row of the opening window. With five rows, 250
  // is centred in 248 to 252. Centring 298 would need a row 300, which does not exist, so the
  // window stops at 295 to 299. For 2, the centred window is already 0 to 4.
  it.each([
    ['far down the list, in the middle of the window', 250, 248],
    ['among the last rows: the window stays full', 298, 300 - VISIBLE_ROWS],
    ['the last one', 299, 300 - VISIBLE_ROWS],
    ['in the first window: the list opens at the top', 2, 0],
  ])('a choice %s is drawn and marked at opening', (_case, chosen, firstShown) => {
    render(
      <SelectInput testID={ID} label="Tienda" items={STORES} valueByIndex={chosen} onChange={jest.fn()} />,
    );
    fireEvent.press(field());
    const rows = drawnRows();
    const window = Array.from({ length: VISIBLE_ROWS }, (_, offset) => firstShown + offset);
    expect(rows).toEqual(expect.arrayContaining(window));
    // The lowest row drawn is the first of the window, so at opening nothing above it has been
    // drawn yet.
    expect(Math.min(...rows)).toBe(firstShown);
    expect(isSelected(chosen)).toBe(true);
    // The other rows of the window must not be marked, so the selection belongs to the chosen row
    // alone.
    expect(window.filter((index) => index !== chosen).some(isSelected)).toBe(false);
  });

  it('scrolled back to the top from a choice far down, it draws the first rows', () => {
    // The list draws newly reached rows in timed batches, so the clock is controlled to run that
    // work before the assertion.
    jest.useFakeTimers();
    try {
      render(
        <SelectInput testID={ID} label="Tienda" items={STORES} valueByIndex={250} onChange={jest.fn()} />,
      );
      fireEvent.press(field());
      const list = screen.UNSAFE_getByType(FlatList);
      // No real layout happens in a test, so the event carries the sizes the list needs to work
      // out which rows are in view: 300 rows of content seen through a window of `VISIBLE_ROWS`.
      const scrollTo = (y: number) =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 300, height: STORES.length * ROW_HEIGHT },
            layoutMeasurement: { width: 300, height: VISIBLE_ROWS * ROW_HEIGHT },
          },
        });
      // The first event places the list where a choice of 250 opens it; the second then is a jump
      // back to the top.
      scrollTo(248 * ROW_HEIGHT);
      scrollTo(0);
      act(() => jest.runOnlyPendingTimers());
      expect(drawnRows()).toEqual(expect.arrayContaining([0, 1, 2, 3, 4]));
    } finally {
      // Restored even when an assertion throws, so that the following tests do not run on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('a row far down reports its value and index when chosen', () => {
    const onChange = jest.fn();
    render(<SelectInput testID={ID} label="Tienda" items={STORES} value="T260" onChange={onChange} />);
    fireEvent.press(field());
    // The default "T260" opens the list on rows 258 to 262, so row 262 is already drawn and can be
    // pressed without scrolling.
    fireEvent.press(screen.getByTestId('item262'));
    expect(onChange).toHaveBeenCalledWith('T262', 262);
    expect(fieldText()).toBe('Tienda 263');
  });

  describe('rows drawn again', () => {
    const drawn: string[] = [];
    // Records the value of each row as it is drawn. It is created once, so redraws pass the same
    // function and `customRow` never counts as a changed property.
    const countedRow = (item: SelectOption) => {
      drawn.push(item.value);
      return <Text>{item.label}</Text>;
    };
    // Short enough for all six rows to be drawn at opening, so a row missing from a later record
    // was skipped and not merely out of view.
    const SHORT = STORES.slice(0, 6);
    const handle = createRef<SelectInputHandle>();
    const make = (extra: Partial<SelectInputProps>) => (
      <SelectInput
        testID={ID}
        label="Tienda"
        items={SHORT}
        valueByIndex={1}
        selectRef={handle}
        customRow={countedRow}
        onChange={jest.fn()}
        {...extra}
      />
    );

    beforeEach(() => {
      drawn.length = 0;
    });

    // Each case gives a change and the values of the rows it may draw again. Moving the choice
    // from row 1 to row 3 touches two rows, the one that loses the mark and the one that gains it.
    // A copied list with equal options touches none, and a new label touches only its own row,
    // "T4".
    it.each([
      ['the handle chooses another row', () => act(() => handle.current?.selectIndex(3)), ['T1', 'T3']],
      ['the screen passes another default', (again: Redraw) => again({ valueByIndex: 5 }), ['T1', 'T5']],
      ['the screen draws again with a new change handler', (again: Redraw) => again({}), []],
      [
        'the screen passes an equal list',
        (again: Redraw) => again({ items: SHORT.map((option) => ({ ...option })) }),
        [],
      ],
      [
        'the screen renames one option',
        (again: Redraw) =>
          again({
            items: SHORT.map((option, index) => (index === 4 ? { ...option, label: 'Nueva' } : option)),
          }),
        ['T4'],
      ],
    ])('only the rows whose choice changed draw again when %s', (_case, change, redrawn) => {
      const { rerender } = render(make({}));
      fireEvent.press(field());
      expect(drawn).toEqual(SHORT.map((option) => option.value));
      // Forgets the draws of the opening, so that what follows holds only those caused by the
      // change.
      drawn.length = 0;
      // A redraw from the screen comes with a new `onChange`, so these cases also require that a
      // new handler alone draws no row again.
      change((extra) => rerender(make({ onChange: jest.fn(), ...extra })));
      // Sorted because the order of drawing does not matter, and on a copy so that the record
      // stays as it was. A row drawn twice would appear twice and fail the comparison.
      expect([...drawn].sort()).toEqual(redrawn);
    });
  });
});
