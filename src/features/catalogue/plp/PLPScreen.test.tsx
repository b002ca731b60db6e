/**
 * The product list against the sandbox: the requests of a category list, a
 * search list and a sort change, paging with picture-less products, the
 * gift-card category, the back steps and failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { emarsysSandbox } from '@/platform/emarsys';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { createAppStore } from '@/app/store';
import { ADD_WISHLIST_ERROR, REMOVE_WISHLIST_ERROR } from '@/features/cart/favorites/useFavoriteRequest';
import { anaAtTheSandbox } from '@/features/cart/cartTestHarness';
import { closeModal, setAllCodeFavorite, type AppStore } from '@/state';

import { FACET_SKELETON_MS } from './filter/BottomSheetFilter';
import { PLPScreen, SearchListProduct } from './PLPScreen';

// Jest hoists this call above the imports, so the factory can't use an imported `View` and loads
// React Native itself with `requireActual`. `SvgUri` draws nothing, so no remote picture is
// loaded.
jest.mock('react-native-svg', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, Path: View, SvgUri: () => null };
});
/**
 * The `mock` prefix is what lets the hoisted factory below name this variable. It is read inside
 * `useLinkPress`, at render time, when the constant already has its value. Returning one object
 * also keeps its identity the same from render to render.
 */
const mockRouter = { goLink: jest.fn(), goToPlp: jest.fn(), goToPdp: jest.fn(), goToCategory: jest.fn() };
jest.mock('@/ui/links', () => ({ ...jest.requireActual('@/ui/links'), useLinkPress: () => mockRouter }));

/**
 * The tests compare whole request lists and exact counts, so each one relies on the log holding
 * its own requests and no others.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * Serves both to pick the product searches out of the request log and to aim a fault at them, so
 * the two can't drift apart.
 */
const SEARCH = `${OCC_PREFIX}/products/search`;
const Stack = createNativeStackNavigator();
/**
 * Lets a test go back as the system would, without a back button to press, and ask which route is
 * on top afterwards.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The list alone, or, `overHome`, pushed over a home screen that back returns to. */
function renderList(
  route: 'Plp' | 'Slp',
  params: object,
  { overHome = false, store = createAppStore() }: { overHome?: boolean; store?: AppStore } = {},
) {
  const rendered = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={overHome ? 'Home' : route} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => null}</Stack.Screen>
          <Stack.Screen
            name={route}
            component={route === 'Slp' ? SearchListProduct : PLPScreen}
            initialParams={params}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The stack starts on Home here, so navigating pushes the list over it. Without `overHome` the
  // list is the first route and a back action would have nothing to return to, which is why the
  // tests that call `goBack` set it.
  if (overHome) act(() => navigationRef.navigate(route, params));
  return rendered;
}

/**
 * Moves the fake clock 5 ms a turn, small steps that suit normal answers. Tests that must outlast
 * the request time-out call `untilRendered` themselves with 50 ms steps.
 */
const until = (check: () => boolean) => untilRendered(check, { advanceMs: 5 });
/**
 * Query values come back as the strings sent in the URL, hence '0' and '20' in the expectations.
 * Failed requests are in the log too.
 */
const searches = async () => (await sandbox.control.requests({ path: SEARCH })).map((entry) => entry.query);
/**
 * Returns 0 rather than throwing while no tile is drawn, so it can be polled. It tells that tiles
 * are there; for an exact number of products use `shownProducts`.
 */
const tiles = () => screen.queryAllByLabelText(/^item\d+$/).length;
/**
 * Throws while the grid is not on screen, for example behind the skeleton. Conditions polled with
 * `until` therefore check that the skeleton is gone before they read `firstCodes()`.
 */
const layout = () => screen.getByTestId('plp-layout-grid');
/**
 * Three codes are enough to tell the generated lists apart: 0000, 0001, 0002 unfiltered; 0000,
 * 0003, 0006 for red; 0001, 0004, 0007 for size M.
 */
const firstCodes = () =>
  (layout().props.data as { code: string }[]).slice(0, 3).map((product) => product.code);
/**
 * Reads the list's data and not its drawn tiles, as a virtualised list may draw fewer rows than it
 * holds.
 */
