/**
 * The recommendation request of a carousel, made once when it is first shown:
 * the route that shows it, the CMS logic and limit decide which prediction
 * call is made.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import {
  recommendProductsCartItemsLimit,
  recommendProductsLimit,
  recommendProductsQueryLimit,
} from '@/services/emarsys';
import { type PredictCartItem, type RecommendedProduct } from '@/platform/emarsys';
import { isRecord } from '@/foundation/utils';

/** CMS value of `logic` or `productReferenceTypes` → prediction logic. */
export const LOGIC_TABLE: Readonly<Record<string, string>> = Object.freeze({
  HOMEPAGE: 'HOME',
  CATEGORY: 'CATEGORY',
  RELATED: 'RELATED',
  SIMILAR: 'ALSO_BOUGHT',
  CART: 'CART',
});

/**
 * Used when a limit is missing or counts as missing, and on the product page with a logic,
 * whatever limit the CMS sent.
 */
const DEFAULT_LIMIT = 10;

export interface RecommendationRoute {
  name?: string;
  params?: Record<string, unknown>;
}

/**
 * The call field tells the variants apart, so send can switch on it and the compiler knows which
 * of query and cartItems is there.
 */
export type RecommendationCall =
  | { call: 'recommendProductsLimit'; logic: string; limit: number }
  | { call: 'recommendProductsQueryLimit'; logic: string; query: string; limit: number }
  | { call: 'recommendProductsCartItemsLimit'; logic: string; cartItems: PredictCartItem[]; limit: number };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Looks up own keys only, so a CMS value such as 'constructor' does not match something inherited.
 * Undefined for an unknown value leaves the fallback to each route.
 */
const mapped = (value: unknown): string | undefined => {
  const key = text(value);
  return key && Object.hasOwn(LOGIC_TABLE, key) ? LOGIC_TABLE[key] : undefined;
};
/**
 * Zero counts as absent, as number or as text: a limit of 0 or '0' asks for 10 products, while '5'
 * asks for 5.
 */
const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * The prediction call for the carousel settings on a route, or null when
 * nothing is to be asked (a category page without a category text).
 */
export function recommendationCall(
  settings: Record<string, unknown>,
  route: RecommendationRoute,
  product?: Record<string, unknown> | null,
): RecommendationCall | null {
  const limit = present(settings.limit) ? Number(settings.limit) : DEFAULT_LIMIT;
  const logic = text(settings.logic);
  const params = route.params ?? {};
  switch (route.name) {
    case 'Home':
      return { call: 'recommendProductsLimit', logic: mapped(logic) ?? 'HOME', limit };
    case 'CategoryPage': {
      const data = isRecord(params.categoryData) ? params.categoryData : {};
      const categoryText = text(data.text);
      // The text is required even when breadcrumbs or altText could supply the query; without it
      // no request is made.
      if (!categoryText) return null;
      // The first non-empty value wins: breadcrumbs, then altText, then the built path, so a text
      // of Mujer alone gives HOME>Mujer.
      const query = text(settings.breadcrumbs) || text(data.altText) || `HOME>${categoryText}`;
      return { call: 'recommendProductsQueryLimit', logic: mapped(logic) ?? logic, query, limit };
    }
    case 'PRODUCTPAGE': {
      // The product's variant code is preferred to the code in the route; with neither, the query
      // is empty and the request is still made.
      const query = text(product?.emarsysSizeVariantCode) || text(params.productCode) || '';
      if (logic)
        return {
          call: 'recommendProductsQueryLimit',
          logic: mapped(logic) ?? logic,
          query,
          limit: DEFAULT_LIMIT,
        };
      // Reached only without a logic. The count then comes from maximumNumberProducts and the
      // logic from productReferenceTypes; settings.limit plays no part on this route.
      const maximum = present(settings.maximumNumberProducts)
        ? Number(settings.maximumNumberProducts)
        : DEFAULT_LIMIT;
      return {
        call: 'recommendProductsQueryLimit',
        logic: mapped(settings.productReferenceTypes) ?? 'RELATED',
        query,
        limit: maximum,
      };
    }
    // An unknown logic becomes HOME here, as on Home, instead of being passed on. The cart lines
    // are checked to be an array, but their fields are not.
    case 'CART':
      return {
        call: 'recommendProductsCartItemsLimit',
        logic: mapped(logic) ?? 'HOME',
        cartItems: Array.isArray(settings.cartItems) ? (settings.cartItems as PredictCartItem[]) : [],
        limit,
      };
    case 'Corner':
      return {
        call: 'recommendProductsQueryLimit',
        logic: mapped(logic) ?? logic,
        query: text(params.queryEmarsys) || 'HOME',
        limit,
      };
    // Routes without a case of their own, including one with no name, send an unknown or empty
    // logic as it stands.
    default:
      return { call: 'recommendProductsLimit', logic: mapped(logic) ?? logic, limit };
  }
}

/**
 * Turns the request into the service call it names; the default branch is the cart variant, the
 * only one left.
 */
function send(request: RecommendationCall): Promise<RecommendedProduct[]> {
  switch (request.call) {
    case 'recommendProductsLimit':
      return recommendProductsLimit(request.logic, request.limit);
    case 'recommendProductsQueryLimit':
      return recommendProductsQueryLimit(request.logic, request.query, request.limit);
    default:
      return recommendProductsCartItemsLimit(request.logic, request.cartItems, request.limit);
  }
}

/** `productsEmarsys`: the recommended products, empty until (and unless) the answer is a list. */
export function useRecommendProducts(
  settings: Record<string, unknown>,
  product?: Record<string, unknown> | null,
): { productsEmarsys: RecommendedProduct[] } {
  const route = useRoute() as RecommendationRoute;
  const [productsEmarsys, setProducts] = useState<RecommendedProduct[]>([]);
  // Keeps the values of the first render. The ref's object never changes, so the effect below runs
  // once per mount and later settings, route params or product do not ask again.
  const first = useRef({ settings, route, product }).current;

  useEffect(() => {
    const request = recommendationCall(first.settings, first.route, first.product);
    if (!request) return undefined;
    // Cleared on unmount, so an answer that arrives afterwards is ignored instead of setting
    // state.
    let live = true;
    send(request)
      .then((answer) => {
        // An answer that is not an array is stored as an empty list, so callers can read length
        // without a check. A rejected request leaves the initial empty list in place.
        if (live) setProducts(Array.isArray(answer) ? answer : []);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [first]);

  return { productsEmarsys };
}
