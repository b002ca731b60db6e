/**
 * The deep-link map: links under "velmora://" (and, in the browser, paths of
 * the web app) open the screens below, with the splash, the first tab and the
 * first screen of each stack beneath the linked one.
 */
import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { NAV } from '@/foundation/layout';

import { EcommerceNavigationRoute } from './EcommerceNavigation';

export const DEEP_LINK_PREFIX = 'velmora://';

/** A path segment percent-decoded; undefined when it cannot be decoded. */
export function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The segment as it stands. */
export const asText = (segment: string): string => segment;

/** The segment percent-decoded and read as JSON; undefined when either fails or it is not a record. */
export function parseCategoryData(segment: string): Record<string, unknown> | undefined {
  const decoded = decodeSegment(segment);
  if (decoded === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(decoded);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Present, whatever it holds. */
export const presentFlag = (): true => true;

/**
 * The address bar's form of a segment kept as it stands: decoded, because the
 * container encodes it again, so that a reload reads the same segment back
 * ("a%2Fb" stays "a%2Fb" instead of growing into "a%252Fb").
 */
export function textToSegment(value: unknown): string {
  const text = String(value);
  return decodeSegment(text) ?? text;
}

/** The address bar's form of a record: its JSON text (once), which `parseCategoryData` reads back. */
export const recordToSegment = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? '');

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Route parameters that steer nested navigators rather than carry data. */
const NAVIGATION_PARAMS = new Set(['screen', 'params', 'state', 'initial', 'merge', 'path', 'pop']);

type AnyRoute = { name?: string; params?: object; state?: AnyNavState };
type AnyNavState = { index?: number; routes: AnyRoute[] };

/** A copy of the state in which every record parameter is its JSON text (the query string holds only texts). */
function withRecordsAsText<S extends AnyNavState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(
            Object.entries(route.params).map(([key, value]) => [
              key,
              !NAVIGATION_PARAMS.has(key) && isPlainRecord(value) ? JSON.stringify(value) : value,
            ]),
          )
        : route.params,
      state: route.state ? withRecordsAsText(route.state) : route.state,
    })),
  };
}

/** A query-string value that holds a record's JSON text, as that record; anything else as it is. */
function recordFromQuery(value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith('{')) return value;
  try {
    const parsed: unknown = JSON.parse(value);
    return isPlainRecord(parsed) ? parsed : value;
  } catch {
    return value;
  }
}

/** The focused route of a state built from a path (the last route at each level). */
function focusedRoute(state: AnyNavState): AnyRoute | undefined {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

type ScreensConfig = Record<string, string | { screens?: ScreensConfig } | undefined>;

/**
 * A copy of the state in which only the routes of the linking table keep
 * their parameters: a route the table does not name has no address of its
 * own, and what it carries (a cart, a gift card, a CMS container, a record)
 * stays out of the address bar and the browser's history.
 */
function withTableParamsOnly<S extends AnyNavState>(state: S, screens: ScreensConfig | undefined): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const config = route.name === undefined ? undefined : screens?.[route.name];
      const nested = typeof config === 'object' ? config.screens : undefined;
      return {
        ...route,
        params: config === undefined ? undefined : route.params,
        state: route.state ? withTableParamsOnly(route.state, nested) : route.state,
      };
    }),
  };
}

/**
 * The address of a state, for the browser's address bar: the parameters of
 * the routes the linking table names, record parameters as JSON text (not
 * "[object Object]") so that a reload gives them back; no parameter of any
 * other route.
 */
export function getPathFromState(
  state: Parameters<typeof getPathFromStateDefault>[0],
  options?: Parameters<typeof getPathFromStateDefault>[1],
): string {
  const tableOnly = withTableParamsOnly(state as AnyNavState, options?.screens as ScreensConfig | undefined);
  return getPathFromStateDefault(withRecordsAsText(tableOnly) as typeof state, options);
}

