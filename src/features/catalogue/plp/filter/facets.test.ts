/*
 * Checks the facet rules as plain functions, with small hand-made facets, breadcrumbs and queries
 * and no rendering. Most groups are tables whose rows give a case name, the inputs and the
 * expected result, passed to one shared assertion. The fixtures are never changed, so the cases
 * can run in any order.
 */
import {
  facetQueryText,
  handleDecodeTitle,
  handleDecodeURI,
  handleNameBreadCrumb,
  nextSelectedValue,
  orderFacets,
} from './facetRules';

// The input mixes the three groups on purpose. "new" comes before "exclusiveWeb" in the result
// because it does so in the input: the trailing group keeps the answer's order, not the order in
// which the rule lists its codes.
it('orders the facets: hidden ones dropped, discounts, web-only and new last, answer order kept', () => {
  const facets = [
    'discounts',
    'color',
    'baseCategory',
    'new',
    'talla',
    'availableInStores',
    'exclusiveWeb',
    'price',
  ].map((code) => ({ code }));
  expect(orderFacets(facets).map((facet) => facet.code)).toEqual([
    'color',
    'talla',
    'price',
    'discounts',
    'new',
    'exclusiveWeb',
  ]);
  // A missing facet list counts as an empty one, so callers can map over the result without a
  // check.
  expect(orderFacets(undefined)).toEqual([]);
});

describe('the facet titles', () => {
  // The first row carries both a name and a colour facet code, which shows that the breadcrumb's
  // own name is tried first. The last has neither a name nor a value name and ends in an empty
  // string.
  it.each([
    ['its name', { name: 'Camisas', facetCode: 'color', facetName: 'Color' }, 'Camisas'],
    ['a size: the facet name', { facetCode: 'talla', facetName: 'Talla', facetValueName: 'M' }, 'Talla'],
    ['a colour: the facet name', { facetCode: 'color', facetName: 'Color', facetValueName: 'Rojo' }, 'Color'],
    [
      'another facet: the value name',
      { facetCode: 'brand', facetName: 'Marca', facetValueName: 'Lino' },
      'Lino',
    ],
    ['nothing to name it by', { facetCode: 'brand' }, ''],
  ])('%s', (_case, crumb, expected) => {
    expect(handleNameBreadCrumb(crumb)).toBe(expected);
  });

  // The second breadcrumb has no category code, so it can be reached solely as the last one.
  const crumbs = [
    { categoryCode: 'camisas', name: 'Camisas' },
    { facetCode: 'color', facetName: 'Color' },
  ];
  // "otra" matches no breadcrumb, so the last is taken; it has no name and its facet is a colour,
  // which gives the facet name "Color".
  it.each([
    ['the category breadcrumb', crumbs, 'camisas', 'Camisas'],
    ['another category: the last breadcrumb', crumbs, 'otra', 'Color'],
    ['no breadcrumbs: empty', [], 'camisas', ''],
  ])('of the list: %s', (_case, breadcrumbs, code, expected) => {
    expect(handleDecodeTitle(breadcrumbs, code)).toBe(expected);
  });
});

describe('a value query as sent', () => {
  // In the third row the entity becomes "ñ" and then "%3A" becomes ":". In the last, "%:r" is no
  // valid escape, so decoding throws and the text is kept as it was.
  it.each([
    ['a plain query passes unchanged', ':relevance:color:Rojo', ':relevance:color:Rojo'],
    ['blanks become "+"', 'camisa azul:relevance', 'camisa+azul:relevance'],
    ['entities and escapes decoded', 'ni&ntilde;os%3Arelevance', 'niños:relevance'],
    ['a bad escape stays raw', '100%:relevance', '100%:relevance'],
  ])('%s', (_case, query, expected) => {
    expect(facetQueryText(query)).toBe(expected);
  });
});

describe('the swatch of a colour value', () => {
  // One colour has a hex swatch, the other a picture and a blank in its name. The category and
  // size entries check that other breadcrumbs are passed over.
  const crumbs = [
    { categoryCode: 'camisas', name: 'Camisas' },
    { facetCode: 'color', facetValueCode: 'Azul|#1976D2' },
    { facetCode: 'color', facetValueCode: 'Verde oliva|/medias/verde.png' },
    { facetCode: 'talla', facetValueCode: 'M' },
  ];
  // For a selected value the answer is the colour missing from the query. In the first such row
  // "Verde+oliva|/medias/verde.png?v=2:talla:M" is cut after ".png" and equals the second
  // breadcrumb once its blank is a "+"; "Azul|#1976D2" is left over, so the swatch is "#1976D2".
  it.each([
    ['unselected: from the colour its query adds', false, ':relevance:color:Rojo|#D32F2F', [], '#D32F2F'],
    [
      'unselected: the last colour pair, percent-encoded',
      false,
      '%3Arelevance%3Acolor%3AAzul%7C%231976D2%3Acolor%3ARojo%7C%23D32F2F',
      [],
      '#D32F2F',
    ],
    [
      'unselected: a picture, up to its next "|"',
      false,
      ':relevance:color:Gris|/medias/gris.jpg|x',
      [],
      '/medias/gris.jpg',
    ],
    ['unselected: a query without a colour pair', false, ':relevance:talla:M', [], undefined],
    ['unselected: a colour code without swatch', false, ':relevance:color:Rojo', [], undefined],
    [
      'selected: the colour breadcrumb its query lacks',
      true,
      ':relevance:color:Verde+oliva|/medias/verde.png?v=2:talla:M',
      crumbs,
      '#1976D2',
    ],
    [
      'selected: blanks match "+" and pictures are cut after their extension',
      true,
      ':relevance:color:Azul|#1976D2:talla:M',
      crumbs,
      '/medias/verde.png',
    ],
    [
      'selected: every colour breadcrumb still in the query',
      true,
      ':relevance:color:Azul|#1976D2:color:Verde oliva|/medias/verde.png',
      crumbs,
      undefined,
    ],
    ['selected: no breadcrumbs', true, ':relevance', undefined, undefined],
  ])('%s', (_case, selected, query, breadcrumbs, swatch) => {
    expect(handleDecodeURI(selected, query, breadcrumbs)).toBe(swatch);
  });
});

describe('the value a pre-filtered list is cleared by', () => {
  const value = (name: string, selected: boolean) => ({ name, selected });
  // In the third case "Rojo" is found first, the middle facet has no selection and changes
  // nothing, and "Lino" then replaces "Rojo".
  it.each([
    ['none selected', [{ values: [value('Rojo', false)] }], undefined],
    [
      'the first selected value of a facet',
      [{ values: [value('S', false), value('M', true), value('L', true)] }],
      'M',
    ],
    [
      'the last facet with a selection wins',
      [{ values: [value('Rojo', true)] }, { values: [value('M', false)] }, { values: [value('Lino', true)] }],
      'Lino',
    ],
    ['no facets', undefined, undefined],
  ])('%s', (_case, facets, expected) => {
    // Comparing names through `?.` lets the rows without a selection expect plain undefined.
    expect(nextSelectedValue(facets)?.name).toBe(expected);
  });
});
