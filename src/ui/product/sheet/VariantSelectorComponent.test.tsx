/*
 * Tests the colour, size and amount blocks with a real store and the swatch on its own. Most cases
 * go through renderSelector, press something, then compare three results: the chosen flag's
 * setter, the load callback and the pdpSlice state. Fake timers drive the delayed measuring of the
 * blocks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { layout } from '@/foundation/layout';
import { createAppStore } from '@/app/store';
import { setIsErrorUnselected } from '@/state';

import type { Product } from '@/services/commerce/productTypes';
import { ItemColors } from './ItemColors';
import {
  AMOUNT_MEASURE_DELAY,
  SIZE_MEASURE_DELAY,
  VariantSelectorComponent,
} from './VariantSelectorComponent';

/**
 * The variant on show is A-S. The matrix ties each colour to a variant and baseOptions holds the
 * stock: A-S has 4, N-S has 2 and R-S has 0, so R is the one sold-out colour. N appears in the
 * matrix but not among the selector's values, yet it gets a swatch, so the ids used in the presses
 * are matrix codes.
 */
const colourAndSize: Product = {
  code: 'A-S',
  variantValueCategories: [{ code: 'AZ' }, { code: 'S' }],
  variantSelectors: [
    {
      variantCategoryCode: { code: 'color' },
      values: [
        {
          variantValueCategory: { code: 'AZ', name: 'Azul' },
          variantOption: { code: 'A' },
          elements: [
            { variantValueCategory: { code: 'S', name: 'S' }, variantOption: { code: 'A-S' } },
            { variantValueCategory: { code: 'M', name: 'M' }, variantOption: { code: 'A-M' } },
          ],
        },
        { variantValueCategory: { code: 'RO', name: 'Rojo' }, variantOption: { code: 'R' } },
      ],
    },
  ],
  variantMatrix: [
    {
      variantValueCategory: { code: 'AZ' },
      variantOption: { code: 'A-S' },
      elements: [{ variantOption: { code: 'A-S' } }],
    },
    {
      variantValueCategory: { code: 'NE' },
      variantOption: { code: 'N' },
      elements: [{ variantOption: { code: 'N-S' } }],
    },
    {
      variantValueCategory: { code: 'RO' },
      variantOption: { code: 'R' },
      elements: [{ variantOption: { code: 'R-S' } }],
    },
  ],
  baseOptions: [
    {
      options: [
        { code: 'A-S', stock: { stockLevel: 4 } },
        { code: 'A-M', stock: { stockLevel: 1 } },
        { code: 'N-S', stock: { stockLevel: 2 } },
        { code: 'R-S', stock: { stockLevel: 0 } },
      ],
    },
  ],
};

/**
 * The single colour value has no elements, so there is no size to choose.
 */
const coloursOnly: Product = {
  code: 'B',
  variantSelectors: [
    { variantCategoryCode: { code: 'color' }, values: [{ variantValueCategory: { code: 'BE' } }] },
  ],
  variantMatrix: [{ variantValueCategory: { code: 'BE' }, variantOption: { code: 'B' } }],
  baseOptions: [{ options: [{ code: 'B', stock: { stockLevel: 1 } }] }],
};

/**
 * The chosen flag is fixed for the whole test: setSelected is a mock, so calling it does not
 * change what the component sees. Likewise load brings no new product, and the tests judge by the
 * recorded calls.
 */
