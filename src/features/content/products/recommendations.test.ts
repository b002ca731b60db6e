/*
 * Pins down two pure functions without rendering anything: the choice of prediction call, and the
 * state of the list arrows. The first table feeds CMS settings and a route to recommendationCall
 * and compares the whole request, so a wrong call name, logic, query or limit each fails a case.
 * The second gives arrowStateAt a first visible index and an item count.
 */
import { arrowStateAt } from '@/ui/product/FlatListCustomComponent';
import { recommendationCall } from './useRecommendProducts';

/**
 * Builds the minimal route; params default to an empty record, as for a screen opened without any.
 */
const route = (name: string, params: Record<string, unknown> = {}) => ({ name, params });

describe('the recommendation request by route, logic and limit', () => {
  // Limits come as numbers, text, empty or missing, and the expected limit is a number each time:
  // '5' becomes 5, and '' becomes 10. The OTRA cases show where an unknown logic is replaced (Home
  // asks HOME) and where it is passed on as it is (Corner and other routes).
  it.each([
    [
      'home, table logic',
      { logic: 'SIMILAR', limit: 5 },
      route('Home'),
      { call: 'recommendProductsLimit', logic: 'ALSO_BOUGHT', limit: 5 },
    ],
    [
      'home, unknown logic asks HOME',
      { logic: 'OTRA', limit: '5' },
      route('Home'),
      { call: 'recommendProductsLimit', logic: 'HOME', limit: 5 },
    ],
    [
      'home, empty limit asks 10',
      { logic: 'HOMEPAGE', limit: '' },
      route('Home'),
      { call: 'recommendProductsLimit', logic: 'HOME', limit: 10 },
    ],
    [
      'home, no limit asks 10',
      { logic: 'HOMEPAGE' },
      route('Home'),
      { call: 'recommendProductsLimit', logic: 'HOME', limit: 10 },
    ],
    [
      'corner, unknown logic sent unchanged, query HOME',
      { logic: 'OTRA', limit: 3 },
      route('Corner'),
      { call: 'recommendProductsQueryLimit', logic: 'OTRA', query: 'HOME', limit: 3 },
    ],
    [
      'corner with its query',
      { logic: 'CATEGORY' },
      route('Corner', { queryEmarsys: 'HOME > Mujeres' }),
      { call: 'recommendProductsQueryLimit', logic: 'CATEGORY', query: 'HOME > Mujeres', limit: 10 },
    ],
    [
      'category page: HOME> and the text',
      { logic: 'CATEGORY' },
      route('CategoryPage', { categoryData: { text: 'Mujer' } }),
      { call: 'recommendProductsQueryLimit', logic: 'CATEGORY', query: 'HOME>Mujer', limit: 10 },
    ],
    [
      'category page: breadcrumbs first',
      { logic: 'CATEGORY', breadcrumbs: 'Mujer>Ropa' },
      route('CategoryPage', { categoryData: { text: 'Mujer', altText: 'alt' } }),
      { call: 'recommendProductsQueryLimit', logic: 'CATEGORY', query: 'Mujer>Ropa', limit: 10 },
    ],
    [
      'category page: altText next',
      { logic: 'CATEGORY' },
      route('CategoryPage', { categoryData: { text: 'Mujer', altText: 'alt' } }),
      { call: 'recommendProductsQueryLimit', logic: 'CATEGORY', query: 'alt', limit: 10 },
    ],
    ['category page without categoryData asks nothing', { logic: 'CATEGORY' }, route('CategoryPage'), null],
    [
      'product page with logic: 10 whatever the limit',
      { logic: 'RELATED', limit: 4 },
      route('PRODUCTPAGE', { productCode: '345' }),
      { call: 'recommendProductsQueryLimit', logic: 'RELATED', query: 'V-345-M', limit: 10 },
    ],
    [
      'product page without logic: reference type and maximum',
      { productReferenceTypes: 'NOPE', maximumNumberProducts: '6' },
      route('PRODUCTPAGE', { productCode: '345' }),
      { call: 'recommendProductsQueryLimit', logic: 'RELATED', query: 'V-345-M', limit: 6 },
    ],
    [
      'cart',
      { logic: 'CART', cartItems: [{ itemId: '345', price: 10, quantity: 1 }] },
      route('CART'),
      {
        call: 'recommendProductsCartItemsLimit',
        logic: 'CART',
        cartItems: [{ itemId: '345', price: 10, quantity: 1 }],
        limit: 10,
      },
    ],
    [
      'another route: unknown logic unchanged',
      { logic: 'OTRA', limit: 2 },
      route('Plp'),
      { call: 'recommendProductsLimit', logic: 'OTRA', limit: 2 },
    ],
  ])('%s', (_case, settings, onRoute, expected) => {
    // Each case gets the same product. Its code matters on the product page alone, where V-345-M
    // is expected although the route says 345, which proves that the product's code comes first.
    expect(recommendationCall(settings, onRoute, { emarsysSizeVariantCode: 'V-345-M' })).toEqual(expected);
  });

  // The first call has a product without a variant code, so the route's 345 is used. The second
  // has neither, and still yields a request, with an empty query, rather than null.
  it('falls back to the route product code, then an empty query, on the product page', () => {
    expect(
      recommendationCall({ logic: 'RELATED' }, route('PRODUCTPAGE', { productCode: '345' }), {}),
    ).toMatchObject({ query: '345' });
    expect(recommendationCall({ logic: 'RELATED' }, route('PRODUCTPAGE'))).toMatchObject({ query: '' });
  });
});

describe('the arrows of the product list', () => {
  // The left arrow is off only at index 0. With ten items the right arrow is on at index 1 and off
  // at index 8, before the last card is the first visible one; with two items it is off from the
  // start.
  it.each([
    ['a fresh list of ten: right arrow only', 0, 10, { disableLeftArrow: true, disableRightArrow: false }],
    ['second card first: both arrows', 1, 10, { disableLeftArrow: false, disableRightArrow: false }],
    ['card 8 first of ten: no right arrow', 8, 10, { disableLeftArrow: false, disableRightArrow: true }],
    ['two items after a scroll: no right arrow', 0, 2, { disableLeftArrow: true, disableRightArrow: true }],
  ])('%s', (_case, index, count, expected) => {
    // The index has to come back unchanged as currentScrollIndex, next to the two flags.
    expect(arrowStateAt(index, count)).toEqual({ currentScrollIndex: index, ...expected });
  });
});
