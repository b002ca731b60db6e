/**
 * The catalogue: one product by code and the product search, both answered
 * without gateway key or token (the app sends them anonymously).
 *
 * Search: `query` is the back end's query text (free text, then ":" sort
 * code, then ":" facet code ":" value pairs); its free text matches products
 * whose code or name holds every word, or whose code is one of the words; `categoryCode` (or a "category" facet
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
  { code: 'topRated', name: 'Mejor valorados' },
  { code: 'price-asc', name: 'Precio (de menor a mayor)' },
  { code: 'price-desc', name: 'Precio (de mayor a menor)' },
  { code: 'name-asc', name: 'Nombre (de la A a la Z)' },
  { code: 'name-desc', name: 'Nombre (de la Z a la A)' },
];

/** Names of the categories the sandbox knows, for breadcrumbs and the category path. */
export const CATEGORY_NAMES: Record<string, string> = {
  '1001': 'Ropa',
  '1002': 'Hogar',
  '1003': 'Hombre',
  '1004': 'Hogar',
  '1005': 'Niños',
  '1006': 'Belleza',
  camisas: 'Camisas',
  blusas: 'Blusas',
  pantalones: 'Pantalones',
  zapatos: 'Zapatos',
  vestidos: 'Vestidos',
  chaquetas: 'Chaquetas',
  accesorios: 'Accesorios',
  giftCardCategory: 'Tarjetas de regalo',
  coleccion1000: 'Colección completa',
  sinImagen: 'Novedades sin foto',
};

/** The categories a product names with their own `name` (the brands). */
function namedCategories(products: readonly ProductRecord[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const product of products) {
    for (const entry of Array.isArray(product.categories) ? product.categories : []) {
      const { code, name } = (entry ?? {}) as { code?: unknown; name?: unknown };
      if (typeof code === 'string' && typeof name === 'string' && !names.has(code)) names.set(code, name);
    }
  }
  return names;
}

/**
 * The name of a category the catalogue knows (a category of the table above or
 * one that a product of the fixture names), or undefined for a code no product
 * is filed under.
 */
export function knownCategoryName(products: readonly ProductRecord[], code: string): string | undefined {
  if (Object.hasOwn(CATEGORY_NAMES, code)) return CATEGORY_NAMES[code];
  if (!products.some((product) => inCategory(product, code))) return undefined;
  return namedCategories(products).get(code) ?? code;
}

const COLOURS = [
  { name: 'Rojo', swatch: '#D32F2F' },
  { name: 'Azul', swatch: '#1976D2' },
  { name: 'Negro', swatch: '#000000' },
];
const SIZES = ['S', 'M', 'L'];

const image = (url: string) => [
  { format: 'product', imageType: 'PRIMARY', url },
  { format: 'thumbnail', imageType: 'PRIMARY', url },
];

/** An amount as the back end writes it in texts: "$0,84". */
const amountText = (value: number) => `$${value.toFixed(2).replace('.', ',')}`;

/**
 * The store-credit instalment text of a price: "count|instalment|final total",
 * each amount as the back end writes it, the instalment rounded up to the cent
 * and the total the instalments add up to.
 */
export function instalmentOffer(value: number, count: number): string {
  const instalment = Math.ceil((value * 100) / count) / 100;
  return `${count}|${amountText(instalment)}|${amountText(instalment * count)}`;
}

/** The generated category of 1000 products ("coleccion1000"), for paging and the benchmark. */
export const GENERATED_PRODUCTS: ProductRecord[] = Array.from({ length: 1000 }, (_, index) => {
  const number = String(index).padStart(4, '0');
  const colour = COLOURS[index % COLOURS.length];
  const value = 10 + ((index * 37) % 190);
  return {
    code: `GEN${number}`,
    name: `Producto generado ${number}`,
    url: `/p/GEN${number}`,
    price: { currencyIso: 'USD', value, formattedValue: `$${value},00`, priceType: 'BUY' },
    images: image('/static/images/products/345.png'),
    categories: [{ code: 'coleccion1000' }],
    averageRating: index % 5,
    variantColorImages: [colour.swatch],
    color: colour.name,
    talla: SIZES[index % SIZES.length],
    ...(index % 4 === 0 ? { installmentCreditoDirecto: instalmentOffer(value, 12) } : {}),
  };
});

