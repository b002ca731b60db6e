/*
 * Checks when two logged requests share a key, and how repeats in a log split into duplicates and
 * re-reads. `get` and `put` build the entries, a read and a write. The logs run oldest first,
 * because a write between two equal reads changes their class.
 */
import { repeatsOf, requestKey, type LoggedRequest } from './benchRequests';

const get = (path: string, query: Record<string, unknown> = {}): LoggedRequest => ({
  method: 'GET',
  path,
  query,
});
const put = (path: string, query: Record<string, unknown> = {}): LoggedRequest => ({
  method: 'PUT',
  path,
  query,
});
const CART = '/users/a%40b.test/carts';

describe('the same request in the request log', () => {
  it.each([
    ['the query in another order', get('/p', { b: '2', a: '1' }), get('/p', { a: '1', b: '2' }), true],
    ['another query value', get('/p', { a: '1' }), get('/p', { a: '2' }), false],
    ['a query name repeated, in its order', get('/p', { a: ['1', '2'] }), get('/p', { a: ['1', '2'] }), true],
    ['another method', get('/p'), put('/p'), false],
    ['the method in another case', { ...get('/p'), method: 'get' }, get('/p'), true],
    ['another path', get('/p'), get('/p/1'), false],
  ])('%s', (_case, one, other, same) => {
    expect(requestKey(one) === requestKey(other)).toBe(same);
  });

  // Each row gives the log, the expected duplicates and the expected re-reads. In the preflight
  // row, OPTIONS has a key of its own and leaves the write count at 0, so the second GET is still
  // a duplicate.
  it.each([
    ['nothing sent twice', [get(CART), put(`${CART}/1/payment`), get('/cms')], [], []],
    [
      'a read sent again with nothing written between',
      [get(CART), get('/cms'), get(CART)],
      [`GET ${CART}`],
      [],
    ],
    [
      'a read sent again after a write',
      [get(CART), put(`${CART}/1/payment`), get(CART)],
      [],
      [`GET ${CART}`],
    ],
    [
      'a write sent twice, even with a write between',
      [put(`${CART}/1/payment`), put(`${CART}/1/mode`), put(`${CART}/1/payment`)],
      [`PUT ${CART}/1/payment`],
      [],
    ],
    [
      'a preflight does not count as a write',
      [get(CART), { ...get(CART), method: 'OPTIONS' }, get(CART)],
      [`GET ${CART}`],
      [],
    ],
  ])('%s', (_case, entries, duplicates, rereads) => {
    const found = repeatsOf(entries);
    // Rows list bare keys; the suffix is fixed at ×2, so a row must not send a request three
    // times.
    expect(found.duplicates).toEqual(duplicates.map((key) => `${key} ×2`));
    expect(found.rereads).toEqual(rereads.map((key) => `${key} ×2`));
  });

  // The first read opens the entry and the next two add 1 each, so 2 repeats print as ×3.
  it('counts every sending of a request: three reads in a row are one duplicate sent three times', () => {
    expect(repeatsOf([get(CART), get(CART), get(CART)]).duplicates).toEqual([`GET ${CART} ×3`]);
  });
});
