/*
 * Checks the pure functions behind the colour, size and amount pickers against one small fixture,
 * without rendering. A call with plain data goes in and the returned value is compared, so the
 * cases need no order. The fixture links its parts by product code: a matrix entry names a colour
 * and its sizes, and the first base option holds the stock for those codes. Changing a code or a
 * stock level there therefore moves the expected results of the swatch, stock and size row cases
 * together.
 */
import type { Product } from '@/services/commerce/productTypes';
import {
  amountPreset,
  amountRows,
  colorHasStock,
  colorSwatches,
  sizePreset,
  sizeRows,
  splitSelectors,
  swatchDisplay,
} from './variantLogic';

/**
 * The code doubles as the name. Without a product code the variantOption key is left out entirely,
 * which gives amountRows an entry with nothing to read a ProductCode from.
 */
const choice = (code: string, productCode?: string) => ({
  variantValueCategory: { code, name: code },
  ...(productCode ? { variantOption: { code: productCode } } : {}),
});

/**
 * The first colour has an empty size list on purpose: splitSelectors must pass over AZ and take S
 * and M from NE.
 */
const colourSelector = {
  variantCategoryCode: { code: 'color' },
  values: [
    { ...choice('AZ', 'A'), elements: [] },
    { ...choice('NE', 'N'), elements: [choice('S', 'N-S'), choice('M', 'N-M')] },
  ],
};

/** Blue has one size with stock; red has none; black is a colour without sizes. */
const product: Product = {
  code: 'A',
  baseOptions: [
    {
      options: [
        { code: 'A-S', stock: { stockLevel: 0 } },
        { code: 'A-M', stock: { stockLevel: 2 } },
        { code: 'R-S', stock: { stockLevel: 0 } },
        { code: 'N', stock: { stockLevel: 0 } },
      ],
    },
  ],
  variantMatrix: [
    {
      variantValueCategory: { code: 'AZ' },
      variantOption: {
        code: 'A',
        variantOptionQualifiers: [{ image: { url: '/a1.png' } }, { image: { url: '/a2.png' } }],
      },
      elements: [{ variantOption: { code: 'A-S' } }, { variantOption: { code: 'A-M' } }],
    },
    {
      variantValueCategory: { code: 'RO' },
      variantOption: { code: 'R' },
      elements: [{ variantOption: { code: 'R-S' } }],
    },
    { variantValueCategory: { code: 'NE' }, variantOption: { code: 'N' } },
  ],
};

describe('splitting the selectors', () => {
  it.each([
    ['colours with sizes under the first colour that has them', [colourSelector], 1, ['S', 'M'], []],
    [
      'sizes alone',
      [{ variantCategoryCode: { code: 'talla' }, values: [choice('38'), choice('40')] }],
      0,
      ['38', '40'],
      [],
    ],
    ['amounts', [{ variantCategoryCode: { code: 'monto' }, values: [choice('25')] }], 0, [], ['25']],
    [
      'a colour selector spelt otherwise',
      [{ variantCategoryCode: { code: 'Color' }, values: [choice('AZ')] }],
      0,
      [],
      [],
    ],
    ['nothing', undefined, 0, [], []],
  ])('%s', (_case, selectors, colours, sizes, amounts) => {
    const split = splitSelectors(selectors);
    expect(split.colors).toHaveLength(colours);
    // Entries are compared by category code alone, since the colour fixture's sizes also carry
    // names and product codes. 'Color' with a capital matches no selector kind, so all three lists
    // stay empty.
    expect(split.sizes.map((entry) => entry.variantValueCategory?.code)).toEqual(sizes);
    expect(split.amounts.map((entry) => entry.variantValueCategory?.code)).toEqual(amounts);
  });
});