/** Gift cards, and a category whose first page holds products without a picture. */
export const EXTRA_PRODUCTS: ProductRecord[] = [
  ...[25, 50, 100].map((amount) => ({
    code: `GIFT${amount}`,
    name: `Tarjeta de regalo $${amount}`,
    url: `/p/GIFT${amount}`,
    price: { currencyIso: 'USD', value: amount, formattedValue: `$${amount},00`, priceType: 'BUY' },
    images: image('/static/images/products/345.png'),
    categories: [{ code: 'giftCardCategory' }],
  })),
  ...Array.from({ length: 30 }, (_, index) => ({
    code: `SIN${String(index).padStart(2, '0')}`,
    name: `Novedad ${String(index).padStart(2, '0')}`,
    url: `/p/SIN${index}`,
    price: { currencyIso: 'USD', value: 20 + index, formattedValue: `$${20 + index},00`, priceType: 'BUY' },
    images: index === 3 || index === 7 ? [] : image('/static/images/products/346.png'),
    categories: [{ code: 'sinImagen' }],
    color: COLOURS[index % COLOURS.length].name,
  })),
];

const GENERATED_CATEGORIES = new Set(['coleccion1000', 'giftCardCategory', 'sinImagen']);

const COLOUR_WORD = /\b(rojo|azul|negro)\b/i;

/** A product's colour: its own field, else a colour word of its name. */
function colourOf(product: ProductRecord): string {
  const own = text(product.color);
  if (own) return own;
  const word = COLOUR_WORD.exec(text(product.name))?.[1] ?? '';
  return word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : '';
}

/** A product's size: its own field, else the size at the end of its code ("960-AZ-M"). */
function sizeOf(product: ProductRecord): string {
  return text(product.talla) || (/-(S|M|L)$/.exec(text(product.code))?.[1] ?? '');
}

/** The facets the search offers, built from the products' fields. */
const FACET_FIELDS: { code: string; name: string; valueOf: (product: ProductRecord) => string }[] = [
  { code: 'color', name: 'Color', valueOf: colourOf },
  { code: 'talla', name: 'talla', valueOf: sizeOf },
];

/** The value a facet pair names: the text before a colour code's "|". */
const valueName = (pairValue: string): string => pairValue.split('|')[0];

/** A value's code: a colour with its swatch after "|", as the back end's colour codes carry it. */
function valueCode(facet: string, value: string): string {
  const swatch = facet === 'color' ? COLOURS.find((colour) => colour.name === value)?.swatch : undefined;
  return swatch ? `${value}|${swatch}` : value;
}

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

/**
 * A product matches when its code or name holds every word, or when one word
 * is its whole code (so a query of several codes lists those products, as the
 * content's product carousels ask).
 */
