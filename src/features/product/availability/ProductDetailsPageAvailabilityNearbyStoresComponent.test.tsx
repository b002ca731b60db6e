/*
 * Tests the store availability link of the product page from press to outcome, with a real app
 * store and the article requests going to a sandbox. renderSection mounts the component with a
 * replaced navigation function, the tests press the link and wait for the answer, then check the
 * request, the screen, the modal state or the navigation. The cases cover found and unstocked
 * articles, failed lookups, a missing size and gift cards. The fallback coordinates of the request
 * body are tested on their own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { apiSandboxPerFile, fakeRequestTimers, untilRendered } from '@/services/api/apiTestHarness';
import { createAppStore } from '@/app/store';
import { COLORS } from '@/foundation/layout';
import { ModalsType, type AppStore, readGPSCoors } from '@/state';

import type { Product } from '@/services/commerce/productTypes';
import { articleBody } from '@/services/store/articleApi';
import {
  PRODUCT_PAGE_SAP,
  ProductDetailsPageAvailabilityNearbyStoresComponent,
} from './ProductDetailsPageAvailabilityNearbyStoresComponent';

/**
 * Jest hoists the jest.mock call above the declarations and lets its factory refer to outer
 * variables only when their names begin with 'mock'.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each render gets a new navigation object, so the component's effect on data and navigation
  // runs again. Its handled ref is what keeps one answer from navigating twice.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();
const ARTICLE = '/api/v1/Article';
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 5 });

/**
 * The store is returned along with the view so that a test can read its state or rerender under
 * the same Provider.
 */
function renderSection(
  product: Product,
  {
    selected = true,
    store = createAppStore(),
    onScrollTo,
  }: { selected?: boolean; store?: AppStore; onScrollTo?: () => void } = {},
) {
  // Calls left from an earlier test would make a wait for the first navigation end at once.
  mockNavigate.mockReset();
  const view = render(
    <Provider store={store}>
      <ProductDetailsPageAvailabilityNearbyStoresComponent
        contentProduct={product}
        useSizeSelected={[selected, jest.fn()]}
        onScrollTo={onScrollTo}
      />
    </Provider>,
  );
  return { ...view, store };
}

const link = () => screen.getByTestId('show-store-availability');

describe('the article body', () => {
  // Zero, empty and undefined coordinates are replaced by a fixed pair sent as strings, while
  // given coordinates keep both value and type.
  it.each([
    [0, 0, '31.250440', '-99.250610'],
    ['', undefined, '31.250440', '-99.250610'],
    [-2.17, -79.92, -2.17, -79.92],
    ['31.250440', '-99.250610', '31.250440', '-99.250610'],
  ])('sends %j, %j as %j, %j', (latitud, longitud, lat, lon) => {
    expect(articleBody({ codigoTienda: 20, eanArticulo: '1', latitud, longitud })).toEqual({
      codigoTienda: 20,
      eanArticulo: '1',
      latitud: lat,
      longitud: lon,
    });
  });
});

describe('availability in the stores', () => {
  it('looks the variant up in store 20 at the held position and opens the store page', async () => {
    const store = createAppStore();
    // Dispatched before rendering, so the position is already held when the press builds the
    // request.
    store.dispatch(
      readGPSCoors.fulfilled(
        { latitude: -2.17, longitude: -79.92, granted: true, status: 'completed' },
        'fix',
      ),
    );
    renderSection({ code: '960-AZ-S', ean: '7861000960001' }, { store });
    fireEvent.press(link());
    await until(() => mockNavigate.mock.calls.length > 0);
    const [lookup] = await sandbox.control.requests({ path: ARTICLE, method: 'POST' });
    expect(lookup.body).toMatchObject({
      codigoTienda: 20,
      eanArticulo: '7861000960001',
      latitud: -2.17,
      longitud: -79.92,
    });
    // toMatchObject ignores extra keys, so the absence of a token needs its own check.
    expect(Object.keys(lookup.body as object)).not.toContain('token');
    expect(mockNavigate).toHaveBeenCalledWith(PRODUCT_PAGE_SAP, {
      product: expect.objectContaining({ listaArticulo: expect.any(Array) }),
    });
    // A non-empty inventory clears the asked flag again, so the link is back for someone returning
    // from the store page.
    expect(link()).toBeTruthy();
  });

  it('tells that no other store has an article stocked nowhere, until the variant changes', async () => {
    const view = renderSection({ code: '968', ean: '7861000968001' });
    fireEvent.press(link());
    // An empty inventory leaves the asked flag set, and this box then takes the place of the link.
    await until(() => screen.queryByTestId('availability-none') !== null);
    expect(screen.getByText('El artículo no se encuentra disponible en otras tiendas')).toBeTruthy();
    // The same tree is updated and not mounted anew, so the link can only return through the
    // effect that resets the state when the barcode changes.
    view.rerender(
      <Provider store={view.store}>
        <ProductDetailsPageAvailabilityNearbyStoresComponent
          contentProduct={{ code: '345', ean: '7861000345001' }}
          useSizeSelected={[true, jest.fn()]}
        />
      </Provider>,
    );
    expect(link()).toBeTruthy();
  });

  it.each([
    ['answered 500', { status: 500 }],
    ['dropped', { drop: true }],
  ])('a lookup %s opens the service-error modal and brings the link back', async (_case, fault) => {
    // The fault has to be in place before the press sends the lookup.
    await sandbox.control.fault({ path: ARTICLE, method: 'POST', ...fault });
    const { store } = renderSection({ code: '345', ean: '7861000345001' });
    fireEvent.press(link());
    // The modal opens from an effect after the failure arrives, so the link and the navigation are
    // checked only after this wait.
    await until(() => store.getState().modalSlice.currentModal === ModalsType.ErrorService);
    expect(link()).toBeTruthy();
    expect(screen.queryByTestId('availability-none')).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('is grey while no size is chosen, and a press asks for the size instead of the stores; a gift card has no section', async () => {
    const onScrollTo = jest.fn();
    const { store } = renderSection({ code: '345', ean: '7861000345001' }, { selected: false, onScrollTo });
    // The text's style is an array of the link style and a conditional one; flattening gives the
    // colour that wins.
    expect(
      StyleSheet.flatten(within(link()).getByText('Ver disponibilidad en tiendas').props.style).color,
    ).toBe(COLORS.GRAYBRAND);
    // Checked before the press as well, so that the later true is known to come from it.
    expect(store.getState().pdpSlice.isErrorUnselected).toBe(false);
    fireEvent.press(link());
    expect(store.getState().pdpSlice.isErrorUnselected).toBe(true);
    // No argument means no explicit target, which leaves the scroll to the measured place of the
    // size block.
    expect(onScrollTo).toHaveBeenCalledWith();
    expect(link()).toBeTruthy();
    // The press returns before the lookup when no size is chosen, so no request may be recorded.
    expect(await sandbox.control.requests({ path: ARTICLE })).toHaveLength(0);
    const { toJSON } = render(
      <Provider store={createAppStore()}>
        <ProductDetailsPageAvailabilityNearbyStoresComponent
          contentProduct={{ code: '963-25', baseOptions: [{ variantType: 'GiftCardVariantProduct' }] }}
          useSizeSelected={[true, jest.fn()]}
        />
      </Provider>,
    );
    expect(toJSON()).toBeNull();
  });
});
