/*
 * Presses links through the router that `useLinkPress` gives a rendered screen, and checks where
 * each leads: the home stack, the product stack, the in-app browser, the system or nowhere.
 * `Screen` stores its hook result in the shared `router`, `press` runs an action on it inside
 * `act`, and the state helpers read the resulting routes back through `navigationRef`.
 * `beforeEach` resets the outside effects (`fetch`, `Linking`, the browser sandbox) and only then
 * renders the app, so a test starts with just the home screen open.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { NAV } from '@/foundation/routes';
import { CallTimeoutError, OUTGOING_CALL_TIMEOUT_MS } from '@/foundation/utils/timing';
import { inAppBrowserSandbox } from '@/platform/inAppBrowser';

import { PRODUCT_PAGE_ROUTE, useLinkPress, type LinkPress } from './useLinkPress';

type AnyState = NavigationState | PartialState<NavigationState>;
/**
 * A route cut down to what the tests compare; the keys that the navigators generate differ from
 * run to run and are left out.
 */
interface RouteView {
  name: string;
  params?: object;
}

/**
 * The shortener and the store site share host and port, so only the path tells a short link from a
 * page of the store.
 */
const SHORTENER = 'http://127.0.0.1:4010/s/';
const STORE_SITE = 'http://127.0.0.1:4010';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const EcommerceStack = createNativeStackNavigator();

/** The router of the screen shown last, as that screen got it. */
let router: LinkPress | undefined;

/**
 * One component stands in for every route. It overwrites `router` when it renders, so once a link
 * has mounted a new screen, the next `press` can start from that screen.
 */
function Screen({ route }: { route: { name: string } }) {
  router = useLinkPress();
  return <Text>{route.name}</Text>;
}

function HomeTab() {
  // The home route comes first in the list, which makes it the stack's initial route and the
  // bottom entry that the expectations call `HOME`.
  return (
    <HomeStack.Navigator>
      {[NAV.HOME, NAV.CATEGORYPAGE, NAV.PLP, NAV.CORNER].map((name) => (
        <HomeStack.Screen key={name} name={name} component={Screen} />
      ))}
    </HomeStack.Navigator>
  );
}

function Dashboard() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name={NAV.DASHBOARD_INICIO} component={HomeTab} />
      <Tabs.Screen name={NAV.FAVORITES} component={Screen} />
    </Tabs.Navigator>
  );
}

function Ecommerce() {
  return (
    <EcommerceStack.Navigator>
      <EcommerceStack.Screen name={PRODUCT_PAGE_ROUTE} component={Screen} />
    </EcommerceStack.Navigator>
  );
}

const navigationRef = createNavigationContainerRef();

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator>
        <Root.Screen name={NAV.DASHBOARD_NAVIGATION} component={Dashboard} />
        <Root.Screen name={NAV.ECOMMERCE} component={Ecommerce} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives an empty list for a navigator that has no state yet, so "nothing opened" can be compared
 * with `[]`.
 */
const routesOf = (state: AnyState | undefined): RouteView[] =>
  (state?.routes ?? []).map(({ name, params }) => (params ? { name, params } : { name }));

/**
 * Follows route names down from the root state. When a name occurs more than once the last route
 * wins, being the one nearest the top; a name that is not found ends in `undefined`.
 */
function nestedState(path: readonly string[]): AnyState | undefined {
  let state = navigationRef.getRootState() as AnyState | undefined;
  for (const name of path) {
    const route = [...(state?.routes ?? [])].reverse().find((candidate) => candidate.name === name);
    state = route?.state as AnyState | undefined;
  }
  return state;
}

const homeRoutes = () => routesOf(nestedState([NAV.DASHBOARD_NAVIGATION, NAV.DASHBOARD_INICIO]));
/**
 * Empty until a product link is followed, because the root stack starts on the dashboard and the
 * product stack is not mounted before then.
 */
const productRoutes = () => routesOf(nestedState([NAV.ECOMMERCE]));
const rootRouteNames = () => routesOf(navigationRef.getRootState()).map(({ name }) => name);

