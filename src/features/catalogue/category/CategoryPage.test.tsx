/**
 * The category page against the sandbox: the display its CMS page asks for,
 * one page request and at most one breadcrumb search, and a failing page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { emarsysSandbox } from '@/platform/emarsys';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { createAppStore } from '@/app/store';

import {
  CATEGORY_NOT_FOUND_TITLE,
  CategoryPage,
  categoryText,
  categoryTitle,
  displayOf,
} from './CategoryPage';

// The factory requires `View` itself because a hoisted factory cannot use the file's imports.
// `__esModule` makes `default` the module's default import.
jest.mock('react-native-svg', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, Path: View, SvgUri: () => null };
});
const mockRouter = { goLink: jest.fn(), goToPlp: jest.fn(), goToPdp: jest.fn(), goToCategory: jest.fn() };
jest.mock('@/ui/links', () => ({ ...jest.requireActual('@/ui/links'), useLinkPress: () => mockRouter }));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
const Stack = createNativeStackNavigator();

/**
 * The store comes from the caller so that a test can draw the page twice on one store and see what
 * the first visit cached. `params` arrive as the route's parameters.
 */
function renderCategory(store: ReturnType<typeof createAppStore>, params: object) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="CategoryPage" component={CategoryPage} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const until = (check: () => boolean) => untilRendered(check, { advanceMs: 5 });
/**
 * Returns a function, not a result, so that `until` looks at the screen afresh on each check.
 */
const shown = (id: string) => () => screen.queryByTestId(id) !== null;
const requests = (path: string) => sandbox.control.requests({ path: `${OCC}${path}` });

beforeEach(async () => {
  await AsyncStorage.clear();
  emarsysSandbox.reset();
  // The fake clock starts at 0, where the HTML renderer's development check takes
  // a paragraph's first drawing for a redraw hastier than 60 ms.
  jest.advanceTimersByTime(1000);
});

describe('the display by template', () => {
  // The type code matters only for "CategoryPageTemplate". An undefined page gives "layout", the
  // same display the page uses while it is loading.
  it.each([
    ['a product grid', { template: 'ProductGridPageTemplate', typeCode: 'CategoryPage' }, 'list'],
    [
      'a category template on a content page',
      { template: 'CategoryPageTemplate', typeCode: 'ContentPage' },
      'corner',
    ],
    [
      'a category template on a category page',
      { template: 'CategoryPageTemplate', typeCode: 'CategoryPage' },
      'layout',
    ],
    ['no page yet', undefined, 'layout'],
  ])('%s', (_case, page, display) => {
    expect(displayOf(page)).toBe(display);
  });

  it.each([
    [{ text: 'Ropa' }, 'Ropa'],
    [{ text: 12 }, undefined],
    [{ text: '' }, undefined],
    [undefined, undefined],
  ])('the title of %j is %j', (data, title) => {
    expect(categoryText(data)).toBe(title);
  });
});

// The candidates are tried in order, and one that is empty or only spaces counts as missing: with
// "  " as title and "" as text, the page's own "Página" is taken. The page's name comes last, when
// it has no title either.
it.each([
  ['the display name of what opened it', { categoryData: { text: 'Ropa' }, title: 'Otra' }, 'Ropa'],
  ['the title the link was followed with', { title: 'Zapatos de cuero' }, 'Zapatos de cuero'],
  ['the page title without either', { title: '' }, 'Página'],
  ['a blank title gives way to the page', { title: '  ', categoryData: { text: '' } }, 'Página'],
])('the toolbar title is %s', (_case, params, title) => {
  expect(categoryTitle(params, { title: 'Página', name: 'Nombre' })).toBe(title);
  expect(categoryTitle({}, { name: 'Nombre' })).toBe('Nombre');
});

it('lays out a content-page category opened by a tile with the tile title, its second section at full width', async () => {
  renderCategory(createAppStore(), { category: 'zapatos', categoryID: 'zapatos', title: 'Zapatos de cuero' });
  await until(shown('category-layout'));
  expect(within(screen.getByTestId('toolbar')).getByText('Zapatos de cuero')).toBeTruthy();
  await until(() => screen.queryByText('Sección 2') !== null);
  const row = screen.getByTestId('category-row');
  // `findAll` goes through the tree from the outside in, so the first node with a numeric width is
  // the wrapper around the section's component. The style is flattened first because it may be a
  // nested array.
  const item = row.findAll(
    (node: { props: { style?: unknown } }) =>
      typeof StyleSheet.flatten(node.props.style as ViewStyle)?.width === 'number',
  )[0];
  // The 24 is the row's trailing space, which the page subtracts from the window width: a 400-wide
  // window gives 376.
  expect(StyleSheet.flatten(item.props.style as ViewStyle).width).toBe(Dimensions.get('window').width - 24);
  expect(within(item).getByText('Sección 2')).toBeTruthy();
});

it("shows an unknown category's not-found page under the category toolbar, not as search results", async () => {
  renderCategory(createAppStore(), { category: 'noExiste' });
  await until(shown('no_found_page'));
  // No title, display name or page title is available here, so the toolbar falls back to the
  // constant.
  expect(within(screen.getByTestId('toolbar')).getByText(CATEGORY_NOT_FOUND_TITLE)).toBeTruthy();
  expect(screen.queryByText('Resultados de búsqueda')).toBeNull();
});

