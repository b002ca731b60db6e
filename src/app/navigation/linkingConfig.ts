/**
 * The deep-link map: links under "velmora://" (and, in the browser, paths of
 * the web app) open the screens below, with the splash, the first tab and the
 * first screen of each stack beneath the linked one.
 */
import {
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
 * The container would percent-decode each segment before the conversions and
 * drop a link whose segment cannot be decoded; here it hands the segments over
 * as they stand, so that each conversion decodes (or not) by itself and a
 * malformed segment loses only its own parameter.
 */
export function getStateFromPath(path: string, options?: Parameters<typeof getStateFromPathDefault>[1]) {
  const queryAt = path.indexOf('?');
  const pathPart = queryAt === -1 ? path : path.slice(0, queryAt);
  const query = queryAt === -1 ? '' : path.slice(queryAt);
  return getStateFromPathDefault(`${pathPart.replace(/%/g, '%25')}${query}`, options);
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
            },
            [NAV.PLP]: {
              path: 'Plp/:category?/:categoryID?/:title?',
              parse: { category: asText, categoryID: asText, title: decodeSegment },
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
};
