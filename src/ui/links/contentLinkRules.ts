/**
 * Reading the links that store content carries (written for the store's web
 * site): category and product codes, search parameters, corner labels.
 */

/** The link without its fragment and query string. */
export const pathOf = (link: string): string => link.split('#')[0]?.split('?')[0] ?? '';

/** Every single quote removed (content editors sometimes leave them around codes). */
export const withoutQuotes = (link: string): string => link.replace(/'/g, '');

/**
 * The code at the end of a path: its last run of letters, digits and
 * underscores, a single trailing "/" not included; "" when the path ends
 * otherwise ("/Mujer/ropa-mujer" gives "mujer", "/p/-" gives "").
 */
export const codeAtEnd = (path: string): string => /(\w+)\/?$/.exec(path)?.[1] ?? '';

/** One text of a query string, percent-decoded with "+" read as a blank; kept raw when it cannot be decoded. */
function decodeFormText(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The parameters of a link's query string, in order, read as an HTML form query. */
export function queryParams(link: string): [string, string][] {
  const start = link.indexOf('?');
  if (start < 0) return [];
  const query = link.slice(start + 1).split('#')[0] ?? '';
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      const value = equals < 0 ? '' : pair.slice(equals + 1);
      return [decodeFormText(name), decodeFormText(value)];
    });
}

/** The first value of the named parameter. */
export const paramValue = (params: [string, string][], name: string): string | undefined =>
  params.find(([candidate]) => candidate === name)?.[1];

/** Names of the parameter that carries a search's text. */
const SEARCH_TEXT_PARAMS = ['q', 'query'];

/**
 * A search link: a "/search?" link whose query string carries a search text
 * ("q" or "query"), in whatever place among the other parameters
 * ("/search?categoryCode=1001&query=zapato" is one).
 */
export function isSearchLink(link: string): boolean {
  if (!link.includes('/search?')) return false;
  return queryParams(link).some(([name]) => SEARCH_TEXT_PARAMS.includes(name));
}
