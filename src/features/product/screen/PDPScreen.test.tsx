/*
 * Tests the product screen with its data hook replaced by mockPage, a shared object that tests
 * change before a draw or a redraw. page builds CMS content from components and named slots, so
 * each test decides what is drawn and in which order. The checks cover the lookup of sections, the
 * header, the place of the native ad, the scroll position and which sections draw again. Timers
 * are fake, and beforeEach does not reset pageContent, so a test that draws the screen needs it
 * set first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { setPlatformOS } from '@/foundation/os';
import { createAppStore } from '@/app/store';
import { setNativeAd } from '@/state';

import type { Product } from '@/services/commerce/productTypes';
import { PDPScreen, SCROLL_RESTORE_DELAY } from './PDPScreen';
import { makeCustomRenderItem, sectionFor } from './pdpComponents';

/**
 * Changing a field does not redraw anything by itself; the new value is seen at the next render,
 * when the mocked hook hands this object out again.
 */
const mockPage = {
  loading: false,
  error: false,
  isFavorite: false,
  loadingProduct: false,
  contentProduct: { code: '345', name: 'Camisa Oxford', ean: '786' } as Product | undefined,
  handleSetProductCode: jest.fn(),
  pageContent: undefined as unknown,
};
// mockPage is read when the hook is called, not when the factory runs, so the hoisted mock may
// stand before the constant has its value.
jest.mock('../model/useProductPage', () => ({ useProductPage: () => mockPage }));
const mockDeliveryRenders = { count: 0 };
// Only the delivery modes are wrapped, to count their draws; the other sections stay real. React
// is required inside because a hoisted factory may not use the file's imports.
jest.mock('../sections/PdpSections', () => {
  const actual = jest.requireActual('../sections/PdpSections');
  const { createElement, memo } = jest.requireActual('react');
  const Real = actual.ProductDetailsPageDeliveryModesComponent;
  return {
    ...actual,
    ProductDetailsPageDeliveryModesComponent: memo((props: object) => {
      // memo skips this function while the props are the same, so the count rises only on mounting
      // or when a prop has changed. Redraws that the real section causes by its own state are not
      // counted.
      mockDeliveryRenders.count += 1;
      return createElement(Real, props);
    }),
  };
});
const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // setOptions is one shared mock, so the header options can be checked after the render.
  useNavigation: () => ({ setOptions: mockSetOptions, navigate: jest.fn(), goBack: jest.fn() }),
  useRoute: () => ({ params: { productCode: '345' } }),
}));

const component = (uid: string, typeCode: string) => ({
  uid,
  typeCode,
  childrenComponentsList: [],
  childrenComponents: {},
});

/**
 * Slots list uids, and the map is keyed by uid. A test that needs a component beyond these four
 * spreads the result and replaces the map.
 */
function page(slots: Record<string, string[]>) {
  const components = Object.fromEntries(
    [
      component('prices', 'ProductDetailsPagePricesComponent'),
      component('modes', 'ProductDetailsPageDeliveryModesComponent'),
      component('unknown', 'SomethingElse'),
      // A uid that is itself a key of the map wins over its type code.
      component('ProductDetailsPageAssembleAtHomeComponent', 'ProductDetailsPageDeliveryModesComponent'),
    ].map((entry) => [entry.uid, entry]),
  );
  return { uid: 'productPage', components, slots };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockSetOptions.mockReset();
  mockPage.loading = false;
  mockPage.loadingProduct = false;
  mockPage.contentProduct = { code: '345', name: 'Camisa Oxford', ean: '786', isHomeAssemblyRequired: true };
});
// The pending timers have to be cleared while the fake clock is still in place, before the real
// one returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * A rerender has to pass the store of the first render; without an argument each call makes a new
 * one, and the state set so far would be lost to the screen.
 */
const ui = (store = createAppStore()) => (
  <Provider store={store}>
    <PDPScreen />
  </Provider>
);

/** The page drawn, with its native-ad request (asked when it opens) answered. */
async function renderScreen() {
  const store = createAppStore();
  const view = render(ui(store));
  // Advancing by 0 ms moves no clock but lets pending promises settle, inside act so that the
  // state they set is applied.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  const scroll = view.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
  return { ...view, scroll, store };
}

describe('the item renderer', () => {
  it('takes the entry of the uid before that of the type code, and draws nothing without either', () => {
    // The uid given here is itself a key of the section map, so the prices type code beside it
    // must not be used.
    expect(sectionFor('TabPanelContainer', 'ProductDetailsPagePricesComponent')).toBe(
      sectionFor('x', 'TabPanelContainer'),
    );
    expect(sectionFor('x', 'SomethingElse')).toBeUndefined();
    const renderItem = makeCustomRenderItem(
      {
        contentProduct: undefined,
        handleSetProductCode: jest.fn(),
        useSizeSelected: [false, jest.fn()],
        loadingProduct: false,
        onScrollTo: jest.fn(),
      },
      {},
    );
    // Null is something React can render as nothing, so an item of an unknown type leaves a gap in
    // the list and no error.
    expect(renderItem({ item: 'x', index: 0, typeCode: 'SomethingElse' })).toBeNull();
  });
});

