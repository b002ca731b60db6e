/*
 * Tests the favourites screen in two layers: its small pure functions by table, then the whole
 * screen against a sandboxed API with a signed-in store. Each screen test sets up the wishlist
 * first, then the tokens and the store, and renders last, because the screen requests its data as
 * soon as it gains focus. Progress is then observed by polling the rendered tree or the store
 * until a condition holds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import type { AppStore } from '@/state';
import { HeaderNavigation, type HeaderNavigationProps } from '@/ui/header';

import { giveAnaAWishlist } from '@/features/cart/cartTestHarness';
import { quantityText } from './FavoriteParts';
import { shownFavorites, wishlistApi } from '@/services/commerce/wishlistApi';
import { FavoriteScreen, favoritesTitle, ownStockLevel } from './FavoriteScreen';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });

/**
 * The screen draws no title itself, it only sets navigation options; without this header the title
 * checks by text would find nothing.
 */
const appHeader = (props: unknown) => <HeaderNavigation {...(props as HeaderNavigationProps)} />;

/** The screen drawn under the app's header, with its native-ad question (asked when it opens signed in) answered. */
async function renderScreen(store: AppStore) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ header: appHeader }}>
          <Stack.Screen name="Favorites" component={FavoriteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The test is for the key and not its value. The screen asks for the ad only when signed in, so
  // a signed-out store would never get past this wait.
  await until(() => 'favorites-bottom' in store.getState().nativeAdSlice.nativeAd);
}

describe('what the favourites screen shows', () => {
  it.each([
    [0, 'Mi lista de deseos', '0 Productos'],
    [1, 'Mis favoritos', '1 Producto'],
    [12, 'Mis favoritos', '12 Productos'],
  ])('for %i favourites: the title %j and the line %j', (count, title, line) => {
    expect(favoritesTitle(count)).toBe(title);
    expect(quantityText(count)).toBe(line);
  });

  // The last entry has no product at all and must be dropped as well, leaving only "a".
  it('leaves out gift and special-price products', () => {
    const entries = [
      { product: { code: 'a' } },
      { product: { code: 'b', isGiftProduct: true } },
      { product: { code: 'c', isPromotionSpecialPrice: true } },
      {},
    ];
    expect(shownFavorites(entries).map((entry) => entry.product?.code)).toEqual(['a']);
  });

  // A level counts only when the base option's selected code is the product's own: with "y"
  // selected the 0 is ignored. The difference between undefined and 0 matters, since undefined
  // still lets the product be added and 0 opens the out-of-stock dialog.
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
    // Three codes are stored but two are shown: 965 is filtered out, so the counter, the badge and
    // the row indexes all work with 2.
    giveAnaAWishlist(sandbox, ['345', '965', '346']);
    const store = await signedInStore(await issueTokens(sandbox));
    await renderScreen(store);
    await until(() => screen.queryByTestId('listFavorites') !== null);
    expect(screen.getByTestId('favorites-quantity')).toHaveTextContent('2 Productos');
    expect(screen.getByText('Mis favoritos')).toBeTruthy();
    expect(screen.getByTestId('itemfavorite-0')).toHaveTextContent(/Camisa Oxford/);
    // Row ids count positions in the filtered list, so two favourites end at itemfavorite-1.
    expect(screen.queryByTestId('itemfavorite-2')).toBeNull();
    expect(store.getState().indicationsSlice.indications.favorites).toBe(2);

    fireEvent.press(screen.getAllByTestId('delete-favorite')[0]!);
    // While the favourite goes, three shimmering placeholder cards stand in the grid's place.
    await until(() => screen.queryByTestId('skeleton-favorite') !== null);
    expect(screen.queryByTestId('listFavorites')).toBeNull();
    expect(screen.getAllByTestId('skeleton_favorite-image')).toHaveLength(3);
    expect(screen.getAllByTestId('skeleton_favorite-button')).toHaveLength(3);
    // Both conditions are needed: itemfavorite-1 is also absent while the placeholders are up, so
    // the list must be back as well.
    await until(
      () => screen.queryByTestId('itemfavorite-1') === null && screen.queryByTestId('listFavorites') !== null,
    );
    // The anchors make the whole line match, so neither "1 Productos" nor a longer number ending
    // in 1 can pass.
    expect(screen.getByTestId('favorites-quantity')).toHaveTextContent(/^1 Producto$/);
    // The toast is read from the store and has its own wait, as the list's return does not prove
    // that it has been opened.
    await until(() => store.getState().modalSlice.currentModal === 'toastDeleteFavorite');
  });

  it('shows the empty state for a wishlist of gifts only, once the wishlist has answered', async () => {
    giveAnaAWishlist(sandbox, ['965']);
    const store = await signedInStore(await issueTokens(sandbox));
    await renderScreen(store);
    // The empty state is up before the answer too: wait for the answer.
    const answer = wishlistApi.endpoints.customerWishlist.select({ user: ANA.email });
    await until(() => answer(store.getState()).isSuccess);
    expect(store.getState().favoriteSlice.allCodeFavorite).toEqual([]);
    expect(screen.getByTestId('textEmpty')).toBeTruthy();
    expect(screen.getByText('Mi lista de deseos')).toBeTruthy();
    expect(screen.queryByTestId('listFavorites')).toBeNull();
  });
});
