/*
 * Checks the star rating, the price section, delivery modes and instalments, mostly through tables
 * of inputs and expected results. The pure helpers `shownPrice` and `deliveryModesOf` are called
 * directly, while the components are rendered and searched by text or test id. The price section
 * reads the out-of-stock flag from Redux, so its tests render inside a store provider; the others
 * need none.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { setShowOutStock } from '@/state';

import type { Product } from '@/services/commerce/productTypes';
import { ComponentStars } from '@/ui/product/ComponentStars';
import {
  ProductDetailsPagePricesComponent,
  VelmoraInstallmentHeaderMessageComponent,
  deliveryModesOf,
  shownPrice,
} from './PdpSections';

/**
 * The default store is created anew on each call, so a flag set in one test cannot reach another.
 * Pass a store when state has to be set before rendering.
 */
const withStore = (ui: React.ReactElement, store = createAppStore()) =>
  render(<Provider store={store}>{ui}</Provider>);

describe('ComponentStars', () => {
  // Averages are cut down to whole stars, not rounded: 4.9 gives 4 and 3.7 gives 3. A zero or
  // missing average with placeholders on gives five empty stars, and the number beside them is
  // then 5.
  it.each([
    [4.9, false, 4, 'star-rated', '4'],
    [3.7, false, 3, 'star-rated', '3'],
    [3.2, false, 3, 'star-rated', '3'],
    [0, true, 5, 'star-empty', '5'],
    [undefined, true, 5, 'star-empty', '5'],
  ])('average %s (placeholders %s) draws %s stars', (average, showStars, count, kind, text) => {
    render(<ComponentStars average={average} showStars={showStars} colorStar="#ABCDEF" />);
    expect(screen.getAllByTestId(kind)).toHaveLength(count);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws nothing for no rating without placeholders, and no number without showText', () => {
    const { toJSON } = render(<ComponentStars average={0} />);
    expect(toJSON()).toBeNull();
    // `screen` follows the latest render, so the query below looks at this second tree and not at
    // the empty one above.
    render(<ComponentStars average={2} showText={false} />);
    expect(screen.queryByText('2')).toBeNull();
  });
});

describe('the prices section', () => {
  // The base product is in stock with 3 pieces and has no previous price. `extra` is spread last,
  // so a test overrides just the fields it names.
  const product = (extra: Partial<Product> = {}): Product => ({
    code: '345',
    ean: '786100',
    name: 'Camisa',
    price: { formattedValue: '$29,90' },
    stock: { stockLevel: 3 },
    ...extra,
  });

  // A lone dollar sign counts as no price, even with spaces around it.
  it.each([
    [{ formattedValue: '$10,00' }, '$10,00'],
    [{ formattedValue: '$' }, undefined],
    [{ formattedValue: ' $ ' }, undefined],
    [undefined, undefined],
  ])('shows the current price %j as %s', (price, expected) => {
    expect(shownPrice({ price })).toBe(expected);
  });

  it('shows the code, the name, the struck previous price and the price', () => {
    withStore(
      <ProductDetailsPagePricesComponent
        contentProduct={product({ previousPrice: { formattedValue: '$39,90' } })}
        useSizeSelected={[false, jest.fn()]}
      />,
    );
    // The code line shows the `ean`, 786100, and not the product's `code`, 345; the whole line is
    // upper-cased.
    expect(screen.getByText('CÓDIGO: 786100')).toBeTruthy();
    expect(screen.getByTestId('previous-price')).toHaveTextContent('$39,90');
    expect(screen.getByTestId('price')).toHaveTextContent('$29,90');
  });

  // Zero stock alone is not enough for the note, because a size must also be chosen. The store
  // flag shows it by itself, even with 3 in stock and no size chosen.
  it.each([
    ['in stock, size chosen', 3, true, false, false],
    ['no stock, no size chosen yet', 0, false, false, false],
    ['no stock, size chosen', 0, true, false, true],
    ['in stock, sold-out colour pressed', 3, false, true, true],
  ])('the no-stock note: %s', (_case, stockLevel, chosen, outStock, shown) => {
    const store = createAppStore();
    // Dispatched before rendering, so the first draw already sees the flag.
    store.dispatch(setShowOutStock(outStock));
    withStore(
      <ProductDetailsPagePricesComponent
        contentProduct={product({ stock: { stockLevel } })}
        useSizeSelected={[chosen, jest.fn()]}
      />,
      store,
    );
    expect(screen.queryByTestId('no-stock-note') !== null).toBe(shown);
  });

  it('shows its placeholder while the product loads', () => {
    withStore(<ProductDetailsPagePricesComponent loadingProduct useSizeSelected={[false, jest.fn()]} />);
    expect(screen.getByTestId('skeleton-prices')).toBeTruthy();
    expect(screen.queryByTestId('detail-pdp')).toBeNull();
  });
});

describe('delivery modes and instalments', () => {
  // Either a standard or an express code is enough for home delivery. Pickup is judged separately,
  // so both can be true, and a missing list makes both false.
  it.each([
    [[{ code: 'express' }], { home: true, pickup: false }],
    [[{ code: 'free-standard-shipping' }, { code: 'pickup' }], { home: true, pickup: true }],
    [[{ code: 'pickup' }], { home: false, pickup: true }],
    [undefined, { home: false, pickup: false }],
  ])('%j', (deliveryModes, expected) => {
    expect(deliveryModesOf({ deliveryModes })).toEqual(expected);
  });

  it.each([
    ['no installments field', undefined, 0],
    ['an empty list', [], 0],
    [
      'two options',
      [
        { factor: '3 MESES', description: 'Sin Intereses' },
        { factor: '6 MESES', description: 'X' },
      ],
      2,
    ],
  ])('draws one box per instalment, nothing for %s', (_case, installments, boxes) => {
    render(<VelmoraInstallmentHeaderMessageComponent contentProduct={{ installments }} />);
    if (boxes === 0) expect(screen.queryByTestId('installments')).toBeNull();
    else {
      expect(screen.getByText('Difiérelo con tu Crédito Velmora')).toBeTruthy();
      // The fixture says "Sin Intereses"; the component lower-cases descriptions but leaves
      // factors such as "6 MESES" as they are.
      expect(screen.getByText('sin intereses')).toBeTruthy();
      expect(screen.getByText('6 MESES')).toBeTruthy();
    }
  });
});
