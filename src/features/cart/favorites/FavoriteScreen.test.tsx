/*
 * Tests the favourites screen in two layers: its helper functions through tables, then the whole
 * screen with a real store and navigation against a sandbox API. Each screen test first sets the
 * customer's wishlist in the sandbox, then signs in, renders and waits for the result, and that
 * order matters because the screen loads what the sandbox holds at that time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { SandboxCustomer } from '../../../../sandbox/core/auth';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import type { AppStore } from '@/state';

import {
  FavoriteScreen,
  favoritesTitle,
  ownStockLevel,
  quantityText,
  shownFavorites,
} from './FavoriteScreen';

/**
 * The sandbox is shared by the tests of this file, so each screen test sets its own wishlist
 * instead of relying on what an earlier one left.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
/**
 * Allows up to 3000 turns of 10 ms each, so about 30 seconds of advanced time before a wait gives
 * up.
 */
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });

/**
 * Replaces the customer's wishlists with a single one. A code that is not among the sandbox
 * products gives an entry without a product and no error, so a mistyped code shows up as a missing
 * row.
 */
function giveAnaAWishlist(codes: string[]): void {
  const state = sandbox.running.app.sandbox.state;
  const ana = (state.customers as SandboxCustomer[]).find((customer) => customer.uid === ANA.email);
  if (!ana) throw new Error('the fixture customer is missing');
  ana.wishlists = [
    { entries: codes.map((code) => ({ product: state.products.find((p) => p.code === code) })) },
  ];
}

function renderScreen(store: AppStore) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Favorites" component={FavoriteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('what the favourites screen shows', () => {
  // An empty list has its own title, and the quantity line keeps the plural even for 1.
  it.each([
    [0, 'Mi lista de deseos', '0 Productos'],
    [1, 'Mis favoritos', '1 Productos'],
    [12, 'Mis favoritos', '12 Productos'],
  ])('for %i favourites: the title %j and the line %j', (count, title, line) => {
    expect(favoritesTitle(count)).toBe(title);
    expect(quantityText(count)).toBe(line);
  });

  // The entry without a product is dropped along with the gift and the special-price one, so one
  // of four remains.
  it('leaves out gift and special-price products', () => {
    const entries = [
      { product: { code: 'a' } },
      { product: { code: 'b', isGiftProduct: true } },
      { product: { code: 'c', isPromotionSpecialPrice: true } },
      {},
    ];
    expect(shownFavorites(entries).map((entry) => entry.product?.code)).toEqual(['a']);
  });

  // The level counts when the selected option has the product's own code; the option "y" is
  // ignored. A level of 0 comes back as 0, so it stays distinct from an unknown one.
  it.each([
    [{ code: 'x' }, undefined],
    [{ code: 'x', baseOptions: [{ selected: { code: 'y', stock: { stockLevel: 0 } } }] }, undefined],
    [{ code: 'x', baseOptions: [{ selected: { code: 'x', stock: { stockLevel: 0 } } }] }, 0],
    [{ code: 'x', baseOptions: [{ selected: { code: 'x', stock: { stockLevel: 4 } } }] }, 4],
  ])('the own stock level of %j is %s', (product, level) => {
    expect(ownStockLevel(product)).toBe(level);
  });
});

describe('the favourites tab', () => {
  it('lists the shown favourites, counts them on the badge and deletes one', async () => {
    // Three codes are stored but two rows are expected, because 965 is a product the screen leaves
    // out; the next test uses it alone to get the empty state.
    giveAnaAWishlist(['345', '965', '346']);
    const store = await signedInStore(await issueTokens(sandbox));
    renderScreen(store);
    await until(() => screen.queryByTestId('listFavorites') !== null);
    expect(screen.getByTestId('favorites-quantity')).toHaveTextContent('2 Productos');
    expect(screen.getByTestId('itemfavorite-0')).toHaveTextContent(/Camisa Oxford/);
    expect(screen.queryByTestId('itemfavorite-2')).toBeNull();
    // The badge counts the shown favourites, not the three entries of the wishlist.
    expect(store.getState().indicationsSlice.indications.favorites).toBe(2);

    fireEvent.press(screen.getAllByTestId('delete-favorite')[0]!);
    // The list must be present again as well as one row shorter; otherwise a moment with no list
    // on screen would already pass as a deletion.
    await until(
      () => screen.queryByTestId('itemfavorite-1') === null && screen.queryByTestId('listFavorites') !== null,
    );
    expect(screen.getByTestId('favorites-quantity')).toHaveTextContent('1 Productos');
    await until(() => store.getState().modalSlice.currentModal === 'toastDeleteFavorite');
  });

  it('shows the empty state for a wishlist of gifts only', async () => {
    giveAnaAWishlist(['965']);
    const store = await signedInStore(await issueTokens(sandbox));
    renderScreen(store);
    // Waiting for the empty text first makes the next check meaningful, since the list is also
    // absent before anything has loaded.
    await until(() => screen.queryByTestId('textEmpty') !== null);
    expect(screen.queryByTestId('listFavorites')).toBeNull();
  });
});
