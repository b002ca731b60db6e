import {
  facetQueryText,
  handleDecodeTitle,
  handleNameBreadCrumb,
  orderFacets,
  swatchOf,
} from './BottomSheetFilter';

jest.mock('react-native-svg', () => ({ SvgUri: () => null }));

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
  expect(orderFacets(undefined)).toEqual([]);
});

describe('the facet titles', () => {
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

  it('takes the category breadcrumb, else the last', () => {
    const crumbs = [
      { categoryCode: 'camisas', name: 'Camisas' },
      { facetCode: 'color', facetName: 'Color' },
    ];
    expect(handleDecodeTitle(crumbs, 'camisas')).toBe('Camisas');
    expect(handleDecodeTitle(crumbs, 'otra')).toBe('Color');
    expect(handleDecodeTitle([], 'camisas')).toBe('');
  });
});

describe('a value query as sent', () => {
  it.each([
    ['a plain query passes unchanged', ':relevance:color:Rojo', ':relevance:color:Rojo'],
    ['blanks become "+"', 'camisa azul:relevance', 'camisa+azul:relevance'],
    ['entities and escapes decoded', 'ni&ntilde;os%3Arelevance', 'niños:relevance'],
    ['a bad escape stays raw', '100%:relevance', '100%:relevance'],
  ])('%s', (_case, query, expected) => {
    expect(facetQueryText(query)).toBe(expected);
  });

  it('reads the swatch from the value code', () => {
    expect(swatchOf({ code: 'Rojo|#D32F2F' })).toBe('#D32F2F');
    expect(swatchOf({ code: 'Rojo' })).toBeUndefined();
  });
});
