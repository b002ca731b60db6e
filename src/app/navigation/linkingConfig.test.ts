/*
 * Checks the linking configuration in both directions by calling its functions directly, without
 * rendering a navigator. Links are turned into navigation states, which `open` walks down to the
 * focused screen and `screenOf` condenses into one line of route names with parameters. Addresses
 * are then read and written back repeatedly to show that they settle, and hand-built states show
 * which parameters reach the address. The last group compares the state used after sign-in with
 * the one its address builds.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { Platform } from 'react-native';

import { CREDIT_QR_DESTINATION, CREDIT_QR_PATH, NAV } from '@/foundation/routes';
import { stateGoScreen } from '@/ui/links';

import { DEEP_LINK_PREFIX, linkPrefixes, linkingConfig } from './linkingConfig';

type AnyState = NavigationState | PartialState<NavigationState>;

interface Opened {
  /** Route names from the root to the linked screen, with what lies beneath at each level. */
  path: { name: string; beneath: string[] }[];
  /**
   * Parameters of the innermost route only; those of its parents are not kept.
   */
  params: Record<string, unknown> | undefined;
}

/** The state a link builds, read from the root to its focused screen. */
function open(link: string): Opened | undefined {
  if (!link.startsWith(DEEP_LINK_PREFIX)) return undefined;
  const state = linkingConfig.getStateFromPath?.(link.slice(DEEP_LINK_PREFIX.length), linkingConfig.config);
  if (!state) return undefined;
  const path: Opened['path'] = [];
  let level: AnyState | undefined = state as AnyState;
  let params: Record<string, unknown> | undefined;
  while (level?.routes?.length) {
    // A state built from a path may carry no index; the last route is then the focused one.
    const index = level.index ?? level.routes.length - 1;
    const route = level.routes[index];
    // Routes before the focused one are those the customer goes back to, in stack order.
    path.push({ name: route.name, beneath: level.routes.slice(0, index).map((below) => below.name) });
    // Overwritten at each level, so the value left when the loop ends belongs to the deepest
    // route.
    params = route.params as Record<string, unknown> | undefined;
    level = route.state as AnyState | undefined;
  }
  return { path, params };
}

/** The linked screen and its parameters, without the parameters the link leaves out. */
function screenOf(link: string) {
  const opened = open(link);
  if (!opened) return undefined;
  // A conversion that fails gives undefined, and that key is dropped here. For
  // "CategoryPage/1001/%7Bbroken" the segment decodes to "{broken", which is not JSON, so only
  // `category` remains.
  const params = Object.fromEntries(
    Object.entries(opened.params ?? {}).filter(([, value]) => value !== undefined),
  );
  return { screen: opened.path.map((step) => step.name).join(' > '), params };
}