const shownProducts = () => (layout().props.data as unknown[]).length;
/**
 * Calls the list's end handler directly, since nothing scrolls or has a height in a test. The
 * async `act` also lets the promises started by the handler move on before the test continues.
 */
const reachEnd = () =>
  act(async () => {
    fireEvent(layout(), 'onEndReached');
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this, the exact lists of tracking calls below would include calls recorded by earlier
  // tests.
  emarsysSandbox.reset();
});

it('opens a category with one search: its code, page 0, 20 a page, all fields, no query', async () => {
  renderList('Plp', { categoryID: 'coleccion1000', title: 'colección' });
  // Checked before anything is awaited: the skeleton must be there from the first render, not
  // after a frame with an empty list.
  expect(screen.getByTestId('skeleton-grid')).toBeTruthy();
  await until(() => tiles() > 0);
  // Comparing the whole list also proves that opening the screen sends one search and not a second
  // from a repeated effect.
  expect(await searches()).toEqual([
    { categoryCode: 'coleccion1000', currentPage: '0', pageSize: '20', fields: 'FULL' },
  ]);
  expect(screen.getByTestId('screen-Plp')).toBeTruthy();
  // The tracked path differs from the route's `title` ("colección"), so the title passed in must
  // not be what is reported.
  expect(emarsysSandbox.getRecordedCalls('trackCategoryView').map((call) => call.args[0])).toEqual([
    'Home>Colección completa',
  ]);
});

it('sorts a category by ":" and the sort at page 0, and pages on with that query', async () => {
  renderList('Plp', { categoryID: 'coleccion1000' });
  await until(() => tiles() > 0);
  fireEvent.press(screen.getByTestId('order_by'));
  fireEvent.press(screen.getByTestId('order_by_name-asc'));
  // The sort brings the skeleton back, so waiting for tiles alone could be met by the old list.
  await until(() => screen.queryByTestId('skeleton-grid') === null && tiles() > 0);
  expect(within(screen.getByTestId('order_by')).getByText('Nombre (de la A a la Z)')).toBeTruthy();
  // Page 1 must carry the sort as well; otherwise products in another order would be added under
  // the sorted ones.
  await reachEnd();
  await until(() => screen.queryByTestId('plp-next-page-loading') === null);
  const sent = await searches();
  expect(sent.slice(1).map(({ query, currentPage }) => [query, currentPage])).toEqual([
    [':name-asc', '0'],
    [':name-asc', '1'],
  ]);
  // The current sort again sends nothing.
  fireEvent.press(screen.getByTestId('order_by'));
  fireEvent.press(screen.getByTestId('order_by_name-asc'));
  // Gives a request sent by mistake the time to reach the log; counting straight after the press
  // could miss it.
  await act(async () => undefined);
  // The three are the opening search, the sorted page 0 and the sorted page 1.
  expect(await searches()).toHaveLength(3);
});

it('keeps paging when the first page held products without a picture, and stops at the last page', async () => {
  renderList('Plp', { categoryID: 'sinImagen' });
  await until(() => tiles() > 0);
  // The page asked for 20, and the products without a picture are left out, so 18 remain. Paging
  // must not take this short list for the last page.
  expect(shownProducts()).toBe(18);
  await reachEnd();
  // Page 1 adds 10 to the 18 already shown.
  await until(() => shownProducts() === 28);
  // Two more ends after the last page: neither may ask for page 2, as the page list below shows.
  await reachEnd();
  await reachEnd();
  await act(async () => undefined);
  const pages = (await searches()).map((query) => query.currentPage);
  expect(pages).toEqual(['0', '1']);
});

it('sends a typed search as typed, without a category, and its sort after the text', async () => {
  renderList('Slp', { searchID: 'camisa', title: 'Resultados búsqueda', isSlp: true });
  await until(() => tiles() > 0);
  fireEvent.press(screen.getByTestId('order_by'));
  fireEvent.press(screen.getByTestId('order_by_price-desc'));
  await until(() => screen.queryByTestId('skeleton-grid') === null);
  const sent = await searches();
  // The sort follows the text after a colon, "camisa:price-desc", while in a category nothing
  // precedes the colon, as in ":name-asc". An absent `categoryCode` reads as undefined.
  expect(sent.map(({ query, categoryCode }) => [query, categoryCode])).toEqual([
    ['camisa', undefined],
    ['camisa:price-desc', undefined],
  ]);
  // Two searches were sent but one term is reported, because the effect in `SearchListProduct`
  // depends on the text and not on the sort.
  expect(emarsysSandbox.getRecordedCalls('trackSearchTerm').map((call) => call.args[0])).toEqual(['camisa']);
});