/**
 * Names the focused route at each level from the outside in. A partial state may carry no `index`;
 * its last route is then taken as the focused one. With a product page open the result is the
 * product stack's name followed by `PRODUCT_PAGE_ROUTE`.
 */
function focusedBelow(state: AnyState | undefined): string[] {
  if (!state) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...focusedBelow(route.state as AnyState | undefined)] : [];
}

const focusedPath = () => focusedBelow(navigationRef.getRootState());

function press(action: (links: LinkPress) => void) {
  if (!router) throw new Error('no screen has rendered');
  // The constant keeps the type narrowed by the check above; TypeScript would treat the `let` as
  // possibly undefined again inside the callback.
  const current = router;
  act(() => action(current));
}

/** Lets a short link's expansion (a resolved promise chain) finish. */
const expansion = () => act(async () => undefined);

/**
 * The casts hold only because the test environment has already replaced these functions with
 * mocks; `mockReset` does not exist on the real ones.
 */
const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;
let fetchMock: jest.SpyInstance;
let log: jest.SpyInstance;

/** The short-link service answers with the final address after following redirects. */
const redirectsTo = (finalAddress: string) =>
  fetchMock.mockResolvedValue({ url: finalAddress, status: 200 } as Response);

beforeEach(() => {
  jest.useFakeTimers();
  // Cleared so that a test whose app fails to render stops in `press` instead of using the
  // previous test's router.
  router = undefined;
  inAppBrowserSandbox.reset();
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
  // Rejecting by default keeps the tests off the network and doubles as the failure that the
  // failed-expansion test relies on. Tests that need an answer replace it before they press.
  fetchMock = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in this test'));
  // Silences the console and records the calls, which the short-link tests read to see that a
  // failure was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderApp();
});

