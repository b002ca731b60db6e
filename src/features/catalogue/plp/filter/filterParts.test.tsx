/**
 * The facet sheet's pieces: a section title counts the chosen values, and a
 * value is drawn by its facet (size chip, colour swatch, checkbox), marked
 * while chosen, and hands its query, name and state to the press.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ComponentItem, HeadModal, TitleAcordion } from './filterParts';

/**
 * Nests the query the way `ComponentItem` reads it, under `query.query.value`. The default query
 * serves the title tests, which don't look at it.
 */
const value = (name: string, selected: boolean, query = `:relevance:x:${name}`) => ({
  name,
  selected,
  query: { query: { value: query } },
});

describe('the section title', () => {
  // The facet's name is given as "talla" and expected as "Talla", so the rows also cover the
  // capital letter the title adds.
  it.each([
    ['no value chosen: the name alone', [value('M', false), value('L', false)], 'Talla'],
    [
      'two values chosen: the name, two blanks and the count',
      [value('M', true), value('L', true)],
      'Talla  2 Seleccionados',
    ],
  ])('%s', (_case, values, title) => {
    render(<TitleAcordion facet={{ code: 'talla', name: 'talla', values }} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

it('the head shows the result count', () => {
  render(<HeadModal totalResults={334} />);
  expect(screen.getByText('Filtros')).toBeTruthy();
  expect(screen.getByTestId('filter_total')).toHaveTextContent('334 Artículos');
});

/**
 * Searches the whole rendered tree for a background of exactly this colour, flattening style
 * arrays first, so it doesn't depend on how the swatch component is built.
 */
const hasSwatch = (colour: string) =>
  screen.UNSAFE_root.findAll(
    (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as ViewStyle)?.backgroundColor === colour,
  ).length > 0;

describe('a value', () => {
  const query = ':relevance:color:Rojo|#D32F2F';
  // The two flags say whether the name stands inside the checkbox element and whether a swatch is
  // drawn. Facet names match by exact case: "talla" and "Color".
  it.each([
    ['a size: a chip holding its name', 'talla', true, false],
    ['a colour: its swatch beside its name', 'Color', true, true],
    ['any other facet: a checkbox beside its name', 'Marca', false, false],
  ])(
    '%s, marked while chosen, hands its query, name and state to the press',
    (_case, facetName, nameInBox, swatch) => {
      const onPress = jest.fn();
      const item = (selected: boolean) => (
        <ComponentItem
          facetName={facetName}
          value={value('Rojo', selected, query)}
          breadcrumbs={[]}
          onPress={onPress}
        />
      );
      const { rerender } = render(item(false));
      // A function, not a stored element, so that each use looks up the current tree, including
      // after the rerender.
      const box = () => within(screen.getByTestId('check_filterRojo')).getByRole('checkbox');
      expect(within(box()).queryByText('Rojo') !== null).toBe(nameInBox);
      expect(hasSwatch('#D32F2F')).toBe(swatch);
      expect(box().props.accessibilityState).toMatchObject({ checked: false });
      fireEvent.press(box());
      // The state handed over is the one before the press.
      expect(onPress).toHaveBeenCalledWith(query, 'Rojo', false);

      // The item keeps no checked state of its own: the mark changes when the parent passes a
      // selected value.
      rerender(item(true));
      expect(box().props.accessibilityState).toMatchObject({ checked: true });
    },
  );
});
