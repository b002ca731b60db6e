/**
 * The catalogue: one product by code and the product search, both answered
 * without gateway key or token (the app sends them anonymously).
 *
 * Search: `query` is the back end's query text (free text, then ":" sort
 * code, then ":" facet code ":" value pairs); its free text matches products
 * whose code or name holds every word; `categoryCode` (or a "category" facet
 * pair) restricts to a category; `currentPage` (from 0) and `pageSize` page
 * the result.
 */
import type { FastifyPluginAsync } from 'fastify';

import { commerceFailure } from '../../core/envelopes';

type ProductRecord = Record<string, unknown>;

export const DEFAULT_PAGE_SIZE = 20;
export const DEFAULT_SORT = 'relevance';

export const SORTS = [
  { code: 'relevance', name: 'Relevancia' },
  { code: 'price-asc', name: 'Precio (de menor a mayor)' },
  { code: 'price-desc', name: 'Precio (de mayor a menor)' },
  { code: 'name-asc', name: 'Nombre (de la A a la Z)' },
  { code: 'name-desc', name: 'Nombre (de la Z a la A)' },
];

/** The parts of a query text. */
export interface ParsedQuery {
  freeText: string;
  sort: string;
  pairs: [string, string][];
}

export function parseQuery(query: string | undefined): ParsedQuery {
  const segments = (query ?? '').split(':');
  const [freeText = '', sort = '', ...rest] = segments;
  const pairs: [string, string][] = [];
  for (let index = 0; index + 1 < rest.length; index += 2) pairs.push([rest[index], rest[index + 1]]);
  return { freeText: freeText.trim(), sort: sort || DEFAULT_SORT, pairs };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const normalise = (value: string): string =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function matchesWords(product: ProductRecord, freeText: string): boolean {
  const words = normalise(freeText).split(/\s+/).filter(Boolean);
  if (!words.length) return true;
  const haystack = normalise(`${text(product.code)} ${text(product.name)}`);
  return words.every((word) => haystack.includes(word));
}

function inCategory(product: ProductRecord, category: string): boolean {
  const categories = Array.isArray(product.categories) ? product.categories : [];
  return categories.some(
    (entry) => typeof entry === 'object' && entry !== null && (entry as ProductRecord).code === category,
  );
}

const priceOf = (product: ProductRecord): number => {
  const price = product.price as ProductRecord | undefined;
  return typeof price?.value === 'number' ? price.value : 0;
};

function sortProducts(products: ProductRecord[], sort: string): ProductRecord[] {
  const sorted = [...products];
  if (sort === 'price-asc') sorted.sort((a, b) => priceOf(a) - priceOf(b));
  if (sort === 'price-desc') sorted.sort((a, b) => priceOf(b) - priceOf(a));
  if (sort === 'name-asc') sorted.sort((a, b) => text(a.name).localeCompare(text(b.name), 'es'));
  if (sort === 'name-desc') sorted.sort((a, b) => text(b.name).localeCompare(text(a.name), 'es'));
  return sorted;
}

function wholeNumber(value: unknown, fallback: number, min: number): number {
  const parsed = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(parsed) && parsed >= min ? parsed : fallback;
}

/** The "SEARCH" field set: what the search screen's suggestions read. */
function reduced(product: ProductRecord): ProductRecord {
  const { code, name, url, price, images } = product;
  return { code, name, url, price, images };
}

export interface SearchParameters {
  query?: string;
  categoryCode?: string;
  currentPage?: string;
  pageSize?: string;
  fields?: string;
}

export function searchProducts(all: ProductRecord[], params: SearchParameters): Record<string, unknown> {
  const parsed = parseQuery(params.query);
  const categories = [
    ...(params.categoryCode ? [params.categoryCode] : []),
    ...parsed.pairs.filter(([facet]) => facet === 'category' || facet === 'allCategories').map(([, v]) => v),
  ];
  const found = sortProducts(
    all.filter(
      (product) =>
        matchesWords(product, parsed.freeText) &&
        categories.every((category) => inCategory(product, category)),
    ),
    parsed.sort,
  );
  const pageSize = wholeNumber(params.pageSize, DEFAULT_PAGE_SIZE, 1);
  const currentPage = wholeNumber(params.currentPage, 0, 0);
  const page = found.slice(currentPage * pageSize, (currentPage + 1) * pageSize);
  const queryValue = [parsed.freeText, parsed.sort, ...parsed.pairs.flat()].join(':');
  return {
    type: 'productCategorySearchPageWsDTO',
    freeTextSearch: parsed.freeText,
    ...(params.categoryCode ? { categoryCode: params.categoryCode } : {}),
    products: params.fields === 'SEARCH' ? page.map(reduced) : page,
    sorts: SORTS.map((sort) => ({ ...sort, selected: sort.code === parsed.sort })),
    facets: [],
    breadcrumbs: [],
    breadcrumbsHierarchy: [],
    pagination: {
      currentPage,
      pageSize,
      totalResults: found.length,
      totalPages: Math.ceil(found.length / pageSize),
      sort: parsed.sort,
    },
    currentQuery: {
      query: { value: queryValue },
      url: `/search?q=${encodeURIComponent(queryValue)}`,
    },
  };
}

export const products: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: SearchParameters }>('/products/search', async (request) =>
    searchProducts(app.sandbox.state.products, request.query),
  );

  app.get<{ Params: { code: string } }>('/products/:code', async (request, reply) => {
    const product = app.sandbox.state.products.find((entry) => entry.code === request.params.code);
    if (!product) {
      return reply
        .code(400)
        .send(
          commerceFailure(`Product with code '${request.params.code}' not found!`, 'UnknownIdentifierError'),
        );
    }
    return product;
  });
};