describe('deep links', () => {
  // Some rows pin down less obvious conversions. "Slp/camisa/Camisas/no" still gives `isSlp:
  // true`, because the segment's presence counts and not its text. "%E0%A4%A" cannot be decoded,
  // so that link loses its title but still opens with its search text. The product link accepts
  // free segments before "/p/".
  it.each([
    ['velmora://Home', 'DashboardNavigation > Inicio > Home', {}],
    [
      'velmora://Plp/1001/1001/Zapatos%20de%20mujer',
      'DashboardNavigation > Inicio > Plp',
      { category: '1001', categoryID: '1001', title: 'Zapatos de mujer' },
    ],
    [
      'velmora://Plp/x/1001/T%C3%ADtulo',
      'DashboardNavigation > Inicio > Plp',
      { category: 'x', categoryID: '1001', title: 'Título' },
    ],
    ['velmora://mujer/vestidos/p/345', 'Ecommerce > PRODUCTPAGE', { productCode: '345' }],
    ['velmora://CategoryPage/1001', 'DashboardNavigation > Inicio > CategoryPage', { category: '1001' }],
    [
      'velmora://CategoryPage/1001/%7B%22text%22%3A%22Mujer%22%7D',
      'DashboardNavigation > Inicio > CategoryPage',
      { category: '1001', categoryData: { text: 'Mujer' } },
    ],
    [
      'velmora://CategoryPage/1001/%7Bbroken',
      'DashboardNavigation > Inicio > CategoryPage',
      { category: '1001' },
    ],
    [
      'velmora://Slp/camisa/Camisas',
      'DashboardNavigation > Inicio > Slp',
      { searchID: 'camisa', title: 'Camisas' },
    ],
    [
      'velmora://Slp/camisa/Camisas/no',
      'DashboardNavigation > Inicio > Slp',
      { searchID: 'camisa', title: 'Camisas', isSlp: true },
    ],
    ['velmora://Slp/50%25%20off/%E0%A4%A', 'DashboardNavigation > Inicio > Slp', { searchID: '50% off' }],
    [
      'velmora://Corner/zapatos/zapatos%20mujer',
      'DashboardNavigation > Inicio > Corner',
      { labelOrIdCorner: 'zapatos', queryEmarsys: 'zapatos mujer' },
    ],
    ['velmora://Credito', 'DashboardNavigation > Credito > CreditScreen', {}],
    ['velmora://Credito/Servicios-de-credito', 'DashboardNavigation > Credito > ServicesCredit', {}],
    [
      'velmora://Credito/Servicios-de-credito/aumentar-cupo',
      'DashboardNavigation > Credito > CREDIT@CREDIT_SERVICES@CREDIT_LIMIT_INCREASE',
      {},
    ],
    [
      'velmora://Credito/Servicios-de-credito/conocer-saldo',
      'DashboardNavigation > Credito > CreditMovements',
      {},
    ],
    [
      'velmora://Credito/Servicios-de-credito/precancelar-diferido',
      'DashboardNavigation > Credito > CREDIT@CREDIT_SERVICES@CREDIT_PRE_CANCEL',
      {},
    ],
    [
      'velmora://Credito/Servicios-de-credito/pago-sin-contacto',
      'DashboardNavigation > Credito > ContactlessPayment',
      {},
    ],
    ['velmora://Welcome', 'Welcome', {}],
  ])('%s opens %s', (link, screen, params) => {
    expect(screenOf(link)).toEqual({ screen, params });
  });

  it('puts the splash, the first tab and the first screen of each stack beneath the linked screen', () => {
    // `Inicio` has nothing beneath it because it is itself the first tab, while the credit tab
    // below has `Inicio` under it.
    expect(open('velmora://Plp/1001/1001/Zapatos')?.path).toEqual([
      { name: 'DashboardNavigation', beneath: ['Splash'] },
      { name: 'Inicio', beneath: [] },
      { name: 'Plp', beneath: ['Home'] },
    ]);
    expect(open('velmora://Credito/Servicios-de-credito/conocer-saldo')?.path).toEqual([
      { name: 'DashboardNavigation', beneath: ['Splash'] },
      { name: 'Credito', beneath: ['Inicio'] },
      { name: 'CreditMovements', beneath: ['CreditScreen'] },
    ]);
    // The product stack declares no initial route, so nothing is placed beneath the product page;
    // the splash still comes from the root.
    expect(open('velmora://a/p/9')?.path).toEqual([
      { name: 'Ecommerce', beneath: ['Splash'] },
      { name: 'PRODUCTPAGE', beneath: [] },
    ]);
  });

  it('a path that matches no pattern opens nothing', () => {
    // The prefix is accepted here, so the undefined result comes from the path matching no pattern
    // and not from the prefix check.
    expect(open('velmora://NoSuchScreen/at/all')).toBeUndefined();
  });

  it("in the browser the page's origin is a second prefix", () => {
    // `linkPrefixes` reads the platform and the location on each call, so replacing them here
    // takes effect. `linkingConfig.prefixes` was computed at import and is not affected.
    jest.replaceProperty(Platform, 'OS', 'web');
    const host = globalThis as { location?: unknown };
    const saved = host.location;
    host.location = { origin: 'http://127.0.0.1:8081' };
    try {
      expect(linkPrefixes()).toEqual([DEEP_LINK_PREFIX, 'http://127.0.0.1:8081']);
    } finally {
      // Put back in `finally` so that a failed expectation does not leave a false origin for the
      // tests that follow.
      host.location = saved;
      jest.restoreAllMocks();
    }
    // With the platform restored, a new call no longer adds an origin.
    expect(linkPrefixes()).toEqual([DEEP_LINK_PREFIX]);
  });
});