describe('colours', () => {
  it('makes one swatch per matrix entry with the last qualifier picture, the colour on show checked', () => {
    // Swatches follow matrix order. A has two qualifier pictures and yields the last, /a2.png; R
    // and N have none and fall back to an empty string.
    expect(colorSwatches(product, [colourSelector])).toEqual([
      { dataUri: '/a2.png', code: 'A', codeColor: 'AZ', isCheck: true },
      { dataUri: '', code: 'R', codeColor: 'RO', isCheck: false },
      { dataUri: '', code: 'N', codeColor: 'NE', isCheck: false },
    ]);
    // An empty value list on the first colour selector suppresses the swatches even though the
    // matrix still holds three colours.
    expect(colorSwatches(product, [{ variantCategoryCode: { code: 'color' }, values: [] }])).toEqual([]);
  });

  it.each([
    ['the colour variant', 'A', ['A']],
    ['a chosen size of blue', 'A-M', ['A']],
    ['a size of red', 'R-S', ['R']],
    ['a code no colour holds', 'X-S', []],
  ])('checks the colour of %s on show', (_case, code, checked) => {
    // Only the product's own code changes; the matrix stays. A-M is found among the sizes under A,
    // so A is checked, while X-S matches neither a colour nor a size.
    const swatches = colorSwatches({ ...product, code }, [colourSelector]);
    expect(swatches.filter((swatch) => swatch.isCheck).map((swatch) => swatch.code)).toEqual(checked);
  });

  it.each([
    ['a colour with one size in stock', 'AZ', 'A', true],
    ['a colour whose sizes are all sold out', 'RO', 'R', false],
    ['a colour without sizes and without stock', 'NE', 'N', false],
    ['a colour the stock list does not know', 'XX', 'X', false],
    ['no colour code', '', 'R', true],
  ])('%s has stock: %s', (_case, codeColor, code, expected) => {
    // Sizes decide when the colour has them: A-S has 0 but A-M has 2, so AZ passes. NE has no
    // sizes, so its own code N is looked up and has 0. An empty colour code returns true before
    // any lookup.
    expect(colorHasStock(product, codeColor, code)).toBe(expected);
  });
});

describe('size and amount rows', () => {
  const sizes = [choice('S', 'A-S'), choice('M', 'A-M'), choice('L', 'A-L')];

  it('offers only sizes with stock (a code missing from the stock list is left out)', () => {
    // A-S is dropped at level 0 and A-L because an unknown code counts as 0, leaving A-M with 2.
    expect(sizeRows(product, sizes)).toEqual([{ code: 'M', name: 'M', ProductCode: 'A-M' }]);
  });

  it('offers every amount, with or without a product code', () => {
    expect(amountRows([choice('25', 'G25'), choice('50')])).toEqual([
      { code: '25', name: '25', ProductCode: 'G25' },
      { code: '50', name: '50', ProductCode: undefined },
    ]);
  });

  it.each([
    ['not chosen yet', false, [{ code: 'M' }], -1],
    ['chosen, the variant being M', true, [{ code: 'AZ' }, { code: 'M' }], 1],
    ['chosen, no values on the variant', true, [], -1],
  ])('presets the size row when %s', (_case, selected, values, expected) => {
    // S is row 0 and M is row 1. The colour code AZ among the variant's values matches no row, so
    // it does not disturb the search.
    const rows = [{ code: 'S' }, { code: 'M' }];
    expect(sizePreset(rows, selected, { variantValueCategories: values })).toBe(expected);
  });

  it.each([
    [false, [{ code: '50' }], -1],
    [true, [{ code: '50' }], 1],
    [true, [{ code: '99' }], -1],
  ])('presets the amount row (chosen %s, values %j) at %s', (selected, values, expected) => {
    // Only the variant's first value counts: 50 sits at index 1, and 99 is in no row, which gives
    // -1 just as an unchosen row does.
    expect(amountPreset([{ code: '25' }, { code: '50' }], selected, { variantValueCategories: values })).toBe(
      expected,
    );
  });
});

describe('what a swatch shows', () => {
  it.each([
    ['3', { kind: 'count', label: '+3' }],
    ['#1a2B3c', { kind: 'colour', value: '#1a2B3c' }],
    ['/medias/azul.png', { kind: 'picture', value: 'http://127.0.0.1:4010/medias/azul.png' }],
    ['https://cdn.example/azul.png', { kind: 'picture', value: 'https://cdn.example/azul.png' }],
    ['0', { kind: 'picture', value: 'http://127.0.0.1:4010/0' }],
  ])('%s', (dataUri, expected) => {
    // Leading digits are tested first, then hex, then picture. A leading number of 0 is no count,
    // so '0' falls through to a picture path.
    expect(swatchDisplay(dataUri)).toEqual(expected);
  });
});