afterEach(() => {
  fetchMock.mockRestore();
  log.mockRestore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const HOME = { name: NAV.HOME };

describe('goLink', () => {
  // Names the one place where a link should end up; 'nothing' means that no route, page or system
  // call results.
  type Expected =
    { home: RouteView } | { product: string } | { browser: string } | { system: string } | 'nothing';

  // The expected codes agree with `codeAtEnd`: "ropa-mujer" gives "mujer" because a hyphen ends
  // the run of word characters, "/c/1001/p/345" gives "345", and "/c//" gives no code, so nothing
  // opens. Links that are neither category, product, search nor corner fare as `classifyLink`
  // sorts them: "httpx:", "mailto:" and the bare "/nosotros" are refused, while the "Plp" deep
  // link goes to the system. The product link without a code goes to the browser with its query
  // string dropped.
  it.each<[string, string, Expected]>([
    [
      'a category page ending in "/"',
      'https://www.velmora.ec/Mujer/Ropa/c/1001/',
      { home: { name: NAV.CATEGORYPAGE, params: { category: '1001', categoryID: '1001', title: '' } } },
    ],
    [
      'a category page with a query string',
      '/Mujer/c/1001?sort=price#top',
      { home: { name: NAV.CATEGORYPAGE, params: { category: '1001', categoryID: '1001', title: '' } } },
    ],
    [
      'a category segment with a hyphen',
      '/Mujer/c/ropa-mujer',
      { home: { name: NAV.CATEGORYPAGE, params: { category: 'mujer', categoryID: 'mujer', title: '' } } },
    ],
    [
      'a category link in quotes and blanks',
      "  '/Mujer/c/1001'  ",
      { home: { name: NAV.CATEGORYPAGE, params: { category: '1001', categoryID: '1001', title: '' } } },
    ],
    [
      'a link with both a category and a product (read as a category, by its last code)',
      '/Mujer/c/1001/p/345',
      { home: { name: NAV.CATEGORYPAGE, params: { category: '345', categoryID: '345', title: '' } } },
    ],
    ['a category link without a code', '/Mujer/c//', 'nothing'],
    ['a product page', '/Hombre/Camisas/p/345/', { product: '345' }],
    ['a product link of the app', 'velmora://mujer/vestidos/p/345', { product: '345' }],
    [
      'a product link without a code, on the web',
      'https://www.velmora.ec/x/p/-?ref=mail',
      { browser: 'https://www.velmora.ec/x/p/-' },
    ],
    [
      'a search with blanks',
      '/search?q=camisa+azul',
      { home: { name: NAV.PLP, params: { queryID: 'camisa azul', title: '' } } },
    ],
    [
      'a search within a category',
      '/search?q=camisa&categoryCode=1001',
      { home: { name: NAV.PLP, params: { queryID: 'camisa', title: '', categoryCodeParam: '1001' } } },
    ],
    [
      'a search by "query" among other parameters',
      '/search?query=zapato%20rojo&categoryCode=1001&x=1',
      {
        home: { name: NAV.PLP, params: { queryID: 'zapato rojo', title: '', categoryCodeParam: '1001' } },
      },
    ],
    [
      'a search whose category comes before its text',
      '/search?categoryCode=1001&query=zapato&x=1',
      { home: { name: NAV.PLP, params: { queryID: 'zapato', title: '', categoryCodeParam: '1001' } } },
    ],
    [
      'a search on the web site whose text is not its first parameter',
      'https://www.velmora.ec/search?categoryCode=1001&q=camisa',
      { home: { name: NAV.PLP, params: { queryID: 'camisa', title: '', categoryCodeParam: '1001' } } },
    ],
    ['a search without text', '/search?q=', 'nothing'],
    ['a search whose parameters name no text', '/search?qx=1&categoryCode=1001', 'nothing'],
    [
      'a corner page',
      "https://www.velmora.ec/corner/'zapatos'",
      { home: { name: NAV.CORNER, params: { labelOrIdCorner: '/zapatos' } } },
    ],
    [
      'a page of the web site',
      'https://www.velmora.ec/nosotros',
      { browser: 'https://www.velmora.ec/nosotros' },
    ],
    [
      'a deep link of the app',
      'velmora://Plp/1001/1001/Zapatos',
      { system: 'velmora://Plp/1001/1001/Zapatos' },
    ],
    ['a mail link', 'mailto:ayuda@velmora.ec', 'nothing'],
    ['script', 'javascript:alert(1)', 'nothing'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'nothing'],
    ['a look-alike web scheme', 'httpx://www.velmora.ec', 'nothing'],
    ['a relative page', '/nosotros', 'nothing'],
    ['an empty link', '', 'nothing'],
  ])('%s: %s', async (_case, link, expected) => {
    press((links) => links.goLink(link));
    // Awaited for ordinary links too, so that an opening done in a promise has happened before the
    // checks below look for its absence.
    await expansion();

    // Each destination is checked on every row, not just the expected one, so a link that opens in
    // two places fails. A home-stack target lies on top of `HOME`; otherwise `HOME` stands alone.
    const home = typeof expected === 'object' && 'home' in expected ? [HOME, expected.home] : [HOME];
    expect(homeRoutes()).toEqual(home);
    expect(productRoutes()).toEqual(
      typeof expected === 'object' && 'product' in expected
        ? [{ name: PRODUCT_PAGE_ROUTE, params: { productCode: expected.product } }]
        : [],
    );
    expect(inAppBrowserSandbox.openedUrls()).toEqual(
      typeof expected === 'object' && 'browser' in expected ? [expected.browser] : [],
    );
    // Compares only the first argument of each call, the address.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(
      typeof expected === 'object' && 'system' in expected ? [expected.system] : [],
    );
    // No link in the table starts with the shortener, so none may cause a request.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The default title "" gives way to the caller's, and `categoryData`, which has no default, is
  // added, while the code and the search text read from the link stay as they are.
  it('merges the caller’s parameters over the defaults', () => {
    press((links) => links.goLink('/Mujer/c/1001', { title: 'Mujer', categoryData: { text: 'Mujer' } }));
    press((links) => links.goLink('/search?q=camisa', { title: 'Camisas' }));

    expect(homeRoutes()).toEqual([
      HOME,
      {
        name: NAV.CATEGORYPAGE,
        params: { category: '1001', categoryID: '1001', title: 'Mujer', categoryData: { text: 'Mujer' } },
      },
      { name: NAV.PLP, params: { queryID: 'camisa', title: 'Camisas' } },
    ]);
  });

  // The same category pressed twice gives two routes, whereas the second search reuses the list
  // already on top: four routes in all, not five.
  it('pushes a category page per press and keeps one product list, updated', () => {
    press((links) => links.goLink('/Mujer/c/1001'));
    press((links) => links.goLink('/Mujer/c/1001'));
    press((links) => links.goLink('/search?q=camisa'));
    press((links) => links.goLink('/search?q=pantalon'));

    expect(homeRoutes().map(({ name }) => name)).toEqual([
      NAV.HOME,
      NAV.CATEGORYPAGE,
      NAV.CATEGORYPAGE,
      NAV.PLP,
    ]);
    // The second search's text has replaced "camisa" in the route that was kept.
    expect(homeRoutes()[3]?.params).toEqual({ queryID: 'pantalon', title: '' });
  });

  it('opens content links of the product page on the home stack', () => {
    press((links) => links.goLink('/Hombre/p/345'));
    expect(focusedPath()).toEqual([NAV.ECOMMERCE, PRODUCT_PAGE_ROUTE]);

    press((links) => links.goLink('/Mujer/c/1001'));

    expect(focusedPath()).toEqual([NAV.DASHBOARD_NAVIGATION, NAV.DASHBOARD_INICIO, NAV.CATEGORYPAGE]);
    // The product stack must have left the root stack, not merely be covered: opening the category
    // goes back to the dashboard that the root already holds.
    expect(rootRouteNames()).toEqual([NAV.DASHBOARD_NAVIGATION]);
  });
});

describe('short links', () => {
  // The address on the left is where the service's redirects end; the function then checks where
  // that address leads. The first two lie on the store site and open as app screens, the third
  // opens in the browser.
  it.each<[string, string, () => void]>([
    [
      'a category page of the store site',
      `${STORE_SITE}/web/Mujer/Ropa/c/1001`,
      () =>
        expect(homeRoutes()).toEqual([
          HOME,
          { name: NAV.CATEGORYPAGE, params: { category: '1001', categoryID: '1001', title: 'Promo' } },
        ]),
    ],
    [
      'a product of the store site',
      `${STORE_SITE}/web/Hombre/Camisa-Oxford/p/345`,
      () => expect(productRoutes()).toEqual([{ name: PRODUCT_PAGE_ROUTE, params: { productCode: '345' } }]),
    ],
    [
      'a page elsewhere',
      'https://promo.example.com/navidad',
      () => expect(inAppBrowserSandbox.openedUrls()).toEqual(['https://promo.example.com/navidad']),
    ],
    [
      'another short link',
      `${SHORTENER}otra`,
      () => {
        // A short link that leads to another short link is not expanded again, and not shown as a
        // web page either, so a chain of them cannot keep the app fetching.
        expect(homeRoutes()).toEqual([HOME]);
        expect(inAppBrowserSandbox.openedUrls()).toEqual([]);
      },
    ],
  ])('are fetched once and followed to %s', async (_case, finalAddress, check) => {
    // Has to come before the press, which would otherwise meet the default rejection.
    redirectsTo(finalAddress);

    // The title given here must survive the expansion: the category case expects "Promo" in its
    // route, while the product case expects the product code alone.
    press((links) => links.goLink(`${SHORTENER}codigo`, { title: 'Promo' }));
    await expansion();

    // Comparing the whole list of calls proves there was exactly one request; `objectContaining`
    // leaves room for further options such as the abort signal.
    expect(fetchMock.mock.calls).toEqual([
      [`${SHORTENER}codigo`, expect.objectContaining({ redirect: 'follow' })],
    ]);
    check();
  });

  // The number is how many browser pages should open. The first link is a well-formed web address
  // and opens as it stands, while the script and the relative path are refused.
  it.each([
    ['a web page naming the shortener', `https://tracker.example/?to=${SHORTENER}codigo`, 1],
    ['script naming the shortener', `javascript:fetch('${SHORTENER}codigo')`, 0],
    ['a relative path naming the shortener', `/redirect/${SHORTENER}codigo`, 0],
  ])('are not fetched unless the link starts with the shortener: %s', async (_case, link, pages) => {
    // The answer is a category page on purpose: if the link were expanded after all, a category
    // route would also show up on the home stack.
    redirectsTo(`${STORE_SITE}/web/Mujer/Ropa/c/1001`);

    press((links) => links.goLink(link));
    await expansion();

    expect(fetchMock).not.toHaveBeenCalled();
    expect(homeRoutes()).toEqual([HOME]);
    expect(inAppBrowserSandbox.openedUrls()).toHaveLength(pages);
  });

  it('are given up after the outgoing-call time-out when the shortener never answers, opening nothing', async () => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init?: RequestInit) => {
      // Kept so the test can see whether the request itself is cancelled, and not just abandoned.
      signal = init?.signal ?? undefined;
      // A promise that never settles leaves the time-out as the only way for the call to end.
      return new Promise(() => undefined);
    });

    press((links) => links.goLink(`${SHORTENER}codigo`));
    await expansion();
    await act(async () => {
      // Stops one millisecond short of the limit, where nothing may be logged or aborted yet; the
      // single millisecond advanced afterwards reaches it exactly. Together they pin the limit
      // from both sides.
      await jest.advanceTimersByTimeAsync(OUTGOING_CALL_TIMEOUT_MS - 1);
    });
    expect(log).not.toHaveBeenCalled();
    expect(signal?.aborted).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });

    expect(signal?.aborted).toBe(true);
    // The error type separates a time-out from other failures, which are logged under the same
    // "[Error]" label.
    expect(log).toHaveBeenCalledWith('[Error]', expect.any(CallTimeoutError));
    expect(homeRoutes()).toEqual([HOME]);
    expect(inAppBrowserSandbox.openedUrls()).toEqual([]);
  });

  it('log a failed expansion and open nothing', async () => {
    // No answer is set up here, so the request fails with the rejection from `beforeEach`.
    press((links) => links.goLink(`${SHORTENER}codigo`));
    await expansion();

    expect(log).toHaveBeenCalledWith('[Error]', expect.any(Error));
    expect(homeRoutes()).toEqual([HOME]);
    expect(inAppBrowserSandbox.openedUrls()).toEqual([]);
  });
});

