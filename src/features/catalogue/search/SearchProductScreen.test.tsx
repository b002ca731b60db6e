/**
 * The search screen against the sandbox, with fake timers: the quiet period
 * and the 3-character minimum, a late answer for an earlier term, the store's
 * article for a number the catalogue does not know, the not-found page and
 * the result list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { createAppStore } from '@/app/store';

import { SearchProductScreen, isNumericTerm, scannedTerm } from './SearchProductScreen';

// Replaced by a component that draws nothing, so no test waits for a remote vector picture.
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));
/**
 * The name has to begin with "mock": Jest lifts `jest.mock` calls above the other statements and
 * lets a factory refer only to outside variables named that way. The object is read when the hook
 * runs, by which time it is set, and every render gets the same functions.
 */
const mockRouter = { goLink: jest.fn(), goToPlp: jest.fn(), goToPdp: jest.fn(), goToCategory: jest.fn() };
// The real module is spread first, so its other exports keep working and only the hook is swapped.
jest.mock('@/ui/links', () => ({ ...jest.requireActual('@/ui/links'), useLinkPress: () => mockRouter }));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const SEARCH = `${OCC_PREFIX}/products/search`;
const ARTICLE = '/api/v1/Article';
const Stack = createNativeStackNavigator();

function Landing() {
  const route = useRoute();
  return <Text testID={`landed-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Mounts the screen in one flat stack with a new store, so no state is carried over from an
 * earlier render. `params` becomes the route's initial params, which the screen reads on its first
 * render, as with `{ EAN: '345' }`.
 */
function renderSearch(params?: object) {
  return render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="ECOMMERCE@SEARCHPRODUCT"
            component={SearchProductScreen}
            initialParams={params}
          />
          <Stack.Screen name="ECOMMERCE@PRODUCTPAGESAP" component={Landing} />
          <Stack.Screen name="DashboardNavigation" component={Landing} />
          <Stack.Screen name="ECOMMERCE@BARCODE" component={Landing} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const until = (check: () => boolean) => untilRendered(check, { advanceMs: 5 });
/**
 * Gives the query text of each recorded search in turn, so one comparison covers both the number
 * of requests and their terms: `['camisa']` means a single search.
 */
const searched = async () =>
  (await sandbox.control.requests({ path: SEARCH })).map((entry) => entry.query.query);
const articles = async () => (await sandbox.control.requests({ path: ARTICLE })).map((entry) => entry.body);
/**
 * Hands the whole text to the field's handler in one go, replacing what was there. The native
 * `maxLength` plays no part here, so any cutting seen in a test is the screen's own.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search_input'), text);
/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause before the next assertion.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

// The router mock is shared by all tests of the file, so recorded `goToPdp` calls would otherwise
// carry over; the scanned-code test waits for the first such call and would pass too early.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockRouter.goToPdp.mockClear();
  // The fake clock starts at 0, where the HTML renderer's development check takes
  // every row's first drawing for a redraw hastier than 60 ms.
  jest.advanceTimersByTime(1000);
});

describe('term rules', () => {
  // Blanks around the number are ignored, and a sign, a fraction and an exponent are accepted.
  // '12a' fails because the whole term has to match, not just its start.
  it.each([
    ['7861000960001', true],
    [' 12 ', true],
    ['-3.5e2', true],
    ['camisa', false],
    ['12a', false],
    ['', false],
  ])('%j is numeric: %s', (term, numeric) => {
    expect(isNumericTerm(term)).toBe(numeric);
  });

  // Fifteen digits is the limit because a JavaScript number holds integers exactly only up to
  // about 9.007e15. The 19-digit code would come back rounded if it went through `Number`.
  it.each([
    ['a 13-digit code with two leading zeros loses them', '0012345678905', '12345678905'],
    ['an EAN-8 code', '96385074', '96385074'],
    ['more than 15 digits stays as read', '1234567890123456789', '1234567890123456789'],
    ['a code that is not a number stays as read', 'ABC-123', 'ABC-123'],
  ])('%s', (_case, code, term) => {
    expect(scannedTerm(code)).toBe(term);
  });
});

// The first term outlasts the quiet period but has two characters, so nothing is sent. The second
// is replaced after 800 ms, before its own timer fires, and each change starts the count again.
it('waits 1500 ms of quiet and sends one search for the term as it then stands', async () => {
  renderSearch();
  type('ca');
  await wait(1600);
  expect(await searched()).toEqual([]);
  type('cam');
  await wait(800);
  type('camisa');
  await wait(1400);
  // Here 2200 ms have passed since 'cam' but only 1400 since 'camisa', so no timer has fired; the
  // next 200 ms cross the 1500 mark.
  expect(await searched()).toEqual([]);
  await wait(200);
  await until(() => screen.queryByTestId('suggestion-345') !== null);
  expect(await searched()).toEqual(['camisa']);
  const [request] = await sandbox.control.requests({ path: SEARCH });
  expect(request.query).toMatchObject({ pageSize: '5', fields: 'SEARCH' });
  fireEvent.press(screen.getByTestId('suggestion-345'));
  expect(mockRouter.goToPdp).toHaveBeenCalledWith('345');
});

// Lengths are judged after trimming: six blanks count as 0 and '   ca   ' as 2, although both
// strings are longer than the minimum of 3.
it.each([
  { name: 'blanks alone send nothing and show no not-found page', typed: '      ', sent: [] },
  { name: 'blanks around two letters send nothing', typed: '   ca   ', sent: [] },
  { name: 'blanks around a word are left out of the search', typed: '  camisa  ', sent: ['camisa'] },
])('$name', async ({ typed, sent }) => {
  renderSearch();
  type(typed);
  await wait(1600);
  await until(() => screen.queryByTestId('search_loading') === null);
  // The key must not add a search. Blank or short terms fail `searchable` in each branch of the
  // submit handler, and with suggestions shown it navigates instead, so the expected list stays
  // the same.
  fireEvent(screen.getByTestId('search_input'), 'submitEditing');
  await wait(1600);
  expect(await searched()).toEqual(sent);
  if (sent.length === 0) expect(screen.queryByTestId('search_not_found')).toBeNull();
  // With suggestions shown, the search key opens the result list for the word alone.
  else
    await until(() =>
      screen.queryByTestId('landed-DashboardNavigation')?.props.children.includes('"searchID":"camisa"'),
    );
});

// `times: 1` puts the delay on the search for 'zapatos' alone. That answer belongs to an older
// generation by the time 'camisa' has been searched, so it must not replace the newer suggestions.
it('ignores a late answer for an earlier term', async () => {
  await sandbox.control.fault({ path: SEARCH, method: 'GET', delayMs: 3000, times: 1 });
  renderSearch();
  type('zapatos');
  await wait(1600);
  type('camisa');
  await wait(1600);
  await until(() => screen.queryByTestId('suggestion-345') !== null);
  await wait(3000);
  // An empty async `act` applies updates still queued by the late answer, so the assertions below
  // look at the settled screen.
  await act(async () => undefined);
  expect(screen.getByTestId('suggestion-345')).toBeTruthy();
  expect(screen.queryByTestId('suggestion-P200')).toBeNull();
});

// The catalogue returns no product for this number, which leads to the article lookup with the
// same digits and store code 20. A non-empty article list then opens the product page.
it('opens the store article of a number only the store knows, without the not-found page', async () => {
  renderSearch();
  type('7861000960001');
  await wait(1600);
  await until(() => screen.queryByTestId('landed-ECOMMERCE@PRODUCTPAGESAP') !== null);
  expect(await articles()).toEqual([
    expect.objectContaining({ codigoTienda: 20, eanArticulo: '7861000960001' }),
  ]);
  expect(screen.getByTestId('landed-ECOMMERCE@PRODUCTPAGESAP')).toHaveTextContent(/"ean":"7861000960001"/);
});

// Both terms find nothing in the catalogue, but only the numeric one goes on to the lookup, hence
// 0 and 1 requests.
it.each([
  ['a text nobody sells: no article lookup', 'nadaquecoincida', 0],
  ['a number nobody knows', '999999999', 1],
])('shows the not-found page for %s', async (_case, term, lookups) => {
  renderSearch();
  type(term);
  await wait(1600);
  await until(() => screen.queryByTestId('no_found_page') !== null);
  // Words say what happened, above the picture and the way back.
  expect(screen.getByTestId('no_found_text')).toHaveTextContent(/No encontramos productos para tu búsqueda/);
  expect(await articles()).toHaveLength(lookups);
  // Clearing resets the not-found flags in the change handler itself, so the page goes without
  // waiting for the quiet period.
  fireEvent.press(screen.getByTestId('search_clear'));
  expect(screen.queryByTestId('no_found_page')).toBeNull();
});

// Neither failure may leave the spinner or an error behind: the first counts as an empty result,
// the second as an unknown article.
it('a failing catalogue search of a number goes on to the article lookup, and its failure ends on not-found', async () => {
  await sandbox.control.fault({ path: SEARCH, method: 'GET', status: 500 });
  await sandbox.control.fault({ path: ARTICLE, method: 'POST', drop: true });
  renderSearch();
  type('7861000960001');
  await wait(1600);
  await until(() => screen.queryByTestId('no_found_page') !== null);
});

/**
 * The app's own nesting: the dashboard at the bottom of the root stack and the
 * e-commerce stack, holding the search screen, opened over it.
 */
function renderSearchOverDashboard() {
  // The ref gives the test the root state and current route from outside the tree.
  const root = createNavigationContainerRef<Record<string, object | undefined>>();
  // The inner stack has no 'DashboardNavigation' route, so a replace sent from the search screen
  // is passed up to the root stack, where it takes the place of the whole 'Ecommerce' entry.
  const Ecommerce = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ECOMMERCE@SEARCHPRODUCT" component={SearchProductScreen} />
    </Stack.Navigator>
  );
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer
        ref={root}
        initialState={{
          index: 1,
          routes: [
            { name: 'DashboardNavigation', params: { home: true } },
            { name: 'Ecommerce', state: { routes: [{ name: 'ECOMMERCE@SEARCHPRODUCT' }] } },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DashboardNavigation" component={Landing} />
          <Stack.Screen name="Ecommerce" component={Ecommerce} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return root;
}

// The first key press comes before any suggestion exists, so it only starts the search early and
// the routes stay as they were. The second finds suggestions and navigates.
it('the search key, only while suggestions are shown, replaces the search screen by the result list', async () => {
  const root = renderSearchOverDashboard();
  const rootRoutes = () => (root.getRootState()?.routes ?? []).map((entry) => entry.name);
  type('camisa');
  fireEvent(screen.getByTestId('search_input'), 'submitEditing');
  await act(async () => undefined);
  expect(rootRoutes()).toEqual(['DashboardNavigation', 'Ecommerce']);
  await wait(1600);
  await until(() => screen.queryByTestId('suggestion-345') !== null);
  fireEvent(screen.getByTestId('search_input'), 'submitEditing');
  await until(() => root.getCurrentRoute()?.name === 'DashboardNavigation');
  expect(root.getCurrentRoute()?.params).toEqual({
    screen: 'Inicio',
    params: {
      screen: 'Slp',
      params: { searchID: 'camisa', title: 'Resultados búsqueda', isSlp: true },
    },
  });

  // Back from the result list returns to the dashboard below, not to the search screen.
  expect(rootRoutes()).toEqual(['DashboardNavigation', 'DashboardNavigation']);
  // Both remaining entries share a name, so the params tell them apart: `{ home: true }` belongs
  // to the one that was at the bottom from the start.
  act(() => root.goBack());
  expect(root.getCurrentRoute()?.params).toEqual({ home: true });
});

// 'camisa' repeated 2000 times is 12,000 characters; the change handler keeps the first 100, and
// the single search carries the same 100.
it('takes no more than 100 characters, says so, and searches for those', async () => {
  renderSearch();
  type('camisa'.repeat(2000));
  const field = screen.getByTestId('search_input');
  expect(field.props.value).toHaveLength(100);
  expect(field.props.maxLength).toBe(100);
  expect(screen.getByTestId('search_limit')).toHaveTextContent('La búsqueda admite hasta 100 caracteres.');
  await wait(1600);
  await until(() => screen.queryByTestId('search_loading') === null);
  expect((await searched()).map((query) => String(query).length)).toEqual([100]);

  type('camisa');
  expect(screen.queryByTestId('search_limit')).toBeNull();
});

// '345' is numeric and just long enough. Since the debounced term starts equal to the scanned one,
// the search begins on mount, and the first product opens without a tap.
it('a scanned code the catalogue knows opens its first product at once', async () => {
  renderSearch({ EAN: '345' });
  expect(screen.getByTestId('search_input').props.value).toBe('345');
  await wait(1600);
  await until(() => mockRouter.goToPdp.mock.calls.length > 0);
  expect(mockRouter.goToPdp).toHaveBeenCalledWith('345');
});
