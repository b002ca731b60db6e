/*
 * Checks how a carousel turns a CMS text of product codes into searches and puts the answers back
 * in CMS order. The ordering cases call handleOrderProducts directly, while the loading cases pass
 * a fake search to fetchCarouselProducts and look at both the queries sent and the products
 * returned. Null stands for a carousel with nothing to show, whether no code was given or a group
 * failed.
 */
import type { Product } from '@/services/commerce/productApi';

import { fetchCarouselProducts, handleOrderProducts, productCodesOf } from './ProductCarouselComponent';

/**
 * The tag ends up in the name only, so two answers with the same code can still be told apart.
 */
const p = (code: string, tag = ''): Product => ({ code, name: `${code}${tag}` });
/**
 * Cuts the code off the name to recover the tag: code X with name X1 reads back as X1, and an
 * untagged A as A.
 */
const codesOf = (products: Product[]) =>
  products.map((product) => `${product.code}${product.name?.slice(String(product.code).length) ?? ''}`);

describe('handleOrderProducts', () => {
  it.each([
    [
      'keeps the CMS order whatever the answer order',
      [p('A'), p('B'), p('C')],
      ['C', 'A', 'B'],
      ['C', 'A', 'B'],
    ],
    ['shows a code listed twice once, at its last place', [p('A'), p('B')], ['A', 'B', 'A'], ['B', 'A']],
    ['skips a listed code no answer returned', [p('A'), p('C')], ['A', 'B', 'C'], ['A', 'C']],
    ['puts unlisted products after the listed ones', [p('X'), p('A')], ['A'], ['A', 'X']],
    ['shows an unlisted product returned twice once', [p('X', '1'), p('A'), p('X', '2')], ['A'], ['A', 'X1']],
    [
      'lets a later answer replace an earlier one for a listed code',
      [p('A', '1'), p('A', '2')],
      ['A'],
      ['A2'],
    ],
  ])('%s', (_case, fetched, codes, expected) => {
    expect(codesOf(handleOrderProducts(fetched, codes))).toEqual(expected);
  });
});

describe('loading the carousel', () => {
  it('asks for twelve codes in three searches of five, five and two, one after the other', async () => {
    const codes = Array.from({ length: 12 }, (_, i) => `C${i + 1}`);
    const queries: string[] = [];
    let running = 0;
    // The counter rises before the await and falls after it, so a search started while another is
    // pending would see 2 and fail the expectation.
    const search = async (query: string) => {
      running += 1;
      expect(running).toBe(1);
      queries.push(query);
      await Promise.resolve();
      running -= 1;
      // Each group is answered backwards, so the final order can match the codes only if the
      // products are sorted again.
      return query
        .split(' ')
        .reverse()
        .map((code) => p(code));
    };
    const products = await fetchCarouselProducts(codes, search);
    expect(queries).toEqual(['C1 C2 C3 C4 C5', 'C6 C7 C8 C9 C10', 'C11 C12']);
    expect(products?.map((product) => product.code)).toEqual(codes);
  });

  it.each([
    ['an empty text', ''],
    ['blanks only', '   '],
    ['no field', undefined],
  ])('sends no search for %s (an empty query would list the first products)', async (_case, value) => {
    const search = jest.fn(async () => [p('A')]);
    expect(productCodesOf(value)).toEqual([]);
    expect(await fetchCarouselProducts(productCodesOf(value), search)).toBeNull();
    expect(search).not.toHaveBeenCalled();
  });

  // The second group starts with C6 and gets null. Two calls rather than three show that the last
  // group is not asked for after a failure, and the product already found is dropped.
  it('empties the whole carousel when one group fails', async () => {
    const search = jest.fn(async (query: string) => (query.startsWith('C6') ? null : [p('C1')]));
    const codes = Array.from({ length: 12 }, (_, i) => `C${i + 1}`);
    expect(await fetchCarouselProducts(codes, search)).toBeNull();
    expect(search).toHaveBeenCalledTimes(2);
  });
});
