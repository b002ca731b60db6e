/**
 * The facet sheet's pure rules: the display order of facets, the names and
 * titles drawn from breadcrumbs, a value's query as sent, a colour value's
 * swatch and the value a pre-filtered list is cleared by.
 */
import { decode } from 'html-entities';

import type { ProductSearchPage, SearchFacetValue } from '@/services/commerce/productApiIndex';

type Facet = NonNullable<ProductSearchPage['facets']>[number];
type Breadcrumb = NonNullable<ProductSearchPage['breadcrumbs']>[number];

/** Percent-decodes a link query or a back end's query; one that cannot be decoded is kept raw. */
export function decodeQueryText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const HIDDEN = new Set(['baseCategory', 'availableInStores']);
const LAST = new Set(['discounts', 'exclusiveWeb', 'new']);

/** Facets in display order: the hidden two dropped, discounts, web-only and new last. */
export function orderFacets(facets: Facet[] | undefined): Facet[] {
  const shown = (Array.isArray(facets) ? facets : []).filter((facet) => !HIDDEN.has(facet?.code ?? ''));
  return [
    ...shown.filter((facet) => !LAST.has(facet?.code ?? '')),
    ...shown.filter((facet) => LAST.has(facet?.code ?? '')),
  ];
}

/** The name of a breadcrumb: its name, the facet name for size, price and colour, else the value's name. */
export function handleNameBreadCrumb(crumb: Breadcrumb | undefined): string {
  if (!crumb) return '';
  if (crumb.name) return crumb.name;
  if (['talla', 'price', 'color'].includes(crumb.facetCode ?? '')) return crumb.facetName ?? '';
  return crumb.facetValueName ?? '';
}

/** The breadcrumb of the category, else the last one, named. */
export function handleDecodeTitle(breadcrumbs: Breadcrumb[] | undefined, categoryID?: string): string {
  if (!breadcrumbs?.length) return '';
  const own = categoryID ? breadcrumbs.find((crumb) => crumb?.categoryCode === categoryID) : undefined;
  return handleNameBreadCrumb(own ?? breadcrumbs[breadcrumbs.length - 1]);
}

/** A value's query as sent: blanks as "+", entities decoded, then percent-decoded. */
export function facetQueryText(query: string): string {
  return decodeQueryText(decode(query.replace(/ /g, '+')));
}

const COLOR_PAIR = ':color:';
const IMAGE_END = /(\.jpg|\.png|\.svg).*$/;

/** The text after a colour code's first "|", up to the next "|" or the end. */
const swatchPart = (code: string): string | undefined => {
  const bar = code.indexOf('|');
  if (bar < 0) return undefined;
  const swatch = code.slice(bar + 1).split('|')[0];
  return swatch || undefined;
};

/**
 * A colour code as it stands in a query: cut after a picture's extension, or,
 * for a colour value, at the pair that follows it.
 */
const colourPiece = (piece: string): string =>
  IMAGE_END.test(piece) ? piece.replace(IMAGE_END, '$1') : piece.split(':')[0];

/**
 * The swatch (a hex colour or a picture path) of a colour facet value. An
 * unselected value's query adds its colour code, so the swatch is read from
 * the last colour pair of that query. A selected value's query no longer
 * holds it: its code is the colour breadcrumb that the query lacks.
 */
export function handleDecodeURI(
  selected: boolean,
  query: string,
  breadcrumbs: Breadcrumb[] | undefined,
): string | undefined {
  const decoded = decodeQueryText(typeof query === 'string' ? query : '');
  if (!selected) {
    const pieces = decoded.split(COLOR_PAIR);
    if (pieces.length < 2) return undefined;
    return swatchPart(colourPiece(pieces[pieces.length - 1]));
  }
  const codes = (Array.isArray(breadcrumbs) ? breadcrumbs : [])
    .filter((crumb) => crumb?.facetCode === 'color' && typeof crumb.facetValueCode === 'string')
    .map((crumb) => (crumb.facetValueCode as string).replace(/ /g, '+'));
  const pieces = decoded.replace(/ /g, '+').split(COLOR_PAIR).slice(1).map(colourPiece);
  const own = codes.find((code) => !pieces.includes(code));
  return own === undefined ? undefined : swatchPart(own);
}

/**
 * The value that the next step of clearing a pre-filtered list taps: for each
 * facet its first selected value, the last facet that has one winning.
 */
export function nextSelectedValue(facets: Facet[] | undefined): SearchFacetValue | undefined {
  let found: SearchFacetValue | undefined;
  for (const facet of Array.isArray(facets) ? facets : []) {
    const first = (facet?.values ?? []).find((value) => value?.selected === true);
    if (first) found = first;
  }
  return found;
}

/** Whether any value of the facets is selected. */
export const hasSelected = (facets: Facet[] | undefined): boolean => nextSelectedValue(facets) !== undefined;
