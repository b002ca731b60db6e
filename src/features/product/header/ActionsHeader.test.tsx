/*
 * Checks the header's heart, share button and busy state against a mocked cart feature and a share
 * sandbox. The mocked favourite hook keeps real React state, so a press truly flips the heart,
 * while a spy records the code and the previous selection it was given. Module-level mock
 * variables steer the hook and are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setPlatformOS } from '@/foundation/os';
import { shareSandbox } from '@/platform/share';
import { createAppStore } from '@/app/store';

import type { Product } from '@/services/commerce/productTypes';
import { ActionsHeader } from './ActionsHeader';

const mockHandleIsLogin = jest.fn();
/**
 * Read each time the mocked hook runs, so a test must set it before rendering. The mock prefix is
 * what lets Jest's hoisted factory refer to it.
 */
let mockLoading = false;
jest.mock('@/ui/product/ShoppingCartIcon', () => ({ ShoppingCartIcon: () => null }));
// Only what the header reads of the cart feature.
jest.mock('@/features/cart', () => {
  // Jest lifts the factory above the imports, so React has to be fetched inside it.
  const { useState } = jest.requireActual('react');
  return {
    useFavoriteRequest: () => ({ handleGetWishlist: () => undefined }),
    useFavorite: () => {
      const [select, setSelect] = useState(false);
      return {
        select,
        setSelect,
        loadingAdd: mockLoading,
        loadingDelete: false,
        // Flips at once, standing for a change that succeeds without delay.
        handleIsLogin: (code: string, selected: boolean) => {
          mockHandleIsLogin(code, selected);
          setSelect(!selected);
        },
      };
    },
  };
});

/**
 * Each call builds a new store, but on rerender the component stays mounted and keeps its pressed
 * flag.
 */
const ui = (product: Product, isFavorite?: boolean) => (
  <Provider store={createAppStore()}>
    <ActionsHeader contentProduct={product} isFavorite={isFavorite} />
  </Provider>
);

beforeEach(() => {
  mockHandleIsLogin.mockReset();
  mockLoading = false;
  shareSandbox.reset();
});

describe('the header actions', () => {
  it('follows a late wishlist answer until the first press, then only the presses', () => {
    const view = render(ui({ code: '960-AZ' }, false));
    expect(screen.getByTestId('favorite-off')).toBeTruthy();
    view.rerender(ui({ code: '960-AZ' }, true));
    expect(screen.getByTestId('favorite-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-product'));
    // The second argument is the selection before the press: true here, so this press asks for a
    // removal.
    expect(mockHandleIsLogin).toHaveBeenLastCalledWith('960-AZ', true);
    expect(screen.getByTestId('favorite-off')).toBeTruthy();
    // A later answer no longer moves the heart, so the next press adds instead of removing again.
    view.rerender(ui({ code: '960-AZ' }, true));
    expect(screen.getByTestId('favorite-off')).toBeTruthy();
  });

  it('acts on the code on screen after a variant switch', () => {
    const view = render(ui({ code: '960-AZ' }, false));
    view.rerender(ui({ code: '960-NE-S' }, false));
    fireEvent.press(screen.getByTestId('favorite-product'));
    expect(mockHandleIsLogin).toHaveBeenCalledWith('960-NE-S', false);
  });

  it.each([
    ['a gift product', { isGiftProduct: true }],
    ['a special-price product', { isPromotionSpecialPrice: true }],
  ])('has no heart for %s, but share and cart', (_case, flags) => {
    render(ui({ code: '1', ...flags }));
    expect(screen.queryByTestId('favorite-product')).toBeNull();
    expect(screen.getByTestId('share-product')).toBeTruthy();
  });

  it('shows a spinner and ignores presses while a change runs', () => {
    mockLoading = true;
    render(ui({ code: '1' }));
    expect(screen.getByTestId('favorite-loading')).toBeTruthy();
    // The button is disabled while busy, so the press never reaches the handler.
    fireEvent.press(screen.getByTestId('favorite-product'));
    expect(mockHandleIsLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['android', { message: 'http://127.0.0.1:4010/camisa/p/345' }],
    ['ios', { url: 'http://127.0.0.1:4010/camisa/p/345' }],
  ] as const)('on %s shares the site address followed by the product path', (os, expected) => {
    // The same link is expected under message on Android and under url on iOS.
    setPlatformOS(os);
    render(ui({ code: '345', url: '/camisa/p/345' }));
    fireEvent.press(screen.getByTestId('share-product'));
    expect(shareSandbox.shared()).toEqual([expected]);
  });
});