function renderSelector(product: Product, selected = false) {
  const store = createAppStore();
  const setSelected = jest.fn();
  const load = jest.fn();
  const view = render(
    <Provider store={store}>
      <VariantSelectorComponent
        contentProduct={product}
        useSizeSelected={[selected, setSelected]}
        handleSetProductCode={load}
      />
    </Provider>,
  );
  return { ...view, store, setSelected, load };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The blocks start measuring timers on mount; these are dropped before the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the variant selector', () => {
  it.each([
    ['no selectors', { code: 'X' }, true],
    ['colours only', coloursOnly, true],
    ['colours and sizes', colourAndSize, false],
  ])('with %s sets the chosen flag at once: %s', (_case, product, expected) => {
    // The flag is set by an effect, which render has already flushed, so no timer step is needed
    // before looking at the mock.
    const { setSelected } = renderSelector(product);
    if (expected) expect(setSelected).toHaveBeenCalledWith(true);
    else expect(setSelected).not.toHaveBeenCalled();
  });

  it('a sold-out colour shows the note and loads nothing; another colour clears the size and loads its variant', () => {
    const { store, setSelected, load } = renderSelector(colourAndSize);
    // The only option of R is R-S with stock 0, so the press raises the note and stops there.
    fireEvent.press(screen.getByTestId('color_R'));
    expect(store.getState().pdpSlice.showOutStock).toBe(true);
    expect(load).not.toHaveBeenCalled();
    // N-S has 2 in stock, so this press lowers the note, clears the flag and loads N; the true
    // marks a switch of variant.
    fireEvent.press(screen.getByTestId('color_N'));
    expect(store.getState().pdpSlice.showOutStock).toBe(false);
    expect(setSelected).toHaveBeenCalledWith(false);
    expect(load).toHaveBeenCalledWith('N', true);
  });

  it('pressing the colour on show reloads nothing', () => {
    const { load } = renderSelector(colourAndSize);
    // A-S is both the product's code and the swatch's code, which is why this swatch carries the
    // check mark and its press ends early.
    expect(screen.getByTestId('color_A-S_iconCheck')).toBeTruthy();
    fireEvent.press(screen.getByTestId('color_A-S'));
    expect(load).not.toHaveBeenCalled();
  });

  it('choosing a size sets the flag, loads its variant and clears the error', () => {
    const { store, setSelected, load } = renderSelector(colourAndSize);
    // Raises the error from outside the component; act lets the required-field line render before
    // the next lookup.
    act(() => {
      store.dispatch(setIsErrorUnselected(true));
    });
    expect(screen.getByText('* Este campo es requerido para continuar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pdp_talla_dropdown'));
    // Rows count from 0 and sold-out sizes are left out. S with 4 and M with 1 both stay, so item1
    // is M and loads A-M.
    fireEvent.press(screen.getByTestId('item1'));
    expect(setSelected).toHaveBeenCalledWith(true);
    expect(load).toHaveBeenCalledWith('A-M', true);
    expect(store.getState().pdpSlice.isErrorUnselected).toBe(false);
  });

  // The category code monto sends the value to the amount block instead of the colour or size
  // block.
  const amounts: Product = {
    code: 'G25',
    variantSelectors: [
      {
        variantCategoryCode: { code: 'monto' },
        values: [{ variantValueCategory: { code: '25' }, variantOption: { code: 'G25' } }],
      },
    ],
  };

  it.each([
    ['the size', colourAndSize, 'pdp_talla_dropdown', 'Selecciona una talla'],
    ['the amount', amounts, 'select_monto_dropdown', 'Selecciona un valor'],
  ])('%s drop-down reads its own empty text closed and open', (_case, product, field, empty) => {
    renderSelector(product);
    expect(within(screen.getByTestId(field)).getByText(empty)).toBeTruthy();
    fireEvent.press(screen.getByTestId(field));
    // Finding a row proves the list is open, so the next check reads the field in its open state.
    expect(screen.getByTestId('item0')).toBeTruthy();
    expect(within(screen.getByTestId(field)).getByText(empty)).toBeTruthy();
    expect(screen.queryByText('Selecciona una opción')).toBeNull();
  });

  it.each([
    ['the size block', colourAndSize, SIZE_MEASURE_DELAY, 500, 440],
    ['the amount block', amounts, AMOUNT_MEASURE_DELAY, 500, 440],
    [
      'the amount block above the top of the screen',
      amounts,
      AMOUNT_MEASURE_DELAY,
      20,
      layout.window.height / 1.2,
    ],
  ])('measures %s after its delay and stores the scroll target', (_case, product, delay, pageY, expected) => {
    // Replaces the native measurement with fixed numbers: a block 60 high whose top stands at
    // pageY. The target is pageY less the height, so 500 gives 440. With 20 the result is -40, and
    // the amount block falls back to the window height divided by 1.2.
    const measure = jest
      .spyOn(View.prototype as unknown as { measure: (cb: (...a: number[]) => void) => void }, 'measure')
      .mockImplementation((callback) => callback(0, 0, 390, 60, 0, pageY));
    const { store } = renderSelector(product);
    // One millisecond short of the delay nothing may be stored yet; the next step of 1 reaches it,
    // which pins the delay exactly.
    act(() => jest.advanceTimersByTime(delay - 1));
    expect(store.getState().pdpSlice.coordY).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().pdpSlice.coordY).toBeCloseTo(expected);
    // The shared afterEach resets only timers, so the spy on the View prototype is undone here.
    measure.mockRestore();
  });

  it('shows its placeholder while the product loads', () => {
    render(
      <Provider store={createAppStore()}>
        <VariantSelectorComponent
          contentProduct={colourAndSize}
          loadingProduct
          useSizeSelected={[false, jest.fn()]}
          handleSetProductCode={jest.fn()}
        />
      </Provider>,
    );
    // The product has colours and sizes, so the placeholder shows that loading wins over a record
    // already present.
    expect(screen.getByTestId('skeleton-variants')).toBeTruthy();
  });
});

describe('ItemColors', () => {
  // The first row is a count, which stays plain text; the other two are a colour and a picture,
  // which become buttons.
  it.each([
    ['3', '+3', false],
    ['#AA0000', undefined, true],
    ['/static/azul.png', undefined, true],
  ])('for %s', (dataUri, label, pressable) => {
    const onPress = jest.fn();
    render(<ItemColors dataUri={dataUri} onPress={onPress} testID="swatch" isCheck />);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByRole('button') !== null).toBe(pressable);
    if (pressable) {
      fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
    // isCheck is set in all three cases, so the missing mark on the count shows that a count
    // ignores it.
    expect(screen.queryByTestId('swatch_iconCheck') !== null).toBe(pressable);
  });
});
