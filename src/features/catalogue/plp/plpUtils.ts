/**
 * The product list's constants and the pure rules behind it: the query text
 * (free text, sort, facet pairs), the sort change, titles, paging and the
 * favourite marks.
 */
import { COLORS } from '@/foundation/layout';
import { PAGE_SIZE, capitalize } from '@/foundation/utils';

import type { Product, ProductSearchPage } from '@/services/commerce/productApiIndex';

import { decodeQueryText } from './filter/facetRules';

export { decodeQueryText, handleDecodeTitle, handleDecodeURI } from './filter/facetRules';

export const SORTBY = Object.freeze({
  RELEVANCE: 'relevance',
  TOP_RATED: 'topRated',
  NAME_ASC: 'name-asc',
  NAME_DESC: 'name-desc',
  PRICE_ASC: 'price-asc',
  PRICE_DESC: 'price-desc',
  WHAT_IS_NEW: 'whatIsNew',
});

export const OPTION_SELECTED = Object.freeze({ GRID: 'GRID', SQUARE: 'SQUARE', LIST: 'LIST' } as const);
export type ViewMode = (typeof OPTION_SELECTED)[keyof typeof OPTION_SELECTED];

export const PARAMS_INITIAL = Object.freeze({ CODECATEGORY_EMPTY: '', ORDER_EMPTY: '', PAGE_INITIAL: 0 });

export const OPTION_COLOR = Object.freeze({ ACTIVE: COLORS.DARK70, INACTIVE: COLORS.GRAYDARK60 });

export const GIFTCARD = 'giftCardCategory';

/** The sort codes looked for inside a query text, after those of the last answer. */
export const KNOWN_SORTS: readonly string[] = [
  SORTBY.RELEVANCE,
  SORTBY.TOP_RATED,
  SORTBY.NAME_ASC,
  SORTBY.NAME_DESC,
  SORTBY.PRICE_ASC,
  SORTBY.PRICE_DESC,
];

export interface ParamsQuery {
  sortByCurrent: string;
  currentPage: number;
  pageSize: number;
}

export const INITIAL_PARAMS_QUERY: ParamsQuery = {
  sortByCurrent: PARAMS_INITIAL.ORDER_EMPTY,
  currentPage: PARAMS_INITIAL.PAGE_INITIAL,
  pageSize: PAGE_SIZE,
};

export interface SortOption {
  title: string;
  code: string;
}

export type Facet = NonNullable<ProductSearchPage['facets']>[number];
export type Breadcrumb = NonNullable<ProductSearchPage['breadcrumbs']>[number];

/** One state of the list that the back action returns to. */
export interface PlpHistoryEntry {
  listProducts: Product[];
  codeCategory: string;
  title: string;
  currentQuery: string;
  paramsQuery: ParamsQuery;
  sorts: ProductSearchPage['sorts'];
  facets: Facet[];
  totalResults: number;
}

/** A link or back-end query as it is sent: decoded, each "::" made ":". */
export function normaliseLinkQuery(text: string): string {
  return decodeQueryText(text).split('::').join(':');
}

export interface ParsedSearchQuery {
  freeText: string;
  /** The sort segment; undefined when the text has none. */
  sort?: string;
  /** The facet code and value pairs, as segments. */
  pairs: string[];
}

/**
 * Splits a query text into free text, sort and facet pairs. The segment after
 * the free text is the sort when it is empty, a sort code known here, or when
 * the segments after the free text come in sort-plus-pairs form (odd count).
 */
export function parseSearchQuery(text: string, sortCodes: readonly string[] = []): ParsedSearchQuery {
  const [freeText = '', ...rest] = text.split(':');
  if (rest.length === 0) return { freeText, pairs: [] };
  const first = rest[0];
  const isSort =
    first === '' || sortCodes.includes(first) || KNOWN_SORTS.includes(first) || rest.length % 2 === 1;
  return isSort ? { freeText, sort: first, pairs: rest.slice(1) } : { freeText, pairs: rest };
}

/**
 * The query text with its sort set to `sort`: the sort segment replaced, or put
 * after the free text when there is none; the free text's words stay as they are.
 */
export function withSort(text: string, sort: string, sortCodes: readonly string[] = []): string {
  const parsed = parseSearchQuery(text, sortCodes);
  return [parsed.freeText, sort, ...parsed.pairs].join(':');
}

/** Products that have at least one image. */
export function withImages(products: Product[] = []): Product[] {
  return products.filter((product) => Array.isArray(product.images) && product.images.length > 0);
}

/** Paging stops when the page loaded is the last one. */
export const isLastPage = (currentPage: number, totalPages: number | undefined): boolean =>
  currentPage + 1 >= (totalPages ?? 0);

/** The sort options of an answer, in answer order. */
export function sortOptions(sorts: ProductSearchPage['sorts'] = []): SortOption[] {
  return (sorts ?? []).map((sort) => ({ title: sort?.name ?? '', code: sort?.code ?? '' }));
}

/**
 * The title given after an answer: the route's title, the embedding page's,
 * else the breadcrumb of the list's category (without a category: the first
 * breadcrumb without one), its name or its facet value's name.
 */
export function handleAssignTitle(
  breadcrumbs: Breadcrumb[] | undefined,
  codeCategory: string | undefined,
  routeTitle?: string,
  propTitle?: string,
): string {
  let title = routeTitle || propTitle || '';
  if (!title) {
    const crumb = (breadcrumbs ?? []).find((entry) =>
      codeCategory ? entry?.categoryCode === codeCategory : !entry?.categoryCode,
    );
    title = crumb?.name || crumb?.facetValueName || '';
  }
  return title ? capitalize(title) : '';
}

/** The category path joined by ">" for the category-view event. */
export function mapCategoryViewEmarsys(hierarchy: { name?: string }[] = []): string {
  return hierarchy.map((entry) => entry?.name ?? '').join('>');
}

/** The view event's category levels: the second to fourth hierarchy entries. */
export function categoryLevels(hierarchy: { name?: string }[] = []): Record<string, string> {
  return {
    CategoriaNivel1: hierarchy[1]?.name ?? '',
    CategoriaNivel2: hierarchy[2]?.name ?? '',
    CategoriaNivel3: hierarchy[3]?.name ?? '',
  };
}

/** Marks each product with whether its code is among the favourite codes. */
export function handleCompareCodes(products: Product[], codes: readonly string[]): Product[] {
  return products.map((product) => {
    const isFavorite = typeof product.code === 'string' && codes.includes(product.code);
    return product.isFavorite === isFavorite ? product : { ...product, isFavorite };
  });
}

/** The title's width limit on narrow screens. */
export function titleWidthLimit(
  title: string,
  isSmallDevice: boolean,
  windowWidth: number,
): '50%' | '75%' | undefined {
  if (isSmallDevice) return title.length > 10 ? '50%' : undefined;
  if (windowWidth < 430 && title.length > 18) return '75%';
  return undefined;
}

/** The text the sort button shows. */
export function sortLabel(sorts: SortOption[], sortByCurrent: string): string {
  return sorts.find((sort) => sort.code === sortByCurrent)?.title || 'Ordenar por';
}