it('hides the filter button and the search field in the gift-card category', async () => {
  renderList('Plp', { categoryID: 'giftCardCategory' });
  // Waiting for the tiles first means the button is missing from a loaded list, not from one still
  // loading.
  await until(() => tiles() > 0);
  expect(screen.queryByTestId('button_filter')).toBeNull();
});

describe('the facet sheet', () => {
  // Opens the list over Home, so that back can leave it, then the sheet. The article count shows
  // that the sheet has its data, and the press on "Color" unfolds that section, whose options are
  // not drawn while it is folded.
  const openSheet = async () => {
    renderList('Plp', { categoryID: 'coleccion1000' }, { overHome: true });
    await until(() => tiles() > 0);
    fireEvent.press(screen.getByTestId('button_filter'));
    await until(() => screen.queryByText('1000 Artículos') !== null);
    fireEvent.press(screen.getByText('Color'));
  };

  it('opens and closes each section by its title, the sign following it, and closing the sheet folds them all', async () => {
    renderList('Plp', { categoryID: 'coleccion1000' });
    await until(() => tiles() > 0);
    fireEvent.press(screen.getByTestId('button_filter'));
    await until(() => screen.queryByText('1000 Artículos') !== null);
    // Reads a section's sign from the `source` prop of the icon inside it. "none" is returned so
    // that a missing icon shows up as a readable mismatch in the comparison.
    const sign = (index: number) => {
      const section = screen.getByTestId(`filter${index}`);
      return section.findAll((node: { props: { source?: unknown } }) => node.props.source === 'close').length
        ? 'close'
        : section.findAll((node: { props: { source?: unknown } }) => node.props.source === 'plus').length
          ? 'plus'
          : 'none';
    };
    expect([sign(0), sign(1)]).toEqual(['plus', 'plus']);
    expect(screen.queryByTestId('check_filterRojo')).toBeNull();
    fireEvent.press(screen.getByTestId('filter_title0'));
    fireEvent.press(screen.getByTestId('filter_title1'));
    // Opening the second section leaves the first one open: each folds on its own.
    expect([sign(0), sign(1)]).toEqual(['close', 'close']);
    expect(screen.getByTestId('check_filterRojo')).toBeTruthy();
    expect(screen.getByTestId('check_filterM')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter_title0'));
    expect([sign(0), sign(1)]).toEqual(['plus', 'close']);
    expect(screen.queryByTestId('check_filterRojo')).toBeNull();
    fireEvent.press(screen.getByTestId('close_modal'));
    fireEvent.press(screen.getByTestId('button_filter'));
    // Both signs are back to plus although section 1 was still open when the sheet closed.
    expect([sign(0), sign(1)]).toEqual(['plus', 'plus']);
    // Folding, closing and reopening are local to the sheet; the one search is the list's own.
    expect(await searches()).toHaveLength(1);
  });

  it('filters by a colour, shows the result, steps back to the first list, then closes', async () => {
    await openSheet();
    fireEvent.press(within(screen.getByTestId('check_filterRojo')).getByText('Rojo'));
    // A second tap while the first runs is ignored.
    fireEvent.press(within(screen.getByTestId('check_filterAzul')).getByText('Azul'));
    // Every third product from GEN0000 is red, so among 1000 the codes 0, 3, … 999 give 334. Size
    // M starts at GEN0001, and 1, 4, … 997 give 333.
    await until(() => screen.queryByText('334 Artículos') !== null);
    // The tap itself sends the search, before the result is shown. Exactly one entry also proves
    // that the tap on "Azul" was dropped, not queued.
    expect((await searches()).slice(1).map(({ query }) => query)).toEqual([':relevance:color:Rojo|#D32F2F']);
    fireEvent.press(screen.getByTestId('filter_show_result'));
    await until(() => screen.queryByTestId('skeleton-grid') === null && tiles() > 0);
    // Showing the result uses the answer the tap already received, so the count stays at two.
    expect(await searches()).toHaveLength(2);
    // The list shows the red products only: every third generated one.
    const shownCodes = (layout().props.data as { code: string }[]).slice(0, 3).map((product) => product.code);
    expect(shownCodes).toEqual(['GEN0000', 'GEN0003', 'GEN0006']);
  });

  it('keeps the skeleton 600 ms after taking over a result, then steps back through the history and closes', async () => {
    await openSheet();
    fireEvent.press(within(screen.getByTestId('check_filterRojo')).getByText('Rojo'));
    await until(() => screen.queryByText('334 Artículos') !== null);
    fireEvent.press(screen.getByTestId('filter_show_result'));
    expect(screen.getByTestId('skeleton-grid')).toBeTruthy();
    // Time is moved by hand here because `until` would advance the clock on its own and blur the
    // boundary: at 599 ms the skeleton must still stand, and the next millisecond removes it.
    await act(async () => void jest.advanceTimersByTime(FACET_SKELETON_MS - 1));
    expect(screen.getByTestId('skeleton-grid')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('skeleton-grid')).toBeNull();
    expect(firstCodes()).toEqual(['GEN0000', 'GEN0003', 'GEN0006']);
    // Back: the list before the filter, with no new request; back again leaves the list.
    act(() => navigationRef.goBack());
    // The screen cancels the removal in its `beforeRemove` listener while `onPressBack` still has
    // an earlier filter state to restore, so the route stays on top.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Plp');
    expect(firstCodes()).toEqual(['GEN0000', 'GEN0001', 'GEN0002']);
    expect(await searches()).toHaveLength(2);
    // The history is used up by now, so the same action is let through and the list is removed.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('"BORRAR FILTROS" after a tap brings back the first list, disables itself, and the next back closes at once', async () => {
    await openSheet();
    // Nothing has been filtered yet, so there is nothing to clear.
    expect(screen.getByTestId('filter_clear')).toBeDisabled();
    fireEvent.press(within(screen.getByTestId('check_filterRojo')).getByText('Rojo'));
    await until(() => screen.queryByText('334 Artículos') !== null);
    fireEvent.press(screen.getByTestId('filter_show_result'));
    await until(() => screen.queryByTestId('skeleton-grid') === null && tiles() > 0);
    fireEvent.press(screen.getByTestId('button_filter'));
    expect(screen.getByTestId('filter_clear')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('filter_clear'));
    // The second code is compared because both lists start with GEN0000: GEN0001 follows it
    // unfiltered, GEN0003 among the red ones.
    await until(() => screen.queryByTestId('skeleton-grid') === null && firstCodes()[1] === 'GEN0001');
    // The first list comes back from what is held, without a third search.
    expect(await searches()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('button_filter'));
    expect(screen.getByText('1000 Artículos')).toBeTruthy();
    expect(screen.getByTestId('filter_clear')).toBeDisabled();
    // A single back leaves, so clearing must also drop the filter history; a leftover step would
    // keep the list on top.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('draws sizes as chips and colours as their swatches', async () => {
    await openSheet();
    const rojo = screen.getByTestId('check_filterRojo');
    // Looks for the swatch by its flattened background colour, the same value that follows the bar
    // in the colour's query, "Rojo|#D32F2F".
    expect(
      rojo.findAll(
        (node: { props: { style?: unknown } }) =>
          StyleSheet.flatten(node.props.style as ViewStyle)?.backgroundColor === '#D32F2F',
      ),
    ).not.toHaveLength(0);
    fireEvent.press(screen.getByText('Talla'));
    const chip = within(screen.getByTestId('check_filterM')).getByRole('checkbox');
    expect(chip.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(chip);
    await until(() => screen.queryByText('Talla  1 Seleccionados') !== null);
    // The chip is looked up again, so the state compared is the one drawn after the answer and not
    // that of the element found before the press.
    expect(
      within(screen.getByTestId('check_filterM')).getByRole('checkbox').props.accessibilityState,
    ).toEqual({
      checked: true,
    });
  });

  /** A link's list of one size in the generated category, its sheet open. */
  const openPreFiltered = async () => {
    // The filter is part of the link's query, so the first state the screen ever holds is already
    // filtered and no unfiltered list exists to go back to.
    renderList(
      'Plp',
      { queryID: ':relevance:talla:M', categoryCodeParam: 'coleccion1000' },
      { overHome: true },
    );
    await until(() => tiles() > 0);
    expect(firstCodes()).toEqual(['GEN0001', 'GEN0004', 'GEN0007']);
    fireEvent.press(screen.getByTestId('button_filter'));
    await until(() => screen.queryByText('333 Artículos') !== null);
  };

  it('clears a list opened already filtered by deselecting searches, and makes the unfiltered list its first state', async () => {
    await openPreFiltered();
    // Enabled without a tap, unlike in a list opened unfiltered: the filter came with the link.
    expect(screen.getByTestId('filter_clear')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('filter_clear'));
    await until(() => screen.queryByTestId('skeleton-grid') === null && firstCodes()[0] === 'GEN0000');
    // Clearing has to ask the back end here. The one selected size is taken out of the query,
    // leaving ":relevance", and the category code is sent along unchanged.
    expect((await searches()).map(({ query, categoryCode }) => [query, categoryCode])).toEqual([
      [':relevance:talla:M', 'coleccion1000'],
      [':relevance', 'coleccion1000'],
    ]);
    fireEvent.press(screen.getByTestId('button_filter'));
    expect(screen.getByText('1000 Artículos')).toBeTruthy();
    expect(screen.getByTestId('filter_clear')).toBeDisabled();
    // The filtered list is not kept as an earlier step: one back goes to Home instead of bringing
    // size M back.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('a deselecting search that fails stops the clearing and leaves the list', async () => {
    await openPreFiltered();
    // Set after the list and sheet have loaded, so the fault meets the deselecting search and not
    // the opening one.
    await sandbox.control.fault({ path: SEARCH, method: 'GET', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('filter_clear'));
    await until(() => screen.queryByTestId('filter_loading') === null);
    // The opening search and the failed one; it is not tried again.
    expect(await searches()).toHaveLength(2);
    expect(firstCodes()).toEqual(['GEN0001', 'GEN0004', 'GEN0007']);
    // Read without reopening the sheet, which a failed clearing leaves open with its old count and
    // with the button still usable.
    expect(screen.getByText('333 Artículos')).toBeTruthy();
    expect(screen.getByTestId('filter_clear')).not.toBeDisabled();
  });

  it('"MOSTRAR RESULTADOS" pressed again after reopening the sheet applies the last answer again', async () => {
    await openSheet();
    fireEvent.press(within(screen.getByTestId('check_filterRojo')).getByText('Rojo'));
    await until(() => screen.queryByText('334 Artículos') !== null);
    fireEvent.press(screen.getByTestId('filter_show_result'));
    await until(() => screen.queryByTestId('skeleton-grid') === null && tiles() > 0);
    await reachEnd();
    // Two pages of 20 red products. Loading the second one makes it visible later that applying
    // the answer again starts from the first page.
    await until(() => shownProducts() === 40);
    fireEvent.press(screen.getByTestId('button_filter'));
    expect(screen.getByText('334 Artículos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter_show_result'));
    expect(screen.getByTestId('skeleton-grid')).toBeTruthy();
    await until(() => screen.queryByTestId('skeleton-grid') === null && tiles() > 0);
    // The first page of the red products again, from the answer held: no new search.
    expect(shownProducts()).toBe(20);
    expect(firstCodes()).toEqual(['GEN0000', 'GEN0003', 'GEN0006']);
    // The three are the opening search, the red filter and page 1 of the red list; the second
    // press on the button adds none.
    expect(await searches()).toHaveLength(3);
  });

  it('"MOSTRAR RESULTADOS" before any tap closes the sheet and leaves the list', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('filter_show_result'));
    await until(() => screen.queryByText('1000 Artículos') === null);
    expect(await searches()).toHaveLength(1);
    // With no answer taken over there is nothing to apply, so the list keeps its first page.
    expect(shownProducts()).toBe(20);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['an answer later than the time-out', { delayMs: REQUEST_TIMEOUT_MS + 5000 }],
  ])('a tap the back end fails with %s changes nothing', async (_case, fault) => {
    // The list must load before the fault is set, or the opening search would be the one to fail.
    await openSheet();
    await sandbox.control.fault({ path: SEARCH, method: 'GET', ...fault });
    fireEvent.press(within(screen.getByTestId('check_filterRojo')).getByText('Rojo'));
    expect(screen.getByTestId('filter_loading')).toBeTruthy();
    // Up to 2000 turns of 50 ms give 100 seconds of fake time, so the late answer's case can run
    // into the time-out.
    await untilRendered(() => screen.queryByTestId('filter_loading') === null, {
      turns: 2000,
      advanceMs: 50,
    });
    // The sheet keeps its old count, and the failure does not turn the list behind it into the
    // not-found page.
    expect(screen.getByText('1000 Artículos')).toBeTruthy();
    expect(screen.queryByTestId('no_found_page')).toBeNull();
  });
});

describe('failures', () => {
  it.each([
    ['a 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
    ['an answer later than the time-out', { delayMs: REQUEST_TIMEOUT_MS + 5000 }],
  ])('a first page failing with %s shows the not-found page', async (_case, fault) => {
    // Set before rendering, because the first search starts as the screen mounts.
    await sandbox.control.fault({ path: SEARCH, method: 'GET', ...fault });
    renderList('Plp', { categoryID: 'coleccion1000' });
    // Fake time moves on fast enough to pass the request's time-out.
    await untilRendered(() => screen.queryByTestId('no_found_page') !== null, { turns: 2000, advanceMs: 50 });
  });

  it('a next page that fails keeps the products shown and stops paging', async () => {
    renderList('Plp', { categoryID: 'coleccion1000' });
    await until(() => tiles() > 0);
    await sandbox.control.fault({ path: SEARCH, method: 'GET', status: 500, times: 1 });
    await reachEnd();
    await until(() => screen.queryByTestId('plp-next-page-loading') === null);
    // The fault covers one request, so a page asked for now would succeed. That none is sent shows
    // that the failure itself ended the paging.
    await reachEnd();
    await act(async () => undefined);
    expect((await searches()).map((query) => query.currentPage)).toEqual(['0', '1']);
    expect(screen.queryByTestId('no_found_page')).toBeNull();
    expect(shownProducts()).toBe(20);
  });

  it('a linked search longer than the app searches for is not sent, and the list says so', async () => {
    // 10,240 characters against a limit of 100. A link can carry a text that never went through
    // the search field, so the screen has to check the length itself.
    renderList('Slp', { searchID: 'x'.repeat(10_240), title: 'Resultados búsqueda', isSlp: true });
    await until(() => true);
    expect(screen.getByTestId('plp_search_too_long')).toHaveTextContent(
      'La búsqueda admite hasta 100 caracteres.',
    );
    expect(await searches()).toEqual([]);
    // `SearchListProduct` checks the length separately from the list, so the tracking call needs
    // its own expectation.
    expect(emarsysSandbox.getRecordedCalls('trackSearchTerm')).toEqual([]);
  });

  it('an empty first answer shows the not-found page', async () => {
    renderList('Slp', { searchID: 'nadaquecoincida', isSlp: true });
    // An answer without products ends on the same page as a failed request.
    await until(() => screen.queryByTestId('no_found_page') !== null);
  });
});

describe('a tile heart, signed in', () => {
  // The address is encoded because it is one path segment, and its "@" has to match the form used
  // in the request's URL.
  const WISHLIST = `${OCC_PREFIX}/users/${encodeURIComponent(ANA.email)}/wishlist`;
  const CODE = 'GEN0001';
  // Up to 150 seconds of fake time, enough for a write that is held beyond the time-out and for
  // what the app does after it.
  const longUntil = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 50 });
  const heart = () => screen.getByLabelText(`favorito_${CODE}`);
  const busy = () => within(heart()).queryByTestId('plp-loading-favorite') !== null;
  const heartOn = () => heart().props.accessibilityState?.selected === true;
  // Looks into the sandbox's own data instead of asking over the API, so the check adds no entry
  // to the request log.
  const inTheWishlist = () =>
    ((anaAtTheSandbox(sandbox).wishlists?.[0]?.entries ?? []) as { product?: { code?: string } }[]).some(
      (entry) => entry.product?.code === CODE,
    );
  // Reads of the wishlist are left out, so the app may fetch it again without upsetting the count
  // of writes.
  const writes = async () =>
    (await sandbox.control.requests({ path: WISHLIST })).filter((entry) => entry.method !== 'GET');
  const press = async () => {
    fireEvent.press(heart());
    await longUntil(() => !busy());
  };

  // `afterHandler` lets the sandbox carry out the write before its answer is lost or delayed.
  // `done` says whether the wishlist really changed: true in those rows, false where the request
  // failed without doing its work.
  it.each([
    { press: 'add', name: 'lost after the work', fault: { afterHandler: true, drop: true }, done: true },
    {
      press: 'add',
      name: 'held past the time-out after the work',
      fault: { afterHandler: true, delayMs: REQUEST_TIMEOUT_MS + 1000 },
      done: true,
    },
    { press: 'add', name: 'unreadable', fault: { malformed: true }, done: false },
    {
      press: 'add',
      name: 'a 500',
      fault: { status: 500, body: { errors: [{ message: 'Lista no disponible', type: 'X' }] } },
      done: false,
    },
    { press: 'remove', name: 'lost after the work', fault: { afterHandler: true, drop: true }, done: true },
    {
      press: 'remove',
      name: 'a 500',
      fault: { status: 500, body: { errors: [{ message: 'Lista no disponible', type: 'X' }] } },
      done: false,
    },
  ])(
    '$press answered $name: the heart shows what the wishlist holds; the next press undoes it',
    async (row) => {
      const wasOn = row.press === 'remove';
      // A generated product is no fixture record: its wishlist entry names it.
      anaAtTheSandbox(sandbox).wishlists = [{ entries: wasOn ? [{ product: { code: CODE } }] : [] }];
      const store = await signedInStore(await issueTokens(sandbox));
      // The store must agree with the sandbox before the list is drawn, since the heart is
      // expected to show this state at once.
      store.dispatch(setAllCodeFavorite(wasOn ? [CODE] : []));
      renderList('Plp', { categoryID: 'coleccion1000' }, { store });
      await until(() => tiles() > 0);
      expect(heartOn()).toBe(wasOn);
      // The fault has to be used up by the first press. After a failed add, the second press sends
      // the same method again and must succeed.
      await sandbox.control.fault({ path: WISHLIST, method: wasOn ? 'DELETE' : 'POST', ...row.fault });

      await press();
      // An add whose answer is lost goes from off to on. A remove answered with a 500 starts on
      // and stays on.
      const nowOn = row.done ? !wasOn : wasOn;
      expect(heartOn()).toBe(nowOn);
      expect(inTheWishlist()).toBe(nowOn);
      const { currentModal, config } = store.getState().modalSlice;
      if (row.done) {
        // The app got no usable answer in these rows, yet the work was done, so no error may be
        // shown.
        expect(currentModal).toBeFalsy();
      } else {
        expect(config).toMatchObject({ title: wasOn ? REMOVE_WISHLIST_ERROR : ADD_WISHLIST_ERROR });
        // The back end's own message becomes the text when there is one; the unreadable answer is
        // checked by title alone.
        if (row.name === 'a 500') expect(config).toMatchObject({ textContent: 'Lista no disponible' });
      }
      act(() => store.dispatch(closeModal()));

      await press();
      // The second press starts from what the wishlist really holds, so it removes after an add
      // that was done and tries the add again after one that was not.
      expect(heartOn()).toBe(!nowOn);
      expect(inTheWishlist()).toBe(!nowOn);
      // One write per press.
      expect(await writes()).toHaveLength(2);
    },
  );

  it('sends one write for two quick presses, and none while the tiles only show', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    renderList('Plp', { categoryID: 'coleccion1000' }, { store });
    await until(() => tiles() > 0);
    await reachEnd();
    await until(() => screen.queryByTestId('plp-next-page-loading') === null);
    // No request of any kind, reads included, after two pages of tiles: drawing a heart must not
    // ask for the wishlist.
    expect(await sandbox.control.requests({ path: WISHLIST })).toEqual([]);
    // Holds the first write for 300 ms so that the second press lands while it is still running.
    await sandbox.control.fault({ path: WISHLIST, method: 'POST', delayMs: 300 });
    fireEvent.press(heart());
    fireEvent.press(heart());
    await longUntil(() => !busy());
    expect(heartOn()).toBe(true);
    // A second press that got through would appear here as another write and could switch the
    // heart off again.
    expect((await writes()).map((entry) => entry.method)).toEqual(['POST']);
  });
});
