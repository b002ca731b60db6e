/*
 * Pins the texts shown for money and quantities: a comma before the decimals, points between
 * thousands, and the minus sign ahead of the dollar sign. The groups also fix what appears when an
 * amount is missing, is no number or cannot be formatted.
 */
import { currencyFormatter, formatQuantity, formatToCurrecy, priceRecordText } from './currency';

describe('formatToCurrecy', () => {
  // Half cents round away from zero as written in decimal, although 1.005 is stored slightly below
  // that value in binary. The carry may add a digit group, as 999.995 becomes $1.000,00. Text that
  // is no number, such as '1,5' with its comma, is shown as it came after the dollar sign.
  it.each([
    [0, '$0,00'],
    [5, '$5,00'],
    [12.5, '$12,50'],
    [1234.5, '$1.234,50'],
    [1234567.891, '$1.234.567,89'],
    [-12.5, '-$12,50'],
    [-1234.5, '-$1.234,50'],
    [0.005, '$0,01'],
    [1.005, '$1,01'],
    [2.675, '$2,68'],
    [0.994, '$0,99'],
    [0.995, '$1,00'],
    [999.995, '$1.000,00'],
    [999999.999, '$1.000.000,00'],
    [-0.005, '-$0,01'],
    [100, '$100,00'],
    [1000, '$1.000,00'],
    [0.1 + 0.2, '$0,30'],
    [1e-7, '$0,00'],
    [1.5e21, '$1.500.000.000.000.000.000.000,00'],
    ['12.5', '$12,50'],
    ['-3', '-$3,00'],
    [' 7.1 ', '$7,10'],
    ['abc', '$abc'],
    ['1,5', '$1,5'],
    [NaN, '$NaN'],
    [undefined, '$0,00'],
    [null, '$0,00'],
    ['', '$0,00'],
  ])('%p → %p', (amount, shown) => {
    expect(formatToCurrecy(amount)).toBe(shown);
  });

  it('shows no sign for a negative amount that rounds to zero cents', () => {
    // The sign depends on the rounded amount: -0.004 loses it, while -0.005 in the table above
    // keeps it as -$0,01.
    expect(formatToCurrecy(-0.004)).toBe('$0,00');
    expect(formatToCurrecy(-0)).toBe('$0,00');
  });
});

describe('currencyFormatter', () => {
  it('formats a missing amount as formatToCurrecy does', () => {
    expect(currencyFormatter()).toBe(formatToCurrecy());
    expect(currencyFormatter(undefined, { locale: 'es-EC', currency: 'USD' })).toBe('$0,00');
  });

  it('keeps the sign in front of the symbol for other options too', () => {
    const text = currencyFormatter(-5, { locale: 'de-DE', currency: 'EUR' });
    expect(text.startsWith('-')).toBe(true);
    expect(text).toMatch(/5,00/);
  });

  it('falls back to "$" and the amount when the platform formatter fails', () => {
    // `Intl.NumberFormat` throws a RangeError on a malformed currency code; the fallback shows the
    // plain amount, without decimals.
    expect(currencyFormatter(5, { locale: 'es-EC', currency: 'not a currency' })).toBe('$5');
  });
});

describe('formatQuantity', () => {
  // At most two decimals, with trailing zeros dropped. Unlike the money format, text that is no
  // number reads as 0.
  it.each([
    [1.6, '1,6'],
    [0.8, '0,8'],
    [2, '2'],
    [1234.5, '1.234,5'],
    [0.1 + 0.2, '0,3'],
    [1.005, '1,01'],
    ['2.40', '2,4'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%p reads %p', (quantity, text) => {
    expect(formatQuantity(quantity as never)).toBe(text);
  });
});

describe('priceRecordText', () => {
  // A numeric value wins over the text sent with it, and zero counts as a value. A value that is
  // itself text, like '39.9', does not, so the formatted text is shown untouched.
  it.each([
    ['a value, written with a point by the back end', { value: 39.9, formattedValue: '$39.90' }, '$39,90'],
    ['a value in the thousands', { value: 1234.5, formattedValue: '$1234.50' }, '$1.234,50'],
    ['a value of zero', { value: 0, formattedValue: '$0.00' }, '$0,00'],
    ['no numeric value: the text as sent', { value: '39.9', formattedValue: '$ 25,00' }, '$ 25,00'],
    ['neither', {}, ''],
    ['no record', undefined, ''],
  ])('%s → %p', (_case, price, shown) => {
    expect(priceRecordText(price)).toBe(shown);
  });
});
