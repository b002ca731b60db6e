/*
 * Checks sameValue on pairs that are easily confused: the order of fields does not matter, a field
 * holding undefined still counts, and an empty list differs from an empty record.
 */
import { sameValue } from './sameValue';

describe('the same data', () => {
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
