/*
 * Pins down, mostly through tables of inputs and expected results, how the product list reads and
 * rewrites query texts, decides on paging, picks titles and labels, and marks favourites. Each
 * case hands plain values to a helper and compares what comes back, with no store or rendering and
 * no order between cases. The query texts share one form: free text, sort, then pairs of facet
 * code and value, all joined by colons. An empty free text therefore leaves a leading colon, as in
 * ":relevance:color:Rojo".
 */
import {
  categoryLevels,
  decodeQueryText,
  handleAssignTitle,
  handleCompareCodes,
  isLastPage,
  mapCategoryViewEmarsys,
  normaliseLinkQuery,
  sortLabel,
  titleWidthLimit,
  withImages,
  withSort,
} from './plpUtils';

describe('the sort set in a query text', () => {
  // The segment after the free text decides: a known sort code or an empty segment is replaced,
  // anything else stays and the sort goes in before it. In "zapato:color:Negro", "color" is no
  // sort, so the result is "zapato:price-asc:color:Negro". The first segment is free text even
  // when it spells a sort code, and "whatIsNew" counts as a sort because the last answer's codes
  // include it.
  it.each([
    ['a category list: colon and sort', '', 'name-asc', [], ':name-asc'],
    ['a typed text without sort', 'camisa azul', 'price-desc', [], 'camisa azul:price-desc'],
    [
      'a link query: its sort replaced, pairs kept',
      ':relevance:color:Rojo',
      'topRated',
      [],
      ':topRated:color:Rojo',
    ],
    ['an empty sort segment is the sort', 'vestido::talla:M', 'name-desc', [], 'vestido:name-desc:talla:M'],
    [
      'a free text holding a sort code is not rewritten',
      'relevance:price-asc',
      'name-asc',
      ['price-asc'],
      'relevance:name-asc',
    ],
    [
      'pairs without sort get the sort put after the free text',
      'zapato:color:Negro',
      'price-asc',
      [],
      'zapato:price-asc:color:Negro',
    ],
    [
      'a sort code of the last answer only',
      'x:whatIsNew:color:Azul',
      'topRated',
      ['whatIsNew'],
      'x:topRated:color:Azul',
    ],
  ])('%s', (_case, text, sort, answerSorts, expected) => {
    expect(withSort(text, sort, answerSorts)).toBe(expected);
  });
});

describe('query texts from links and the back end', () => {
  // A lone "%" is no valid escape and makes standard URI decoding throw, so "descuento%" has to
  // come back unchanged.
  it.each([
    ['percent-encoded', '%3Arelevance%3Acolor%3ARojo', ':relevance:color:Rojo'],
    ['"::" made ":"', 'camisa::relevance', 'camisa:relevance'],
    ['one that cannot be decoded stays raw', 'descuento%', 'descuento%'],
  ])('%s', (_case, text, expected) => {
    expect(normaliseLinkQuery(text)).toBe(expected);
  });

  it('keeps a malformed escape as typed', () => {
    expect(decodeQueryText('100%%algodón')).toBe('100%%algodón');
  });
});

describe('paging', () => {
  // Pages count from zero: page 2 of 3 is the last, page 1 is not. An unknown total counts as the
  // last page.
  it.each([
    [0, 1, true],
    [0, 3, false],
    [1, 3, false],
    [2, 3, true],
    [0, undefined, true],
  ])('page %s of %s pages is the last: %s', (page, total, last) => {
    expect(isLastPage(page, total)).toBe(last);
  });

  it('shows only products with a picture', () => {
    // An empty image list and a missing one both drop the product.
    const products = [{ code: 'a', images: [{}] }, { code: 'b', images: [] }, { code: 'c' }];
    expect(withImages(products).map((product) => product.code)).toEqual(['a']);
  });
});

describe('the assigned title', () => {
  const crumbs = [
    { categoryCode: 'camisas', name: 'camisas de hombre' },
    { facetCode: 'color', facetValueName: 'rojo' },
  ];
  // An empty title falls through to the next source. Without a category code, the first breadcrumb
  // is passed over because it has one, and the facet's value name "rojo" becomes "Rojo".
  it.each([
    ['the route title first', crumbs, 'camisas', 'ofertas', 'otro', 'Ofertas'],
    ['then the page title', crumbs, 'camisas', '', 'desde el menú', 'Desde el menú'],
    ['the category breadcrumb', crumbs, 'camisas', '', undefined, 'Camisas de hombre'],
    ['without category: the first breadcrumb without one', crumbs, undefined, '', undefined, 'Rojo'],
    ['nothing found: empty', [], 'camisas', '', undefined, ''],
  ])('%s', (_case, breadcrumbs, code, routeTitle, propTitle, expected) => {
    expect(handleAssignTitle(breadcrumbs, code, routeTitle, propTitle)).toBe(expected);
  });
});

describe('category events', () => {
  it('joins the path by ">" and takes levels 2 to 4, empty where missing', () => {
    // The event levels skip the first entry: "Mujer" at index 1 becomes CategoriaNivel1, and the
    // absent index 3 gives an empty string.
    const hierarchy = [{ name: 'Home' }, { name: 'Mujer' }, { name: 'Ropa' }];
    expect(mapCategoryViewEmarsys(hierarchy)).toBe('Home>Mujer>Ropa');
    expect(categoryLevels(hierarchy)).toEqual({
      CategoriaNivel1: 'Mujer',
      CategoriaNivel2: 'Ropa',
      CategoriaNivel3: '',
    });
    expect(mapCategoryViewEmarsys([])).toBe('');
  });
});

it('marks favourites and keeps unchanged records, so their tiles do not redraw', () => {
  // Already marked false and not among the favourite codes, so nothing about this record has to
  // change.
  const kept = { code: 'b', isFavorite: false };
  const marked = handleCompareCodes([{ code: 'a' }, kept], ['a']);
  expect(marked[0].isFavorite).toBe(true);
  // Checks identity, not equality: an equal copy would still make a memoised tile redraw.
  expect(marked[1]).toBe(kept);
});

describe('the title width', () => {
  // The limit depends on title length, device size and window width together: 20 characters get
  // 75% at a width of 414 but no limit at 430.
  it.each([
    ['12 characters on a small device', 'Camisas azul', true, 360, '50%'],
    ['12 characters on a 414-wide window', 'Camisas azul', false, 414, undefined],
    ['20 characters on a 414-wide window', 'Camisas de algodón 1', false, 414, '75%'],
    ['20 characters on a wide window', 'Camisas de algodón 1', false, 430, undefined],
  ])('%s', (_case, title, small, width, expected) => {
    expect(titleWidthLimit(title, small, width)).toBe(expected);
  });
});

describe('the sort button label', () => {
  const sorts = [{ title: 'Relevancia', code: 'relevance' }];
  // The current code is looked up among the options and its title shown; an empty code, an unknown
  // one and an empty list all end in the same default label.
  it.each([
    ['the current sort', sorts, 'relevance', 'Relevancia'],
    ['no sort chosen', sorts, '', 'Ordenar por'],
    ['a code the list lacks', sorts, 'topRated', 'Ordenar por'],
    ['no sorts', [], '', 'Ordenar por'],
  ])('%s', (_case, options, current, expected) => {
    expect(sortLabel(options, current)).toBe(expected);
  });
});