it('shows a product-grid category as its list, titled with the display name, with one page request', async () => {
  renderCategory(createAppStore(), { category: 'coleccion1000', categoryData: { text: 'Colección' } });
  await until(() => screen.queryAllByLabelText(/^item\d+$/).length > 0);
  // The list receives the loaded page as `contentPage`; a second request here would mean it
  // fetched the page again.
  expect(await requests('/cms/pages')).toHaveLength(1);
  expect(screen.getByTestId('screen-CategoryPage')).toBeTruthy();
  // The list's own search and at most one breadcrumb search.
  expect((await requests('/products/search')).length).toBeLessThanOrEqual(2);
  // The tracking effect returns early for the list display, even though a display name is given.
  expect(emarsysSandbox.getRecordedCalls('trackCategoryView').map((call) => call.args[0])).not.toContain(
    'Home>Colección',
  );
});

it('shows a category laid out by a content page as a corner of that page, without a second page request', async () => {
  renderCategory(createAppStore(), { category: '1001', categoryData: { text: 'Ropa' } });
  await until(shown('corner-template'));
  // The corner draws the page handed to it as `loadedPage`, so the count stays at one.
  expect(await requests('/cms/pages')).toHaveLength(1);
  // The page passes only "Ropa" to the tracking service; the "Home>" in front is added on the way
  // to the recorded call.
  expect(emarsysSandbox.getRecordedCalls('trackCategoryView').map((call) => call.args[0])).toContain(
    'Home>Ropa',
  );
});

it('draws the category layout, and searches its breadcrumbs once per app run', async () => {
  const store = createAppStore();
  const first = renderCategory(store, { category: '1002', categoryData: { text: 'Hogar' } });
  await until(shown('category-layout'));
  // The rotating images of the first section are the page's own carousel.
  expect(screen.getByTestId('category-carousel')).toBeTruthy();
  // The first visit must not be unmounted before the path is in the store: its cleanup marks the
  // search as dead, and a late answer would be dropped without being cached.
  await until(() => store.getState().categoryPageSlice['1002'] === 'Hogar');
  first.unmount();
  renderCategory(store, { category: '1002', categoryData: { text: 'Hogar' } });
  await until(shown('category-layout'));
  // Each mount asks for the CMS page, hence two page requests, while the second mount finds
  // "Hogar" in the store and does not search, hence one search.
  expect(await requests('/cms/pages')).toHaveLength(2);
  expect(await requests('/products/search')).toHaveLength(1);
});

it.each([
  ['a 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
])('a category page failing with %s shows the not-found page', async (_case, fault) => {
  // The fault is set before the render, because the page is requested as soon as the screen
  // mounts. The spread adds either the status or the dropped connection.
  await sandbox.control.fault({ path: `${OCC}/cms/pages`, method: 'GET', ...fault });
  renderCategory(createAppStore(), { category: '1002', categoryData: { text: 'Hogar' } });
  await until(shown('no_found_page'));
});

it('a failed breadcrumb search caches nothing and is asked again next time', async () => {
  const store = createAppStore();
  // `times: 1` fails the first search only, so the second visit can succeed.
  await sandbox.control.fault({ path: `${OCC}/products/search`, method: 'GET', status: 500, times: 1 });
  const first = renderCategory(store, { category: '1002', categoryData: { text: 'Hogar' } });
  await until(shown('category-layout'));
  await until(() => screen.queryByTestId('category-layout') !== null);
  // A failed search gives no breadcrumb array, so the hook returns before it dispatches and the
  // category has no entry.
  expect(store.getState().categoryPageSlice['1002']).toBeUndefined();
  first.unmount();
  // The same store is used again: with no entry for "1002" the new mount searches a second time,
  // which makes two requests in all.
  renderCategory(store, { category: '1002', categoryData: { text: 'Hogar' } });
  await until(() => store.getState().categoryPageSlice['1002'] === 'Hogar');
  expect(await requests('/products/search')).toHaveLength(2);
});

// Each row gives the `altText` sent with the category, then the query expected to be recorded.
// Without a usable `altText` the query is "HOME>" and the display name, in capitals unlike the
// "Home>" of the view tracking.
it.each([
  ['a text altText is the query', 'Hogar>Cocina', 'Hogar>Cocina'],
  ['an altText that is no text is left out', { query: 'Hogar>Cocina' }, 'HOME>Hogar'],
  ['an empty altText is left out', '', 'HOME>Hogar'],
])('without breadcrumbs, the recommendations of the layout: %s', async (_case, altText, query) => {
  // The failed search leaves `breadcrumbs` undefined, so the query must come from the category's
  // own data.
  await sandbox.control.fault({ path: `${OCC}/products/search`, method: 'GET', status: 500, times: 1 });
  renderCategory(createAppStore(), { category: '1002', categoryData: { text: 'Hogar', altText } });
  await until(() => emarsysSandbox.getRecordedCalls('recommendProductsQueryLimit').length > 0);
  // The query is the second argument of the recorded call. Comparing the whole list also checks
  // that one recommendation was asked for, not several.
  expect(emarsysSandbox.getRecordedCalls('recommendProductsQueryLimit').map((call) => call.args[1])).toEqual([
    query,
  ]);
});
