/*
 * Renders `Row` and `Box` and checks the texts and flattened styles that come out, while
 * `getFontSize` is called directly. Texts are looked up by their visible string, so expected
 * titles carry the colon that `Row` appends. The outer block of a box has no text of its own, so
 * its style and child blocks are read from the root of the rendered JSON tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';

import { Box, getFontSize, Row } from './Box';

/** A node of the rendered tree. */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** Style of the box's outer block. */
const outerBlock = () => StyleSheet.flatten((screen.toJSON() as Node).props.style as ViewStyle);

describe('getFontSize', () => {
  it.each([
    ['medium', FontStyles.Body_1],
    ['large', FontStyles.H3_Headline],
    ['asLink', FontStyles.Link],
    ['small', FontStyles.Regular],
    ['huge', FontStyles.Regular],
    [undefined, FontStyles.Regular],
  ])('%s gives its text style', (size, style) => {
    // `toBe` compares identity, so the shared style object itself must come back, not a copy.
    // 'huge' is outside `RowSize` and lands in the default branch with 'small' and undefined.
    expect(getFontSize(size)).toBe(style);
  });
});

describe('Row', () => {
  it('puts a colon after the title unless told not to, and draws an absent value empty', () => {
    render(
      <>
        <Row title="Pedido" value="123" />
        <Row title="SKU 0042" semicolom={false} />
      </>,
    );
    expect(screen.getByText('Pedido:')).toBeTruthy();
    expect(screen.getByText('123')).toHaveStyle({ textAlign: 'right', maxWidth: '60%', color: COLORS.DARK });
    expect(screen.getByText('SKU 0042')).toBeTruthy();
    expect(screen.queryByText('SKU 0042:')).toBeNull();
  });

  it('draws an "asLink" title in the link colour whatever its colour, pressable only with onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Row title="Ver guía" size="asLink" fontColor={COLORS.WHITE} onPress={onPress} />,
    );
    // The link style's colour wins over the white `fontColor` passed in.
    expect(screen.getByText('Ver guía:')).toHaveStyle({
      color: COLORS.BRAND,
      textDecorationLine: 'underline',
    });
    fireEvent.press(screen.getByText('Ver guía:'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Row title="Ver guía" size="asLink" />);
    // Without `onPress` the touchable is disabled, so the count stays at the 1 left by the earlier
    // press.
    fireEvent.press(screen.getByText('Ver guía:'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws its value component instead of the value, and lets a value be wider when allowed', () => {
    const { rerender } = render(
      <Row title="Estado" value="hidden" valueComponent={<Text>Entregado</Text>} />,
    );
    expect(screen.getByText('Entregado')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();

    rerender(<Row title="Dirección" value="Av. Amazonas N34-451 y Atahualpa" maxWithRowValue="80%" />);
    expect(screen.getByText('Av. Amazonas N34-451 y Atahualpa')).toHaveStyle({ maxWidth: '80%' });
  });
});

describe('Box', () => {
  it('has no background of its own and pads both sides by the page margin', () => {
    render(<Box rows={[{ title: 'Total', value: '$10,00' }]} />);
    expect(outerBlock()).toMatchObject({ backgroundColor: 'transparent', paddingLeft: 16, paddingRight: 16 });
  });

  // A shared horizontal padding is dropped and each missing edge falls back to the margin of 16,
  // so 0 still gives 16 on both sides, while a left padding of 8 changes only that edge.
  it.each([
    ['a horizontal padding of 0', { paddingHorizontal: 0 }, { paddingLeft: 16, paddingRight: 16 }],
    ['a left padding of 8', { paddingLeft: 8 }, { paddingLeft: 8, paddingRight: 16 }],
    ['a right padding of 4', { paddingRight: 4 }, { paddingLeft: 16, paddingRight: 4 }],
  ])('with %s in its style pads %j', (_label, boxStyle, padding) => {
    render(<Box rows={[]} boxStyle={boxStyle} />);
    const style = outerBlock();
    expect(style).toMatchObject(padding);
    // `toMatchObject` ignores extra keys, so a leftover shorthand would go unnoticed without this
    // check.
    expect(style.paddingHorizontal).toBeUndefined();
  });

  it('draws every row in the box colours unless a row sets its own', () => {
    render(
      <Box
        boxStyle={{ backgroundColor: COLORS.BRAND, fontColor: COLORS.WHITE }}
        rows={[
          { title: 'Cupo', value: '$500' },
          { title: 'Saldo', value: '$20', fontColor: COLORS.DARK70 },
          { title: 'Mora', value: '$0', fontValueColor: COLORS.ALERTWARNING },
        ]}
      />,
    );
    // A value takes its own colour, then the row's, then the box's; a title skips the first step.
    // So 'Saldo' is DARK70 on both sides, while 'Mora' keeps a white title beside its ALERTWARNING
    // value.
    expect(screen.getByText('Cupo:')).toHaveStyle({ color: COLORS.WHITE });
    expect(screen.getByText('$500')).toHaveStyle({ color: COLORS.WHITE });
    expect(screen.getByText('Saldo:')).toHaveStyle({ color: COLORS.DARK70 });
    expect(screen.getByText('$20')).toHaveStyle({ color: COLORS.DARK70 });
    expect(screen.getByText('Mora:')).toHaveStyle({ color: COLORS.WHITE });
    expect(screen.getByText('$0')).toHaveStyle({ color: COLORS.ALERTWARNING });
  });

  it('skips empty row entries and draws the title, first component and separator when asked', () => {
    render(
      <Box
        title="Formas de pago"
        separator
        initialRowComponent={<Text>Tarjeta</Text>}
        rows={[{ title: 'Subtotal', value: '$1' }, null, false, undefined, { title: 'Envío', value: '$2' }]}
      />,
    );
    expect(screen.getByText('Formas de pago')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByText('Tarjeta')).toBeTruthy();
    // The pattern picks out the row titles alone, as no other text here ends in a colon; the array
    // also fixes their order.
    expect(screen.getAllByText(/:$/).map((node) => node.props.children)).toEqual(['Subtotal:', 'Envío:']);
    // Title, first component, rows and separator are children of the outer block in that order, so
    // the separator is the last one.
    const blocks = (screen.toJSON() as Node).children as Node[];
    expect(StyleSheet.flatten(blocks[blocks.length - 1].props.style)).toMatchObject({
      height: 1,
      backgroundColor: COLORS.GRAYBRAND,
    });
  });

  it('draws no title when the title is empty', () => {
    render(<Box title="" rows={[{ title: 'A', value: 'b' }]} />);
    // An empty string is falsy, so no title `Text` is created at all; a blank one would show up
    // here as an extra entry.
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual(['A:', 'b']);
  });
});