describe('addresses in the browser survive reloads', () => {
  const toPath = (state: unknown) =>
    linkingConfig.getPathFromState!(state as never, linkingConfig.config as never);
  const fromPath = (path: string) => linkingConfig.getStateFromPath!(path, linkingConfig.config);

  /** The address after `times` reloads: each reload reads the address and writes it back. */
  function reloaded(path: string, times: number): string {
    let current = path;
    // Feeds each written address into the next reading, so an encoding that grew by one layer per
    // reload would show up in the result.
    for (let reload = 0; reload < times; reload += 1) current = toPath(fromPath(current));
    return current;
  }

  // Traced for "a%2Fb": the percent sign is escaped before the container decodes, so the parameter
  // holds "a%2Fb". Writing decodes it to "a/b", and the container encodes that to "a%2Fb" again.
  // Without the decoding step it would become "a%252Fb".
  it.each([
    ['a product list with an encoded slash in its category', '/Plp/a%2Fb/1001/Zapatos%20de%20mujer'],
    ['a category page with its record', '/CategoryPage/1001/%7B%22text%22:%22Mujer%20%25%22%7D'],
  ])('%s keeps its address unchanged', (_case, path) => {
    expect(reloaded(path, 1)).toBe(path);
    expect(reloaded(path, 3)).toBe(path);
  });

  it('a product page keeps its encoded code (the address bar names the route for the free part)', () => {
    // The first reload replaces "mujer/vestidos" with the route's name, so this address is not the
    // one put in. Three reloads giving the same text show that it changes once and then stays. The
    // code "34%205" is written from "34 5" and encoded again.
    expect(reloaded('/mujer/vestidos/p/34%205', 1)).toBe('/PRODUCTPAGE/p/34%205');
    expect(reloaded('/mujer/vestidos/p/34%205', 3)).toBe('/PRODUCTPAGE/p/34%205');
  });

  it('a record parameter travels as its JSON text and comes back as the same record', () => {
    // The percent sign and the slash are there on purpose: both have a meaning in an address and
    // would damage the record if they were not encoded.
    const categoryData = { text: 'Ropa 50% dcto', code: 'a/b' };
    const state = {
      routes: [
        {
          name: 'DashboardNavigation',
          state: {
            routes: [
              {
                name: 'Inicio',
                state: {
                  routes: [{ name: 'Plp', params: { category: '1001', queryID: 'camisa', categoryData } }],
                },
              },
            ],
          },
        },
      ],
    };
    // `queryID` and `categoryData` are not in the `Plp` pattern, so they travel in the query
    // string. The record is written as JSON text, and on reading only values starting with "{" are
    // parsed, which is why `category` stays the text "1001" and does not become a number.
    const path = toPath(state);
    // A record turned directly into text would read "[object Object]".
    expect(path).not.toContain('object');
    // The written path starts with a slash and the prefix already ends with two, so the first
    // character is cut off.
    expect(screenOf(`${DEEP_LINK_PREFIX}${path.slice(1)}`)?.params).toEqual({
      category: '1001',
      queryID: 'camisa',
      categoryData,
    });
    expect(reloaded(path, 2)).toBe(path);
  });

  /** A state with `leaf` focused under the named routes, each parent carrying what navigators hand on. */
  const nested = (names: string[], leaf: { name: string; params?: object }): object =>
    names.reduceRight<object>(
      (inner, name) => ({ routes: [{ name, params: { screen: 'x', params: { a: 1 } }, state: inner }] }),
      { routes: [leaf] },
    );

  // The parents made by `nested` carry `screen` and `params` too, and none of that may appear in
  // the address. `Checkout` is not in the table, so its routes are written by name alone, with "@"
  // encoded as "%40". `Ecommerce` is in the table without a path of its own, so it adds no
  // segment. For the product page, `productCode` fills the pattern and `from`, which the pattern
  // lacks, becomes a query value.
  it.each([
    [
      'a checkout step with the cart and the footer controls',
      nested(['Checkout', 'Delivery'], {
        name: 'DELIVERY@DELIVERYADDRESS',
        params: { dataCart: { code: '0001', entries: [] }, enableContinueButton: () => undefined },
      }),
      '/Checkout/Delivery/DELIVERY%40DELIVERYADDRESS',
    ],
    [
      'the summary after a gift card',
      nested(['Checkout'], {
        name: 'CHECKOUT@PURCHASE_CONFIRMATION',
        params: { giftCard: { codeCard: '1000000001', passwordCard: 'checkout-secret-1' } },
      }),
      '/Checkout/CHECKOUT%40PURCHASE_CONFIRMATION',
    ],
    [
      'a screen of the product stack outside the table',
      nested(['Ecommerce'], { name: 'IMAGE_VIEWER', params: { imageCarusel: { images: [] } } }),
      '/IMAGE_VIEWER',
    ],
    [
      'a screen the table names keeps its own',
      nested(['Ecommerce'], { name: 'PRODUCTPAGE', params: { productCode: '345', from: 'home' } }),
      '/PRODUCTPAGE/p/345?from=home',
    ],
  ])('%s: only routes of the table write parameters', (_case, state, path) => {
    // Compares the whole address, so a single parameter leaking into the query string fails the
    // case.
    expect(toPath(state)).toBe(path);
  });
});

describe('the purchase code reached at its address while signed out', () => {
  it("is where sign-in lands afterwards: the address's own route in the credit stack, the address kept", () => {
    const landing = {
      index: 0,
      routes: [{ name: NAV.DASHBOARD_NAVIGATION, state: stateGoScreen(CREDIT_QR_DESTINATION) }],
    };
    // Lists the focused route names from the root down. A missing state gives an empty list, so an
    // address that matched nothing would not equal the landing state's list.
    const focused = (state: AnyState | undefined): string[] => {
      const route = state?.routes?.[state.index ?? state.routes.length - 1];
      return route ? [route.name, ...focused(route.state as AnyState | undefined)] : [];
    };
    const linked = linkingConfig.getStateFromPath!(CREDIT_QR_PATH, linkingConfig.config) as AnyState;
    expect(focused(landing as AnyState)).toEqual(focused(linked));
    // The first route of the dashboard's state is the credit tab, whose own state is the stack
    // checked below.
    const credit = landing.routes[0]!.state.routes[0]!.state!;
    // The credit screen has to lie beneath the code, so that going back after sign-in stays in the
    // credit stack.
    expect(credit.routes.map((route) => route.name)).toEqual([NAV.CREDIT_SCREEN, NAV.CONTACTLESS_PAYMENT]);
    expect(credit.routes[1]!.path).toBe(CREDIT_QR_PATH);
    // Writing the landing state gives the address the customer first opened, so the address bar
    // keeps it and a reload leads to the same screen.
    expect(linkingConfig.getPathFromState!(landing as never, linkingConfig.config as never)).toBe(
      CREDIT_QR_PATH,
    );
  });
});