describe('the page', () => {
  it('draws the slots in order, skips missing ones and unknown items, and the native ad after the second', async () => {
    // Section1 is absent and 'unknown' has no section, so both are skipped. The ad still lands
    // between Section0 and Section2.
    mockPage.pageContent = page({
      Section0: ['prices'],
      Section2: ['unknown', 'ProductDetailsPageAssembleAtHomeComponent'],
      CrossSelling: ['modes'],
    });
    const { store } = await renderScreen();
    // Dispatched after the screen's own ad request was answered, so that this answer cannot
    // replace the ad set here.
    act(() => {
      store.dispatch(
        setNativeAd({
          'pdp-center': [
            { id: 1, templateId: 'pdp-center', fields: { 'Main picture': 'https://cdn.example/ad.png' } },
          ],
        }),
      );
    });
    expect(screen.getByTestId('detail-pdp')).toBeTruthy();
    expect(screen.getByTestId('assemble-at-home')).toBeTruthy();
    // Exactly one: the item whose type code is the delivery modes but whose uid is the assembly
    // section must not draw a second.
    expect(screen.getAllByTestId(/^delivery-truck/)).toHaveLength(1);
    const order = screen.toJSON();
    // Positions in the serialised tree stand for the drawing order. The sections are checked to be
    // present first, because a missing id gives -1 and would pass as coming before the others.
    const text = JSON.stringify(order);
    expect(text.indexOf('detail-pdp')).toBeLessThan(text.indexOf('native_ad_pdp-center'));
    expect(text.indexOf('native_ad_pdp-center')).toBeLessThan(text.indexOf('assemble-at-home'));
    expect(text.indexOf('assemble-at-home')).toBeLessThan(text.indexOf('delivery-truck'));
  });

  it('shows the header with the actions once the product has a name', async () => {
    mockPage.pageContent = page({ Section0: ['prices'] });
    await renderScreen();
    expect(mockSetOptions).toHaveBeenCalledWith(expect.objectContaining({ headerShown: true }));
  });
});

describe('the scroll position', () => {
  beforeEach(() => {
    mockPage.pageContent = page({ Section0: ['prices'] });
  });

  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('pdp-scroll'), { nativeEvent: { contentOffset: { y, x: 0 } } });

  it('returns 200 ms after each answer to the last offset above 0', async () => {
    const { scroll, rerender, store } = await renderScreen();
    const spy = jest.spyOn(scroll, 'scrollTo');
    scrollTo(350);
    // An offset of 0 must not replace the remembered 350, or the page would come back at its top.
    scrollTo(0);
    // Plays a change of product: first loading with no product, then the answer with another one,
    // which starts the delay.
    mockPage.loadingProduct = true;
    mockPage.contentProduct = undefined;
    rerender(ui(store));
    mockPage.loadingProduct = false;
    mockPage.contentProduct = { code: '346', name: 'Otro' };
    rerender(ui(store));
    // One millisecond short of the delay nothing may have scrolled; the next one brings the call.
    act(() => jest.advanceTimersByTime(SCROLL_RESTORE_DELAY - 1));
    expect(spy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(spy).toHaveBeenCalledWith({ y: 350, animated: false });
  });

  // On iOS the target lies 25 above the panel: 300 gives 275, and 0 gives -25. Android takes the
  // panel's position unchanged.
  it.each([
    ['android', 0, 0],
    ['ios', 0, -25],
    ['ios', 300, 275],
  ] as const)(
    'on %s a panel at %s scrolls the page to %s (a target of 0 is a target)',
    async (os, y, expected) => {
      setPlatformOS(os);
      mockPage.pageContent = {
        ...page({ Section0: ['panels'] }),
        components: { panels: component('panels', 'TabPanelContainer') },
      };
      const { scroll } = await renderScreen();
      const spy = jest.spyOn(scroll, 'scrollTo');
      // The test renderer does no layout, so the panel's position is delivered by hand, before the
      // press that scrolls to it.
      fireEvent(screen.getByTestId('tab_panel_container'), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 390, height: 150 } },
      });
      fireEvent.press(screen.getByTestId('accordion_id_1'));
      expect(spy).toHaveBeenLastCalledWith({ y: expected, animated: true });
    },
  );
});

describe('redraws', () => {
  it('a change of the size flag redraws its readers only', async () => {
    // The counter is shared by the whole module, and earlier tests have drawn the delivery modes
    // too.
    mockDeliveryRenders.count = 0;
    mockPage.contentProduct = { code: 'B', name: 'Bolso', variantSelectors: [] };
    // Kept to show below that the product stayed the same object. memo compares props by identity,
    // so a new product would be a valid reason for the section to draw again.
    const product = mockPage.contentProduct;
    mockPage.pageContent = {
      ...page({ Section0: ['modes', 'selector'] }),
      components: {
        modes: component('modes', 'ProductDetailsPageDeliveryModesComponent'),
        selector: component('selector', 'VariantSelectorComponent'),
      },
    };
    await renderScreen();
    // The selector found no sizes and set the flag: the page drew again, the delivery modes did not.
    expect(mockPage.contentProduct).toBe(product);
    // One draw is the mount itself; a second would mean that the flag reached the delivery modes
    // through a changed prop.
    expect(mockDeliveryRenders.count).toBe(1);
  });
});
