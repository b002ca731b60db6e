/*
 * Checks the small helpers for back-end data: listing ids, building a form body, recognising
 * records and comparing values by content.
 */
import { isRecord, mapComponentUid, sameValue, toFormData } from './records';

describe('mapComponentUid', () => {
  it('lists the ids of a slot', () => {
    const components = [{ uid: 'BannerHome', typeCode: 'X' }, { uid: 'Carousel' }];
    expect(components.map(mapComponentUid)).toEqual(['BannerHome', 'Carousel']);
  });
});

describe('toFormData', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('appends one field per key, in key order, with the values as given', () => {
    // The spy still calls the real `append`, and it shows the raw arguments before the form can
    // convert them.
    const append = jest.spyOn(FormData.prototype, 'append');
    const file = { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    const body = toFormData({ subject: 'Pedido', code: '123', file });
    expect(body).toBeInstanceOf(FormData);
    expect(append.mock.calls).toEqual([
      ['subject', 'Pedido'],
      ['code', '123'],
      ['file', file],
    ]);
    // `toEqual` above would accept a copy; this demands the very same file object.
    expect(append.mock.calls[2][1]).toBe(file);
  });
});

describe('isRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { carts: [] }, true],
    ['an empty record', {}, true],
    ['a list', [{ code: 'x' }], false],
    ['null', null, false],
    ['a text', 'cart', false],
    ['nothing', undefined, false],
  ])('%s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('the same data', () => {
  // The pair with `b: undefined` differs by its key count, although reading `b` gives undefined on
  // both sides. An empty list and an empty record both have no keys, so only the list check tells
  // them apart.
  it.each([
    ['equal records in another order', { a: 1, b: { c: [1, 'x'] } }, { b: { c: [1, 'x'] }, a: 1 }, true],
    ['a changed nested number', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a list and a record', [], {}, false],
    ['null and a record', null, {}, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
  ])('%s: %s', (_name, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