/**
 * The container would percent-decode each segment before the conversions and
 * drop a link whose segment cannot be decoded; here it hands the segments over
 * as they stand, so that each conversion decodes (or not) by itself and a
 * malformed segment loses only its own parameter.
 */
export function getStateFromPath(path: string, options?: Parameters<typeof getStateFromPathDefault>[1]) {
  const queryAt = path.indexOf('?');
  const pathPart = queryAt === -1 ? path : path.slice(0, queryAt);
  const query = queryAt === -1 ? '' : path.slice(queryAt);
  const state = getStateFromPathDefault(`${pathPart.replace(/%/g, '%25')}${query}`, options);
  // Query-string values that hold a record's JSON text are records again.
  const route = state && query ? focusedRoute(state as AnyNavState) : undefined;
  if (route?.params) {
    route.params = Object.fromEntries(
      Object.entries(route.params).map(([key, value]) => [key, recordFromQuery(value)]),
    );
  }
  return state;
}

/** The accepted prefixes: the app's scheme, and in the browser the page's own origin. */
export function linkPrefixes(): string[] {
  const prefixes = [DEEP_LINK_PREFIX];
  if (Platform.OS === 'web') {
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
    if (origin) prefixes.push(origin);
  }
  return prefixes;
}

export const linkingScreens = {
  initialRouteName: NAV.SPLASH,
  screens: {
    [NAV.SPLASH]: NAV.SPLASH,
    [NAV.WELCOME]: NAV.WELCOME,
    [NAV.DASHBOARD_NAVIGATION]: {
      initialRouteName: NAV.DASHBOARD_INICIO,
      screens: {
        [NAV.DASHBOARD_INICIO]: {
          initialRouteName: NAV.HOME,
          screens: {
            [NAV.HOME]: NAV.HOME,
            [NAV.CATEGORYPAGE]: {
              path: 'CategoryPage/:category?/:categoryData?',
              parse: { category: asText, categoryData: parseCategoryData },
              stringify: { category: textToSegment, categoryData: recordToSegment },
            },
            [NAV.PLP]: {
              path: 'Plp/:category?/:categoryID?/:title?',
              parse: { category: asText, categoryID: asText, title: decodeSegment },
              stringify: { category: textToSegment, categoryID: textToSegment },
            },
            [NAV.SLP]: {
              path: 'Slp/:searchID?/:title?/:isSlp?',
              parse: { searchID: decodeSegment, title: decodeSegment, isSlp: presentFlag },
            },
            [NAV.CORNER]: {
              path: 'Corner/:labelOrIdCorner?/:queryEmarsys?',
              parse: { labelOrIdCorner: decodeSegment, queryEmarsys: decodeSegment },
            },
          },
        },
        [NAV.DASHBOARD_CREDIT]: {
          initialRouteName: NAV.CREDIT_SCREEN,
          screens: {
            [NAV.CREDIT_SCREEN]: 'Credito',
            [NAV.CREDIT_SERVICES]: 'Credito/Servicios-de-credito',
            [NAV.CreditLimitIncrease]: 'Credito/Servicios-de-credito/aumentar-cupo',
            [NAV.CREDIT_MOVEMENTS]: 'Credito/Servicios-de-credito/conocer-saldo',
            [NAV.CreditPreCancel]: 'Credito/Servicios-de-credito/precancelar-diferido',
            [NAV.CONTACTLESS_PAYMENT]: 'Credito/Servicios-de-credito/pago-sin-contacto',
          },
        },
      },
    },
    [NAV.ECOMMERCE]: {
      screens: {
        [EcommerceNavigationRoute.ProductPage]: {
          path: '*/p/:productCode',
          parse: { productCode: asText },
          stringify: { productCode: textToSegment },
        },
      },
    },
  },
};

/** The navigation container's linking configuration. */
export const linkingConfig: LinkingOptions<ParamListBase> = {
  prefixes: linkPrefixes(),
  // The parameter conversions are typed per route above; the container's type cannot name them.
  config: linkingScreens as unknown as LinkingOptions<ParamListBase>['config'],
  getStateFromPath,
  getPathFromState,
};