describe('direct moves', () => {
  // The first call opens the product stack with 345, the flag adds 346 on top, and the last call
  // turns 346 into 347, leaving two routes.
  it('push a product page with the flag and otherwise update the one shown', () => {
    press((links) => links.goToPdp('345'));
    press((links) => links.goToPdp('346', true));
    press((links) => links.goToPdp('347'));

    expect(productRoutes()).toEqual([
      { name: PRODUCT_PAGE_ROUTE, params: { productCode: '345' } },
      { name: PRODUCT_PAGE_ROUTE, params: { productCode: '347' } },
    ]);
  });

  // The two flagged calls stack 1001 and 1002. The call without the flag updates the top route, so
  // 1002 becomes 1003, and its parameters are replaced rather than merged: `categoryID` is gone.
  it('open a category page pushed on the home stack, or navigated to from the caller', () => {
    press((links) => links.goToCategory('1001', true));
    press((links) => links.goToCategory('1002', true));
    press((links) => links.goToCategory('1003'));

    expect(homeRoutes()).toEqual([
      HOME,
      { name: NAV.CATEGORYPAGE, params: { category: '1001', categoryID: '1001' } },
      { name: NAV.CATEGORYPAGE, params: { category: '1003' } },
    ]);
  });

  // A title alone does not say which products to list, so the home stack stays as it was.
  it('open nothing for a product-list target without category or search', () => {
    press((links) => links.goToPlp({}, { title: 'x' }));
    expect(homeRoutes()).toEqual([HOME]);
  });
});
