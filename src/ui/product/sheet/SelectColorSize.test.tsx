/*
 * Tests the confirmation sheet against a real store, with mock functions in place of the opener's
 * callbacks. renderSheet mounts the sheet and can render it again with other props, while fake
 * timers let the tests step past the confirm lock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';

import type { Product } from '@/services/commerce/productTypes';
import { CONFIRM_LOCK_MS, SelectColorSize } from './SelectColorSize';

/**
 * With no size or amount to pick, the selector block sets the chosen flag by itself, so the stock
 * level alone decides whether confirming is possible. The upper-case code also exercises the
 * sheet's case-insensitive search for colours, which the guide button depends on.
 */
const coloursOnly = (stockLevel: number): Product => ({
  code: 'B',
  stock: { stockLevel },
  sizeChartImage: { url: '/g.png' },
  variantSelectors: [{ variantCategoryCode: { code: 'COLOR' }, values: [] }],
});

function renderSheet(props: Partial<React.ComponentProps<typeof SelectColorSize>> = {}) {
  const handlers = { handleSetProductCode: jest.fn(), onConfirm: jest.fn(), onClose: jest.fn() };
  const store = createAppStore();
  const element = (extra: Partial<React.ComponentProps<typeof SelectColorSize>>) => (
    <Provider store={store}>
      <SelectColorSize visible codeSelect="B" loading={false} {...handlers} {...props} {...extra} />
    </Provider>
  );
  const view = render(element({}));
  return {
    ...view,
    ...handlers,
    // Keeps the same store and the same mocks, so call counts add up across renders.
    rerenderWith: (extra: Partial<React.ComponentProps<typeof SelectColorSize>>) =>
      view.rerender(element(extra)),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Answers a size lookup at once with 400 by 200 instead of going to the network.
  jest.spyOn(Image, 'getSize').mockImplementation((_url, done) => done(400, 200));
});
afterEach(() => {
  // Pending timers are dropped before the real clock returns, so none is left over from a finished
  // test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the size and colour sheet', () => {
  it('loads the starting code on every opening, through the opener alone', () => {
    const { handleSetProductCode, rerenderWith } = renderSheet();
    expect(handleSetProductCode).toHaveBeenCalledWith('B');
    // Hiding runs the opening effect too, but it loads only when visible; hiding and showing
    // therefore add one call, which makes two.
    rerenderWith({ visible: false });
    rerenderWith({ visible: true });
    expect(handleSetProductCode).toHaveBeenCalledTimes(2);
  });

  it('shows only its spinner while loading or without a record', () => {
    // The missing record alone makes the sheet busy here, as loading is false.
    renderSheet({ contentProduct: undefined });
    expect(screen.getByTestId('select_color_size_loading')).toBeTruthy();
    expect(screen.getByTestId('btn_confirm')).toBeDisabled();
  });

  it('confirms once within a second, with the chosen code', () => {
    const { onConfirm } = renderSheet({ contentProduct: coloursOnly(3) });
    const button = screen.getByTestId('btn_confirm');
    expect(button).toHaveTextContent('CONFIRMAR');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith('B');
    // The lock ends through a state update in a timer, hence the act around the clock step.
    act(() => jest.advanceTimersByTime(CONFIRM_LOCK_MS));
    fireEvent.press(screen.getByTestId('btn_confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('reads "SIN STOCK" and stays disabled for a record without stock', () => {
    renderSheet({ contentProduct: coloursOnly(0) });
    // This title needs both a stock level of 0 and the chosen flag, which the selector block has
    // set by now.
    expect(screen.getByTestId('btn_confirm')).toHaveTextContent('SIN STOCK');
    expect(screen.getByTestId('btn_confirm')).toBeDisabled();
    expect(screen.getByText('El producto que buscas no cuenta con stock disponible')).toBeTruthy();
  });

  it('closing through the icon hides the guide and calls onClose; a second close gives the same result', () => {
    const { onClose } = renderSheet({ contentProduct: coloursOnly(3) });
    fireEvent.press(screen.getByTestId('toggle_guide'));
    expect(screen.getByTestId('guide-size-image')).toBeTruthy();
    expect(screen.getByText('Ocultar Guía')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close_select_color_size'));
    // The mock onClose leaves visible true, so the icon is still there for a second press.
    fireEvent.press(screen.getByTestId('close_select_color_size'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('guide-size-image')).toBeNull();
  });
});
