/*
 * Runs the Emarsys functions against a sandbox port that records the calls it receives. A tracking
 * test calls a function and compares the whole recorded list, so a surplus call fails it just as a
 * missing one does, and an expected empty list means a guard stopped the call. The recommendation
 * tests instead set the port's answer or failure and look at the returned promise.
 */
import { Config } from '@/foundation/config';
import { emarsysSandbox } from '@/platform/emarsys';
import {
  TrackCart,
  TrackPurchase,
  changeApplicationCode,
  changeMerchantId,
  clearContactEmarsys,
  mapCategoryViewEmarsys,
  productToCartItem,
  recommendProductsQueryLimit,
  setContactEmarsys,
  trackCategoryViewEmarsys,
  trackCustomEvent,
} from './emarsys';

/**
 * Flattens each recorded call into one row: method `setContact` with args `[3, 'EM-1']` becomes
 * `['setContact', 3, 'EM-1']`.
 */
const sent = () => emarsysSandbox.getRecordedCalls().map(({ method, args }) => [method, ...args]);

// The sandbox is one object shared by all tests here; calls left from an earlier test would show
// up in `sent()`.
beforeEach(() => emarsysSandbox.reset());
// Puts the real `Config` getters back, which the tests of the configured codes read.
afterEach(() => jest.restoreAllMocks());

describe('trackCategoryViewEmarsys', () => {
  it.each<[string, [string, boolean?], string]>([
    ['with the home prefix by default', ['Mujeres'], 'Home>Mujeres'],
    ['without it when the flag is false', ['Mujeres', false], 'Mujeres'],
    ['a joined breadcrumb as it stands', ['Hogar>Cocina', false], 'Hogar>Cocina'],
  ])('%s', async (_label, args, expected) => {
    await trackCategoryViewEmarsys(...args);
    expect(sent()).toEqual([['trackCategoryView', expected]]);
  });
});

describe('mapCategoryViewEmarsys', () => {
  const crumbs = [{ name: 'Mujeres' }, { name: 'Ropa' }, { name: 'Vestidos' }];
  // An empty list joins to an empty string, while a missing list gives undefined. The difference
  // matters to `trackCategoryViewEmarsys`, which skips undefined but would send `Home>` for an
  // empty string.
  it.each([
    ['three entries by name', crumbs, 'Mujeres>Ropa>Vestidos'],
    ['an empty list', [], ''],
    ['a missing list', undefined, undefined],
  ])('%s', (_label, list, expected) => {
    expect(mapCategoryViewEmarsys(list, 'name')).toBe(expected);
  });
});

describe('setContactEmarsys', () => {
  // The field id is configured as text and sent as a number: `'3'` becomes 3, while `'abc'` and
  // undefined become NaN and are dropped like 0.
  it.each([
    ['a number and a value', '3', 'EM-1', [['setContact', 3, 'EM-1']]],
    ['an empty value', '3', '', []],
    ['a field id that is not a number', 'abc', 'EM-1', []],
    ['field id 0', '0', 'EM-1', []],
    ['no field id configured', undefined, 'EM-1', []],
  ])('%s', async (_label, fieldId, contact, expected) => {
    jest.spyOn(Config, 'EMARSYS_CONTACT_FIELD_ID', 'get').mockReturnValue(fieldId);
    await setContactEmarsys(contact);
    // The promise resolves whether or not anything was sent, so only the recorded calls tell the
    // rows apart.
    expect(sent()).toEqual(expected);
  });
});

describe('codes from the configuration', () => {
  it('sends the deciphered application code and merchant id', async () => {
    await changeApplicationCode();
    await changeMerchantId();
    expect(sent()).toEqual([
      ['changeApplicationCode', Config.EMARSYS_APPLICATION_CODE],
      ['changeMerchantId', Config.EMARSYS_MERCHANTID],
    ]);
    expect(Config.EMARSYS_APPLICATION_CODE).toBeTruthy();
  });

  it('sends nothing when a code cannot be read', async () => {
    jest.spyOn(Config, 'EMARSYS_APPLICATION_CODE', 'get').mockReturnValue(undefined);
    await changeApplicationCode();
    expect(sent()).toEqual([]);
  });
});

describe('cart items', () => {
  // The entry's total is passed on as the price without dividing it by the quantity: 25.5 for two
  // pieces stays 25.5.
  it.each([
    ['an entry without product, price and quantity', {}, { itemId: '', price: 0, quantity: 0 }],
    ['a missing entry', undefined, { itemId: '', price: 0, quantity: 0 }],
    [
      'a full entry',
      { product: { code: 'P1' }, totalPrice: { value: 25.5 }, quantity: 2 },
      { itemId: 'P1', price: 25.5, quantity: 2 },
    ],
  ])('productToCartItem of %s', (_label, entry, expected) => {
    expect(productToCartItem(entry)).toEqual(expected);
  });

  // An order without entries is still reported, with an empty list, but one without a code is
  // dropped entirely.
  it.each([
    ['without entries', { code: 'O-1' }, [['trackPurchase', 'O-1', []]]],
    [
      'with entries',
      { code: 'O-2', entries: [{ product: { code: 'P1' }, totalPrice: { value: 10 }, quantity: 1 }] },
      [['trackPurchase', 'O-2', [{ itemId: 'P1', price: 10, quantity: 1 }]]],
    ],
    ['without a code', { entries: [] }, []],
  ])('TrackPurchase of an order %s', async (_label, order, expected) => {
    await TrackPurchase(order);
    expect(sent()).toEqual(expected);
  });

  it('TrackCart sends the products as cart items', async () => {
    await TrackCart({ products: [{ product: { code: 'A' }, quantity: 3 }] });
    expect(sent()).toEqual([['trackCart', [{ itemId: 'A', price: 0, quantity: 3 }]]]);
  });
});

it('trackCustomEvent sends null attributes when none are given, and clearContactEmarsys clears', async () => {
  await trackCustomEvent('opened');
  await clearContactEmarsys();
  // The omitted attributes must arrive as null; `toEqual` would not accept undefined in that
  // place.
  expect(sent()).toEqual([['trackCustomEvent', 'opened', null], ['clearContact']]);
});

describe('recommendations', () => {
  it('yields the SDK’s list, an empty list for an answer that is not one', async () => {
    const product = { productId: 'P1', title: 'Blusa', imageUrl: 'x', price: 10 };
    emarsysSandbox.setAnswer('recommendProductsQueryLimit', async () => [product]);
    await expect(recommendProductsQueryLimit('RELATED', 'P0', 10)).resolves.toEqual([product]);
    // The cast gets a wrongly shaped answer past the type check, to reach the branch that turns
    // anything but an array into an empty list.
    emarsysSandbox.setAnswer('recommendProductsQueryLimit', (async () => ({ nope: true })) as never);
    await expect(recommendProductsQueryLimit('RELATED', 'P0', 10)).resolves.toEqual([]);
  });

  it('reports a thrown failure as a rejection to the carousel', async () => {
    emarsysSandbox.failNextCall({ mode: 'throw' });
    // The port is called inside the async `recommendations`, which turns even a synchronous throw
    // into a rejection. Otherwise the error would escape before `expect` received a promise.
    await expect(recommendProductsQueryLimit('HOME', 'x', 4)).rejects.toThrow();
  });
});