function matchesWords(product: ProductRecord, freeText: string): boolean {
  const words = normalise(freeText).split(/\s+/).filter(Boolean);
  if (!words.length) return true;
  const code = normalise(text(product.code));
  if (code !== '' && words.includes(code)) return true;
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
  const facetPairs = parsed.pairs.filter(([facet]) => FACET_FIELDS.some((entry) => entry.code === facet));
  // The generated categories join the catalogue only when one of them is asked for.
  const pool = categories.some((category) => GENERATED_CATEGORIES.has(category))
    ? [...all, ...EXTRA_PRODUCTS, ...GENERATED_PRODUCTS]
    : all;
  const base = pool.filter(
    (product) =>
      matchesWords(product, parsed.freeText) && categories.every((category) => inCategory(product, category)),
  );
  const matchesFacets = (product: ProductRecord) =>
    FACET_FIELDS.every((facet) => {
      const wanted = facetPairs.filter(([code]) => code === facet.code).map(([, value]) => valueName(value));
      return !wanted.length || wanted.includes(facet.valueOf(product));
    });
  const found = sortProducts(base.filter(matchesFacets), parsed.sort);
  const pageSize = wholeNumber(params.pageSize, DEFAULT_PAGE_SIZE, 1);
  const currentPage = wholeNumber(params.currentPage, 0, 0);
  const page = found.slice(currentPage * pageSize, (currentPage + 1) * pageSize);
  const queryValue = [parsed.freeText, parsed.sort, ...parsed.pairs.flat()].join(':');
  // A pair names a value by its name, or a colour by its code ("Rojo|#D32F2F"); a new pair takes the code.
  const togglePairs = (code: string, value: string): string => {
    const has = parsed.pairs.some(([c, v]) => c === code && valueName(v) === value);
    const pairs = has
      ? parsed.pairs.filter(([c, v]) => !(c === code && valueName(v) === value))
      : [...parsed.pairs, [code, valueCode(code, value)] as [string, string]];
    return [parsed.freeText, parsed.sort, ...pairs.flat()].join(':');
  };
  const facets = FACET_FIELDS.map((facet) => {
    const values = [...new Set(base.map(facet.valueOf).filter(Boolean))].sort();
    return {
      code: facet.code,
      name: facet.name,
      values: values.map((value) => {
        const selected = facetPairs.some(([c, v]) => c === facet.code && valueName(v) === value);
        const toggle = togglePairs(facet.code, value);
        return {
          code: valueCode(facet.code, value),
          name: value,
          selected,
          count: base.filter((product) => facet.valueOf(product) === value).length,
          query: { query: { value: toggle }, url: `/search?q=${encodeURIComponent(toggle)}` },
        };
      }),
    };
  }).filter((facet) => facet.values.length > 0);
  const nameOf = (category: string) => knownCategoryName(all, category) ?? category;
  const categoryCrumbs = categories.map((category) => ({ categoryCode: category, name: nameOf(category) }));
  const facetCrumbs = facetPairs.map(([code, pairValue]) => {
    const value = valueName(pairValue);
    return {
      facetCode: code,
      facetName: FACET_FIELDS.find((facet) => facet.code === code)?.name ?? code,
      facetValueName: value,
      facetValueCode: valueCode(code, value),
      removeQuery: { query: { value: togglePairs(code, value) } },
    };
  });
  const hierarchy = categories.length
    ? [{ name: 'Home' }, ...categories.map((category) => ({ name: nameOf(category) }))]
    : [];
  return {
    type: 'productCategorySearchPageWsDTO',
    freeTextSearch: parsed.freeText,
    ...(params.categoryCode ? { categoryCode: params.categoryCode } : {}),
    products: params.fields === 'SEARCH' ? page.map(reduced) : page,
    sorts: SORTS.map((sort) => ({ ...sort, selected: sort.code === parsed.sort })),
    facets,
    breadcrumbs: [...categoryCrumbs, ...facetCrumbs],
    breadcrumbsHierarchy: hierarchy,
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

/**
 * The product with this code among all the sandbox serves: the fixture
 * catalogue, the gift cards and the picture-less category, and the generated
 * category; undefined for an unknown or empty code.
 */
export function servedProduct(fixtures: readonly ProductRecord[], code: string): ProductRecord | undefined {
  if (!code) return undefined;
  for (const list of [fixtures, EXTRA_PRODUCTS, GENERATED_PRODUCTS]) {
    const found = list.find((entry) => entry.code === code);
    if (found) return found;
  }
  return undefined;
}

export const products: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: SearchParameters }>('/products/search', async (request) =>
    searchProducts(app.sandbox.state.products, request.query),
  );

  app.get<{ Params: { code: string } }>('/products/:code', async (request, reply) => {
    const product = servedProduct(app.sandbox.state.products, request.params.code);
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
