/*
 * Checks both maskings at the lengths where their output changes form.
 */
import { credicardMask, maskAccount } from './masks';

describe('maskAccount', () => {
  // Lengths 6 and 7 lie on either side of the switch from one visible character to two at each
  // end, and 13 and 15 surround the special form for 14.
  it.each([
    [undefined, ''],
    ['', ''],
    ['a', 'a'],
    ['ab', 'Xb'],
    ['abcde', 'XXXXe'],
    ['abcdef', 'XXXXXf'],
    ['abcdefg', 'abXXXfg'],
    ['ABCDEFGHIJ', 'ABXXXXXXIJ'],
    ['abcdefghijklm', 'ab' + 'X'.repeat(9) + 'lm'],
    ['abcdefghijklmn', 'abcdef-XXXXXXm-n'],
    ['abcdefghijklmno', 'ab' + 'X'.repeat(11) + 'no'],
    [12345678901234, '123456-XXXXXX3-4'],
  ])('%p → %p', (account, masked) => {
    expect(maskAccount(account)).toBe(masked);
  });
});

describe('credicardMask', () => {
  // An undefined count takes the default of 1, so "12345" keeps "1" and "5".
  it.each([
    ['4111111111111111', 4, '4111' + 'x'.repeat(8) + '1111'],
    ['6035123412341234', 2, '60' + 'x'.repeat(12) + '34'],
    ['12345', undefined, '1xxx5'],
    ['123', 1, '1x3'],
    ['1234', 2, '1234'],
    ['123', 2, '123'],
    ['12', 1, '12'],
    ['1234', 0, 'xxxx'],
    ['', 2, ''],
    [undefined, 2, ''],
    [null, 1, ''],
  ])('%p with %p visible → %p', (number, visible, masked) => {
    expect(credicardMask(number, visible)).toBe(masked);
  });

  it('never shows a character twice or loses length', () => {
    for (let length = 1; length <= 12; length++) {
      const number = '0123456789AB'.slice(0, length);
      for (let visible = 1; visible <= 6; visible++) {
        const masked = credicardMask(number, visible);
        expect(masked).toHaveLength(length);
        // The source characters include no "x", so removing the mask leaves exactly the kept ones.
        // With length 5 and 2 visible, "01x34" becomes "0134".
        expect(masked.replace(/x/g, '')).toBe(
          length <= visible * 2 ? number : number.slice(0, visible) + number.slice(-visible),
        );
      }
    }
  });
});
