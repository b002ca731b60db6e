/*
 * Runs typed text through the mask and then through the conversion for sending, and checks both
 * results.
 */
import { amountToSend, maskAmount } from './amountMask';

describe('the amount field', () => {
  // The eighth digit of 12345678 is dropped, leading zeros vanish, and separators or letters in
  // the input are ignored.
  it.each([
    ['', '', ''],
    ['1', '0,01', '0.01'],
    ['12', '0,12', '0.12'],
    ['123', '1,23', '1.23'],
    ['123456', '1.234,56', '1234.56'],
    ['1234567', '12.345,67', '12345.67'],
    ['12345678', '12.345,67', '12345.67'],
    ['007', '0,07', '0.07'],
    ['1.234,5', '123,45', '123.45'],
    ['12a3', '1,23', '1.23'],
  ])('typed %p shows %p and sends %p', (typed, shown, sent) => {
    expect(maskAmount(typed)).toBe(shown);
    expect(amountToSend(maskAmount(typed))).toBe(sent);
  });

  it('never shows more than nine characters', () => {
    expect(maskAmount('99999999999').length).toBeLessThanOrEqual(9);
  });
});
