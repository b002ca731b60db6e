/*
 * Mounts the e-commerce stack alone, in a navigation container over a new store, and drives it
 * through a navigation ref. A test renders first, navigates inside an awaited `act` where it needs
 * another screen, then reads the current route or the drawn header.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';

import { EcommerceNavigation, EcommerceNavigationRoute } from './EcommerceNavigation';

/**
 * Given up front because the provider holds its children back until it knows the insets, and no
 * native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const navigationRef = createNavigationContainerRef<ParamListBase>();

function renderStack() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={createAppStore()}>
        <NavigationContainer ref={navigationRef}>
          <EcommerceNavigation />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

describe('the e-commerce stack', () => {
  it('starts at product detail', async () => {
    renderStack();
    // The page asks for its native ads when it opens: let the answer arrive.
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('PRODUCTPAGE');
  });

  it('gives review writing an empty review when only the product is passed', async () => {
    renderStack();
    await act(async () => {
      navigationRef.navigate(EcommerceNavigationRoute.PurchaseItemReview, { product: { code: '345' } });
    });
    // Only `product` was passed: `review` comes from the screen's `initialParams`, which the
    // navigator lays under the params of the call.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      product: { code: '345' },
      review: { comment: '', score: 0, title: '' },
    });
    expect(screen.getByText('Escribir reseña')).toBeTruthy();
  });

  it('shows product search under the title "Buscador" with the cart button', async () => {
    renderStack();
    // Awaited so that state updates set off by opening the screen are applied before the header is
    // read.
    await act(async () => {
      navigationRef.navigate(EcommerceNavigationRoute.Searchproduct, { EAN: '786100' });
    });
    expect(screen.getByText('Buscador')).toBeTruthy();
    expect(screen.getByTestId('shopping-cart')).toBeTruthy();
  });
});
