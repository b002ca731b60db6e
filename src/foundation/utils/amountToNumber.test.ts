/*
 * Reads amounts with points for thousands and a comma for decimals; missing or malformed texts
 * give 0, and a number passes unchanged.
 */
import { amountToNumber } from './currency';

describe('amount texts of the store back end as numbers', () => {
  it.each([
    ['1.234,56', 1234.56],
    ['500,00', 500],
    ['1.250.000,00', 1250000],
    ['12.345.678,9', 12345678.9],
    ['0,00', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['1,2,3', 0],
    [85.4, 85.4],
  ])('%p gives %p', (amount, expected) => {
    expect(amountToNumber(amount)).toBe(expected);
  });
});
