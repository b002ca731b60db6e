/*
 * Checks the checkout footer at three levels: the figures on its band, the rows of its order
 * sheet, and the rendered component with its button. The first two call plain functions with small
 * carts. The last renders against a real store holding two carts with different totals, so the
 * amount shown tells which cart was read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { setCartBeforeSelectDeliveryMode, setCartInfo, setShowCalculating } from '@/state';

import { sheetRows } from './FooterCart';
import { FooterChekout, footerFigures } from './FooterChekout';

const price = (formattedValue: string) => ({ formattedValue });
const LIVE = {
  code: 'c1',
  totalUnitCount: 3,
  totalPriceWithTax: price('$58,00'),
  deliveryCost: price('$8,00'),
};
/**
 * The same cart before a delivery mode is chosen: $58,00 less the $8,00 of delivery leaves $50,00.
 */
const BEFORE = { ...LIVE, totalPriceWithTax: price('$50,00'), deliveryCost: undefined };

describe('the band on each step', () => {
  it.each([
    { screenId: 'Delivery', before: '$50,00', total: '$50,00' },
    { screenId: 'Delivery', before: undefined, total: '$58,00' },
    { screenId: 'CHECKOUT@CHOOSE_PAYMENT_METHOD', before: '$50,00', total: '$58,00' },
    { screenId: 'CHECKOUT@PURCHASE_CONFIRMATION', before: '$50,00', total: '$58,00' },
  ])('on $screenId with the saved total $before it shows $total', ({ screenId, before, total }) => {
    // Only the delivery step uses the saved total, and without one it falls back to the live
    // $58,00; the count is the live cart's 3 in each case.
    expect(footerFigures(LIVE, before, screenId)).toEqual({ totalOrder: total, totalUnit: 3 });
  });

  it('a cart without total or count shows the empty text and 0', () => {
    expect(footerFigures({}, undefined, 'Delivery')).toEqual({ totalOrder: '', totalUnit: 0 });
  });
});

describe('the delivery row of the totals sheet', () => {
  const cart = (deliveryCost?: { value: number; formattedValue: string }) => ({
    totalPriceWithTax: price('$53,50'),
    subTotal: price('$49,02'),
    ...(deliveryCost ? { deliveryCost } : {}),
  });
  const withDelivery = cart({ value: 3.5, formattedValue: '$3,50' });
  // Rows are found by their displayed Spanish title, so the checks here depend on those
  // translations.
  const deliveryRow = (rows: { title: string; value: string }[]) =>
    rows.filter((row) => row.title === 'Costo de envío').map((row) => row.value);
  // On the cart screen and the delivery step the numeric value decides: 3.5 is above 0 and gives a
  // row, while 0 gives none even though it has the text "$0,00". A missing cost has no text, and
  // so no row on any step.
  it.each([
    ['the cart screen, a total with delivery', withDelivery, '', ['$3,50']],
    ['the delivery step, a saved cart with delivery', withDelivery, 'Delivery', ['$3,50']],
    ['the payment step', withDelivery, 'CHECKOUT@CHOOSE_PAYMENT_METHOD', ['$3,50']],
    ['the cart screen, no delivery chosen', cart({ value: 0, formattedValue: '$0,00' }), '', []],
    ['the delivery step, no delivery', cart(), 'Delivery', []],
  ])('%s lists the delivery only when the total holds it', (_case, source, screenId, expected) => {
    const rows = sheetRows(source, screenId);
    expect(deliveryRow(rows)).toEqual(expected);
    // Listed, it comes just before the subtotal.
    if (expected.length > 0)
      expect(rows[rows.findIndex((row) => row.title === 'Subtotal') - 1].value).toBe('$3,50');
  });
});

describe('the discount row of the totals sheet', () => {
  const discountRow = (totalDiscounts?: { value?: number; formattedValue: string }) =>
    sheetRows({ totalPriceWithTax: price('$50,00'), ...(totalDiscounts ? { totalDiscounts } : {}) })
      .filter((row) => row.title === 'Descuento')
      .map((row) => row.value);
  // A numeric value is judged first; without one, "$0,00" counts as zero because it has digits but
  // none from 1 to 9. A missing discount isn't zero, so its row stays, as a minus sign before an
  // empty text.
  it.each([
    ['a discount', { value: 5, formattedValue: '$5,00' }, ['-$5,00']],
    ['a zero discount is left out', { value: 0, formattedValue: '$0,00' }, []],
    ['a zero discount known by its text only is left out', { formattedValue: '$0,00' }, []],
    ['no discount in the answer reads "-"', undefined, ['-']],
  ])('%s', (_case, totalDiscounts, expected) => {
    expect(discountRow(totalDiscounts)).toEqual(expected);
  });
});

/**
 * A new store for each render keeps the tests apart, and the given props override the defaults.
 */
function renderFooter(props: Partial<React.ComponentProps<typeof FooterChekout>> = {}) {
  const store = createAppStore();
  store.dispatch(setCartInfo(LIVE));
  store.dispatch(setCartBeforeSelectDeliveryMode(BEFORE));
  const onPress = jest.fn();
  render(
    <Provider store={store}>
      <FooterChekout screenId="Delivery" linkName="CONTINUAR COMPRA" onPress={onPress} {...props} />
    </Provider>,
  );
  return { onPress, store };
}

describe('FooterChekout', () => {
  it('shows the total before the delivery mode on the delivery step and sends a press', () => {
    const { onPress } = renderFooter();
    expect(screen.getByTestId('footer-cart-total')).toHaveTextContent('Total (3 productos): $50,00');
    fireEvent.press(screen.getByTestId('checkout_continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'disabled', props: { disabled: true } },
    { name: 'busy', props: { showActivityIndicator: true } },
  ])('a press while $name does nothing and the button says it is disabled', ({ props }) => {
    const { onPress } = renderFooter(props);
    const button = screen.getByTestId('checkout_continue');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  // The live cart's delivery cost has a text but no numeric value, so it is the screen id that
  // puts the row in the sheet.
  it('on the payment step the sheet lists the delivery cost of the live cart', () => {
    renderFooter({ screenId: 'CHECKOUT@CHOOSE_PAYMENT_METHOD' });
    expect(screen.getByTestId('footer-cart-total')).toHaveTextContent('Total (3 productos): $58,00');
    fireEvent.press(screen.getByTestId('footer-cart-band'));
    expect(screen.getByText('$8,00')).toBeTruthy();
  });

  it('while the cart is recalculated the band shows only the spinner, the button stays', () => {
    const { store } = renderFooter();
    // The dispatch happens outside any React event, so `act` flushes the new render before the
    // queries below.
    React.act(() => {
      store.dispatch(setShowCalculating(true));
    });
    // Absence needs a query that returns null, since the `getBy` form throws when nothing matches.
    expect(screen.queryByTestId('footer-cart-band')).toBeNull();
    expect(screen.getByTestId('footer-cart-calculating')).toBeTruthy();
    expect(screen.getByTestId('checkout_continue')).toBeTruthy();
  });
});
